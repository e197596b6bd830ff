/** Runs a value between 0 and 1 over a duration, with the frame clock; a reversal starts where it stands. */
export class RevealController {
  value = 0;
  readonly #listeners = new Set<() => void>();
  #frame: number | undefined;

  constructor(
    readonly durationMs: number,
    private readonly frames: { request: (step: (time: number) => void) => number; cancel: (id: number) => void } = {
      request: (step) => requestAnimationFrame(step),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  forward(): void {
    this.#runTo(1);
  }

  reverse(): void {
    this.#runTo(0);
  }

  dispose(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    this.#listeners.clear();
  }

  #runTo(target: number): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    const from = this.value;
    // The remaining distance takes its share of the whole duration.
    const duration = Math.abs(target - from) * this.durationMs;
    if (duration === 0) return;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / duration);
      this.value = from + (target - from) * t;
      this.#frame = t < 1 ? this.frames.request(step) : undefined;
      for (const listener of [...this.#listeners]) listener();
    };
    this.#frame = this.frames.request(step);
  }
}

/** A fixed easing curve for the header height. */
export const easeInOut = (t: number) => (1 - Math.cos(Math.PI * t)) / 2;
