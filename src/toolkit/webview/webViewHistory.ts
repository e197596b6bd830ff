/** The back/forward list of one web view: absolute URLs and the position of the page shown. */
export class WebViewHistory {
  readonly #entries: string[] = [];
  #index = -1;

  get entries(): readonly string[] {
    return this.#entries;
  }

  get index(): number {
    return this.#index;
  }

  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  /** A new page: the pages ahead of the current one are dropped. */
  push(url: string): void {
    this.#entries.splice(this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
  }

  /** The current page turned out to have another address (a redirect). */
  replaceCurrent(url: string): void {
    if (this.#index >= 0) this.#entries[this.#index] = url;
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
