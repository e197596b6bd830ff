import type { ActivityConfig } from '../../app/activityConfig';
import type { AnalyticsEvents } from '../../reporting/externalAnalytics';
import type { NavigatorState } from '../../toolkit/navigatorState';

/** A navigation participant: may take a navigation over, and is told of every completed one. */
export interface NavigationHandler {
  /** Answers true when it took the navigation over; it then runs `complete` itself, once, later. */
  handleNavigation(destination: ActivityConfig, complete: () => void): Promise<boolean>;
  onNavigated(destination: ActivityConfig): unknown;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The navigation handler list changed while it was being walked.');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * The one app-wide, append-only list of navigation handlers that every activity opening goes
 * through; the composition root makes it, and views find it through the look-up.
 */
export class NavigationHandlerRegistry {
  constructor(private readonly events: AnalyticsEvents) {}

  readonly #handlers: NavigationHandler[] = [];

  get handlers(): readonly NavigationHandler[] {
    return this.#handlers;
  }

  add(handler: NavigationHandler): void {
    this.#handlers.push(handler);
  }

  async bypassNavigationHandlers(_destination: ActivityConfig): Promise<boolean> {
    return false;
  }

  /**
   * Asks every handler in order, awaiting each, also after one took over. Completes when all have
   * answered, not when the navigation completes.
   */
  async dispatch(destination: ActivityConfig, continuation: () => void): Promise<void> {
    const complete = () => this.completeNavigation(destination, continuation);
    if (await this.bypassNavigationHandlers(destination)) {
      complete();
      return;
    }
    let takenOver = false;
    for (const handler of this.#inOrder()) {
      const answer: unknown = await handler.handleNavigation(destination, complete);
      if (typeof answer !== 'boolean') throw new TypeError(`A navigation handler answered ${String(answer)}, not true or false.`);
      if (answer) takenOver = true;
    }
    if (!takenOver) complete();
  }

  /** Sends "v3-navigation", tells every handler, then runs the caller's continuation. */
  completeNavigation(destination: ActivityConfig, continuation: () => void): void {
    this.events.logEvent('v3-navigation', { to: destination.kindName });
    for (const handler of this.#inOrder()) void handler.onNavigated(destination);
    continuation();
  }

  // Like iterating a list that must not change: the length is checked before every step and at the end.
  *#inOrder(): Generator<NavigationHandler> {
    const length = this.#handlers.length;
    for (let i = 0; i < length; i++) {
      if (this.#handlers.length !== length) throw new ConcurrentModificationError();
      yield this.#handlers[i];
    }
    if (this.#handlers.length !== length) throw new ConcurrentModificationError();
  }
}

/** Opens an activity through the handlers; the push happens when the navigation completes. */
export function openActivity(registry: NavigationHandlerRegistry, config: ActivityConfig, navigator: NavigatorState): void {
  void registry.dispatch(config, () => void navigator.pushNamed(config.route));
}

/** Closes the drawer (the top route's newest entry), then opens the activity. */
export function openActivityFromDrawer(registry: NavigationHandlerRegistry, config: ActivityConfig, navigator: NavigatorState): void {
  navigator.pop();
  openActivity(registry, config, navigator);
}

/** Opens the home activity as the only route (the splash goes with everything else). */
export function openFirstActivity(registry: NavigationHandlerRegistry, navigator: NavigatorState, config: ActivityConfig): void {
  void registry.dispatch(config, () => void navigator.pushNamedAndRemoveUntil(config.route, () => false));
}
