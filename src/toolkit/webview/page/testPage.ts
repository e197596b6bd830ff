import { JSDOM, VirtualConsole } from 'jsdom';
import type { BridgeOptions, PageContext, PageMessage } from './pageContext';

export const pageUrl = 'http://app.test/book/index.htm';

/**
 * A page of its own for one test of the bridge: its window, the context the bridge's parts get,
 * what they sent, and where the page was told to scroll. Navigations the page would make are
 * dropped (jsdom cannot make them).
 */
export function testPage(html: string, options: Partial<BridgeOptions> = {}, domOptions: { runScripts?: 'dangerously' } = {}) {
  const view = new JSDOM(html, { url: pageUrl, virtualConsole: new VirtualConsole(), ...domOptions }).window;
  const sent: PageMessage[] = [];
  const scrolls: string[] = [];
  view.scrollTo = (x?: unknown, y?: unknown) => void scrolls.push(`to ${x},${y}`);
  view.Element.prototype.scrollIntoView = function (this: Element) {
    scrolls.push(`into #${this.id || this.getAttribute('name')}`);
  };
  const context: PageContext = {
    view,
    options: { token: 'token-1', url: pageUrl, appOrigin: 'http://app.test', scrollY: 0, zoom: true, ...options },
    send: (message) => void sent.push(message),
  };
  return { view, context, sent, scrolls };
}

/** A touch event of `type` with fingers at `points` ([x, y]); answers whether the page's default stopped. */
export function touch(view: Window & typeof globalThis, type: string, points: [number, number][]): boolean {
  const event = new view.Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: points.map(([clientX, clientY]) => ({ clientX, clientY })) });
  view.document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

/** A mouse event of `type` on `target`; answers whether the page's default stopped. */
export function mouse(target: Element, type: string, init: MouseEventInit = {}): boolean {
  const view = target.ownerDocument.defaultView as Window & typeof globalThis;
  const event = new view.MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
