import type { BridgeOptions } from './page/pageContext';
import { bridgeScript } from './pageBridge';

/** A `<meta http-equiv="refresh">` of a page: where to, after how long. */
export interface MetaRefresh {
  seconds: number;
  url: string;
}

/**
 * The page's HTML as the frame shows it: a `<base>` with the page's address, so that its links and
 * files resolve as before, and the bridge as the first script. A meta refresh is taken out and
 * handed back, for the web view to decide itself once its delay has passed. Parsed inertly:
 * nothing of the page runs or loads here.
 */
export function bridgedDocument(html: string, options: BridgeOptions): { document: string; refresh?: MetaRefresh } {
  const document = new DOMParser().parseFromString(html, 'text/html');
  let refresh: MetaRefresh | undefined;
  for (const meta of document.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() !== 'refresh') continue;
    refresh ??= parseRefresh(meta.getAttribute('content') ?? '', options.url);
    meta.remove();
  }
  const base = document.createElement('base');
  base.href = options.url;
  const script = document.createElement('script');
  script.textContent = bridgeScript(options);
  document.head.prepend(base, script);
  const doctype = document.doctype ? `<!DOCTYPE ${document.doctype.name}>` : '';
  return { document: doctype + document.documentElement.outerHTML, ...(refresh && { refresh }) };
}

/** "5; url=next.htm" as a delay and an address (the page itself when none is named). */
function parseRefresh(content: string, pageUrl: string): MetaRefresh | undefined {
  const match = /^\s*(\d+(?:\.\d*)?)\s*(?:[;,]\s*(?:url\s*=\s*)?["']?([^"']*)["']?)?\s*$/i.exec(content);
  if (!match) return undefined;
  let url: string;
  try {
    url = new URL(match[2]?.trim() || pageUrl, pageUrl).href;
  } catch {
    return undefined;
  }
  return { seconds: Number(match[1]), url };
}
