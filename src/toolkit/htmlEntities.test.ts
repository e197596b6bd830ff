/*
 * Runs decodeHtmlEntities over pairs of encoded and expected text, including references that must
 * stay as written.
 */
import { describe, expect, it } from 'vitest';
import { decodeHtmlEntities } from './htmlEntities';

describe('decodeHtmlEntities', () => {
  // Zero, the surrogate 0xD800 and 1114112 (0x110000, one past the last code point) each give
  // U+FFFD.
  it.each([
    ['Rubik&#39;s cube', "Rubik's cube"],
    ['Ink &amp; Oak', 'Ink & Oak'],
    ['&quot;pen knife&quot; &lt;b&gt;', '"pen knife" <b>'],
    ['&#x1F58B; fountain', '🖋 fountain'],
    // Decoding happens once: an encoded reference stays a reference.
    ['&amp;lt;', '&lt;'],
    ['AT&T and &unknown; stay', 'AT&T and &unknown; stay'],
    ['&#0; &#xD800; &#1114112;', '\ufffd \ufffd \ufffd'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%j reads %j', (encoded, plain) => {
    expect(decodeHtmlEntities(encoded)).toBe(plain);
  });
});
