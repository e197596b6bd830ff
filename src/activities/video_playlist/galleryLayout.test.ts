import { describe, expect, it } from 'vitest';
import { galleryPageSize, reachedEndOfList, type ScrollMetrics } from './galleryLayout';

describe('the gallery page size', () => {
  it.each([
    [780, 10],
    [800, 10],
    [801, 11],
    [640, 9],
  ])('for a screen %i high is %i', (height, size) => {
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
    expect(reachedEndOfList(metrics)).toBe(triggers);
  });
});
