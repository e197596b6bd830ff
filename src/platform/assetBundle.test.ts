/*
 * Checks that loadAssetText asks for a bundle path from the site root, decodes the reply strictly
 * as UTF-8, and names the path when it rejects. Each case puts a stub in place of the global
 * fetch, and the hook after each case restores the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAssetText } from './assetBundle';

afterEach(() => vi.unstubAllGlobals());

describe('loadAssetText', () => {
  it('reads a file of the bundle as UTF-8 text', async () => {
    const fetch = vi.fn(async () => new Response(new TextEncoder().encode('<h1>Kapitel 1 – Über</h1>')));
    vi.stubGlobal('fetch', fetch);
    await expect(loadAssetText('downloaded_assets/book/chapter-1.htm')).resolves.toBe('<h1>Kapitel 1 – Über</h1>');
    expect(fetch).toHaveBeenCalledWith('/downloaded_assets/book/chapter-1.htm');
  });

  // In the last row 0xE9 opens a three-byte UTF-8 sequence, but 0x3C follows where a continuation
  // byte must stand, so the fatal decoder throws instead of inserting a replacement character.
  it.each<[string, string, () => Promise<Response>]>([
    ['a missing file', 'downloaded_assets/book/chapter-9.htm', async () => new Response('', { status: 404 })],
    ['a failed request', 'downloaded_assets/book/chapter-1.htm', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file that is not UTF-8', 'downloaded_assets/book/latin1.htm', async () => new Response(new Uint8Array([0x3c, 0x70, 0x3e, 0xe9, 0x3c]))],
  ])('fails for %s', async (_, path, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(loadAssetText(path)).rejects.toThrow(path);
  });

  it('fails for a folder without asking the server, which might answer with a listing or an index', async () => {
    const fetch = vi.fn(async () => new Response('<ul>listing</ul>'));
    vi.stubGlobal('fetch', fetch);
    await expect(loadAssetText('downloaded_assets/book/')).rejects.toThrow('is not a file');
    expect(fetch).not.toHaveBeenCalled();
  });
});
