/** What the bridge inside one shown page is told when the page is made. */
export interface BridgeOptions {
  /** Marks this page's messages; a page shown later gets another. */
  token: string;
  /** The page's own address (its links resolve against it). */
  url: string;
  /** Where the messages go: the app's origin, never "*". */
  appOrigin: string;
  /** Where the page was scrolled to when it was last shown. */
  scrollY: number;
  /** Whether the page may be pinch-zoomed. */
  zoom: boolean;
}

/** The few things a page may tell the app. Nothing else is read. */
export type BridgeMessage =
  | { kind: 'ready' }
  /** `post`: a form that posts; only its address is known here, not its data. */
  | { kind: 'navigate'; url: string; post?: true }
  | { kind: 'scroll'; y: number }
  | { kind: 'pull'; phase: 'start' | 'move' | 'end'; y: number; atTop: boolean };

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Reads a message that came from the frame: only the page made with `token` is heard, and only
 * in the shapes above. A page can at most ask for a navigation decision, never make one.
 */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.bridge !== token) return undefined;
  switch (message.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'navigate':
      // However long, a link goes to the decision, which may refuse it.
      if (typeof message.url !== 'string') return undefined;
      return message.method === 'post' ? { kind: 'navigate', url: message.url, post: true } : { kind: 'navigate', url: message.url };
    case 'scroll':
      return isFiniteNumber(message.y) && message.y >= 0 ? { kind: 'scroll', y: message.y } : undefined;
    case 'pull':
      return (message.phase === 'start' || message.phase === 'move' || message.phase === 'end') &&
        isFiniteNumber(message.y) &&
        typeof message.atTop === 'boolean'
        ? { kind: 'pull', phase: message.phase, y: message.y, atTop: message.atTop }
        : undefined;
    default:
      return undefined;
  }
}

/** The script text that the web view puts first into the app's own pages. */
export const bridgeScript = (options: BridgeOptions): string =>
  // "<" is escaped so that no text of the options can close the script element.
  `(${runBridge.toString()})(${JSON.stringify(options).replace(/</g, '\\u003c')});`;

/**
 * Runs inside the page, in the frame's opaque origin: it holds no reference to the app and can only
 * post messages to it. Link taps, form submissions and `window.open` become requests for a
 * decision, which the app grants only after a person's tap; the page itself never leaves. `javascript:` links are left to run in the page, and
 * a `#fragment` link scrolls within it. Pulls and the scroll position are reported so that the app
 * can refresh and keep the place. Kept free of outside names: it is sent as its source text.
 */
function runBridge(options: BridgeOptions): void {
  const send = (message: Record<string, unknown>) => parent.postMessage({ ...message, bridge: options.token }, options.appOrigin);
  const withoutHash = (url: string) => url.split('#')[0];

  const scrollToFragment = (hash: string) => {
    const name = decodeURIComponent(hash.slice(1));
    const target = name === '' || name === 'top' ? null : (document.getElementById(name) ?? document.getElementsByName(name)[0]);
    if (target) target.scrollIntoView();
    else if (name === '' || name === 'top') window.scrollTo(0, 0);
  };

  /** Asks the app about a navigation to `href`; answers whether the page's own default must stop. */
  const ask = (href: string): boolean => {
    let target: URL;
    try {
      target = new URL(href, document.baseURI);
    } catch {
      send({ kind: 'navigate', url: href });
      return true;
    }
    // Script links run in the page, which is all they may reach.
    if (target.protocol === 'javascript:') return false;
    if (target.hash !== '' && withoutHash(target.href) === withoutHash(options.url)) {
      scrollToFragment(target.hash);
      return true;
    }
    send({ kind: 'navigate', url: target.href });
    return true;
  };

  /** Asks about a form's submission: a GET with the form's fields as its query, as a browser sends it. */
  const submit = (form: HTMLFormElement, submitter?: HTMLElement | null): void => {
    const action = new URL(submitter?.getAttribute('formaction') || form.getAttribute('action') || options.url, document.baseURI);
    const method = (submitter?.getAttribute('formmethod') || form.getAttribute('method') || 'get').trim().toLowerCase();
    if (method !== 'post') {
      const fields = new FormData(form, (submitter as HTMLButtonElement | null) ?? undefined);
      action.search = new URLSearchParams([...fields].map(([key, value]) => [key, typeof value === 'string' ? value : value.name])).toString();
      ask(action.href);
      return;
    }
    // Its data cannot go with it: the app refuses it rather than send another request.
    send({ kind: 'navigate', url: action.href, method: 'post' });
  };

  // The page's own handlers run first (this listener sits last on the way out) and may keep the tap.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const start = event.target as Element | null;
    const link = start && typeof start.closest === 'function' ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
    if (ask(href)) event.preventDefault();
  });
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    // A dialog's form only closes its dialog.
    if ((event.submitter?.getAttribute('formmethod') || form.getAttribute('method'))?.trim().toLowerCase() === 'dialog') return;
    event.preventDefault();
    submit(form, event.submitter);
  });
  // `submit()` fires no submit event.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    submit(this);
  };
  window.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') ask(String(url));
    return null;
  };
  // A move to a #fragment adds an entry to the browser's history; the message lets the app's
  // window see that at once and keep its own back entry above it.
  window.addEventListener('hashchange', () => send({ kind: 'history' }));

  let reported = -1;
  let reportTimer: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener('scroll', () => {
    clearTimeout(reportTimer);
    reportTimer = setTimeout(() => {
      if (window.scrollY === reported) return;
      reported = window.scrollY;
      send({ kind: 'scroll', y: reported });
    }, 100);
  });
  const restore = () => {
    if (options.scrollY > 0 && window.scrollY === 0) window.scrollTo(0, options.scrollY);
  };
  document.addEventListener('DOMContentLoaded', restore);
  window.addEventListener('load', restore);

  // Pulls: the app decides whether a drag is a pull; the page stops scrolling and selecting once a
  // drag at the top goes downwards.
  let startY: number | undefined;
  let moved = false;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const pull = (phase: 'start' | 'move' | 'end', y: number) => send({ kind: 'pull', phase, y, atTop: atTop() });
  const pulling = (y: number) => startY !== undefined && atTop() && y > startY;
  window.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      pull('start', startY);
    },
    { passive: true },
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const y = event.touches[0]?.clientY ?? 0;
      if (startY === undefined) return;
      pull('move', y);
      if (pulling(y) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  const endTouch = () => {
    if (startY === undefined) return;
    startY = undefined;
    pull('end', 0);
  };
  window.addEventListener('touchend', endTouch);
  window.addEventListener('touchcancel', endTouch);
  window.addEventListener('mousedown', (event) => {
    if (event.button !== 0) return;
    startY = event.clientY;
    moved = false;
    pull('start', startY);
  });
  window.addEventListener('mousemove', (event) => {
    if (startY === undefined || (event.buttons & 1) === 0) return;
    pull('move', event.clientY);
    if (pulling(event.clientY)) {
      moved = moved || event.clientY - startY > 10;
      event.preventDefault();
    }
  });
  window.addEventListener('mouseup', () => {
    if (startY === undefined) return;
    startY = undefined;
    pull('end', 0);
    if (!moved) return;
    // A pull is not a click on whatever lies under the pointer when the button comes up.
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  });

  // Pinch zoom: the page is scaled under the fingers, which keep their point of it, and scrolls.
  if (options.zoom) {
    const maxScale = 5;
    let scale = 1;
    let pinch: { distance: number; scale: number } | undefined;
    const spread = (touches: TouchList) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    window.addEventListener(
      'touchstart',
      (event) => {
        if (event.touches.length !== 2) return;
        endTouch();
        pinch = { distance: spread(event.touches) || 1, scale };
      },
      { passive: true },
    );
    window.addEventListener(
      'touchmove',
      (event) => {
        if (!pinch || event.touches.length !== 2) return;
        event.preventDefault();
        const x = (event.touches[0].clientX + event.touches[1].clientX) / 2;
        const y = (event.touches[0].clientY + event.touches[1].clientY) / 2;
        const pageX = (window.scrollX + x) / scale;
        const pageY = (window.scrollY + y) / scale;
        scale = Math.min(maxScale, Math.max(1, (pinch.scale * spread(event.touches)) / pinch.distance));
        document.body.style.transformOrigin = '0 0';
        document.body.style.transform = scale === 1 ? '' : `scale(${scale})`;
        window.scrollTo(pageX * scale - x, pageY * scale - y);
      },
      { passive: false },
    );
    window.addEventListener('touchend', (event) => {
      if (event.touches.length < 2) pinch = undefined;
    });
  }

  send({ kind: 'ready' });
}
