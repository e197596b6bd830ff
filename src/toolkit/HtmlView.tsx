import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

// Markup from outside the app is shown, never run: no scripts, handlers or javascript: links, and
// no style sheets that would restyle the app around it.
const sanitize = (html: string) => DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });

/** Renders an HTML text; a tap on a link is reported instead of followed. */
export function HtmlView({ html, onLinkTap }: { html: string; onLinkTap: (url: string) => void }) {
  const markup = useMemo(() => ({ __html: sanitize(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    onLinkTap(link.href);
  };
  return <div onClick={onClick} dangerouslySetInnerHTML={markup} />;
}
