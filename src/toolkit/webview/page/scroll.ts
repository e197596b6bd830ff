import type { PageContext } from './pageContext';

/** How long the page must rest before its place is reported. */
export const scrollReportDelay = 100;

/** How many frames after its load a page shown again keeps trying to reach its place. */
export const restoreFrames = 30;

/** What a person does to move a page: once they have, the page stays where they take it. */
const personMoves = ['touchstart', 'wheel', 'keydown', 'mousedown'];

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
  const place = options.scrollY;
  if (place <= 0) return;
  let moved = false;
  for (const type of personMoves) view.addEventListener(type, () => (moved = true), { capture: true, passive: true, once: true });
  /** Tries to scroll to the place; answers whether the page is done with it. */
  const restore = (): boolean => {
    // A page that has moved already (to a #fragment, or by a person) stays where it is.
    if (moved || view.scrollY !== 0) return true;
    view.scrollTo(0, place);
    return view.scrollY !== 0;
  };
  // A frame whose document is ready before the app has laid the frame out cannot scroll yet, and
  // the try at its load comes to nothing: it is tried again in the frames that follow.
  let frames = 0;
  const restoreUntilThere = () => {
    if (!restore() && ++frames < restoreFrames) view.requestAnimationFrame?.(restoreUntilThere);
  };
  view.document.addEventListener('DOMContentLoaded', restore);
  view.addEventListener('load', restoreUntilThere);
}
