// What the benchmark installs in every frame of a page before the page's own scripts run. Times
// are absolute (time origin + now), so that a frame's times compare with the page's.

/** Installs `window.__bench` (runs in the page: it may use nothing from this module). */
export function installPageProbe({ routes }) {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { taps: [], timers: [], drawn: {}, frameTimes: [], recording: false };
  window.__bench = bench;
  // The journeys' requests are read back from the resource timings: keep them all.
  performance.setResourceTimingBufferSize(100_000);

  addEventListener('pointerdown', (event) => bench.taps.push(performance.timeOrigin + event.timeStamp), true);

  // Long one-shot timers (the splash's): when each was set and when it fired.
  const setTimeoutOf = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...args) => {
    if (typeof handler !== 'function' || !(delay >= 1000)) return setTimeoutOf(handler, delay, ...args);
    const setAt = now();
    return setTimeoutOf((...a) => {
      bench.timers.push({ delay, setAt, at: now() });
      handler(...a);
    }, delay, ...args);
  };

  /** A user-timing mark that the trace records too: answers its time, so that trace times map to the page's. */
  bench.clockMark = () => performance.timeOrigin + performance.mark('bench-clock').startTime;

  /** The requests to `origin` that started after `since`: [start, end] each, by the page's clock. */
  bench.requestsTo = (origin, since) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith(origin) && performance.timeOrigin + entry.startTime >= since)
      .map((entry) => [performance.timeOrigin + entry.startTime, performance.timeOrigin + entry.responseEnd]);

  // A message posted in a frame's animation callback arrives once that frame is rendered.
  const afterFrame = new MessageChannel();
  const waiting = [];
  afterFrame.port1.onmessage = () => {
    const at = now();
    for (const done of waiting.splice(0)) done(at);
  };

  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const onScreen = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    return box.width > 0 && box.height > 0 && onScreen && getComputedStyle(element).visibility === 'visible';
  };
  const shownRoute = (name) => {
    const pages = [...document.querySelectorAll('[data-route-kind="page"]')];
    const top = pages.at(-1);
    return top && top.getAttribute('data-route') === name && visible(top) ? top : undefined;
  };

  const conditions = {
    tiles: () => visible(shownRoute(routes.dashboard)?.querySelector('[data-dashboard-grid] [data-tile]')),
    archiveFrame: () => visible(shownRoute(routes.htmlArchive)?.querySelector('header')),
    videoFrame: () => visible(shownRoute(routes.videoPlaylist)?.querySelector('header')),
    videoCards: () => visible(shownRoute(routes.videoPlaylist)?.querySelector('[role="listitem"]')),
    videoThumbnails: () => {
      const image = shownRoute(routes.videoPlaylist)?.querySelector('[role="listitem"] img');
      return visible(image) && image.complete && image.naturalWidth > 0;
    },
    dashboard: () => !document.querySelector(`[data-route="${routes.htmlArchive}"]`) && visible(shownRoute(routes.dashboard)),
    // The drawer's first frame: shown, even where its slide has not brought it on screen yet.
    drawerFrame: () => {
      const drawer = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
      return drawer !== null && drawer.getBoundingClientRect().width > 0 && getComputedStyle(drawer).visibility === 'visible';
    },
    drawer: () => visible(document.querySelector('[role="dialog"][aria-label="Navigation menu"]')),
    pageContent: () => location.href !== 'about:blank' && document.body?.childElementCount > 0 && visible(document.body),
  };

  bench.drawerShown = () => conditions.drawer();

  // The benchmark waits through these promises rather than Playwright's polling, whose helper
  // script compiles in the page in a task of its own and would land in the start-up it measures.
  const untilFrame = (holds) =>
    new Promise((resolve) => {
      const check = () => (holds() ? resolve(now()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  /** Answers `drawn[name]` once it is recorded. */
  bench.whenDrawn = (name) => untilFrame(() => bench.drawn[name] !== undefined).then(() => bench.drawn[name]);
  /** Answers once the preview's test interstitial is shown. */
  bench.whenInterstitial = () => untilFrame(() => document.querySelector('[role="dialog"][aria-label="Test interstitial ad"]') !== null);
  /** The page's first contentful paint, by its own clock (not the absolute one). */
  bench.firstContentfulPaint = () =>
    new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });

  /** Records in `drawn[name]` when the first frame in which `name`'s condition holds was rendered. */
  bench.watch = (name) => {
    delete bench.drawn[name];
    const check = () => {
      if (!conditions[name]()) return void requestAnimationFrame(check);
      waiting.push((at) => (bench.drawn[name] = at));
      afterFrame.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  };

  /** Records the frame times (gaps between animation frames) in which `scroller` moved, until `stopRecording`. */
  bench.startRecording = (scroller) => {
    const element = document.querySelector(scroller);
    bench.recording = true;
    bench.frameTimes = [];
    let last;
    let lastOffset = element.scrollTop;
    const frame = (time) => {
      if (!bench.recording) return;
      const offset = element.scrollTop;
      if (last !== undefined && offset !== lastOffset) bench.frameTimes.push(time - last);
      last = time;
      lastOffset = offset;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  bench.stopRecording = () => {
    bench.recording = false;
    return bench.frameTimes;
  };

  if (window === window.top) bench.watch('tiles');
  else bench.watch('pageContent');
}
