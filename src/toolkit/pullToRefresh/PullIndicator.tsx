import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { pullHandlers, type PullHandlers } from './listenForPulls';
import { PullGesture, pullLimits } from './pullGesture';
import type { PullToRefreshController } from './pullToRefreshController';

const size = 40;

/**
 * The pull state of a view with `controller`: how far the indicator is pulled, whether it
 * refreshes, and `handlers(atTop)` to give `listenForPulls` (none without a controller).
 */
export function usePullToRefresh(controller: PullToRefreshController | undefined) {
  const [distance, setDistance] = useState(0);
  const subscribe = useCallback((notify: () => void) => controller?.subscribe(notify) ?? (() => undefined), [controller]);
  const refreshing = useSyncExternalStore(subscribe, () => controller?.isRefreshing ?? false);
  // One gesture for the view, so a drag handed from one document to another stays one pull.
  const [gesture] = useState(() => new PullGesture());
  const handlers = useCallback(
    (atTop: () => boolean): PullHandlers | undefined => (controller ? pullHandlers(controller, gesture, setDistance, atTop) : undefined),
    [controller, gesture],
  );
  return { distance, refreshing, handlers };
}

/**
 * The round indicator that comes down from the top edge of its positioned parent: it fills its ring
 * as the pull nears the trigger distance and spins, resting there, while refreshing.
 */
export function PullIndicator({ distance, refreshing }: { distance: number; refreshing: boolean }) {
  const shown = refreshing ? pullLimits.trigger : distance;
  if (shown <= 0) return null;
  return (
    <Paper
      elevation={6}
      data-testid="pull-to-refresh"
      data-refreshing={refreshing || undefined}
      aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: size,
        height: size,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translate(-50%, ${shown - size}px)`,
        transition: refreshing ? 'transform 150ms ease-out' : undefined,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <CircularProgress
        size={24}
        thickness={4}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={Math.min(100, (distance / pullLimits.trigger) * 100)}
        // The ring follows the pull as it moves, without MUI's easing behind it.
        sx={{ transition: 'none', '& .MuiCircularProgress-circle': { transition: 'none' } }}
      />
    </Paper>
  );
}
