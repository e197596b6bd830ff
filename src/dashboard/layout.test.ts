/*
 * Checks the dashboard's pure calculations without rendering anything: tile placement, the app
 * bar's layout at a scroll position, and map URLs. Placement works in whole columns and rows, the
 * bar in pixels. Expected values are written out as literals, so a changed rule in any of the
 * three shows up as a changed number here.
 */
import { describe, expect, it } from 'vitest';
import { DashboardAppBarDelegate } from './dashboardAppBarDelegate';
import { mapUrlForPlatform } from './mapUrl';
import { placeTiles } from './staggeredGrid';
import { TileSize } from '../app/tiles';

describe('staggered grid placement', () => {
  // Turns cell units into pixels. Cells are square, so one cell size serves both axes: 360 px over
  // 4 columns gives 90 px.
  const px = (columns: number, width: number, sizes: TileSize[]) => {
    const cell = width / columns;
    return placeTiles(sizes, columns).placements.map((p) => ({ x: p.column * cell, y: p.top * cell, w: p.span * cell, h: p.height * cell }));
  };

  it('stacks the configured tiles full width: 270, 180 and 270 high in a 360 grid', () => {
    // A span of 5 is cut to the 4 columns there are, 4 * 90 = 360 wide; 3 rows are 270 high and 2
    // rows 180.
    expect(px(4, 360, [new TileSize(5, 3), new TileSize(5, 2), new TileSize(5, 3)])).toEqual([
      { x: 0, y: 0, w: 360, h: 270 },
      { x: 0, y: 270, w: 360, h: 180 },
      { x: 0, y: 450, w: 360, h: 270 },
    ]);
    // The grid's height counts rows, not pixels: 3 + 2 + 3 = 8.
    expect(placeTiles([new TileSize(5, 3), new TileSize(5, 2), new TileSize(5, 3)], 4).height).toBe(8);
  });

  it('puts two half-width tiles side by side, the next in the lowest free place, leftmost on a tie', () => {
    // The first two tiles leave column heights 1, 1, 2, 2, so the third goes to column 0 at 1. All
    // columns then stand at 2, and the tie puts the last tile leftmost.
    expect(placeTiles([new TileSize(2, 1), new TileSize(2, 2), new TileSize(2, 1), new TileSize(1, 1)], 4).placements).toEqual([
      { column: 0, span: 2, top: 0, height: 1 },
      { column: 2, span: 2, top: 0, height: 2 },
      { column: 0, span: 2, top: 1, height: 1 },
      { column: 0, span: 1, top: 2, height: 1 },
    ]);
  });

  it('lifts lowest columns that are too few side by side to the next height, and keeps them lifted', () => {
    // Column heights 1, 2, 1, 3 after the first four tiles: a span of 2 fits nowhere at 1.
    const sizes = [new TileSize(1, 1), new TileSize(1, 2), new TileSize(1, 1), new TileSize(1, 3), new TileSize(2, 1), new TileSize(1, 1)];
    // Lifting the lowest columns gives 2, 2, 2, 3, where the span of 2 fits at column 0. That
    // leaves 3, 3, 2, 3, so the single tile takes column 2.
    expect(placeTiles(sizes, 4).placements.slice(4)).toEqual([
      { column: 0, span: 2, top: 2, height: 1 },
      // Column 2 was lifted to 2 with column 0, so it is no longer free at 1.
      { column: 2, span: 1, top: 2, height: 1 },
    ]);
  });

  it.each([
    { span: 9, expected: 4 },
    { span: -1, expected: 0 },
  ])('clamps a span of $span to $expected columns', ({ span, expected }) => {
    expect(placeTiles([new TileSize(span, 1)], 4).placements[0].span).toBe(expected);
  });
});

describe('dashboard app bar layout', () => {
  // Status bar 24: the bar is 56 + 24 high at both ends.
  const bar = (elevation?: number, bodyScrolled = false) => new DashboardAppBarDelegate(24, 56, elevation, bodyScrolled);

  it('is 80 high at most and at least', () => {
    // Both ends are 24 + 56 = 80, so this bar has no room to shrink and can only scroll away.
    expect([bar().maxExtent, bar().minExtent]).toEqual([80, 80]);
    // Without an expanded height the toolbar's 56 stands in: 24 + 56. With 120 it is 24 + 120 =
    // 144.
    expect(new DashboardAppBarDelegate(24, undefined, undefined, false).maxExtent).toBe(80);
    expect(new DashboardAppBarDelegate(24, 120, undefined, false).maxExtent).toBe(144);
  });

  it.each([
    { offset: 0, opacity: 1 },
    { offset: 28, opacity: 0.5 },
    { offset: 56, opacity: 0 },
    { offset: 500, opacity: 0 },
  ])('after $offset px of scrolling the toolbar opacity is $opacity and the bar stays 80 high', ({ offset, opacity }) => {
    // At 28 px the opacity is (80 - 28 - 24) / 56 = 0.5. An offset of 500 is first capped at 80,
    // and the negative result is clamped to 0.
    const layout = bar().layout(offset);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity, 6);
    expect(layout.currentExtent).toBe(80);
    // The offset and the part already scrolled out cancel: at 28 px, 28 + (52 - 80) = 0.
    expect(layout.top).toBe(0);
  });

  it('a taller bar shrinks in place to its smallest height, then scrolls away', () => {
    const tall = new DashboardAppBarDelegate(24, 120, undefined, false);
    expect(tall.layout(40)).toMatchObject({ currentExtent: 104, top: 40 });
    // Only 144 - 100 = 44 px would remain, but the bar stops at 80, so its top is 100 - 36 = 64
    // and stays there as scrolling goes on.
    expect(tall.layout(100)).toMatchObject({ currentExtent: 80, top: 64 });
  });

  it.each([
    { elevation: undefined, scrolled: false, overlaps: false, expected: 0 },
    { elevation: undefined, scrolled: true, overlaps: false, expected: 4 },
    { elevation: undefined, scrolled: false, overlaps: true, expected: 4 },
    { elevation: 0, scrolled: true, overlaps: true, expected: 0 },
  ])('elevation $elevation, body scrolled $scrolled, overlapping $overlaps: $expected', ({ elevation, scrolled, overlaps, expected }) => {
    // An elevation of 0 is kept when raised, since only an absent one falls back to 4.
    expect(bar(elevation, scrolled).layout(0, overlaps).elevation).toBe(expected);
  });
});

describe('map URLs', () => {
  const address = 'Rue de l’Église 5, Genève';
  const encoded = 'Rue%20de%20l%E2%80%99%C3%89glise%205,%20Gen%C3%A8ve';
  it.each([
    { system: 'ios', prefix: 'https://maps.apple.com/?q=' },
    { system: 'android', prefix: 'geo:0,0?q=' },
    { system: 'other', prefix: 'https://www.openstreetmap.org/search?query=' },
  ] as const)('$system: $prefix and the address in full-URI encoding', ({ system, prefix }) => {
    expect(mapUrlForPlatform(address, system)).toBe(prefix + encoded);
    expect(mapUrlForPlatform('', system)).toBe(prefix);
    // Characters with a meaning in URIs pass through unescaped, unlike the spaces and accented
    // letters above.
    expect(mapUrlForPlatform("a@b!#$&'()*+-./:;=?_~", system)).toBe(`${prefix}a@b!#$&'()*+-./:;=?_~`);
  });
});
