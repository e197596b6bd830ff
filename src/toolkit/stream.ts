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

/**
 * A stream with one listener: values added before it listens wait and are delivered in order
 * once it does; delivery is asynchronous; values added after it cancelled are dropped.
 */
export class SingleSubscriptionStream<T> {
  readonly #pending: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #listened = false;
  #cancelled = false;
  #closed = false;

  listen(onData: (value: T) => void): Subscription {
    if (this.#listened) throw new Error('This stream has already been listened to.');
    this.#listened = true;
    this.#listener = onData;
    for (const value of this.#pending.splice(0)) this.#deliver(value);
    return {
      cancel: () => {
        this.#cancelled = true;
        this.#listener = undefined;
      },
    };
  }

  add(value: T): void {
    if (this.#closed) throw new Error('Cannot add a value to a closed stream.');
    if (this.#cancelled) return;
    if (this.#listener) this.#deliver(value);
    else this.#pending.push(value);
  }

  close(): void {
    this.#closed = true;
  }

  #deliver(value: T): void {
    queueMicrotask(() => this.#listener?.(value));
  }
}
