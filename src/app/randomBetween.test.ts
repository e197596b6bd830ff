/*
 * Tests the range of `randomBetween` by drawing many times, and its refusal of reversed bounds.
 */
import { describe, expect, it } from 'vitest';
import { randomBetween } from './randomBetween';

describe('randomBetween', () => {
  it('includes both bounds and nothing outside them', () => {
    // With 20000 draws for eleven values, missing one is practically impossible.
    const seen = new Set(Array.from({ length: 20000 }, () => randomBetween(3000, 3010)));
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 11 }, (_, i) => 3000 + i));
    expect(randomBetween(5, 5)).toBe(5);
  });

  it('rejects an empty range', () => {
    expect(() => randomBetween(5, 4)).toThrow(RangeError);
  });
});
