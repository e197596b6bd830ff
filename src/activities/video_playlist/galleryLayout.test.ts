/*
 * Checks the gallery's layout arithmetic with tables of inputs and expected results, without
 * rendering anything. Page size and the end-of-list rule are called directly; the row cases chain
 * the two row functions as the list hook does, so each expected range covers both steps.
 */
import { describe, expect, it } from 'vitest';
import { galleryPageSize, reachedEndOfList, rowsMeetingView, rowsToBuild, type RowRange, type ScrollMetrics } from './galleryLayout';

describe('the gallery page size', () => {
  it.each([
    [780, 10],
    [800, 10],
    [801, 11],
    [640, 9],
  ])('for a screen %i high is %i', (height, size) => {
    // A partly filled row counts as a whole one before the two extra are added: 800 gives 8 + 2,
    // while 801 rounds up to 9 + 2.
    expect(galleryPageSize(height)).toBe(size);
  });
});

describe('the end-of-list rule', () => {
  it.each<[string, ScrollMetrics, boolean]>([
    ['triggers at the end, moving towards it', { offset: 1000, maxScrollExtent: 1000, direction: 'forward' }, true],
    ['triggers at the end up to a fraction of a pixel', { offset: 999.4, maxScrollExtent: 1000, direction: 'forward' }, true],
    ['does not trigger at the end, moving back towards the start', { offset: 1000, maxScrollExtent: 1000, direction: 'reverse' }, false],
    ['does not trigger short of the end', { offset: 900, maxScrollExtent: 1000, direction: 'forward' }, false],
    ['does not trigger past the end in a bounce', { offset: 1040, maxScrollExtent: 1000, direction: 'forward' }, false],
  ])('%s', (_case, metrics, triggers) => {
    // The one-pixel tolerance works both ways: 999.4 lies within 999 to 1001 and triggers, 1040
    // does not.
    expect(reachedEndOfList(metrics)).toBe(triggers);
  });
});

describe('the rows a list of 100-pixel rows builds', () => {
  it.each<[string, { offset: number; view: number; count: number; overscan: number }, RowRange]>([
    ['at the top: the rows on screen and the overscan below', { offset: 0, view: 584, count: 20, overscan: 3 }, { first: 0, last: 8 }],
    ['scrolled: the overscan on both sides', { offset: 950, view: 584, count: 40, overscan: 3 }, { first: 6, last: 18 }],
    ['a row that starts at the bottom edge is not on screen', { offset: 100, view: 500, count: 20, overscan: 0 }, { first: 1, last: 5 }],
    ['a bounce above the top counts as the top', { offset: -40, view: 584, count: 20, overscan: 0 }, { first: 0, last: 5 }],
    ['a bounce past the end keeps the last rows', { offset: 2000, view: 584, count: 9, overscan: 3 }, { first: 5, last: 8 }],
    ['a short list builds all its rows', { offset: 0, view: 584, count: 2, overscan: 3 }, { first: 0, last: 1 }],
    ['a view not laid out yet still holds its first row', { offset: 0, view: 0, count: 20, overscan: 0 }, { first: 0, last: 0 }],
    ['an empty list builds none', { offset: 0, view: 584, count: 0, overscan: 3 }, { first: 0, last: -1 }],
  ])('%s', (_case, { offset, view, count, overscan }, range) => {
    // Offset 950 with a view of 584 reaches 1534, which meets rows 9 to 15; an overscan of 3
    // widens that to 6 to 18. At offset 2000 with 9 rows the span starts at row 20, is clamped to
    // row 8, and the overscan reaches back to 5.
    expect(rowsToBuild(rowsMeetingView(offset, view, 100), count, overscan)).toEqual(range);
  });
});
