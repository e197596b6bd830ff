/*
 * Exercises NavigatorState without rendering anything: routes are pushed, popped, replaced and
 * prepared directly, and the results are read from the stack and from a log of observer calls.
 * Most tests start from recordingNavigator, whose stack holds just /a and whose log already has
 * the push of /a. Pushes return promises that settle with a route's result, so tests that don't
 * need the result discard them with void. Back handling through maybePop is asynchronous and must
 * be awaited before the stack is checked.
 */
import { describe, expect, it } from 'vitest';
import { DialogRoute, LocalHistoryEntry, NavigatorState, PageRoute, type NavigatorObserver, type Route } from './navigatorState';

/**
 * Each name maps to a builder that returns the name itself; /nowhere is left out on purpose for
 * the failure test.
 */
const table = new Map(['/a', '/b', '/c'].map((name) => [name, () => name]));

function recordingNavigator(initialRoute = '/a') {
  const events: string[] = [];
  // A route without a name is logged by its kind in parentheses, and a missing neighbour as a
  // dash.
  const name = (route: Route | undefined) => route?.name ?? (route ? `(${route.kind})` : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${name(route)} above ${name(previous)}`),
    didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
  };
  const navigator = new NavigatorState({ routes: table, initialRoute, observers: [observer] });
  return { navigator, events };
}

describe('NavigatorState', () => {
  it('tells observers of push, pop, remove and replace with the route below', async () => {
    const { navigator, events } = recordingNavigator();
    void navigator.pushNamed('/b');
    navigator.push(new DialogRoute(() => null));
    navigator.pop();
    navigator.pop();
    void navigator.pushNamed('/b');
    void navigator.pushReplacementNamed('/c');
    // The predicate accepts no route, so everything under the new /b goes. The push is reported
    // first, then the removals from the top down, each with the route that lay below it: /c above
    // /a, then /a above nothing.
    void navigator.pushNamedAndRemoveUntil('/b', () => false);
    expect(events).toEqual([
      'push /a over -',
      'push /b over /a',
      'push (dialog) over /b',
      'pop (dialog) to /b',
      'pop /b to /a',
      'push /b over /a',
      'replace /b by /c',
      'push /b over /c',
      'remove /c above /a',
      'remove /a above -',
    ]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/b']);
  });

  it('completes a popped route with its result', async () => {
    const { navigator } = recordingNavigator();
    const result = navigator.pushNamed<string>('/b');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('fails on an unknown route name', () => {
    const { navigator } = recordingNavigator();
    // The failure is thrown by the call itself, not delivered through the returned promise, so a
    // plain toThrow catches it.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere');
    expect(() => new NavigatorState({ routes: table, initialRoute: '/nowhere' })).toThrow('/nowhere');
  });

  it('lets a back guard refuse a pop, and pops when every guard agrees', async () => {
    const { navigator } = recordingNavigator();
    void navigator.pushNamed('/b');
    const top = navigator.top as Route;
    let allow = false;
    top.addBackGuard(async () => allow);
    // True means the back was dealt with, not that a route was popped: the guard refused, and the
    // same route is still on top.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(top);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top?.name).toBe('/a');
  });

  it('answers false to a back on the last route and keeps it', async () => {
    const { navigator } = recordingNavigator();
    expect(navigator.canPop()).toBe(false);
    expect(await navigator.maybePop()).toBe(false);
    // A direct pop leaves the last route in place too, so the stack never becomes empty here.
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes a local history entry (an open drawer) before popping the route', async () => {
    const { navigator, events } = recordingNavigator();
    void navigator.pushNamed('/b');
    const closed: string[] = [];
    const drawer = new LocalHistoryEntry(() => closed.push('drawer'));
    navigator.top?.addLocalHistoryEntry(drawer);
    // Drops the pushes logged so far, so that the empty log below proves that closing the drawer
    // told observers nothing.
    events.length = 0;

    navigator.pop();
    expect(closed).toEqual(['drawer']);
    expect(navigator.top?.name).toBe('/b');
    expect(events).toEqual([]);

    navigator.pop();
    expect(navigator.top?.name).toBe('/a');
  });

  it('lets the first route handle a back while its drawer is open', async () => {
    const { navigator } = recordingNavigator();
    navigator.top?.addLocalHistoryEntry(new LocalHistoryEntry());
    // There is a single route, yet a back has something to do: the open entry counts until
    // maybePop closes it.
    expect(navigator.canPop()).toBe(true);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('removes an entry without popping when the drawer closes by itself', () => {
    const { navigator } = recordingNavigator();
    void navigator.pushNamed('/b');
    const entry = new LocalHistoryEntry();
    navigator.top?.addLocalHistoryEntry(entry);
    // Had the entry stayed registered, the pop below would have been spent on it and /b would
    // still be on top.
    entry.remove();
    navigator.pop();
    expect(navigator.top?.name).toBe('/a');
  });

  it('keeps unnamed page routes apart from named ones', () => {
    const { navigator, events } = recordingNavigator();
    const page = new PageRoute(() => null);
    void navigator.push(page);
    expect(page.isPageRoute).toBe(true);
    expect(events.at(-1)).toBe('push (page) over /a');
  });

  describe('a route built ahead', () => {
    it.each([
      ['pushNamed', (n: NavigatorState) => void n.pushNamed('/b')],
      ['pushReplacementNamed', (n: NavigatorState) => void n.pushReplacementNamed('/b')],
      ['pushNamedAndRemoveUntil', (n: NavigatorState) => void n.pushNamedAndRemoveUntil('/b', () => false)],
    ])('is the route that %s of its name shows, out of the routes built ahead, and only once pushed is it current', (_, push) => {
      const { navigator, events } = recordingNavigator();
      const ahead = navigator.prepareNamed('/b');
      // Preparing the same name twice gives the same route, not a second copy.
      expect(navigator.prepareNamed('/b')).toBe(ahead);
      expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
      // Until it is pushed the route has no navigator and observers are not told of it; the one
      // event is the initial push of /a.
      expect([ahead.isCurrent, ahead.navigator, events.length]).toEqual([false, undefined, 1]);
      push(navigator);
      expect(navigator.top).toBe(ahead);
      expect(ahead.isCurrent).toBe(true);
      expect(navigator.prepared).toEqual([]);
    });

    it('is not taken by a push with arguments, and is gone once discarded', () => {
      const { navigator } = recordingNavigator();
      const ahead = navigator.prepareNamed('/b');
      // Arguments call for a fresh route, since the prepared one was made without them; that one
      // stays prepared for a later plain push.
      void navigator.pushNamed('/b', { id: 1 });
      expect(navigator.top).not.toBe(ahead);
      expect(navigator.prepared).toEqual([ahead]);
      navigator.discardPrepared(ahead);
      // With the prepared route discarded, a push without arguments has to make a new one.
      void navigator.pushNamed('/b');
      expect(navigator.top).not.toBe(ahead);
      expect(navigator.prepared).toEqual([]);
    });
  });
});
