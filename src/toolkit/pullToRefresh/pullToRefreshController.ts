/**
 * A pull-to-refresh: whether it is on, what a pull does, and whether its indicator shows. A pull
 * far enough starts refreshing; the owner ends it (a web view's owner, say, once the reloaded page
 * has finished).
 */
export class PullToRefreshController {
  enabled = true;
  readonly #onRefresh: (() => void) | undefined;
  #refreshing = false;
  readonly #listeners = new Set<() => void>();

  constructor({ onRefresh, enabled = true }: { onRefresh?: () => void; enabled?: boolean } = {}) {
    this.#onRefresh = onRefresh;
    this.enabled = enabled;
  }

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The user pulled far enough: show the indicator and run the refresh action. */
  beginRefreshing(): void {
    if (this.#refreshing) return;
    this.#set(true);
    this.#onRefresh?.();
  }

  endRefreshing(): void {
    this.#set(false);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(refreshing: boolean): void {
    if (this.#refreshing === refreshing) return;
    this.#refreshing = refreshing;
    for (const listener of [...this.#listeners]) listener();
  }
}
