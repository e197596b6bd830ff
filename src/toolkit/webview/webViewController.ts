import { assetUrl } from '../../platform/assets';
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
} as const;

export interface WebViewCallbacks {
  onLoadStop?(controller: WebViewController, url: string | undefined): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  onProgressChanged?(controller: WebViewController, progress: number): void;
  /** Asked before a page follows a link; without it every link is followed. */
  shouldOverrideUrlLoading?(controller: WebViewController, action: NavigationAction): Promise<NavigationDecision>;
}

/** What the web view's frame should show: a fresh frame per load, or nothing after a failed load. */
export interface FrameContent {
  readonly generation: number;
  readonly src: string | undefined;
}

type Fetch = (url: string) => Promise<Response>;

/**
 * Drives one web view: loads pages into its frame and keeps its own back/forward list, so the
 * frame's navigations never land in the browser's history (every load is a fresh frame).
 *
 * Pages of the app's own origin are requested before they are shown, so a missing or unreadable
 * page is a load error; an outside page is shown as it answers (an HTTP error status is no load
 * error there). Addresses that are neither http nor https cannot be shown and are load errors.
 */
export class WebViewController {
  callbacks: WebViewCallbacks = {};
  readonly history = new WebViewHistory();
  readonly #baseUrl: string;
  readonly #origin: string;
  readonly #fetch: Fetch;
  readonly #listeners = new Set<() => void>();
  #frame: FrameContent = { generation: 0, src: undefined };
  /** The newest load; an older one still waiting for its answer gives way to it. */
  #latest = 0;
  /** The load whose frame has not reported its end yet. */
  #pending: number | undefined;
  #stopped = false;

  constructor({ fetch: fetchPage = (url) => fetch(url), baseUrl = location.href }: { fetch?: Fetch; baseUrl?: string } = {}) {
    this.#fetch = fetchPage;
    this.#baseUrl = baseUrl;
    this.#origin = new URL(baseUrl).origin;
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

  /** The page asked to follow a link: ask the decision, then load the link here when allowed. */
  async followLink(url: string): Promise<void> {
    const decide = this.callbacks.shouldOverrideUrlLoading;
    const decision = decide ? await decide(this, { request: { url } }) : 'allow';
    if (decision === 'allow' && !this.#stopped) await this.loadUrl(url);
  }

  /** The frame of `generation` finished loading a document at `href` (undefined: not readable, another origin). */
  frameLoaded(generation: number, href: string | undefined): void {
    if (this.#stopped || generation !== this.#frame.generation || this.#latest !== generation) return;
    if (this.#pending === generation) {
      this.#pending = undefined;
      if (href !== undefined && href !== this.history.current) this.history.replaceCurrent(href);
    } else if (href !== undefined && href !== this.history.current) {
      // The page navigated by itself (a form, a script): keep the list in step with what is shown.
      this.history.push(href);
    }
    this.callbacks.onProgressChanged?.(this, 100);
    this.callbacks.onLoadStop?.(this, href ?? this.history.current);
  }

  /** The view went away: later answers and frame events are ignored. */
  stop(): void {
    this.#stopped = true;
    this.#pending = undefined;
  }

  #resolve(url: string): string {
    try {
      return new URL(url, this.#baseUrl).href;
    } catch {
      return url;
    }
  }

  async #open(url: string): Promise<void> {
    if (this.#stopped) return;
    const load = ++this.#latest;
    this.#pending = undefined;
    this.callbacks.onProgressChanged?.(this, 10);
    let parsed: URL | undefined;
    try {
      parsed = new URL(url);
    } catch {
      parsed = undefined;
    }
    if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
      return this.#fail(load, url, webViewErrorCodes.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
    }
    if (parsed.origin === this.#origin) {
      let response: Response;
      try {
        response = await this.#fetch(url);
      } catch (error) {
        return this.#fail(load, url, webViewErrorCodes.connect, `net::ERR_CONNECTION_FAILED (${String(error)})`);
      }
      // Read to its end rather than cancelled: a cancelled request shows as a failed one.
      void response.arrayBuffer().catch(() => undefined);
      if (response.status === 404) return this.#fail(load, url, webViewErrorCodes.fileNotFound, 'net::ERR_FILE_NOT_FOUND');
      if (!response.ok) return this.#fail(load, url, webViewErrorCodes.file, `net::ERR_FAILED (HTTP ${response.status})`);
      if (this.#superseded(load)) return;
      this.callbacks.onProgressChanged?.(this, 50);
    }
    this.#pending = load;
    this.#setFrame({ generation: load, src: url });
  }

  #superseded(load: number): boolean {
    return this.#stopped || load !== this.#latest;
  }

  #fail(load: number, url: string, code: number, message: string): void {
    if (this.#superseded(load)) return;
    // Nothing is shown for a page that failed; it stays in the list, as in the phone's web views.
    this.#setFrame({ generation: load, src: undefined });
    this.callbacks.onLoadError?.(this, url, code, message);
  }

  #setFrame(frame: FrameContent): void {
    this.#frame = frame;
    for (const listener of [...this.#listeners]) listener();
  }
}
