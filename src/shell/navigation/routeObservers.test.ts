/*
 * Checks how route changes set the allowed screen orientations and when pushed routes are reported
 * to the navigation handlers. The orientation call is replaced by a mock, and the registry by a
 * stub with only `dispatch`, so the tests read the recorded arguments. The observer's callbacks
 * are called by hand with a new and a previous route, without a navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { activities, htmlArchiveConfig } from '../../app/generated/values';
import { DialogRoute, PageRoute, PopupRoute } from '../../toolkit/navigatorState';
import type { NavigationHandlerRegistry } from './navigationHandlerRegistry';
import { applyRouteOrientation, PlayerStatus, PlayerStatusCubit, RouteTrackingObserver } from './routeObservers';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this function to
 * exist by then.
 */
const setPreferredOrientations = vi.hoisted(() => vi.fn(async (_list: string[]) => {}));
vi.mock('../../platform/orientation', () => ({ setPreferredOrientations }));

describe('applyRouteOrientation', () => {
  it.each([
    ['/youtube_1', 'all'],
    ['/audiobooks', 'portrait'],
    ['/my-podcasts', 'portrait'],
    ['/taradio', 'portrait'],
    ['/Radio', 'all'],
  ])('route %s allows %s orientations', (name, expected) => {
    // The mock is shared by all rows, and the test reads its first call, so calls from earlier
    // rows have to go.
    setPreferredOrientations.mockClear();
    applyRouteOrientation(new PlayerStatusCubit(), name);
    const list = setPreferredOrientations.mock.calls[0][0];
    expect(list).toEqual(
      expected === 'all' ? ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'] : ['portraitUp', 'portraitDown'],
    );
  });

  it('leaves the orientations alone for an unnamed route, still emitting a status', () => {
    setPreferredOrientations.mockClear();
    const cubit = new PlayerStatusCubit();
    // Starts from a status that is not empty, so the empty one expected at the end must come from
    // the call under test.
    cubit.emit(new PlayerStatus('stopped'));
    applyRouteOrientation(cubit, undefined);
    expect(setPreferredOrientations).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('');
  });
});

describe('RouteTrackingObserver', () => {
  const setUp = () => {
    const dispatch = vi.fn(async () => {});
    const observer = new RouteTrackingObserver(activities(), { dispatch } as unknown as NavigationHandlerRegistry);
    return { observer, dispatch };
  };
  const page = (name?: string) => new PageRoute(() => null, { name });
  const archive = htmlArchiveConfig().route;

  it('never dispatches the first route, dialogs or popups', () => {
    const { observer, dispatch } = setUp();
    // No previous route marks this as the first one. Its name belongs to an activity, so it is
    // being first that keeps it from being dispatched.
    observer.didPush(page(archive), undefined);
    observer.didPush(new DialogRoute(() => null), page(archive));
    observer.didPush(new PopupRoute(() => null), page(archive));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('dispatches an unnamed page as the activity last recorded, with a continuation that does nothing', () => {
    const { observer, dispatch } = setUp();
    observer.didPush(page(archive), undefined);
    // The page has no name of its own, so the archive recorded by the push before it is dispatched
    // again and stays the current route name.
    observer.didPush(page(), page(archive));
    expect(dispatch).toHaveBeenCalledWith(htmlArchiveConfig(), expect.any(Function));
    expect(observer.currentRouteName).toBe(archive);
  });

  it('dispatches a directly pushed "/about", and nothing for routes of no activity', () => {
    const { observer, dispatch } = setUp();
    observer.didPush(page('/splash'), undefined);
    observer.didPush(page('/elsewhere'), page('/splash'));
    expect(dispatch).not.toHaveBeenCalled();
    observer.didPush(page('/about'), page('/elsewhere'));
    // Compares only the destinations and leaves out the continuations. The expected entry is
    // picked by position, so this depends on the order of the generated activity list.
    expect(dispatch.mock.calls.map((c) => (c as unknown[])[0])).toEqual([activities()[3].config]);
  });
});
