/*
 * Reacts to route changes through two navigator observers that share no state. One picks the
 * allowed screen orientations from the route's name and renews the player status held in a cubit.
 * The other records route names and looks each pushed page up in a map of activity configurations,
 * sending a match through the handler registry.
 */
import type { Activity } from '../../app/activity';
import type { ActivityConfig } from '../../app/activityConfig';
import { setPreferredOrientations, type DeviceOrientation } from '../../platform/orientation';
import type { ValueObject } from '../../toolkit/equality';
import type { NavigatorObserver, Route } from '../../toolkit/navigatorState';
import { Cubit } from '../../toolkit/stateHolder';
import type { NavigationHandlerRegistry } from './navigationHandlerRegistry';

export class PlayerStatus implements ValueObject {
  constructor(readonly status?: string) {}

  /**
   * `??` falls back on null or undefined alone, so a call without an argument gives a new object
   * with the same status, and a set status cannot go back to undefined this way.
   */
  copyWith(status?: string): PlayerStatus {
    return new PlayerStatus(status ?? this.status);
  }

  props() {
    return [this.status];
  }
}

export class PlayerStatusCubit extends Cubit<PlayerStatus> {
  constructor() {
    super(new PlayerStatus());
  }
}

const allOrientations: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portraitOnly: DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Audio screens stay upright; every other named route may rotate. An unnamed route changes nothing. */
export function applyRouteOrientation(cubit: PlayerStatusCubit, name: string | undefined): void {
  if (name !== undefined) {
    // A case-sensitive substring test: "/my_radio" counts as audio, "/Radio" does not.
    const audio = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
    void setPreferredOrientations(audio ? portraitOnly : allOrientations);
  }
  // Runs for unnamed routes too, since it stands outside the name check: "stopped" is replaced at
  // the next push or pop, and another status is emitted again as a copy.
  const current = cubit.state;
  cubit.emit(current.status === 'stopped' ? current.copyWith('') : current.copyWith());
}

export class OrientationObserver implements NavigatorObserver {
  constructor(readonly playerStatus: PlayerStatusCubit) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.playerStatus, route.name);
  }

  /**
   * The route being uncovered decides the orientation. Without one the name is undefined, so the
   * orientation stays and just the status is renewed.
   */
  didPop(_route: Route, previousRoute: Route | undefined): void {
    applyRouteOrientation(this.playerStatus, previousRoute?.name);
  }
}

/**
 * Keeps the current route name and passes an activity's configuration through the registry
 * again when its page is pushed over another route, so handlers also see direct pushes.
 */
export class RouteTrackingObserver implements NavigatorObserver {
  readonly configsByRoute: ReadonlyMap<string, ActivityConfig>;
  currentRouteName: string | undefined;

  constructor(
    activities: readonly Activity[],
    readonly registry: NavigationHandlerRegistry,
  ) {
    // Keyed by route: if two activities share one, the later activity's configuration wins.
    this.configsByRoute = new Map(activities.map((activity) => [activity.config.route, activity.config]));
  }

  didPop(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const config = this.currentRouteName === undefined ? undefined : this.configsByRoute.get(this.currentRouteName);
    // The first route has no previous one and is not dispatched, nor are routes that are not pages
    // or have no known configuration. The callback does nothing because the page is already
    // pushed, and the result is not awaited.
    if (previousRoute && route.isPageRoute && config) {
      void this.registry.dispatch(config, () => {});
    }
  }
}
