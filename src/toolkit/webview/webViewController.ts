import { decodeBody } from '../../platform/http';
import { assetUrl } from '../../platform/assets';
import { bridgedDocument } from './bridgedDocument';
import type { BridgeMessage } from './pageBridge';
import { windowActivation, type UserActivation } from './userActivation';
import { WebViewHistory } from './webViewHistory';

export type NavigationDecision = 'allow' | 'cancel';

/** A navigation that a page is about to make (a link it follows). */
export interface NavigationAction {
  request: { url: string };
}

/** Codes of load errors, as the phone's web views number them. */
export const webViewErrorCodes = {
  unsupportedScheme: -10,
  file: -13,
  fileNotFound: -14,
  connect: -6,
  blocked: -11,
} as const;

export interface WebViewCallbacks {
  onLoadStop?(url: string | undefined): void;
  onLoadError?(url: string, code: number, message: string): void;
  onProgressChanged?(progress: number): void;
  /** Asked before a page follows a link; without it every link is followed. */
  onNavigate?(action: NavigationAction): Promise<NavigationDecision>;
}

/** What the owner of a web view may tell it (the view's `ref`). */
export interface WebViewHandle {
  /** Loads a file of the app's asset bundle (such as "downloaded_assets/x/index.htm"). */
  loadAsset(path: string): Promise<void>;
  /** Loads the current page again. */
  reload(): Promise<void>;
  getUrl(): Promise<string | undefined>;
  /** Whether the history reaches `steps` away from the current page (negative goes back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Drops the pages' requests until `work` (an opening that a decision started) has ended. */
  holdRequestsUntil(work: Promise<unknown>): void;
}

/**
 * What the web view's frame should show: one of the app's own pages with the bridge in it
 * (`document`, whose messages carry `token`), an outside page by its address (`src`), or nothing
 * after a failed load. Every load is a fresh frame.
 */
export interface FrameContent {
  readonly generation: number;
  readonly url: string | undefined;
  readonly document?: string;
  readonly token?: string;
  readonly src?: string;
}

/** What the view reads of an answer to its request for one of the app's own pages. */
export type PageResponse = Pick<Response, 'ok' | 'status' | 'headers' | 'arrayBuffer'>;

/** How a view asks for the app's own pages. */
export type PageFetch = (url: string) => Promise<PageResponse>;

export interface WebViewControllerOptions {
  fetch?: PageFetch;
  baseUrl?: string;
  /**
   * Shows an outside page in a view of its own (on phones, where a frame often cannot show one);
   * the person comes back from it to the page that had the link. Without it, the frame shows it.
   */
  openOutsidePage?: (url: string) => Promise<void>;
  /** Which of the app's own addresses this view may show; the others are load errors. All, without it. */
  showsOwnPage?: (url: string) => boolean;
  /** Whether the app's own pages may be pinch-zoomed. */
  zoom?: boolean;
  /** Whether the view may be asked at all now (its page is the one the person sees). Always, without it. */
  mayAsk?: () => boolean;
  /** The person's activation that every navigation a page asks for needs; the app window's, without it. */
  activation?: UserActivation;
}

/**
 * How long the rest of a tap lasts: a finger's tap activates the window again with the mouse
 * events that follow it, which must not let a second request of the same page through. A new
 * page ends it: no part of the tap can have been meant for that one.
 */
const tapRest = 100;

/** The longest delay a timer keeps; a longer meta refresh would fire at once. */
const maxTimerDelay = 2 ** 31 - 1;

/**
 * Drives one web view: loads pages into its frame and keeps its own back/forward list, so the
 * frame's navigations never land in the browser's history.
 *
 * The app's own pages are requested first, so a missing or unreadable page is a load error, and
 * are shown with a bridge that asks this controller about every navigation they would make; the
 * frame itself is sandboxed in an opaque origin and cannot reach the app. An outside page is shown
 * as it answers (an HTTP error status is no load error there). Addresses that are neither http nor
 * https cannot be shown and are load errors.
 */
export class WebViewController implements WebViewHandle {
  callbacks: WebViewCallbacks = {};
  readonly history = new WebViewHistory();
  readonly #baseUrl: string;
  readonly #origin: string;
  readonly #fetch: PageFetch;
  readonly #openOutsidePage: ((url: string) => Promise<void>) | undefined;
  readonly #showsOwnPage: (url: string) => boolean;
  readonly #zoom: boolean;
  readonly #mayAsk: () => boolean;
  readonly #activation: UserActivation;
  readonly #listeners = new Set<() => void>();
  #frame: FrameContent = { generation: 0, url: undefined };
  /** The newest load; an older one still waiting for its answer gives way to it. */
  #latest = 0;
  /** How often the current frame reported a finished load. */
  #frameLoads = 0;
  #stopped = false;
  /** What a decision started and has not finished; while any runs, pages' requests are dropped. */
  readonly #inFlight = new Set<Promise<unknown>>();
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;
  #endTapRest: () => void = () => undefined;

  constructor({
    fetch: fetchPage = (url) => fetch(url),
    baseUrl = location.href,
    openOutsidePage,
    showsOwnPage = () => true,
    zoom = false,
    mayAsk = () => true,
    activation = windowActivation(),
  }: WebViewControllerOptions = {}) {
    this.#fetch = fetchPage;
    this.#baseUrl = baseUrl;
    this.#origin = new URL(baseUrl).origin;
    this.#openOutsidePage = openOutsidePage;
    this.#showsOwnPage = showsOwnPage;
    this.#zoom = zoom;
    this.#mayAsk = mayAsk;
    this.#activation = activation;
  }

  get frame(): FrameContent {
    return this.#frame;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Loads a file of the app's asset bundle (such as "downloaded_assets/x/index.htm"). */
  loadAsset(path: string): Promise<void> {
    return this.loadUrl(assetUrl(path));
  }

  loadUrl(url: string): Promise<void> {
    const absolute = this.#resolve(url);
    this.history.push(absolute);
    return this.#open(absolute);
  }

  /** Loads the current page again. */
  reload(): Promise<void> {
    const current = this.history.current;
    return current === undefined ? Promise.resolve() : this.#open(current);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.history.go(steps)) await this.#open(this.history.current as string);
  }

  /** Follows a link: asks the decision, then loads the link when allowed. */
  async followLink(url: string): Promise<void> {
    const decide = this.callbacks.onNavigate;
    const decision = decide ? await decide({ request: { url } }) : 'allow';
    if (decision !== 'allow' || this.#stopped) return;
    if (this.#openOutsidePage && this.#isOutsidePage(url)) await this.#openOutsidePage(this.#resolve(url));
    else await this.loadUrl(url);
  }

  /**
   * Requests of pages are dropped until `work` (an opening that a decision started) has ended, so
   * that one tap opens one thing. A failure of `work` stays its caller's, unhandled as before.
   */
  holdRequestsUntil(work: Promise<unknown>): void {
    const held = work.finally(() => this.#inFlight.delete(held));
    this.#inFlight.add(held);
  }

  /** A message of the bridge in the page of `generation` (already checked as coming from it). */
  bridgeMessage(generation: number, message: BridgeMessage): void {
    if (this.#stopped || generation !== this.#frame.generation) return;
    // A page that is being replaced asks nothing more.
    if (message.kind === 'navigate') {
      if (generation === this.#latest) this.#request(message.url, true, message.post);
    } else if (message.kind === 'scroll') this.history.currentScrollY = message.y;
  }

  /**
   * A page asks to leave. Nothing that comes out of the frame is trusted: only a view the person
   * sees may ask, one decision at a time, and only right after a person's tap, which the
   * request then uses up. A meta refresh that the page declared needs no tap.
   */
  #request(url: string, needsPerson: boolean, post = false): void {
    if (this.#inFlight.size > 0 || !this.#mayAsk()) return;
    if (needsPerson) {
      if (!this.#activation.isActive()) return;
      this.#activation.consume();
      this.holdRequestsUntil(this.#restOfTap());
    }
    if (post) return this.#refusePost(url);
    this.holdRequestsUntil(this.followLink(url));
  }

  /** Ends when the rest of a tap has passed, or a new page is shown, and uses up what it activated. */
  #restOfTap(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, tapRest);
      this.#endTapRest = () => {
        clearTimeout(timer);
        resolve();
      };
    }).then(() => this.#activation.consume());
  }

  /** A form that posts: its data cannot be sent from here, and a request without it would be another one. */
  #refusePost(url: string): void {
    const absolute = this.#resolve(url);
    this.history.push(absolute);
    this.#fail(++this.#latest, absolute, webViewErrorCodes.blocked, 'net::ERR_METHOD_NOT_SUPPORTED');
  }

  /** The frame of `generation` finished loading a document. */
  frameLoaded(generation: number): void {
    if (this.#stopped || generation !== this.#frame.generation || this.#latest !== generation) return;
    this.#frameLoads += 1;
    if (this.#frame.document !== undefined && this.#frameLoads > 1) {
      // The page left by a way the bridge cannot see (a script setting `location`): what it
      // reached was never decided, so it is not shown.
      this.history.push('about:blank#blocked');
      return this.#fail(generation, 'about:blank#blocked', webViewErrorCodes.blocked, 'net::ERR_BLOCKED_BY_CLIENT');
    }
    this.callbacks.onProgressChanged?.(100);
    this.callbacks.onLoadStop?.(this.history.current);
  }

  /** The view went away: later answers and frame events are ignored. */
  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#refreshTimer);
  }

  #resolve(url: string): string {
    return parseUrl(url, this.#baseUrl)?.href ?? url;
  }

  #isOutsidePage(url: string): boolean {
    const target = parseUrl(url, this.#baseUrl);
    return !!target && (target.protocol === 'http:' || target.protocol === 'https:') && target.origin !== this.#origin;
  }

  async #open(url: string): Promise<void> {
    if (this.#stopped) return;
    const load = ++this.#latest;
    this.callbacks.onProgressChanged?.(10);
    const parsed = parseUrl(url);
    if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
      return this.#fail(load, url, webViewErrorCodes.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
    }
    if (parsed.origin !== this.#origin) return this.#show({ generation: load, url, src: url });
    if (!this.#showsOwnPage(url)) return this.#fail(load, url, webViewErrorCodes.blocked, 'net::ERR_ACCESS_DENIED');
    let response: PageResponse;
    let html: string;
    try {
      response = await this.#fetch(url.split('#')[0]);
    } catch (error) {
      return this.#fail(load, url, webViewErrorCodes.connect, `net::ERR_CONNECTION_FAILED (${String(error)})`);
    }
    if (response.status === 404) return this.#fail(load, url, webViewErrorCodes.fileNotFound, 'net::ERR_FILE_NOT_FOUND');
    if (!response.ok) return this.#fail(load, url, webViewErrorCodes.file, `net::ERR_FAILED (HTTP ${response.status})`);
    try {
      html = decodeBody(await response.arrayBuffer(), response.headers.get('content-type') ?? undefined);
    } catch (error) {
      return this.#fail(load, url, webViewErrorCodes.file, `net::ERR_FAILED (${String(error)})`);
    }
    if (this.#superseded(load)) return;
    this.callbacks.onProgressChanged?.(50);
    const token = randomToken();
    const { document, refresh } = bridgedDocument(html, { token, url, appOrigin: this.#origin, scrollY: this.history.currentScrollY, zoom: this.#zoom });
    this.#show({ generation: load, url, document, token });
    // Asked once for this load, when its delay has passed, if the page is still shown then.
    if (refresh && refresh.seconds * 1000 <= maxTimerDelay) {
      this.#refreshTimer = setTimeout(() => {
        if (!this.#stopped && this.#frame.generation === load) this.#request(refresh.url, false);
      }, refresh.seconds * 1000);
    }
  }

  #superseded(load: number): boolean {
    return this.#stopped || load !== this.#latest;
  }

  #fail(load: number, url: string, code: number, message: string): void {
    if (this.#superseded(load)) return;
    // Nothing is shown for a page that failed; it stays in the list, as in the phone's web views.
    this.#show({ generation: load, url: undefined });
    this.callbacks.onLoadError?.(url, code, message);
  }

  #show(frame: FrameContent): void {
    clearTimeout(this.#refreshTimer);
    // The tap that brought this page counts for nothing in it: the page's own scripts run next.
    this.#activation.consume();
    this.#endTapRest();
    this.#frame = frame;
    this.#frameLoads = 0;
    for (const listener of [...this.#listeners]) listener();
  }
}

function parseUrl(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/** 128 random bits as hex; `getRandomValues` also works where `randomUUID` needs a secure context. */
const randomToken = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
