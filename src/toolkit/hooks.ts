import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './stateHolder';

/**
 * Reads a holder's state and rebuilds the view when it changes. With `buildWhen`, only changes
 * it accepts (given the state last shown and the new one) rebuild the view.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const shown = useRef({ cubit, state: cubit.state });
  if (shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const accept = (next: S) => {
        const previous = shown.current.state;
        if (next === previous) return;
        if (filter.current && !filter.current(previous, next)) return;
        shown.current = { cubit, state: next };
        notify();
      };
      const unsubscribe = cubit.subscribe(accept);
      accept(cubit.state); // a state emitted between render and subscription
      return unsubscribe;
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => shown.current.state);
}

/** Calls `listener` on every new state (that `listenWhen` accepts) without rebuilding the view. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const accepted = !when || when(previous, next);
      previous = next;
      if (accepted) onState(next);
    });
  }, [cubit]);
}
