/*
 * Checks that an `EarlyFetch` asks for a page as soon as `start` is called and hands that one
 * answer to the first request that follows, provided it is for the same address. A stubbed fetch
 * stands in for the network, so its call count tells an early answer from a fresh one. Failures
 * are followed as well: a failed request and a failed body both have to reach whoever takes the
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyFetch } from './earlyFetch';
import type { PageResponse } from './webViewController';

const page = (text: string) => new Response(text);
const textOf = async (response: PageResponse) => new TextDecoder().decode(await response.arrayBuffer());

describe('EarlyFetch', () => {
  it.each([
    { what: 'the same page, by a relative address', first: 'book/index.htm', calls: 1, text: 'early' },
    { what: 'the same page, by its absolute address', first: new URL('book/index.htm', document.baseURI).href, calls: 1, text: 'early' },
    { what: 'another page', first: 'book/other.htm', calls: 2, text: 'late' },
  ])('hands the early answer to a first request for $what only', async ({ first, calls, text }) => {
    // The mock records a call before it runs this function, so the first call already sees a
    // length of 1 and answers 'early'; later ones answer 'late' with the address they got.
    const fetchPage = vi.fn((url: string) => Promise.resolve(page(fetchPage.mock.calls.length === 1 ? 'early' : `late ${url}`)));
    const pages = new EarlyFetch(fetchPage);
    pages.start('book/index.htm');
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(await textOf(await pages.fetch(first))).toContain(text);
    expect(fetchPage).toHaveBeenCalledTimes(calls);
    // A reload of the page asks again: an answer's body can be read only once.
    await pages.fetch('book/index.htm');
    // The first request empties the early slot even when it was for another page. In that case
    // `start` makes call 1, other.htm call 2, and index.htm, though it was the early page, call 3.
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

  it('reads the early body as it lands, and leaves a failed body to the reader with the answer status', async () => {
    // The stream fails when it is first pulled, after the answer with its status and headers
    // exists, so the request itself succeeds and the body alone is broken.
    const failing = new ReadableStream({ pull: (stream) => stream.error(new TypeError('network error')) });
    const answer = new Response(failing, { status: 500, headers: { 'content-type': 'text/html' } });
    const pages = new EarlyFetch(() => Promise.resolve(answer));
    pages.start('book/index.htm');
    // Nobody has called `pages.fetch` yet, so a used body shows that `start` alone set off the
    // reading. That happens in a promise callback, hence the wait.
    await vi.waitFor(() => expect(answer.bodyUsed).toBe(true));
    const taken = await pages.fetch('book/index.htm');
    expect({ ok: taken.ok, status: taken.status, type: taken.headers.get('content-type') }).toEqual({ ok: false, status: 500, type: 'text/html' });
    await expect(taken.arrayBuffer()).rejects.toThrow('network error');
  });
});
