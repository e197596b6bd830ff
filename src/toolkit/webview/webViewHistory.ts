/** The back/forward list of one web view: absolute URLs, where each was scrolled to, and the page shown. */
export class WebViewHistory {
  readonly #entries: { url: string; scrollY: number }[] = [];
  #index = -1;

  get entries(): readonly string[] {
    return this.#entries.map((entry) => entry.url);
  }

  get index(): number {
    return this.#index;
  }

  get current(): string | undefined {
    return this.#entries[this.#index]?.url;
  }

  /** Where the current page was scrolled to when it was last shown (0 for a new page). */
  get currentScrollY(): number {
    return this.#entries[this.#index]?.scrollY ?? 0;
  }

  set currentScrollY(y: number) {
    const entry = this.#entries[this.#index];
    if (entry) entry.scrollY = y;
  }

  /** A new page: the pages ahead of the current one are dropped. */
  push(url: string): void {
    this.#entries.splice(this.#index + 1);
    this.#entries.push({ url, scrollY: 0 });
    this.#index = this.#entries.length - 1;
  }

  /** Whether the list reaches `steps` away from the current page (negative goes back). */
  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return this.#entries.length > 0 && target >= 0 && target < this.#entries.length;
  }

  go(steps: number): boolean {
    if (!this.canGo(steps)) return false;
    this.#index += steps;
    return true;
  }
}
