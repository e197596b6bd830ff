import { useEffect, useRef } from 'react';
import { LocalHistoryEntry } from '../../toolkit/navigatorState';
import { useRoute } from '../../toolkit/Navigator';

/**
 * While `open`, keeps an entry in this view's route history, so that a back press or a pop closes
 * the open thing first (`onPopped`). Closing it by other means takes the entry out again.
 */
export function useLocalHistoryEntry(open: boolean, onPopped: () => void): void {
  const route = useRoute();
  const latest = useRef(onPopped);
  latest.current = onPopped;
  useEffect(() => {
    if (!open) return;
    const entry = new LocalHistoryEntry(() => latest.current());
    route.addLocalHistoryEntry(entry);
    return () => entry.remove();
  }, [open, route]);
}
