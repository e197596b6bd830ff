import { useEffect, useState, type RefObject } from 'react';
import { rowsMeetingView, rowsToBuild, type RowRange } from './galleryLayout';

/**
 * The rows of the list in `scrollRef` to build: those on screen and `overscan` more either side.
 * Every row is `rowExtent` high (a shorter last one is fine), so the rows follow from the offset
 * alone: nothing is measured while the list is built, and a scroll builds again only when it
 * brings other rows into view.
 */
export function useRowsInView(
  scrollRef: RefObject<HTMLElement | null>,
  { count, rowExtent, overscan, initialOffset }: { count: number; rowExtent: number; overscan: number; initialOffset: number },
): RowRange {
  // The list opens at the offset it had when first built; until it is laid out, the screen's
  // height stands in for its own.
  const [opening] = useState(() => ({ offset: initialOffset, extent: window.innerHeight }));
  const [span, setSpan] = useState(() => rowsMeetingView(opening.offset, opening.extent, rowExtent));

  useEffect(() => {
    const list = scrollRef.current;
    if (!list) return;
    let { offset, extent } = opening;
    const update = () => {
      const next = rowsMeetingView(offset, extent, rowExtent);
      setSpan((shown) => (shown.top === next.top && shown.end === next.end ? shown : next));
    };
    // Rows come in with React's next render rather than inside the scroll event: the overscan
    // rows cover the edge meanwhile, and a fling does not wait for each new card.
    const onScroll = () => {
      offset = list.scrollTop;
      update();
    };
    // The list's size comes with its layouts, never from a layout forced here.
    const sizes = new ResizeObserver(([entry]) => {
      extent = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      update();
    });
    list.addEventListener('scroll', onScroll, { passive: true });
    sizes.observe(list);
    return () => {
      list.removeEventListener('scroll', onScroll);
      sizes.disconnect();
    };
  }, [scrollRef, opening, rowExtent]);

  return rowsToBuild(span, count, overscan);
}
