/*
 * Turns a downward drag at the top of a scrolling list into a refresh. Touch listeners on the
 * wrapper turn the finger's travel into `pull`, from which the render places the indicator and
 * fills its ring. Letting go far enough sets `refreshing`, which blocks new pulls until the
 * promise from `onRefresh` settles. `scrollRef` must point at the element that scrolls inside
 * `children`: without it no pull starts.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

// Finger travel that arms a refresh, the indicator's furthest travel, and where it rests while refreshing.
const armDistance = 80;
/**
 * Limits the indicator, not the finger: at a ratio of 0.6 it is reached after 200 px of finger
 * travel.
 */
const maxPull = 120;
const restingOffset = 40;
const indicatorSize = 40;
// The indicator moves less than the finger, as if pulled against a spring.
const pullRatio = 0.6;

/**
 * The standard pull-to-refresh: pulling the list down at its top shows the indicator; letting go
 * past the arming distance runs `onRefresh` and keeps the spinning indicator until it has finished.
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
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The touch listeners stay attached across renders, so they read the current callback and flag
  // through this ref; captured directly, both would go stale.
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let mounted = true;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      const list = scrollRef.current;
      if (latest.current.refreshing || !list || list.scrollTop > 0 || e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      // Only a gesture that has pulled nothing yet is given up here, which leaves the touch to the
      // list's own scrolling.
      if (distance === 0 && dy <= 0) {
        startY = undefined; // an ordinary scroll towards the end
        return;
      }
      e.preventDefault();
      distance = Math.max(0, dy);
      setPull(Math.min(maxPull, distance * pullRatio));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      // Measured in finger travel: 79 px springs back, 80 px refreshes, with `pull` then at 48.
      if (distance < armDistance || latest.current.refreshing) {
        setPull(0);
        return;
      }
      setRefreshing(true);
      setPull(restingOffset + indicatorSize);
      // A rejected refresh ends like a successful one: the error is swallowed and the indicator
      // goes away.
      void latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          if (!mounted) return;
          setRefreshing(false);
          setPull(0);
        });
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: the browser would ignore `preventDefault` in `onMove` and could scroll
    // during the pull.
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      mounted = false;
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  const shown = pull > 0 || refreshing;
  // Full exactly when letting go would refresh: a `pull` of 24 (40 px of finger) gives 0.5, 48
  // gives 1.
  const progress = Math.min(1, pull / (armDistance * pullRatio));
  return (
    <div ref={areaRef} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      {shown && (
        <Paper
          elevation={6}
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${refreshing ? restingOffset : pull - indicatorSize}px)`,
            transition: refreshing ? 'transform 150ms ease-out' : undefined,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} thickness={4} />
          ) : (
            <CircularProgress size={24} thickness={4} variant="determinate" value={progress * 100} />
          )}
        </Paper>
      )}
    </div>
  );
}
