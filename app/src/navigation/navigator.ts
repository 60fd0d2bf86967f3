// The page stack: named routes and pages pushed under a route name of their own. Pages beneath
// the top stay mounted (see NavigatorView). Every push, replace and pop is told to the observers,
// and a route that leaves the stack takes its route-scoped controllers with it.
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { services } from '../platform/services';
import { createLogger } from '../common/logger';
import { registry } from '../common/registry';
import type { RouteId } from '../common/registry';
import { RouteContext, type RouteScope } from '../common/route_context';
import type { ArgumentsOf, PageName, RouteArguments } from './route_arguments';

export interface Route {
  readonly id: RouteId;
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous?: Route): void;
  didReplace?(newRoute: Route, oldRoute?: Route): void;
  didPop?(route: Route, previous?: Route): void;
}

/** Builds a new page; called once, when its route enters the stack. */
export type PageBuilder = () => ReactNode;

export interface NamedRoute {
  readonly name: string;
  readonly page: PageBuilder;
}

export interface StartOptions {
  routes?: readonly NamedRoute[];
  observers?: readonly NavigatorObserver[];
}

/** How a page arrived, which decides its entrance animation. */
export type Entrance = 'none' | 'push' | 'replace';

export interface StackEntry {
  readonly route: Route;
  readonly page: ReactNode;
  readonly entrance: Entrance;
}

interface Slot extends StackEntry {
  readonly complete: (result: unknown) => void;
}

/** What of `window` the navigator keeps in step with the stack. */
export type HistoryHost = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

interface HistoryState {
  navIndex?: unknown;
}

const logger = createLogger('navigator');

/**
 * `Routes` maps each named route to its arguments and `Pages` are the names pages are pushed
 * under; the app's are the defaults. The route table given to `start` decides at run time which
 * names exist, so that harnesses can install tables of their own.
 */
export class Navigator<Routes extends object = RouteArguments, Pages extends string = PageName> {
  private _routes = new Map<string, PageBuilder>();
  private _stack: Slot[] = [];
  private readonly _observers = new Set<NavigatorObserver>();
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _nextId = 1;
  private _history: HistoryHost | undefined;
  // Browser "back" calls we made ourselves; their popstate events are not user navigation.
  private _pendingBacks = 0;

  setRoutes(routes: readonly NamedRoute[]): void {
    this._routes = new Map(routes.map((route) => [route.name, route.page]));
  }

  /**
   * Installs the route table and the observers and shows the first route; does nothing once the
   * stack has a page, so a repeated call (a second render of the root) changes nothing.
   */
  start(initialRoute: string, options: StartOptions = {}): void {
    if (this._stack.length > 0) return;
    if (options.routes) this.setRoutes(options.routes);
    for (const observer of options.observers ?? []) this.addObserver(observer);
    void this._pushSlot(this._named(initialRoute, undefined, 'none'));
  }

  get currentRoute(): Route | undefined {
    return this._stack.at(-1)?.route;
  }

  /** The arguments of the current route. */
  get arguments(): unknown {
    return this.currentRoute?.arguments;
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  /** The stack from the bottom page to the top one. */
  get entries(): readonly StackEntry[] {
    return this._stack;
  }

  /** Grows on every change of the stack. */
  get version(): number {
    return this._version;
  }

  /** Opens a named route; the promise gives the result the page is popped with. */
  pushNamed<K extends keyof Routes & string, R = unknown>(
    name: K,
    ...[args]: ArgumentsOf<Routes[K]>
  ): Promise<R | undefined> {
    return this._pushSlot(this._named(name, args, 'push')) as Promise<R | undefined>;
  }

  /** Opens a page under a route name of its own. */
  push<R = unknown>(routeName: Pages, render: PageBuilder): Promise<R | undefined> {
    return this._pushSlot(this._build(routeName, undefined, render, 'push')) as Promise<
      R | undefined
    >;
  }

  /** Opens a page without a route name, which page views leave out. */
  pushPage<R = unknown>(render: PageBuilder): Promise<R | undefined> {
    return this._pushSlot(this._build(undefined, undefined, render, 'push')) as Promise<
      R | undefined
    >;
  }

  /** Replaces the current route by a named one. */
  replaceNamed<K extends keyof Routes & string, R = unknown>(
    name: K,
    ...[args]: ArgumentsOf<Routes[K]>
  ): Promise<R | undefined> {
    const page = this._pageOf(name);
    // The old route's controllers go first, so that the new page can register fresh ones of the
    // same type instead of receiving instances that are about to be disposed.
    const old = this._stack.pop();
    if (old) registry.disposeRoute(old.route.id);
    const { slot, result } = this._build(name, args, page, 'replace');
    this._stack.push(slot);
    this._changed();
    this._notify((observer) => observer.didReplace?.(slot.route, old?.route));
    old?.complete(undefined);
    return result as Promise<R | undefined>;
  }

  /** Closes the current page; false (and nothing happens) on the first page. */
  pop(result?: unknown): boolean {
    if (!this._popSlot(result)) return false;
    if (this._history) {
      this._pendingBacks += 1;
      this._history.history.back();
    }
    return true;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    this._observers.delete(observer);
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /**
   * Lets the browser's back (one history entry per pushed page) and the Android back button pop
   * pages; on the first page the Android back button leaves the app. Returns the detachment.
   */
  attach(host: HistoryHost | undefined = globalThis.window): () => void {
    const detachHistory = host ? this._attachHistory(host) : () => {};
    const removeBack = services().appEvents.onBackButton(() => {
      if (this.canPop) this.pop();
      else void services().appEvents.leaveApp();
    });
    return () => {
      detachHistory();
      removeBack();
    };
  }

  resetForTests(): void {
    for (const slot of this._stack.splice(0).reverse()) this._retire(slot, undefined);
    this._observers.clear();
    this._history = undefined;
    this._pendingBacks = 0;
    this._changed();
  }

  private _attachHistory(host: HistoryHost): () => void {
    this._history = host;
    this._pendingBacks = 0;
    host.history.replaceState({ navIndex: 0 } satisfies HistoryState, '');
    for (let index = 1; index < this._stack.length; index += 1) {
      host.history.pushState({ navIndex: index } satisfies HistoryState, '');
    }
    const onPopState = (event: PopStateEvent) => this._onPopState(event.state as HistoryState);
    host.addEventListener('popstate', onPopState);
    return () => {
      host.removeEventListener('popstate', onPopState);
      if (this._history === host) this._history = undefined;
    };
  }

  private _onPopState(state: HistoryState | null): void {
    if (this._pendingBacks > 0) {
      this._pendingBacks -= 1;
      return;
    }
    const target = typeof state?.navIndex === 'number' ? state.navIndex : 0;
    const top = this._stack.length - 1;
    if (target < top) {
      // The user went back (possibly several entries at once): the browser has already moved.
      while (this._stack.length - 1 > target && this._popSlot(undefined)) {
        // pop until the stack matches the history entry
      }
    } else if (target > top && this._history) {
      // Forward to a page that has been closed: it cannot come back, so return to the top entry.
      this._pendingBacks += 1;
      this._history.history.go(top - target);
    }
  }

  private _named(
    name: string,
    args: unknown,
    entrance: Entrance,
  ): { slot: Slot; result: Promise<unknown> } {
    return this._build(name, args, this._pageOf(name), entrance);
  }

  private _pageOf(name: string): PageBuilder {
    const page = this._routes.get(name);
    if (!page) throw new Error(`unknown route ${name}`);
    return page;
  }

  private _build(
    name: string | undefined,
    args: unknown,
    page: PageBuilder,
    entrance: Entrance,
  ): { slot: Slot; result: Promise<unknown> } {
    const route: Route = {
      id: this._nextId,
      ...(name !== undefined && { name }),
      ...(args !== undefined && { arguments: args }),
    };
    this._nextId += 1;
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const element = registry.runInRoute(route.id, page);
    return { slot: { route, page: element, entrance, complete }, result };
  }

  private _pushSlot({ slot, result }: { slot: Slot; result: Promise<unknown> }): Promise<unknown> {
    const previous = this.currentRoute;
    this._stack.push(slot);
    if (this._history && this._stack.length > 1) {
      this._history.history.pushState(
        { navIndex: this._stack.length - 1 } satisfies HistoryState,
        '',
      );
    }
    this._changed();
    this._notify((observer) => observer.didPush?.(slot.route, previous));
    return result;
  }

  private _popSlot(result: unknown): boolean {
    if (this._stack.length <= 1) return false;
    const slot = this._stack.pop();
    if (!slot) return false;
    this._changed();
    this._notify((observer) => observer.didPop?.(slot.route, this.currentRoute));
    this._retire(slot, result);
    return true;
  }

  private _retire(slot: Slot, result: unknown): void {
    registry.disposeRoute(slot.route.id);
    slot.complete(result);
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this._observers]) {
      try {
        call(observer);
      } catch (error) {
        logger.reportCaught('navigator observer', error);
      }
    }
  }
}

export const navigator = new Navigator();

/** A navigator over any names and arguments, for harnesses with route tables of their own. */
export type AnyNavigator = Navigator<Record<string, unknown>, string>;

registry.setArgumentsSource(() => navigator.arguments);

/** The route of the page being rendered; undefined outside the navigator's pages. */
export function useRoute(): RouteScope | undefined {
  return useContext(RouteContext);
}
