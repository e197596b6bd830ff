import type { PageContext } from './pageContext';

/** How long the page must rest before its place is reported. */
export const scrollReportDelay = 100;

/** Reports where the page rests once it stops scrolling, and brings it back to where it was last shown. */
export function keepPlace({ view, options, send }: PageContext): void {
  let reported = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  view.addEventListener('scroll', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (view.scrollY === reported) return;
      reported = view.scrollY;
      send({ kind: 'scroll', y: reported });
    }, scrollReportDelay);
  });
  const restore = () => {
    if (options.scrollY > 0 && view.scrollY === 0) view.scrollTo(0, options.scrollY);
  };
  view.document.addEventListener('DOMContentLoaded', restore);
  view.addEventListener('load', restore);
}
