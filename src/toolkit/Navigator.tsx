import { Activity, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { addPostFrameCallback } from './frames';
import { addStaticStyles } from './staticStyles';
import type { BackGuard, NavigatorState, Route } from './navigatorState';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);
const CoveredContext = createContext(false);
const OpenedContext = createContext(false);

const enterAnimation = 'navigator-page-enter';
addStaticStyles(enterAnimation, `@keyframes ${enterAnimation} { from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; } }`);

/**
 * Shows the routes of a navigator, one layer each. Routes covered by a page stay mounted (their
 * state and scroll positions are kept) but are hidden and inert; routes under a dialog or popup
 * stay visible and inert. Routes built ahead are built out of sight, their effects not run until
 * a push shows them.
 */
export function Navigator({ state }: { state: NavigatorState }) {
  useSyncExternalStore(
    (notify) => state.subscribe(notify),
    () => state.version,
  );
  const routes = state.routes;
  const topPage = routes.findLastIndex((route) => route.opaque);
  // The routes shown at the start keep the focus where the browser put it; later pages take it.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <NavigatorContext.Provider value={state}>
      {/* One list of keyed places, so that a route built ahead keeps its views once pushed; until
          then it lies below the routes shown. */}
      {[
        ...state.prepared.map((route) => (
          <Activity key={routeKey(route)} mode="hidden">
            <RouteLayer route={route} hidden={false} inert={false} opened={started.current} ahead />
          </Activity>
        )),
        ...routes.map((route, index) => (
          <Activity key={routeKey(route)} mode="visible">
            <RouteLayer route={route} hidden={index < topPage} inert={index < routes.length - 1} opened={started.current} />
          </Activity>
        )),
      ]}
    </NavigatorContext.Provider>
  );
}

const keys = new WeakMap<Route, number>();
let nextKey = 0;
function routeKey(route: Route): number {
  let key = keys.get(route);
  if (key === undefined) keys.set(route, (key = nextKey++));
  return key;
}

function RouteLayer({ route, hidden, inert, opened, ahead = false }: { route: Route; hidden: boolean; inert: boolean; opened: boolean; ahead?: boolean }) {
  const page = route.kind === 'page';
  // Pages pushed over another route slide in; the first page just appears. A route built ahead
  // learns which it is when a push shows it.
  const slidesIn = () => page && (route.navigator?.routes.length ?? 1) > 1;
  const [animate, setAnimate] = useState<boolean | undefined>(() => (ahead ? undefined : slidesIn()));
  if (animate === undefined && !ahead) setAnimate(slidesIn());
  const [takesFocus] = useState(() => page && opened);
  const layer = useRef<HTMLDivElement>(null);
  useFocusFollowsPage(layer, takesFocus);
  // Built once: a change of the stack re-renders only the layers, not every screen in them.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        // Not one of the stack's routes until a push shows it.
        data-route={ahead ? undefined : (route.name ?? '')}
        data-route-kind={ahead ? undefined : route.kind}
        aria-hidden={hidden || undefined}
        inert={inert}
        style={{
          position: 'absolute',
          inset: 0,
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: page || !inert ? undefined : 'none',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          animation: animate ? `${enterAnimation} 220ms ease-out` : undefined,
        }}
      >
        <OpenedContext.Provider value={takesFocus}>
          <CoveredContext.Provider value={hidden}>
            <ErrorBoundary>{content}</ErrorBoundary>
          </CoveredContext.Provider>
        </OpenedContext.Provider>
      </div>
    </RouteContext.Provider>
  );
}

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A page pushed over another takes the focus (its heading, else its first control), which would
 * otherwise stay on the covered, inert page; when it goes, the focus goes back to what opened it.
 * Both wait until the frame after the change is painted: a focus makes the browser lay the page
 * out, which inside the tap's task would hold that frame back.
 */
function useFocusFollowsPage(layer: RefObject<HTMLDivElement | null>, pushed: boolean): void {
  useEffect(() => {
    const element = layer.current;
    if (!pushed || !element) return;
    const opener = element.ownerDocument.activeElement as HTMLElement | null;
    const focusPage = (): boolean => {
      const target = element.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ?? element.querySelector<HTMLElement>(focusable);
      if (!target) return false;
      if (!target.matches(focusable)) target.tabIndex = -1;
      target.focus({ preventScroll: true });
      return true;
    };
    // A page whose code is still loading gets the focus once its content is there.
    const waiting = new MutationObserver(() => focusPage() && waiting.disconnect());
    const cancel = addPostFrameCallback(() => {
      if (!focusPage()) waiting.observe(element, { childList: true, subtree: true });
    });
    return () => {
      cancel();
      waiting.disconnect();
      // The page below is no longer inert once this one is gone.
      if (opener?.isConnected) addPostFrameCallback(() => opener.isConnected && opener.focus({ preventScroll: true }));
    };
  }, [layer, pushed]);
}

/** The navigator that shows this view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view.');
  return navigator;
}

/** The route that this view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is not inside a route.');
  return route;
}

/** Whether this view's route is on top of its navigator right now; a view outside any navigator always is. */
export function useIsTopRoute(): () => boolean {
  const route = useContext(RouteContext);
  return useCallback(() => (route ? route.isCurrent : true), [route]);
}

/** Whether a page above this view's route hides it; a view outside any navigator is never covered. */
export const useRouteCovered = (): boolean => useContext(CoveredContext);

/**
 * Whether this view's route was pushed over another once the navigator was shown (and so takes
 * the focus): its first frame should come at once, with what is heavy to build following it.
 */
export const useRouteOpened = (): boolean => useContext(OpenedContext);

/** Registers a back guard on this view's route for as long as the view is shown. */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => route.addBackGuard(() => latest.current()), [route]);
}

