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
