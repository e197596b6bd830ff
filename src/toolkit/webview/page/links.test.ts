/*
 * Clicks links of different kinds in a jsdom page and checks three outcomes together: the messages
 * sent to the app, whether the click's default was stopped, and where the page was told to scroll.
 * `followLinks` finds the link and passes its address to the function made by `asking`, which
 * sends it on, scrolls, or leaves it to the page. `window.open` and fragment moves are covered at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { asking, followLinks } from './links';
import { mouse, testPage } from './testPage';

/**
 * The ids name what gets clicked. `inside` is a span within a link, so the link has to be found
 * from a descendant, and the address of `broken` lacks its closing bracket, which makes `new URL`
 * throw.
 */
const fixture = `
  <a id="chapter" href="chapter-2.htm"><span id="inside">Chapter 2</span></a>
  <a id="outside" href="https://example.com/x">Out</a>
  <a id="phone" href="tel:+15550100">Call</a>
  <a id="script" href="javascript:void 0">Script</a>
  <a id="fragment" href="#notes">Notes</a>
  <a id="fragment-elsewhere" href="other.htm#notes">Other notes</a>
  <a id="top" href="#top">Top</a>
  <a id="broken" href="http://[::1">Broken</a>
  <a id="kept" href="chapter-3.htm">Kept by the page</a>
  <map name="m"><area id="area" href="chapter-4.htm"></map>
  <h2 id="notes">Notes</h2>`;

function linksPage() {
  const page = testPage(fixture);
  followLinks(page.context, asking(page.context));
  // Runs on the link itself, before the click bubbles up to the bridge's listener on the window,
  // which leaves prevented clicks alone.
  page.view.document.getElementById('kept')!.addEventListener('click', (event) => event.preventDefault());
  const click = (id: string, init?: MouseEventInit) => mouse(page.view.document.getElementById(id)!, 'click', init);
  return { ...page, click };
}

describe('the links of a page', () => {
  // Columns: title, clicked id, addresses asked for, whether the default stopped, scrolls.
  // `#notes` and `other.htm#notes` share a fragment, but only the first matches the page's address
  // once the hash is cut off, so it scrolls while the other asks. No element is called `top`; that
  // name, like an empty one, goes to 0,0.
  it.each<[string, string, string[], boolean, string[]]>([
    ['a relative link asks for its full address', 'inside', ['http://app.test/book/chapter-2.htm'], true, []],
    ['an outside link asks', 'outside', ['https://example.com/x'], true, []],
    ['a phone link asks', 'phone', ['tel:+15550100'], true, []],
    ['an area of an image map asks', 'area', ['http://app.test/book/chapter-4.htm'], true, []],
    ['a link that is no address asks as it stands, for the decision to refuse', 'broken', ['http://[::1'], true, []],
    ['a fragment of the page scrolls within it', 'fragment', [], true, ['into #notes']],
    ['"#top" scrolls to the top', 'top', [], true, ['to 0,0']],
    ['a fragment of another page asks', 'fragment-elsewhere', ['http://app.test/book/other.htm#notes'], true, []],
    ['a script link runs in the page', 'script', [], false, []],
    ['a link the page keeps for itself asks nothing', 'kept', [], true, []],
  ])('%s', (_, id, asked, prevented, scrolls) => {
    const page = linksPage();
    // For the kept link the page's own listener is what makes this true; for the script link it
    // must be false, or the script would not run.
    expect(page.click(id)).toBe(prevented);
    expect(page.sent).toEqual(asked.map((url) => ({ kind: 'navigate', url })));
    expect(page.scrolls).toEqual(scrolls);
  });

  it('leaves a middle click alone', () => {
    const page = linksPage();
    // Button 1 is the middle one; the bridge acts on button 0 alone, so the default is not stopped
    // either.
    expect(page.click('chapter', { button: 1 })).toBe(false);
    expect(page.sent).toEqual([]);
  });

  it('makes window.open ask instead of opening a window, and tells of a move to a fragment', async () => {
    const { view, sent } = linksPage();
    expect(view.open('chapter-5.htm')).toBeNull();
    // An open without an address asks nothing, so `sent` below goes straight from the navigation
    // to the history message.
    view.open();
    view.dispatchEvent(new view.HashChangeEvent('hashchange'));
    expect(sent).toEqual([{ kind: 'navigate', url: 'http://app.test/book/chapter-5.htm' }, { kind: 'history' }]);
  });
});
