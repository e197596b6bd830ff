type Fetch = (url: string) => Promise<Response>;

const absolute = (url: string): string => new URL(url, document.baseURI).href;

/**
 * A web view's fetch whose first page can be asked for before the view exists (as its screen
 * opens, beside the screen's first build): the view's first request, when it is for that page,
 * takes the early answer; every other request goes out as it comes.
 */
export class EarlyFetch {
  #early: { url: string; response: Promise<Response> } | undefined;
  readonly #fetch: Fetch;

  constructor(fetchPage: Fetch = (url) => fetch(url)) {
    this.#fetch = fetchPage;
  }

  /** Asks for `url` now; only the first call counts. */
  start(url: string): void {
    if (this.#early) return;
    const response = this.#fetch(absolute(url));
    // A failure nobody takes (the screen closed first) is nobody's error.
    response.catch(() => undefined);
    this.#early = { url: absolute(url), response };
  }

  readonly fetch: Fetch = (url) => {
    const early = this.#early;
    this.#early = undefined;
    return early && early.url === absolute(url) ? early.response : this.#fetch(url);
  };
}
