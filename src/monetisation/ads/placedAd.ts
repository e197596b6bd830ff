import { useEffect, useRef, type RefObject } from 'react';
import type { PlacedAd } from '../../platform/ads/adsPlatform';
import { useRouteCovered } from '../../toolkit/Navigator';

/** Starts at once; a view may wait, for example for the first frame. */
type Start = (begin: () => void) => void;

/**
 * The one placed ad of a view: `create` runs once, when `start` begins it, and the ad loads into
 * the element of the returned ref. The ad hides while another page covers the view's route (the
 * phone shows one such ad at a time) and is disposed of when the view goes.
 */
export function usePlacedAd(create: () => PlacedAd, start: Start = (begin) => begin()): RefObject<HTMLDivElement | null> {
  const place = useRef<HTMLDivElement>(null);
  const ad = useRef<PlacedAd | undefined>(undefined);
  const covered = useRouteCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;

  useEffect(() => {
    let gone = false;
    start(() => {
      if (gone || !place.current) return;
      const created = create();
      ad.current = created;
      created.load(place.current);
      if (coveredNow.current) created.hide();
    });
    return () => {
      gone = true;
      ad.current?.dispose();
      ad.current = undefined;
    };
    // One ad per view: later props do not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownCovered = useRef(covered);
  useEffect(() => {
    if (shownCovered.current === covered) return;
    shownCovered.current = covered;
    if (covered) ad.current?.hide();
    else ad.current?.resume();
  }, [covered]);

  return place;
}
