import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/**
 * A holder of one immutable state value. An emit after `close` is ignored, and so is an
 * emit equal to the current state once any state has been emitted: equal by value by default,
 * or as the given `equals` decides.
 */
export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener<S>>();
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initialState: S, equals: (a: S, b: S) => boolean = valueEquals) {
    this.#state = initialState;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && this.#equals(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) listener(state);
  }

  /** Calls `listener` with every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** A `Cubit` driven by events, handled one at a time in the order they were added. */
export abstract class Bloc<E, S> extends Cubit<S> {
  readonly #queue: E[] = [];
  #draining = false;

  protected abstract onEvent(event: E): void | Promise<void>;

  add(event: E): void {
    if (this.isClosed) return;
    this.#queue.push(event);
    if (!this.#draining) void this.#drain();
  }

  async #drain(): Promise<void> {
    this.#draining = true;
    while (this.#queue.length > 0 && !this.isClosed) {
      const event = this.#queue.shift() as E;
      try {
        await this.onEvent(event);
      } catch (error) {
        // A failing handler must not stall the queue; the error still reaches the global handler.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    this.#draining = false;
  }
}
