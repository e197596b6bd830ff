export interface Subscription {
  cancel(): void;
}

/** A broadcast stream: each listener gets the values added after it subscribed, until `close`. */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(onData: (value: T) => void): Subscription {
    const listener = (value: T) => onData(value);
    if (!this.#closed) this.#listeners.add(listener);
    return { cancel: () => void this.#listeners.delete(listener) };
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream.');
    for (const listener of [...this.#listeners]) listener(value);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
