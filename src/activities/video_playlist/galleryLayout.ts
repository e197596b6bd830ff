/** Videos asked per request: enough to fill the screen once, plus two. */
export const galleryPageSize = (screenHeight: number): number => Math.ceil(screenHeight / 100) + 2;

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
  /** `forward`: the user moves towards the end of the list. */
  direction: ScrollDirection;
}

// Browsers report fractional offsets on screens whose pixels are not whole logical pixels.
const tolerance = 1;

/** The list sits exactly at its end (not past it, as in a bounce) while the user scrolls towards the end. */
export function reachedEndOfList({ offset, maxScrollExtent, direction }: ScrollMetrics): boolean {
  const atLeastEnd = offset >= maxScrollExtent - tolerance;
  const inRange = offset <= maxScrollExtent + tolerance && offset >= 0;
  return atLeastEnd && inRange && direction === 'forward';
}

export const directionOf = (previousOffset: number, offset: number): ScrollDirection =>
  offset > previousOffset ? 'forward' : offset < previousOffset ? 'reverse' : 'idle';

/** The rows that meet a list's view, all rows `rowExtent` high: `top` up to, not including, `end`. */
export interface RowSpan {
  readonly top: number;
  readonly end: number;
}

/** The rows that meet a view of `viewExtent` scrolled to `offset` (a bounce above the top counts as the top). */
export function rowsMeetingView(offset: number, viewExtent: number, rowExtent: number): RowSpan {
  const from = Math.max(0, offset);
  return { top: Math.floor(from / rowExtent), end: Math.ceil((from + viewExtent) / rowExtent) };
}

/** The first and last index of the rows a list builds; `last` is below `first` when the list is empty. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** The rows of `span` that a list of `count` rows has (at least its last one), with `overscan` more on either side. */
export function rowsToBuild(span: RowSpan, count: number, overscan: number): RowRange {
  if (count === 0) return { first: 0, last: -1 };
  const firstShown = Math.min(count - 1, span.top);
  const lastShown = Math.min(count - 1, Math.max(firstShown, span.end - 1));
  return { first: Math.max(0, firstShown - overscan), last: Math.min(count - 1, lastShown + overscan) };
}
