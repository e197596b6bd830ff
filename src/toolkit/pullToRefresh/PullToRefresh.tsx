import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { listenForPulls } from './listenForPulls';
import { PullIndicator, usePullToRefresh } from './PullIndicator';
import { PullToRefreshController } from './pullToRefreshController';

/**
 * The standard pull-to-refresh around a scrolling view: a touch or mouse drag down while
 * `scrollRef` is at its top brings the indicator down; letting go far enough runs `onRefresh`, and
 * the indicator spins until its promise has settled.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [controller] = useState(() => {
    const refresh: PullToRefreshController = new PullToRefreshController({
      onRefresh: () =>
        void new Promise<void>((resolve) => resolve(latest.current()))
          .catch(() => undefined)
          .finally(() => refresh.endRefreshing()),
    });
    return refresh;
  });
  const { distance, refreshing, handlers } = usePullToRefresh(controller);

  useEffect(() => {
    const area = areaRef.current;
    const pulls = handlers(() => (scrollRef.current?.scrollTop ?? 0) <= 0);
    if (!area || !pulls) return;
    return listenForPulls(area, area.ownerDocument.defaultView as Window, 0, pulls);
  }, [handlers, scrollRef]);

  return (
    <div ref={areaRef} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      <PullIndicator distance={distance} refreshing={refreshing} />
    </div>
  );
}
