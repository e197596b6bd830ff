/*
 * Covers the splash from its arithmetic up to its screen: the spinner's place as a pure function,
 * the timer state on fake time, then the rendered screen inside a navigator. The timer tests send
 * display times through a Broadcast, while the screen tests pass a stream that sends nothing, so
 * the configured 3000 to 5000 ms alone decide the end. Both groups that fake the timers put the
 * real ones back after each test.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../app/activity';
import { SplashConfig } from '../../app/appConfig';
import { dashboardConfig } from '../../app/generated/values';
import { Broadcast, SingleSubscriptionStream } from '../../toolkit/stream';
import { SplashScreen } from './SplashScreen';
import { maxTimerDelayMs, SplashScreenState, spinnerAlignment } from './splashTimer';
import { MarkerScreens, renderScreen, routeNames, testAppConfig } from '../testKit';

/**
 * The default point (756, 1344) is the exact centre of the 1512 x 2688 image, so it stays centred
 * however the image is cut.
 */
const splash = (indicatorX = 756, indicatorY = 1344) => new SplashConfig(3000, 5000, 'splash.jpg', 0xff3976f6, 80, indicatorX, indicatorY, 1512, 2688);

describe('spinnerAlignment', () => {
  // 360 x 640 has the image's own ratio, so nothing is cut. In the last row the point ends 37.5
  // from the left of a 300 wide screen, and 2 * 37.5 / 300 - 1 = -0.75. Points that fall in a
  // cut-off part are clamped to the screen's edge, hence the -1 and 1.
  it.each([
    { screen: { width: 360, height: 640 }, point: [756, 1344], expected: { x: 0, y: 0 } },
    { screen: { width: 400, height: 600 }, point: [756, 1344], expected: { x: 0, y: 0 } },
    // Wider than the image: the fitted image is 400 x 711.1, so (0, 0) lies 55.6 above the screen.
    { screen: { width: 400, height: 600 }, point: [0, 0], expected: { x: -1, y: -1 } },
    { screen: { width: 400, height: 600 }, point: [1512, 2688], expected: { x: 1, y: 1 } },
    // Narrower than the image: the fitted image is 450 x 800, cut 75 at each side; x = 112.5 - 75.
    { screen: { width: 300, height: 800 }, point: [378, 1344], expected: { x: -0.75, y: 0 } },
  ])('puts $point on a $screen.width x $screen.height screen at $expected', ({ screen: size, point, expected }) => {
    const alignment = spinnerAlignment(size, splash(point[0], point[1]));
    expect(alignment.x).toBeCloseTo(expected.x, 6);
    expect(alignment.y).toBeCloseTo(expected.y, 6);
  });
});

describe('splash timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock must not stand at 0: the state takes a startMs of 0 to mean that it has not
    // started, and would then count the next value in full.
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  function start(initialDelayMs = 4000) {
    const delays = new Broadcast<number>();
    const onTimeout = vi.fn();
    const state = new SplashScreenState({ initialDelayMs, delays, onTimeout });
    state.startSplash();
    return { delays, onTimeout, state };
  }

  it('ends after the first time when the server sends none', () => {
    const { onTimeout } = start(4000);
    vi.advanceTimersByTime(3999);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  // The 1500 ms already shown count towards the new time: 2000 leaves 500, while 1000 is overdue
  // and is raised from -500 to 0.
  it.each([
    { value: 2000, endsAfter: 500 },
    { value: 1000, endsAfter: 0 },
  ])('a value of $value arriving 1500 ms in ends the splash $endsAfter ms later, and the old timer never fires', ({ value, endsAfter }) => {
    const { delays, onTimeout } = start(4000);
    vi.advanceTimersByTime(1500);
    delays.add(value);
    vi.advanceTimersByTime(Math.max(0, endsAfter - 1));
    // A timer of 0 ms may already have run in the step above, so the check before the end makes
    // sense only when some time is left.
    if (endsAfter > 0) expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // Runs well past 4000 ms, when the first timer would have been due had the restart not
    // cancelled it.
    vi.advanceTimersByTime(10_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('counts a second value from the time the first one arrived, and ignores values after the end', () => {
    const { delays, onTimeout } = start(4000);
    vi.advanceTimersByTime(1500);
    delays.add(2000); // restarted at 1500, due at 2000
    vi.advanceTimersByTime(200);
    delays.add(1000); // 200 of it gone: due at 2500
    vi.advanceTimersByTime(799);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // The timeout cancelled the subscription. That is what stops this 0 from setting another
    // timer, as only dispose marks the state as done.
    delays.add(0);
    vi.advanceTimersByTime(10);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  // In a signed 32-bit timer 2^32 + 1500 would wrap to 1500 ms. The system clock caps the delay at
  // 2^31 - 1 instead. Server values are added at once, so no elapsed time is taken off them.
  it.each([
    { from: 'the first time', initialDelayMs: 2 ** 32 + 1500, value: undefined },
    { from: 'a server value of 2^32 + 1500', initialDelayMs: 4000, value: 2 ** 32 + 1500 },
    { from: 'a server value of 2^53 - 1', initialDelayMs: 4000, value: Number.MAX_SAFE_INTEGER },
  ])('a time past the timer\'s limit ($from) waits as long as the timer can, never wrapping around', ({ initialDelayMs, value }) => {
    const { delays, onTimeout } = start(initialDelayMs);
    if (value !== undefined) delays.add(value);
    vi.advanceTimersByTime(maxTimerDelayMs - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('starts no navigation once the splash has gone away', () => {
    const { delays, onTimeout, state } = start(4000);
    vi.advanceTimersByTime(1000);
    state.dispose();
    // Neither path may lead to the callback now: the subscription and the pending timer are both
    // cancelled, and a late restart would return at once.
    delays.add(0);
    vi.advanceTimersByTime(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe('SplashScreen', () => {
  afterEach(() => vi.useRealTimers());

  it('hides the system bars, preloads the home screen, then the others, then replaces itself with the home activity', async () => {
    // Faked before rendering, because the splash sets its timer and its idle work in the effects
    // of the first render.
    vi.useFakeTimers();
    const config = testAppConfig();
    const screens = new MarkerScreens();
    const preload = vi.spyOn(screens, 'preload');
    const home = dashboardConfig();
    const { navigator, unmount } = renderScreen(() => <SplashScreen splash={splash()} homeConfig={home} delays={new SingleSubscriptionStream()} />, { config, alone: true, route: '/splash', screens });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(document.documentElement.dataset.systemBars).toBe('none');
    // The home screen's code at once, the others' once the page is idle.
    const preloaded = () => preload.mock.calls.map(([activity]) => activity.config.route);
    expect(preloaded()).toEqual([home.route]);
    // One second is enough for the idle work on either path: the idle callback has a 1000 ms
    // timeout, and the fallback timer takes 200 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    // Compared as sets because the idle pass goes over every activity and so asks for the home
    // screen a second time.
    expect(new Set(preloaded())).toEqual(new Set(config.activities.map((activity) => activity.config.route)));
    // Brings the total to 5000 ms, the longest configured time, so the outcome does not depend on
    // the random delay drawn.
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    expect(routeNames(navigator)).toEqual([home.route]);
    expect(document.documentElement.dataset.systemBars).toBe('bottom top');
    unmount();
  });

  it('builds the home screen ahead out of sight, whose effects run only once the timer has opened it, and shows that build', async () => {
    vi.useFakeTimers();
    const config = testAppConfig();
    const home = dashboardConfig();
    const seen = { builds: 0, effects: 0, instances: 0 };
    function Home() {
      seen.builds++;
      // The initialiser runs when a component instance is first set up, not on its later renders,
      // so this tells a reused build from a fresh one.
      useState(() => seen.instances++);
      useEffect(() => void seen.effects++, []);
      return <button type="button">Home tile</button>;
    }
    class HomeScreens extends MarkerScreens {
      override build(activity: Activity): ReactNode {
        return activity.config.route === home.route ? <Home /> : super.build(activity);
      }
    }
    const { navigator, unmount } = renderScreen(() => <SplashScreen splash={splash()} homeConfig={home} delays={new SingleSubscriptionStream()} />, {
      config,
      alone: true,
      route: '/splash',
      screens: new HomeScreens(),
    });
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    // Only a lower bound, since React may render a component more than once before showing it.
    expect(seen.builds).toBeGreaterThan(0);
    expect(seen.effects).toBe(0);
    // A query by role passes over hidden elements, so the prepared tile is not found until its
    // route is shown.
    expect(screen.queryByRole('button', { name: 'Home tile' })).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    expect(routeNames(navigator)).toEqual([home.route]);
    expect(screen.getAllByRole('button', { name: 'Home tile' })).toHaveLength(1);
    expect(seen.effects).toBe(1);
    // Still one instance: the push took the prepared route. A second one would mean that the home
    // screen had been built again.
    expect(seen.instances).toBe(1);
    unmount();
  });

  it('opens nothing when it leaves before its time is up', async () => {
    vi.useFakeTimers();
    const { navigator } = renderScreen(() => <SplashScreen splash={splash()} homeConfig={dashboardConfig()} delays={new SingleSubscriptionStream()} />, { route: '/splash' });
    // Popping unmounts the splash, whose cleanup disposes the timer and brings the bars back. The
    // 6000 ms that follow exceed the longest delay, so a surviving timer would show up as an extra
    // route.
    act(() => navigator.pop());
    await act(async () => void (await vi.advanceTimersByTimeAsync(6000)));
    expect(routeNames(navigator)).toEqual(['/home']);
    expect(document.documentElement.dataset.systemBars).toBe('bottom top');
  });
});
