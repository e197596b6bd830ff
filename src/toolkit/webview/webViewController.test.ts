/*
 * Drives a `WebViewController` without a browser: a fake fetch answers for the app's own pages,
 * and the tests themselves report frame loads, bridge messages and taps. A load runs from
 * `loadUrl` through the fetch to a new `frame`, and ends only when `frameLoaded` is called with
 * that frame's generation. `setUp` serves the tests of loading, history and links, while `asking`
 * adds a controllable tap and records which navigations reach the decision. Messages must carry
 * the generation of the shown frame, and a tap must be set after the load, because showing a page
 * uses it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController, webViewErrorCodes, type NavigationDecision } from './webViewController';

/**
 * A zero timeout runs after the promise callbacks already queued, which is needed after
 * `bridgeMessage`, as it returns nothing to await. Under fake timers it would not end by itself,
 * so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const base = 'http://app.test/';
const good = `${base}downloaded_assets/book/index.htm`;
const chapter = `${base}downloaded_assets/book/chapter-1.htm`;
const missing = `${base}downloaded_assets/book/chapter-9.htm`;

/** A controller over a fake server that knows `pages`; it records every request and callback. */
function setUp(pages: Record<string, number> = { [good]: 200, [chapter]: 200 }) {
  const requests: string[] = [];
  const events: string[] = [];
  const controller = new WebViewController({
    baseUrl: base,
    // An address outside `pages` rejects as a failed connection does, while a listed one answers
    // with its status. The two lead to different error codes.
    fetch: async (url) => {
      requests.push(url);
      const status = pages[url];
      if (status === undefined) throw new TypeError('Failed to fetch');
      return new Response('<p>page</p>', { status });
    },
  });
  // No `onNavigate` is set here, so links are followed unless a test adds a decision.
  controller.callbacks = {
    onProgressChanged: (progress) => events.push(`progress ${progress}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onLoadError: (url, code) => events.push(`error ${url} ${code}`),
  };
  /** The frame reports the end of its load, as the browser would. */
  const frameLoads = () => controller.frameLoaded(controller.frame.generation);
  return { controller, requests, events, frameLoads };
}

describe('WebViewController loading', () => {
  it('requests an own page first, shows it in a fresh frame and reports progress, then the load stop', async () => {
    const { controller, requests, events, frameLoads } = setUp();
    await controller.loadAsset('downloaded_assets/book/index.htm');
    // The fragment would be cut off before the request; here the address has none and is requested
    // as it stands.
    expect(requests).toEqual([good]);
    expect(controller.frame.url).toBe(good);
    expect(controller.frame.src).toBeUndefined();
    const firstFrame = controller.frame.generation;
    frameLoads();
    await controller.reload();
    // The generation is the number of the load, so even the same address gets a new one. That is
    // how late events of the replaced frame are told apart.
    expect(controller.frame.generation).not.toBe(firstFrame);
    frameLoads();
    expect(events).toEqual(['progress 10', 'progress 50', 'progress 100', `stop ${good}`, 'progress 10', 'progress 50', 'progress 100', `stop ${good}`]);
    // A reload opens the current entry without pushing it again.
    expect(controller.history.entries).toEqual([good]);
  });

  it.each([
    ['a missing own page', missing, webViewErrorCodes.fileNotFound],
    ['an own page the server fails', `${base}broken.htm`, webViewErrorCodes.file],
    ['an own page that cannot be fetched', `${base}offline.htm`, webViewErrorCodes.connect],
    ['an address that is neither http nor https', 'ftp://files.example.com/a.htm', webViewErrorCodes.unsupportedScheme],
  ])('%s is a load error that shows nothing and stays in the history', async (_, url, code) => {
    // These pages replace the default ones. "offline.htm" is left out on purpose, so its request
    // rejects, while the ftp address fails before any request is made.
    const { controller, events } = setUp({ [good]: 200, [missing]: 404, [`${base}broken.htm`]: 500 });
    await controller.loadUrl(good);
    await controller.loadUrl(url);
    expect(events.at(-1)).toBe(`error ${url} ${code}`);
    expect(controller.frame.url).toBeUndefined();
    // The frame is empty, yet the failed address remains the current entry, so `reload` would try
    // it again.
    expect(await controller.getUrl()).toBe(url);
    expect(controller.history.entries).toEqual([good, url]);
  });

  it('shows an outside page without requesting it, whatever it answers', async () => {
    const { controller, requests, events, frameLoads } = setUp();
    await controller.loadUrl('https://example.com/quillmere');
    expect(requests).toEqual([]);
    expect(controller.frame.src).toBe('https://example.com/quillmere');
    // An outside page has no `document`, so the count of frame loads that blocks own pages does
    // not apply to it.
    frameLoads();
    expect(events.at(-1)).toBe('stop https://example.com/quillmere');
  });

  it('lets a newer load win over an older one still waiting for its answer', async () => {
    let answerSlow: (response: Response) => void = () => undefined;
    const controller = new WebViewController({
      baseUrl: base,
      fetch: (url) => (url === good ? new Promise((resolve) => (answerSlow = resolve)) : Promise.resolve(new Response('', { status: 200 }))),
    });
    const onLoadError = vi.fn();
    controller.callbacks = { onLoadError };
    // Not awaited: `loadUrl` runs up to the fetch at once, so `answerSlow` is already set when the
    // next load starts.
    const slow = controller.loadUrl(good);
    await controller.loadUrl(chapter);
    // This 404 belongs to load 1 while load 2 is the newest, so it must neither clear the frame
    // nor report an error.
    answerSlow(new Response('', { status: 404 }));
    await slow;
    expect(controller.frame.url).toBe(chapter);
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('does not show what an own page reached without asking (a script setting its address), and ignores a replaced frame', async () => {
    const { controller, events, frameLoads } = setUp();
    await controller.loadUrl(good);
    const oldFrame = controller.frame.generation;
    frameLoads();
    frameLoads(); // the same frame loaded a second document
    expect(events.at(-1)).toBe(`error about:blank#blocked ${webViewErrorCodes.blocked}`);
    expect(controller.history.entries).toEqual([good, 'about:blank#blocked']);
    // Going back opens the page as a new load, which makes `oldFrame` stale.
    await controller.goBackOrForward(-1);
    const count = events.length;
    controller.frameLoaded(oldFrame);
    controller.bridgeMessage(oldFrame, { kind: 'navigate', url: chapter });
    await settle();
    // A navigation that was heard by mistake would at least have added "progress 10".
    expect(events.length).toBe(count);
  });
});

describe('WebViewController history', () => {
  it('goes back and forward by steps, loading the entry again, and drops the pages ahead on a new load', async () => {
    const { controller, requests } = setUp();
    await controller.loadUrl(good);
    await controller.loadUrl(chapter);
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    await controller.goBackOrForward(-1);
    expect(await controller.getUrl()).toBe(good);
    expect(requests.at(-1)).toBe(good);
    expect(await controller.canGoBackOrForward(1)).toBe(true);
    // The list already stands at its first entry, so five steps back lead nowhere and load
    // nothing.
    await controller.goBackOrForward(-5);
    expect(await controller.getUrl()).toBe(good);
    // The fake server does not know this page, but the address is pushed before the request, so
    // the chapter ahead is dropped even though the load fails.
    await controller.loadUrl(`${base}other.htm`);
    expect(controller.history.entries).toEqual([good, `${base}other.htm`]);
  });

  // Zero steps are refused too, since there is no current page to stay on, and `reload` leaves the
  // initial frame in place.
  it('an empty history can go nowhere and has no address', async () => {
    const { controller } = setUp();
    expect(await controller.getUrl()).toBeUndefined();
    expect(await controller.canGoBackOrForward(0)).toBe(false);
    await controller.reload();
    expect(controller.frame.url).toBeUndefined();
  });

  it('shows a page again where it was scrolled to when the person comes back to it', async () => {
    const { controller } = setUp();
    await controller.loadUrl(good);
    // The position is kept with the current history entry, so it has to be reported before the
    // next load makes another entry current.
    controller.bridgeMessage(controller.frame.generation, { kind: 'scroll', y: 640 });
    await controller.loadUrl(chapter);
    expect(controller.frame.document).toContain('"scrollY":0');
    await controller.goBackOrForward(-1);
    expect(controller.frame.document).toContain('"scrollY":640');
  });
});

describe('WebViewController links', () => {
  it.each<[string, NavigationDecision | undefined, boolean]>([
    ['allowed', 'allow', true],
    ['cancelled', 'cancel', false],
    ['without a decision callback', undefined, true],
  ])('a link %s is loaded here or not', async (_, decision, loaded) => {
    const { controller } = setUp();
    await controller.loadUrl(good);
    // The cast only satisfies the type: in the row without a decision this function is never
    // installed.
    const decide = vi.fn(async (): Promise<NavigationDecision> => decision as NavigationDecision);
    if (decision) controller.callbacks.onNavigate = decide;
    await controller.followLink(chapter);
    if (decision) expect(decide).toHaveBeenCalledWith({ request: { url: chapter } });
    expect(await controller.getUrl()).toBe(loaded ? chapter : good);
  });

  it('asks about the navigations the bridge of the shown page reports', async () => {
    const { controller } = setUp();
    await controller.loadUrl(good);
    const decide = vi.fn(async (): Promise<NavigationDecision> => 'allow');
    controller.callbacks.onNavigate = decide;
    // `setUp` passes no activation, so the window's own is used, which counts as active where the
    // browser keeps no such state.
    controller.bridgeMessage(controller.frame.generation, { kind: 'navigate', url: chapter });
    await settle();
    expect(decide).toHaveBeenCalledWith({ request: { url: chapter } });
    expect(await controller.getUrl()).toBe(chapter);
  });

  it('hands an allowed outside page to its own view on phones, leaving the history and the frame as they were', async () => {
    const opened: string[] = [];
    const controller = new WebViewController({
      baseUrl: base,
      fetch: async () => new Response('<p>page</p>'),
      openOutsidePage: async (url) => void opened.push(url),
    });
    await controller.loadUrl(good);
    const frame = controller.frame;
    await controller.followLink('http://example.com/plain');
    await controller.followLink(chapter);
    expect(opened).toEqual(['http://example.com/plain']);
    // The outside address is missing here because it went to `openOutsidePage` instead of
    // `loadUrl`, which is what pushes entries.
    expect(controller.history.entries).toEqual([good, chapter]);
    expect(frame.url).toBe(good);
  });

  it('loads nothing once stopped, also when the decision answers later', async () => {
    const { controller } = setUp();
    let answer: (decision: NavigationDecision) => void = () => undefined;
    controller.callbacks.onNavigate = () => new Promise((resolve) => (answer = resolve));
    const following = controller.followLink(chapter);
    // The decision is still pending, so `followLink` has to check for the stop after its answer,
    // not only before.
    controller.stop();
    answer('allow');
    await following;
    expect(controller.history.entries).toEqual([]);
  });
});

describe('WebViewController requests of a page', () => {
  // Left in place, fake timers would keep `settle` in a later test from ending.
  afterEach(() => void vi.useRealTimers());

  /** A person's activation that the test turns on, as a tap would; a request uses it up. */
  function person() {
    const activation = { active: false, isActive: () => activation.active, consume: () => void (activation.active = false) };
    return activation;
  }

  function asking({ onTop = (): boolean => true, pages = {} as Record<string, string> } = {}) {
    const activation = person();
    const asked: string[] = [];
    const errors: string[] = [];
    const controller = new WebViewController({
      baseUrl: base,
      // Here `pages` maps an address to its HTML, not to a status as in `setUp`, and every request
      // succeeds.
      fetch: async (url) => new Response(pages[url] ?? '<p>page</p>'),
      mayAsk: onTop,
      activation,
    });
    controller.callbacks = {
      onNavigate: async (action) => {
        asked.push(action.request.url);
        return action.request.url.startsWith('tel:') ? 'cancel' : 'allow';
      },
      onLoadError: (url, _, message) => errors.push(`${url} ${message}`),
    };
    // The generation is read at each call, so a request comes from whichever frame is shown at
    // that moment.
    const ask = (url: string, extra: { post?: true } = {}) => controller.bridgeMessage(controller.frame.generation, { kind: 'navigate', url, ...extra });
    return { controller, activation, asked, errors, ask };
  }

  it.each<[string, (setup: ReturnType<typeof asking>) => void, string[]]>([
    ['without a tap nothing is asked', ({ ask }) => ask('tel:+15550100'), []],
    ['a tap lets one request through and is used up by it', ({ ask, activation }) => {
      activation.active = true;
      // The first request uses up the tap and holds further ones, so the other 19 are dropped.
      for (let i = 0; i < 20; i++) ask('tel:+15550100');
    }, ['tel:+15550100']],
    ['the tap that loaded the page is used up before the page runs', ({ ask, activation }) => {
      activation.active = true;
      ask(chapter);
      activation.active = true; // a tap while the next page loads
      // The chapter's decision is still in flight, so this request is dropped although a new tap
      // is active.
      ask('tel:+15550100');
    }, [chapter]],
  ])('%s', async (_, act, expected) => {
    const setup = asking();
    await setup.controller.loadUrl(good);
    act(setup);
    await settle();
    expect(setup.asked).toEqual(expected);
  });

  it('drops requests while a decision, the opening it started or the rest of its tap lasts, then hears the next tap', async () => {
    vi.useFakeTimers();
    const { controller, activation, asked, ask } = asking();
    await controller.loadUrl(good);
    let opened: () => void = () => undefined;
    controller.callbacks.onNavigate = async (action) => {
      asked.push(action.request.url);
      // The decision itself ends at once with "cancel"; only this promise keeps requests held
      // until the test calls `opened`.
      controller.holdRequestsUntil(new Promise<void>((resolve) => (opened = resolve)));
      return 'cancel';
    };
    // Lets time pass, taps and asks, then advances by zero so that the promise callbacks run
    // before the next check.
    const tap = async (after: number) => {
      await vi.advanceTimersByTimeAsync(after);
      activation.active = true;
      ask('corvaneV3://about');
      await vi.advanceTimersByTimeAsync(0);
    };
    await tap(0);
    // Fifty taps 20 ms apart take 1000 ms, far beyond the 100 ms rest of the first tap, so it is
    // the unfinished opening that drops them.
    for (let i = 0; i < 50; i++) await tap(20); // while the page opens
    expect(asked).toHaveLength(1);
    opened();
    await tap(0);
    expect(asked).toHaveLength(2);
    opened();
    // The opening has ended, but only 50 of the 100 ms have passed since the second tap, so its
    // rest still holds requests.
    await tap(50); // the mouse events that follow a finger’s tap
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(50);
    // When the rest ends it also uses up the activation that the dropped request left behind.
    expect(activation.active).toBe(false);
    await tap(0);
    expect(asked).toHaveLength(3);
  });

  it('hears nothing while its view is covered, without using up the tap meant for the view on top', async () => {
    let onTop = false;
    const { controller, activation, asked, ask } = asking({ onTop: () => onTop });
    await controller.loadUrl(good);
    activation.active = true;
    ask('corvaneV3://about');
    await settle();
    expect(asked).toEqual([]);
    // Whether the view may ask is checked before the tap is consumed. In the other order a covered
    // page would take the tap from the view above it.
    expect(activation.active).toBe(true);
    onTop = true;
    ask('corvaneV3://about');
    await settle();
    expect(asked).toEqual(['corvaneV3://about']);
  });

  it('refuses a form that posts with a load error, never sending it as another request', async () => {
    const { controller, activation, asked, errors, ask } = asking();
    await controller.loadUrl(good);
    activation.active = true;
    ask(`${base}send`, { post: true });
    await settle();
    // The refusal comes before `followLink`, so the decision is never asked, though the tap is
    // used up.
    expect(asked).toEqual([]);
    expect(errors).toEqual([`${base}send net::ERR_METHOD_NOT_SUPPORTED`]);
    expect(controller.history.entries).toEqual([good, `${base}send`]);
  });

  it('decides a meta refresh once per load, without a tap, and only while the page is shown', async () => {
    vi.useFakeTimers();
    const refreshing = '<meta http-equiv="refresh" content="1; url=tel:+15550100">';
    const { controller, asked } = asking({ pages: { [good]: refreshing } });
    await controller.loadUrl(good);
    // The one second delay passes well within these 5000 ms, and the refresh is not repeated. The
    // cancelled "tel:" address leaves the page shown.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['tel:+15550100']);
    await controller.reload();
    // The reload started a new timer, and showing the chapter clears it, so the list below still
    // holds one request.
    await controller.loadUrl(chapter); // left before the delay passed
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['tel:+15550100']);
  });
});
