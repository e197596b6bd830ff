// The rules of a pull, shared by the app's views and the bridge inside a web view's pages, which
// runs in a frame of its own: this file imports nothing.

/** How far the indicator travels, in CSS pixels, and the distance that starts a refresh. */
export const pullLimits = { trigger: 64, max: 112, slop: 6 } as const;

/**
 * One drag, in the coordinates of the outer page. A drag counts as a pull only while the page is
 * scrolled to its top and moves down; the indicator follows at half the finger's speed.
 */
export class PullGesture {
  #startY: number | undefined;
  #distance = 0;

  get distance(): number {
    return this.#distance;
  }

  /** Whether the drag has become a pull (the page should then not scroll or select text). */
  get pulling(): boolean {
    return this.#distance > 0;
  }

  start(y: number): void {
    this.#startY = y;
    this.#distance = 0;
  }

  /** A move to `y`; `atTop` tells whether the page is scrolled to its top. Answers the distance. */
  move(y: number, atTop: boolean): number {
    if (this.#startY === undefined) return 0;
    if (!atTop && !this.pulling) {
      // The page scrolls: a pull can only begin from here once it is back at its top.
      this.#startY = y;
      return 0;
    }
    const dy = y - this.#startY;
    this.#distance = dy > pullLimits.slop ? Math.min(pullLimits.max, (dy - pullLimits.slop) / 2) : 0;
    return this.#distance;
  }

  /** The drag ended; answers whether it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.#startY !== undefined && this.#distance >= pullLimits.trigger;
    this.cancel();
    return refresh;
  }

  cancel(): void {
    this.#startY = undefined;
    this.#distance = 0;
  }

  get active(): boolean {
    return this.#startY !== undefined;
  }
}
