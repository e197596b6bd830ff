import type { TileSize } from '../app/tiles';

/** Where a tile stands in the grid: columns, and rows in cells (a cell is one column width high). */
export interface TilePlacement {
  column: number;
  span: number;
  top: number;
  height: number;
}

const same = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * Places tiles in order, each at the topmost spot where its span of adjacent columns is free at
 * one height (leftmost on a tie). When the lowest free columns are too few side by side, they are
 * lifted to the next height and the search goes on. Spans are clamped to 0..columns.
 */
export function placeTiles(sizes: readonly TileSize[], columns: number): { placements: TilePlacement[]; height: number } {
  if (!Number.isInteger(columns) || columns < 1) throw new RangeError(`A grid needs at least one column, not ${columns}.`);
  const heights: number[] = new Array(columns).fill(0);
  const placements = sizes.map((size) => {
    const span = Math.min(columns, Math.max(0, size.columnSpan));
    for (;;) {
      const low = Math.min(...heights);
      const column = firstRun(heights, low, span);
      if (column >= 0) {
        for (let c = column; c < column + span; c++) heights[c] = low + size.rows;
        return { column, span, top: low, height: size.rows };
      }
      const next = Math.min(...heights.filter((h) => h > low && !same(h, low)));
      for (let c = 0; c < columns; c++) if (same(heights[c], low)) heights[c] = next;
    }
  });
  return { placements, height: Math.max(...heights, ...placements.map((p) => p.top + p.height)) };
}

/** The first column of a run of `span` columns at height `low`, or -1. */
function firstRun(heights: readonly number[], low: number, span: number): number {
  let run = 0;
  for (let c = 0; c < heights.length; c++) {
    if (!same(heights[c], low)) {
      run = 0;
      continue;
    }
    if (span === 0) return c;
    if (++run >= span) return c - span + 1;
  }
  return -1;
}
