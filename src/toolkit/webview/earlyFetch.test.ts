import { describe, expect, it, vi } from 'vitest';
import { EarlyFetch } from './earlyFetch';

const page = (text: string) => new Response(text);

describe('EarlyFetch', () => {
  it.each([
    { what: 'the same page, by a relative address', first: 'book/index.htm', calls: 1, text: 'early' },
    { what: 'the same page, by its absolute address', first: new URL('book/index.htm', document.baseURI).href, calls: 1, text: 'early' },
    { what: 'another page', first: 'book/other.htm', calls: 2, text: 'late' },
  ])('hands the early answer to a first request for $what only', async ({ first, calls, text }) => {
    const fetchPage = vi.fn((url: string) => Promise.resolve(page(fetchPage.mock.calls.length === 1 ? 'early' : `late ${url}`)));
    const pages = new EarlyFetch(fetchPage);
    pages.start('book/index.htm');
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(await (await pages.fetch(first)).text()).toContain(text);
    expect(fetchPage).toHaveBeenCalledTimes(calls);
    // A reload of the page asks again: an answer's body can be read only once.
    await pages.fetch('book/index.htm');
    expect(fetchPage).toHaveBeenCalledTimes(calls + 1);
  });

  it('starts only once, and leaves an early failure to the request that takes it', async () => {
    const failed = vi.fn(() => Promise.reject(new TypeError('offline')));
    const pages = new EarlyFetch(failed);
    pages.start('book/index.htm');
    pages.start('book/index.htm');
    expect(failed).toHaveBeenCalledTimes(1);
    await expect(pages.fetch('book/index.htm')).rejects.toThrow('offline');
  });
});
