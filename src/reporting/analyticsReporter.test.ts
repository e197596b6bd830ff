/*
 * Drives the analytics reporter with fake timers, a fixed clock and in-memory HTTP clients, and
 * checks what it requests, prints, publishes and schedules. `reporterWith` builds and starts a
 * reporter whose ping and event clients log to separate arrays; a test then feeds it lifecycle
 * states and awaits `settle`, so that pending promises run before it asserts. The first groups
 * push lifecycle states in by hand, while the last goes through `onAppLifecycleChange` with the
 * Capacitor app plugin replaced by a double. That double is shared by the whole module, so a test
 * that uses it resets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServerConfig } from '../app/appConfig';
import { onAppLifecycleChange, type AppLifecycleState } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import { AnalyticsReporter } from './analyticsReporter';
import { analyticsOrigin } from './analyticsRequest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the double has to be loaded in a hoisted
 * block to exist when the mock factory refers to it.
 */
const { appPlugin } = await vi.hoisted(async () => await import('../platform/testing/appPluginDouble'));
vi.mock('@capacitor/app', () => ({ App: appPlugin }));
// The rest of the device module stays real. `operatingSystem` reads the double at each call, so a
// platform change there shows without mocking again.
vi.mock('../platform/device', async (original) => ({
  ...(await original<object>()),
  operatingSystem: () => appPlugin.platform,
  isNativePlatform: () => true,
}));

const token = '5b0c3f1e-7a2d-4c9b-8e6f-1d2a3b4c5d6e';
/**
 * The path and query are there to be dropped: no expected URL contains them. The key is the one in
 * the openssl command further down, so changing it invalidates that expected signature.
 */
const server = new AnalyticsServerConfig('https://stats.example.com/ignored/path?x=1', token, 'k3y-k3y!');
const now = 1798707220079;

/** A reporter whose pings get `replies` in turn (a function throws as the request would). */
function reporterWith(replies: (string | (() => never))[] = [], { phoneLifecycle = false } = {}) {
  const requested: string[] = [];
  const reported: string[] = [];
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  const pingClient: HttpClient = {
    async get(url) {
      requested.push(url);
      // Once the replies run out, each ping gets an empty object, which parses but changes no
      // setting.
      const reply = replies.shift() ?? '{}';
      // A throw inside this async method becomes a rejected promise, as a failed request would,
      // and the cast on the next line is never reached with a function.
      if (typeof reply === 'function') reply();
      return { status: 200, contentType: 'application/json', body: reply as string };
    },
  };
  const eventClient: HttpClient = {
    async get(url) {
      reported.push(url);
      return { status: 200, contentType: undefined, body: '' };
    },
  };
  // `start` replaces this with the reporter's own listener; with `phoneLifecycle` it stays a no-op
  // and the states come from the app plugin double.
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const reporter = new AnalyticsReporter(server, {
    httpClient: eventClient,
    createPingClient: () => pingClient,
    onLifecycleChange: phoneLifecycle ? onAppLifecycleChange : (listener) => (lifecycle = listener),
    now: () => now,
  });
  const interstitialDelays: number[] = [];
  // Subscribed before `start`, so that no delay from the first ping can be missed.
  reporter.interstitialDelays.listen((ms) => interstitialDelays.push(ms));
  reporter.start();
  return { reporter, interstitialDelays, requested, reported, printed, lifecycle: (state: AppLifecycleState) => lifecycle(state) };
}

/**
 * Advancing by 0 ms lets the promise chain of a ping finish without coming near its 30-minute
 * timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => void vi.useFakeTimers());
// Going back to real timers leaves behind any re-ping still pending, so it cannot fire in the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('analytics reporter: requests', () => {
  it('sends nothing and arms no timer until it is started', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const requested: string[] = [];
    // Built by hand because `reporterWith` already calls `start`.
    const idle = new AnalyticsReporter(server, { createPingClient: () => ({ get: async (url) => (requested.push(url), { status: 200, contentType: undefined, body: '{}' }) }), onLifecycleChange: () => {} });
    await settle();
    expect([requested, vi.getTimerCount()]).toEqual([[], 0]);
    idle.start();
    await settle();
    expect(requested).toHaveLength(1);
  });

  it('pings with the keys in order, and prints the URL with the token masked', async () => {
    const { requested, printed } = reporterWith();
    await settle();
    expect(requested).toEqual([`https://stats.example.com/v3/ping/?_v=3&a=${token}&l=1&f=0&_cb=${now}`]);
    expect(printed[0]).toBe(`Ping url -> https://stats.example.com/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${now}`);
  });

  // A resume alone does not set `f`: only a pause does, and the next ping takes and clears it.
  // Hence launch gives 1/0, a bare resume 0/0, pause then resume 0/1, and the last resume 0/0
  // again.
  it('takes each flag once: first launch on the first ping, a return from the background on the one after it', async () => {
    const { requested, lifecycle } = reporterWith();
    await settle();
    lifecycle('resumed');
    await settle();
    lifecycle('paused');
    lifecycle('resumed');
    await settle();
    lifecycle('resumed');
    await settle();
    expect(requested.map((url) => new URL(url).searchParams.toString().match(/l=\d&f=\d/)?.[0])).toEqual([
      'l=1&f=0',
      'l=0&f=0',
      'l=0&f=1',
      'l=0&f=0',
    ]);
  });

  it('reports an impression with a signature, printing neither it nor the token', async () => {
    const { reporter, reported, printed } = reporterWith();
    await settle();
    await reporter.reportAdImpression();
    // The clock is fixed and HMAC is deterministic, so signing the same message again gives the
    // signature that was sent.
    const signature = await reporter.signRequest(`${token}:${now}:admob:i`);
    expect(reported).toEqual([`https://stats.example.com/v3/event/?_v=3&a=${token}&n=admob&e=i&t=${now}&_s=${signature}`]);
    expect(printed).toContain(`Report url -> https://stats.example.com/v3/event/?_v=3&a=***&n=admob&e=i&t=${now}&_s=***`);
    expect(printed.filter((line) => line.includes(token) || line.includes(signature))).toEqual([]);
  });

  it('signs with HMAC SHA-1 in URL-safe Base64 without padding', async () => {
    const { reporter } = reporterWith();
    // printf '%s' 'token:1:admob:i' | openssl dgst -sha1 -hmac 'k3y-k3y!' -binary | base64
    //   -> KsZ49CLK+7cv3jNdY1c0SPvm2FE=
    expect(await reporter.signRequest('token:1:admob:i')).toBe('KsZ49CLK-7cv3jNdY1c0SPvm2FE');
  });

  // The cases in turn: path and query are dropped, plain HTTP on an ordinary host becomes HTTPS, a
  // port is kept, and a loopback address keeps plain HTTP.
  it.each([
    ['https://stats.example.com/a?b=c', 'https://stats.example.com'],
    ['http://stats.example.com', 'https://stats.example.com'],
    ['https://stats.example.com:8443/', 'https://stats.example.com:8443'],
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
  ])('reaches the server of %s at %s', (baseUrl, origin) => {
    expect(analyticsOrigin(baseUrl)).toBe(origin);
  });

  it('prints a failed request without the token and still arms the next ping', async () => {
    const { printed } = reporterWith([
      () => {
        // The token sits in the error's own text, which URL masking by key would not cover; it is
        // hidden because each printed text is redacted as well.
        throw new Error(`GET failed for ${token}`);
      },
    ]);
    await settle();
    expect(printed.at(-1)).toBe('GET failed for ***');
    // The timer is armed after the catch block, so a failure does not end the cycle of pings.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('analytics reporter: ping replies', () => {
  // Subscribing after `start` is early enough: a reply is applied only after an await, which
  // cannot complete while this synchronous code runs.
  const delays = (reporter: AnalyticsReporter) => {
    const values: number[] = [];
    reporter.splashDelays.listen((v) => values.push(v));
    return values;
  };

  // Equal bounds make the random splash time predictable: 2000 to 2000 can only give 2000. One
  // bound alone gives none. With 3000 to 2000 no splash time comes out, yet the 7 read before it
  // has already been sent. Null counts as absent, and replies that are no JSON object leave
  // `isEnabled` at its initial true.
  it.each([
    ['{}', true, [], []],
    ['{"isEnabled": false}', false, [], []],
    ['{"isEnabled": null, "interstitialDelay": null}', true, [], []],
    ['{"interstitialDelay": 0}', true, [0], []],
    ['{"splashDelayMin": 2000}', true, [], []],
    ['{"splashDelayMin": 2000, "splashDelayMax": 2000}', true, [], [2000]],
    ['{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 1000, "splashDelayMax": 1000}', false, [5000], [1000]],
    // A wrong type stops the rest; what came before stays applied.
    ['{"isEnabled": "yes", "interstitialDelay": 5000, "splashDelayMin": 1, "splashDelayMax": 1}', true, [], []],
    ['{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 1}', false, [], []],
    ['{"interstitialDelay": 7, "splashDelayMin": 3000, "splashDelayMax": 2000}', true, [7], []],
    ['[]', true, [], []],
    ['not json', true, [], []],
  ])('%s: isEnabled %s, delays set %j, splash times %j', async (body, isEnabled, interstitialDelays, splashTimes) => {
    const { reporter, interstitialDelays: sent } = reporterWith([body]);
    const pushed = delays(reporter);
    await settle();
    expect(reporter.isEnabled).toBe(isEnabled);
    expect(sent).toEqual(interstitialDelays);
    expect(pushed).toEqual(splashTimes);
  });

  it('prints why a reply was not applied', async () => {
    const { printed } = reporterWith(['{"isEnabled": "yes"}']);
    await settle();
    // The reply is printed after parsing and serialising again, hence without the space it arrived
    // with, and before it is applied, so it shows even when a key is rejected.
    expect(printed).toEqual([expect.stringMatching(/^Ping url -> /), '{"isEnabled":"yes"}', '"isEnabled" in the ping reply is not a boolean: "yes"']);
  });

  it('keeps the switch off until a later reply turns it on', async () => {
    // The `{}` in the middle has no `isEnabled` key, so it leaves the value at false instead of
    // returning it to the default.
    const { reporter, lifecycle } = reporterWith(['{"isEnabled": false}', '{}', '{"isEnabled": true}']);
    await settle();
    lifecycle('resumed');
    await settle();
    expect(reporter.isEnabled).toBe(false);
    lifecycle('resumed');
    await settle();
    expect(reporter.isEnabled).toBe(true);
  });
});

describe('analytics reporter: re-ping timer', () => {
  it('keeps one pending timer after overlapping pings, and pings again 30 minutes after the last', async () => {
    const { requested, lifecycle } = reporterWith();
    lifecycle('resumed'); // while the first ping is still under way
    await settle();
    expect(requested).toHaveLength(2);
    // Both pings run to their end, and each clears the stored timer before setting its own, so the
    // second replaces the first's.
    expect(vi.getTimerCount()).toBe(1);
    // One millisecond short of the delay, so this step and the next pin the 30 minutes exactly.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(requested).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(requested).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancels the pending timer when the app is paused', async () => {
    const { requested, lifecycle } = reporterWith();
    await settle();
    lifecycle('paused');
    // No `settle` is needed, since the pause handler clears the timer synchronously.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(requested).toHaveLength(1);
  });
});

describe('analytics reporter: on the phones', () => {
  const flags = (requested: string[]) => requested.map((url) => new URL(url).searchParams.get('f'));

  it.each(['android', 'ios'] as const)('%s: an interstitial is no return from the background; leaving the app and coming back is', async (platform) => {
    // The double keeps its state between the two platform runs, so it is reset before the reporter
    // subscribes.
    appPlugin.reset(platform);
    const { requested } = reporterWith([], { phoneLifecycle: true });
    appPlugin.launch();
    await settle();
    // An ad that covers the app must cause neither a ping nor a raised flag: the list still holds
    // only the launch ping, and the later `f=1` comes from really leaving.
    appPlugin.showFullScreenAd();
    appPlugin.closeFullScreenAd();
    await settle();
    expect(flags(requested)).toEqual(['0']);
    expect(vi.getTimerCount()).toBe(1); // the 30-minute re-ping still runs
    appPlugin.leave();
    appPlugin.comeBack();
    await settle();
    expect(flags(requested)).toEqual(['0', '1']);
  });
});
