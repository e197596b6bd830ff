import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'popup';

/** Answers whether the route may pop; a guard that answers false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  name?: string;
  arguments?: unknown;
}

/** An entry in a route's local history: popping the route removes the newest entry first. */
export class LocalHistoryEntry {
  route: Route | undefined;
  constructor(readonly onRemove?: () => void) {}

  /** Takes the entry out of its route without popping (e.g. the drawer was closed by a swipe). */
  remove(): void {
    this.route?.removeLocalHistoryEntry(this);
  }
}

export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  navigator: NavigatorState | undefined;
  readonly popped: Promise<T | undefined>;
  #complete!: (result: unknown) => void;
  readonly #guards: BackGuard[] = [];
  readonly #localHistory: LocalHistoryEntry[] = [];

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.popped = new Promise<T | undefined>((resolve) => (this.#complete = resolve as (result: unknown) => void));
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** A page hides the routes below it; dialogs and popups leave them visible. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get willHandlePopInternally(): boolean {
    return this.#localHistory.length > 0;
  }

  addBackGuard(guard: BackGuard): () => void {
    this.#guards.push(guard);
    return () => {
      const i = this.#guards.indexOf(guard);
      if (i >= 0) this.#guards.splice(i, 1);
    };
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    entry.route = this;
    this.#localHistory.push(entry);
    this.navigator?.changed();
  }

  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const i = this.#localHistory.indexOf(entry);
    if (i < 0) return;
    this.#localHistory.splice(i, 1);
    entry.route = undefined;
    entry.onRemove?.();
    this.navigator?.changed();
  }

  /** 'pop' when the route may go, 'keep' when a guard refused, 'bubble' when it is the last route. */
  async willPop(): Promise<'pop' | 'keep' | 'bubble'> {
    if (this.willHandlePopInternally) return 'pop';
    for (const guard of [...this.#guards]) {
      if (!(await guard())) return 'keep';
    }
    return this.navigator && this.navigator.routes.length > 1 ? 'pop' : 'bubble';
  }

  /** Handles a pop: closes the newest local history entry, or completes the route. */
  didPop(result: unknown): boolean {
    const entry = this.#localHistory.at(-1);
    if (entry) {
      this.removeLocalHistoryEntry(entry);
      return false;
    }
    this.#complete(result);
    return true;
  }

  completeRemoved(): void {
    this.#complete(undefined);
  }
}

/** A full-screen page; its state is kept while other routes cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
}

/** A modal dialog over the routes below. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';
}

/** A popup (such as a menu) over the routes below. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup';
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RouteBuilder = () => ReactNode;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

/** One stack of routes with a named-route table. */
export class NavigatorState {
  readonly #table: ReadonlyMap<string, RouteBuilder>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #stack: Route[] = [];
  readonly #prepared: Route[] = [];
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor({ routes, initialRoute, observers = [] }: NavigatorOptions) {
    this.#table = routes;
    this.#observers = observers;
    void this.pushNamed(initialRoute);
  }

  get routes(): readonly Route[] {
    return this.#stack;
  }

  /** Routes built ahead, out of sight: a push of the same name shows one of these as it is. */
  get prepared(): readonly Route[] {
    return this.#prepared;
  }

  get top(): Route | undefined {
    return this.#stack.at(-1);
  }

  /** Increases on every change; views read it to re-render. */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The page route for a name of the route table; an unknown name is an error. */
  routeNamed(name: string, args?: unknown): PageRoute {
    const builder = this.#table.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}" in the navigator.`);
    return new PageRoute(builder, { name, arguments: args });
  }

  /**
   * Builds the named route ahead, hidden and with none of its effects run, so that a later push of
   * that name (without arguments) only has to show it. Answers the route, to discard it by.
   */
  prepareNamed(name: string): Route {
    const ready = this.#prepared.find((route) => route.name === name);
    if (ready) return ready;
    const route = this.routeNamed(name);
    this.#prepared.push(route);
    this.changed();
    return route;
  }

  /** Drops a route built ahead that no push has taken. */
  discardPrepared(route: Route): void {
    const i = this.#prepared.indexOf(route);
    if (i < 0) return;
    this.#prepared.splice(i, 1);
    this.changed();
  }

  /** The route built ahead for this push, else a new one. */
  #routeFor(name: string, args?: unknown): PageRoute {
    const i = args === undefined ? this.#prepared.findIndex((route) => route.name === name) : -1;
    return i >= 0 ? (this.#prepared.splice(i, 1)[0] as PageRoute) : this.routeNamed(name, args);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.#routeFor(name, args) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.#stack.push(route as Route);
    this.#notify((o) => o.didPush?.(route as Route, previous));
    this.changed();
    return route.popped;
  }

  /** Pushes a named route, then removes the routes below it until `keep` accepts one. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (route: Route) => boolean): Promise<T | undefined> {
    const route = this.#routeFor(name) as Route<T>;
    const result = this.push(route);
    for (let i = this.#stack.length - 2; i >= 0 && !keep(this.#stack[i]); i--) {
      const [removed] = this.#stack.splice(i, 1);
      removed.navigator = undefined;
      removed.completeRemoved();
      this.#notify((o) => o.didRemove?.(removed, this.#stack[i - 1]));
    }
    this.changed();
    return result;
  }

  /** Replaces the top route by a named route. */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.pushNamed(name);
    const route = this.#routeFor(name) as Route<T>;
    route.navigator = this;
    this.#stack[this.#stack.length - 1] = route as Route;
    old.navigator = undefined;
    old.completeRemoved();
    this.#notify((o) => o.didReplace?.(route as Route, old));
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this.#stack.length > 1 || (this.top?.willHandlePopInternally ?? false);
  }

  /**
   * Pops the top route, or its newest local history entry (such as an open drawer). The last
   * route is never popped: an empty navigator would show nothing.
   */
  pop<T>(result?: T): void {
    const route = this.top;
    if (!route) return;
    if (!route.willHandlePopInternally && this.#stack.length === 1) return;
    if (!route.didPop(result)) return;
    this.#stack.pop();
    route.navigator = undefined;
    this.#notify((o) => o.didPop?.(route, this.top));
    this.changed();
  }

  /** Pops `route` wherever it is (a dialog closed by its barrier, a route below the top). */
  removeRoute(route: Route): void {
    if (route === this.top) return this.pop();
    const i = this.#stack.indexOf(route);
    if (i < 0) return;
    this.#stack.splice(i, 1);
    route.navigator = undefined;
    route.completeRemoved();
    this.#notify((o) => o.didRemove?.(route, this.#stack[i - 1]));
    this.changed();
  }

  /**
   * Asks the top route's back guards, then pops. Answers false only when there was nothing to
   * pop (the last route), so the caller may leave the app.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const answer = await route.willPop();
    if (answer === 'bubble') return false;
    if (answer === 'pop' && route === this.top) this.pop(result);
    return true;
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) call(observer);
  }
}
