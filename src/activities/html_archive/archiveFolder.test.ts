/*
 * Checks which links of a shown archive page count as staying in its folder, once resolved against
 * that page as a browser would do it.
 */
import { describe, expect, it } from 'vitest';
import { isInsideArchiveFolder } from './archiveFolder';

const route = '/htmlarchive_48213_3c7d51a0';
const page = 'http://127.0.0.1:4175/downloaded_assets/htmlarchive_48213_3c7d51a0/index.htm';
const base = 'http://127.0.0.1:4175/';

describe('isInsideArchiveFolder, for the links of a shown page', () => {
  it.each<[string, boolean]>([
    ['chapter-1.htm', true],
    ['chapter%201.htm', true],
    ['notes/chapter-1.htm?q=1#top', true],
    ['../../index.html', false],
    ['%2e%2e/%2e%2e/index.html', false],
    // The browser leaves an encoded slash alone; the server decodes it and steps up.
    ['..%2f..%2findex.html', false],
    ['..%2F..%2Findex.html', false],
    ['notes%2f..%2f..%2f..%2findex.html', false],
    ['.%2f..%2f..%2findex.html', false],
    ['..%5c..%5cindex.html', false],
    ['./', false],
    ['http://127.0.0.1:9999/downloaded_assets/htmlarchive_48213_3c7d51a0/index.htm', false],
  ])('%s: %s', (link, inside) => {
    // Resolving removes plain steps up: `../../index.html` becomes `/index.html`.
    // `..%2f..%2findex.html` keeps its encoded slashes and is caught only after decoding. `./` is
    // the folder itself, which is no page.
    expect(isInsideArchiveFolder(route, new URL(link, page).href, base)).toBe(inside);
  });
});
