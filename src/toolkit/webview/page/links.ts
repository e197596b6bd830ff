import type { PageContext } from './pageContext';

/** Asks the app about a navigation to `href`; answers whether the page's own default must stop. */
export type Ask = (href: string) => boolean;

const withoutHash = (url: string) => url.split('#')[0];

/**
 * Asks about a page's navigations: `javascript:` links are left to run in the page, which is all
 * they may reach, and a `#fragment` of the page itself scrolls within it. Everything else is a
 * request for the app's decision; the page itself never leaves.
 */
export function asking({ view, options, send }: PageContext): Ask {
  const scrollToFragment = (hash: string) => {
    const name = decodeURIComponent(hash.slice(1));
    if (name === '' || name === 'top') return view.scrollTo(0, 0);
    (view.document.getElementById(name) ?? view.document.getElementsByName(name)[0])?.scrollIntoView();
  };
  return (href) => {
    let target: URL;
    try {
      target = new URL(href, view.document.baseURI);
    } catch {
      send({ kind: 'navigate', url: href });
      return true;
    }
    if (target.protocol === 'javascript:') return false;
    if (target.hash !== '' && withoutHash(target.href) === withoutHash(options.url)) {
      scrollToFragment(target.hash);
      return true;
    }
    send({ kind: 'navigate', url: target.href });
    return true;
  };
}

/** Link taps and `window.open` go to `ask`. */
export function followLinks({ view, send }: PageContext, ask: Ask): void {
  // The page's own handlers run first (this listener sits last on the way out) and may keep the tap.
  view.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const start = event.target as Element | null;
    const link = start && typeof start.closest === 'function' ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    const href = link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '';
    if (ask(href)) event.preventDefault();
  });
  view.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') ask(String(url));
    return null;
  };
  // The message lets the app's window see the new entry at once and keep its own back entry above it.
  view.addEventListener('hashchange', () => send({ kind: 'history' }));
}
