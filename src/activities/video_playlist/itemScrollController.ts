import { tween } from '../../toolkit/tween';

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

/** What an index-scrolling list offers its owner, through a ref. */
export interface ItemScrollController {
  /** Scrolls over `durationMs` along `curve` until the item at `index` has its top at the list's top edge. */
  scrollTo(index: number, durationMs: number, curve?: (t: number) => number): void;
}

/** Moves `element`'s scroll offset from where it is to `to` over `durationMs` along `curve`; returns the stop function. */
export function animateScrollTop(element: HTMLElement, to: number, durationMs: number, curve: (t: number) => number): () => void {
  const from = element.scrollTop;
  return tween(durationMs, (t) => (element.scrollTop = from + (to - from) * curve(t)));
}
