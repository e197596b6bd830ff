/*
 * Runs the navigation handler registry and the helpers that open activities against scripted
 * handlers, and checks the order of what happens. Handlers and continuations write to one shared
 * log, while analytics events go to a separate recorder, so a test can compare both. A dispatch
 * asks the handlers first; only a completion sends the event, tells the handlers and runs the
 * continuation. The last group uses a real navigator to see which routes remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutConfig, dashboardConfig } from '../../app/generated/values';
import type { ActivityConfig } from '../../app/activityConfig';
import { NavigatorState } from '../../toolkit/navigatorState';
import { RecordedEvents } from '../testKit';
import {
  ConcurrentModificationError,
  NavigationHandlerRegistry,
  openActivityFromDrawer,
  openFirstActivity,
  type NavigationHandler,
} from './navigationHandlerRegistry';

/**
 * Replaced before each test, so a registry has to be built inside a test to receive the current
 * recorder.
 */
let recorded: RecordedEvents;

/**
 * Emptied in place between tests, because the handlers and the continuation all write to this same
 * array.
 */
const log: string[] = [];

/** A handler that answers `answer` after a tick and records what it is asked and told. */
function handler(id: string, answer: boolean | (() => unknown), onAsk?: (complete: () => void) => void): NavigationHandler {
  // The "asked" and "answered" entries lie on either side of an await, so a second handler asked
  // without waiting for the first would show up as interleaved entries. `onAsk` runs just before
  // the answer and can keep `complete` for later or change the registry mid-walk.
  return {
    async handleNavigation(destination, complete) {
      log.push(`${id} asked ${destination.kindName}`);
      await Promise.resolve();
      onAsk?.(complete);
      log.push(`${id} answered`);
      return (typeof answer === 'function' ? answer() : answer) as boolean;
    },
    onNavigated(destination) {
      log.push(`${id} told ${destination.kindName}`);
    },
  };
}

const newRegistry = (...handlers: NavigationHandler[]) => {
  const registry = new NavigationHandlerRegistry(recorded);
  handlers.forEach((h) => registry.add(h));
  return registry;
};
const continuation = () => log.push('continued');

beforeEach(() => {
  log.length = 0;
  recorded = new RecordedEvents();
});

describe('NavigationHandlerRegistry.dispatch', () => {
  it('with no handlers completes after one asynchronous step', async () => {
    const done = newRegistry().dispatch(dashboardConfig(), continuation);
    // Nothing has run yet: even with no handlers, dispatch awaits the bypass check before it
    // completes.
    expect(log).toEqual([]);
    await done;
    expect(recorded.logged).toEqual([{ name: 'v3-navigation', parameters: { to: 'DashboardConfig' } }]);
    expect(log).toEqual(['continued']);
  });

  it('asks every handler in order even after one took over; the taker completes later', async () => {
    let complete: (() => void) | undefined;
    // The first handler only stores `complete` and answers true, so dispatch resolves with four
    // log entries and no event sent.
    const registry = newRegistry(handler('first', true, (c) => (complete = c)), handler('second', false));
    await registry.dispatch(aboutConfig(), continuation);
    expect(log).toEqual(['first asked AboutConfig', 'first answered', 'second asked AboutConfig', 'second answered']);
    expect(recorded.logged).toEqual([]);

    complete?.();
    // Skips the four entries of the asking phase. Completion is synchronous, so the three new ones
    // are there as soon as `complete` returns.
    expect(log.slice(4)).toEqual(['first told AboutConfig', 'second told AboutConfig', 'continued']);
    expect(recorded.logged).toHaveLength(1);
  });

  it('tells every handler after the event is sent and before the continuation runs', async () => {
    const registry = newRegistry(handler('a', false), handler('b', false));
    const sentBeforeTold: boolean[] = [];
    registry.add({
      handleNavigation: async () => false,
      // Looks at the recorder at the moment it is told: one event already logged gives true, none
      // gives false.
      onNavigated: () => sentBeforeTold.push(recorded.logged.length === 1),
    });
    await registry.dispatch(dashboardConfig(), continuation);
    expect(log.slice(-3)).toEqual(['a told DashboardConfig', 'b told DashboardConfig', 'continued']);
    expect(sentBeforeTold).toEqual([true]);
  });

  it('fails with a concurrent-modification error when the list grows during the walk', async () => {
    const registry = newRegistry();
    // The list grows from two handlers to three while "a" is being asked. The length check before
    // the next step then throws, so "b" is never asked and no event is sent.
    registry.add(handler('a', false, () => registry.add(handler('late', false))));
    registry.add(handler('b', false));
    await expect(registry.dispatch(dashboardConfig(), continuation)).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(log).toEqual(['a asked DashboardConfig', 'a answered']);
    expect(recorded.logged).toEqual([]);
  });

  it('stops at a handler that answers neither true nor false', async () => {
    // "yes" is truthy but not a boolean, so it is rejected instead of counting as a takeover, and
    // the walk ends there.
    const registry = newRegistry(handler('odd', () => 'yes'), handler('b', false));
    await expect(registry.dispatch(dashboardConfig(), continuation)).rejects.toThrow(TypeError);
    expect(log).not.toContain('b asked DashboardConfig');
  });
});

describe('opening activities', () => {
  const table = new Map([
    ['/splash', () => null],
    [dashboardConfig().route, () => null],
    [aboutConfig().route, () => null],
  ]);

  it('openFirstActivity leaves the home route as the only route', async () => {
    const navigator = new NavigatorState({ routes: table, initialRoute: '/splash' });
    openFirstActivity(newRegistry(), navigator, dashboardConfig());
    // The helper returns nothing to await, so the test polls until the dispatch has completed and
    // the home route has replaced the splash.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual([dashboardConfig().route]));
  });

  it('openActivityFromDrawer pops exactly one route before the dispatch, also when a handler holds it', async () => {
    const navigator = new NavigatorState({ routes: table, initialRoute: dashboardConfig().route });
    void navigator.pushNamed(aboutConfig().route);
    const holding = newRegistry(handler('interstitial', true));
    // This handler answers true and never calls `complete`, so the push stays pending for good.
    openActivityFromDrawer(holding, dashboardConfig() as ActivityConfig, navigator);
    // Checked without any await: the pop happens before the dispatch starts, which takes the two
    // routes down to one.
    expect(navigator.routes.map((r) => r.name)).toEqual([dashboardConfig().route]);
    await vi.waitFor(() => expect(log).toContain('interstitial answered'));
    // A completed navigation would have pushed the dashboard a second time and left two routes.
    expect(navigator.routes).toHaveLength(1);
  });
});
