import DOMPurify from 'dompurify';
import { useMemo, type FormEvent, type MouseEvent } from 'react';

// Markup from outside the app is shown, never run: no scripts, handlers or javascript: links, no
// style sheets that would restyle the app around it, and no forms, which would send the app's own
// page elsewhere.
const sanitize = (html: string) => DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] });

const xlink = 'http://www.w3.org/1999/xlink';

/** Every element that navigates when tapped: HTML and SVG links, and the areas of image maps. */
const navigating = 'a[href], area[href], a[*|href]';

/** The address `element` would open, resolved as the browser would resolve it. */
function targetOf(element: Element): string | undefined {
  const href = element.getAttribute('href') ?? element.getAttributeNS(xlink, 'href');
  if (href === null) return undefined;
  try {
    return new URL(href, element.ownerDocument.baseURI).href;
  } catch {
    return undefined;
  }
}

/** Renders an HTML text; a tap on a link is reported instead of followed. */
export function HtmlView({ html, onLinkTap }: { html: string; onLinkTap: (url: string) => void }) {
  const markup = useMemo(() => ({ __html: sanitize(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest(navigating);
    if (!link) return;
    event.preventDefault();
    const url = targetOf(link);
    if (url !== undefined) onLinkTap(url);
  };
  // Should a form get through all the same, it is not sent.
  const onSubmit = (event: FormEvent<HTMLDivElement>) => event.preventDefault();
  return <div onClick={onClick} onSubmit={onSubmit} dangerouslySetInnerHTML={markup} />;
}
