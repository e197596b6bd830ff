/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t (x grows with it), then take its y.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeCurve = cubicCurve(0.25, 0.1, 0.25, 1.0);

/** Scrolls a list to an item's index, its top at the list's top edge. */
export class ItemScrollController {
  element: HTMLElement | null = null;
  /** Where the item at an index begins; rows of `estimatedExtent` until the list measures its own. */
  offsetOf: (index: number) => number;
  #frame = 0;

  constructor(estimatedExtent: number) {
    this.offsetOf = (index) => Math.max(0, index) * estimatedExtent;
  }

  jumpTo(index: number): void {
    cancelAnimationFrame(this.#frame);
    if (this.element) this.element.scrollTop = this.offsetOf(index);
  }

  scrollTo(index: number, durationMs: number, curve: (t: number) => number = easeCurve): void {
    const element = this.element;
    if (!element) return;
    cancelAnimationFrame(this.#frame);
    const from = element.scrollTop;
    const to = Math.min(this.offsetOf(index), element.scrollHeight - element.clientHeight);
    const started = performance.now();
    const step = () => {
      const t = Math.min(1, Math.max(0, (performance.now() - started) / durationMs));
      element.scrollTop = from + (to - from) * curve(t);
      if (t < 1) this.#frame = requestAnimationFrame(step);
    };
    this.#frame = requestAnimationFrame(step);
  }
}
