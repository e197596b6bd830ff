/*
 * Checks both directions of the page bridge: what the app accepts from a page's message, and what
 * goes into a page before it is shown. The first group feeds raw values to `readBridgeMessage`;
 * the second builds pages with `bridgedDocument` and mostly inspects them as parsed documents. One
 * test joins the two: it runs the built script, clicks a link and passes the messages it hears to
 * the reader. Both groups share one token, since the reader drops a message that carries another.
 */
import { describe, expect, it } from 'vitest';
import { bridgedDocument } from './bridgedDocument';
import { testPage } from './page/testPage';
import { readBridgeMessage } from './pageBridge';

const token = 'token-1';
const long = `https://x.test/${'a'.repeat(9000)}`;

describe('readBridgeMessage', () => {
  // Each row holds a name, the raw data and the expected result, where undefined means the message
  // is dropped. An extra key such as `run` would fail `toEqual`, but a key whose value is
  // undefined would not.
  it.each<[string, unknown, unknown]>([
    ['a navigation request', { bridge: token, kind: 'navigate', url: 'tel:1' }, { kind: 'navigate', url: 'tel:1' }],
    ['a scroll report', { bridge: token, kind: 'scroll', y: 120 }, { kind: 'scroll', y: 120 }],
    ['a pull, without its extra keys', { bridge: token, kind: 'pull', phase: 'move', y: 3, atTop: true, run: 'x' }, { kind: 'pull', phase: 'move', y: 3, atTop: true }],
    ['another page’s token', { bridge: 'token-0', kind: 'navigate', url: 'tel:1' }, undefined],
    ['no token', { kind: 'navigate', url: 'tel:1' }, undefined],
    ['a kind the app does not know', { bridge: token, kind: 'eval', code: 'alert(1)' }, undefined],
    ['an address that is no text', { bridge: token, kind: 'navigate', url: { href: 'tel:1' } }, undefined],
    ['an address longer than any link should be, for the decision to refuse', { bridge: token, kind: 'navigate', url: long }, { kind: 'navigate', url: long }],
    ['a form that posts', { bridge: token, kind: 'navigate', url: 'http://app.test/send', method: 'post' }, { kind: 'navigate', url: 'http://app.test/send', post: true }],
    ['a form of another method, read as a link', { bridge: token, kind: 'navigate', url: 'http://app.test/send', method: 'put' }, { kind: 'navigate', url: 'http://app.test/send' }],
    ['a scroll position that is no number', { bridge: token, kind: 'scroll', y: Number.NaN }, undefined],
    ['a pull of an unknown phase', { bridge: token, kind: 'pull', phase: 'fling', y: 3, atTop: true }, undefined],
    ['text', 'navigate tel:1', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, data, expected) => {
    expect(readBridgeMessage(data, token)).toEqual(expected);
  });
});

describe('bridgedDocument', () => {
  const options = { token, url: 'http://app.test/book/index.htm', appOrigin: 'http://app.test', scrollY: 0, zoom: false };
  // A document made by `DOMParser` runs no scripts, so the bridge and the page's scripts can be
  // examined as plain elements.
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  it('puts a base with the page address and the bridge first, and keeps the doctype and the page', () => {
    const html = bridgedDocument('<!DOCTYPE html><html><head><base href="http://elsewhere.test/"><script>first()</script></head><body><h1>Hi</h1></body></html>', options).document;
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const head = parse(html).head.children;
    expect(head[0].getAttribute('href')).toBe(options.url);
    expect(head[1].textContent).toContain('"token":"token-1"');
    // The page's own base comes before this script, at index 2. It has no effect there, because a
    // document uses its first base with an address.
    expect(head[3].textContent).toBe('first()');
    expect(parse(html).body.innerHTML).toBe('<h1>Hi</h1>');
  });

  it('takes a meta refresh out of the page and hands it to the web view, not to the page’s own scripts', () => {
    const { document: html, refresh } = bridgedDocument('<meta http-equiv="Refresh" content="2; url=\'next.htm\'"><p>wait</p>', options);
    expect(parse(html).querySelector('meta[http-equiv]')).toBeNull();
    // The relative address is resolved against the page's own: "next.htm" beside "/book/index.htm"
    // becomes "/book/next.htm".
    expect(refresh).toEqual({ seconds: 2, url: 'http://app.test/book/next.htm' });
    expect(html).not.toContain('next.htm');
  });

  it('runs the built bridge as the page’s first script, which marks its messages with the page’s token', async () => {
    const { document: html } = bridgedDocument('<a href="chapter-2.htm">Chapter 2</a>', options);
    const { view } = testPage(html, {}, { runScripts: 'dangerously' });
    const heard: unknown[] = [];
    view.addEventListener('message', (event) => heard.push(event.data));
    view.document.querySelector('a')!.click();
    // The messages arrive in later tasks, so the test has to wait before it compares them.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(heard).toEqual([
      { kind: 'ready', bridge: token },
      { kind: 'navigate', url: 'http://app.test/book/chapter-2.htm', bridge: token },
    ]);
    expect(heard.map((data) => readBridgeMessage(data, token)?.kind)).toEqual(['ready', 'navigate']);
  });

  it('lets no text of the options close the bridge script', () => {
    const html = bridgedDocument('<p>x</p>', { ...options, url: 'http://app.test/a</script><script>alert(1)</script>.htm' }).document;
    expect(parse(html).scripts).toHaveLength(1);
  });
});
