// One page stack for the whole app, driven without a view context: pages are either named
// routes (a name and its arguments, built by the router) or page objects (no name).
import type { ReactNode } from 'react';
import { provider } from '../state';
import { backButton } from '@platform/back_button';
import { isRecord, deepEqual } from '@shared/utils/equality';
import { logger } from '@shared/utils/logger';
import { closeAllOverlays, closeTopOverlay, overlayCount, subscribeOverlays } from './overlay_host';
import {
  routeHandlesBack,
  routeHasBackHandler,
  routeObserver,
  subscribeBackHandlers,
  type RouteHandle,
} from './route_observer';

export interface RouteSettings {
  /** Null only when the router was asked for a route without a name. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** A page on its way onto the stack; `settings` is null for page objects. */
export interface PageRoute {
  readonly settings: RouteSettings | null;
  readonly build: () => ReactNode;
}

const PAGE_OBJECT: unique symbol = Symbol('pageObject');

/** A page without a route name, made by `page`. */
export interface PageObject {
  readonly [PAGE_OBJECT]: true;
  readonly build: () => ReactNode;
}

/** Wraps a view as a page object: `NavigationService.push(page(() => <NotePage id={3} />))`. */
export function page(build: () => ReactNode): PageObject {
  return { [PAGE_OBJECT]: true, build };
}

/** A standard page route over a builder, with no settings. */
export function platformPageRoute(build: () => ReactNode): PageRoute {
  return { settings: null, build };
}

/** Builds a named route; answers a promise only while the route table is still arriving. */
export type RouteGenerator = (name: string, args: unknown) => PageRoute | Promise<PageRoute>;

export interface StackEntry extends RouteHandle {
  readonly route: PageRoute;
  readonly complete: (value: unknown) => void;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** The entry that was just pushed and plays the entry transition; null after a pop or reset. */
  readonly enteringKey: number | null;
  /** A page built out of sight, for the next placement of the same route to reveal. */
  readonly prepared?: StackEntry;
}

function sameNamedRoute(a: RouteSettings | null, b: RouteSettings | null): boolean {
  return a !== null && b !== null && a.name === b.name && routeArgumentsEqual(a.arguments, b.arguments);
}

let nextEntryKey = 1;

/** The state of the one navigator: its entries and the operations on them. */
export class NavigatorState {
  private snapshot: StackSnapshot;
  private readonly listeners = new Set<() => void>();
  // Whom each prepared entry answers once a placement takes it.
  private readonly preparedAnswers = new WeakMap<StackEntry, { to: (value: unknown) => void }>();

  constructor(
    home: PageRoute,
    readonly generateRoute: RouteGenerator,
  ) {
    this.snapshot = { entries: [this.makeEntry(home, () => {})], enteringKey: null };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  get entries(): readonly StackEntry[] {
    return this.snapshot.entries;
  }

  get top(): StackEntry {
    return this.snapshot.entries[this.snapshot.entries.length - 1];
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  push<T>(route: PageRoute): Promise<T | undefined> {
    return this.place<T>(route, (entries, entry) => {
      return { next: [...entries, entry], removed: [] };
    });
  }

  pushReplacement<T>(route: PageRoute): Promise<T | undefined> {
    return this.place<T>(route, (entries, entry) => {
      return { next: [...entries.slice(0, -1), entry], removed: entries.slice(-1) };
    });
  }

  pushAndRemoveAll<T>(route: PageRoute): Promise<T | undefined> {
    return this.place<T>(route, (entries, entry) => ({ next: [entry], removed: entries }));
  }

  /**
   * Builds a named route's page out of sight: the next placement of the same route and arguments
   * shows that page instead of building a new one; any other placement drops it. A page already
   * built ahead for the same route and arguments stays as it is.
   */
  prepare(route: PageRoute): void {
    const current = this.snapshot.prepared;
    if (current && sameNamedRoute(current.route.settings, route.settings)) return;
    const answer = { to: (_: unknown) => {} };
    const entry = this.makeEntry(route, (value) => answer.to(value));
    this.preparedAnswers.set(entry, answer);
    this.publish({ ...this.snapshot, prepared: entry });
  }

  /** Drops the page built ahead for this named route and arguments, if that is the one there is. */
  dropPrepared(settings: RouteSettings): void {
    const current = this.snapshot.prepared;
    if (!current || !sameNamedRoute(current.route.settings, settings)) return;
    this.publish({ entries: this.snapshot.entries, enteringKey: this.snapshot.enteringKey });
  }

  /** Closes the top page with `result`; the last page is never popped (that would leave no screen). */
  pop(result?: unknown): boolean {
    const entries = this.snapshot.entries;
    if (entries.length <= 1) return false;
    const popped = entries[entries.length - 1];
    const next = entries.slice(0, -1);
    this.publish({ entries: next, enteringKey: null });
    popped.complete(result);
    routeObserver.didPopNext(next[next.length - 1]);
    return true;
  }

  private place<T>(
    route: PageRoute,
    arrange: (
      entries: readonly StackEntry[],
      entry: StackEntry,
    ) => { next: readonly StackEntry[]; removed: readonly StackEntry[] },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const answer = (value: unknown) => resolve(value as T | undefined);
      const prepared = this.snapshot.prepared;
      let entry: StackEntry;
      const preparedAnswer = prepared && this.preparedAnswers.get(prepared);
      if (prepared && preparedAnswer && sameNamedRoute(prepared.route.settings, route.settings)) {
        entry = prepared;
        preparedAnswer.to = answer;
      } else {
        entry = this.makeEntry(route, answer);
      }
      const { next, removed } = arrange(this.snapshot.entries, entry);
      this.publish({ entries: next, enteringKey: entry.key });
      // A page removed without being popped still answers its caller, so no await hangs.
      for (const gone of removed) gone.complete(undefined);
    });
  }

  private makeEntry(route: PageRoute, complete: (value: unknown) => void): StackEntry {
    let done = false;
    return {
      key: nextEntryKey++,
      route,
      complete: (value) => {
        if (done) return;
        done = true;
        complete(value);
      },
    };
  }

  private publish(next: StackSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Holds the one navigator once the root view has built it. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

/** Removes the keyboard focus from whatever holds it, which closes the keyboard. */
export function dismissKeyboardFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Arguments of a named route match when they are the same value: texts and numbers by value,
 * model records by their fields, anything else (a map built by the caller) only when it is
 * the same object.
 */
export function routeArgumentsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a === undefined || a === null) && (b === undefined || b === null)) return true;
  if (isRecord(a) && isRecord(b)) return deepEqual(a, b);
  return false;
}

function isPageObject(target: unknown): target is PageObject {
  return typeof target === 'object' && target !== null && (target as PageObject)[PAGE_OBJECT] === true;
}

function navigator(): NavigatorState {
  const state = NavigationService.navigatorKey.current;
  if (!state) throw new Error('Navigation was requested before the navigator was built');
  return state;
}

type Target = string | PageObject;

function routeFor(state: NavigatorState, target: Target, args: unknown): PageRoute | Promise<PageRoute> {
  if (isPageObject(target)) return platformPageRoute(target.build);
  return state.generateRoute(target, args);
}

// A route built at once is placed at once: only a route still waiting for its table waits.
function whenBuilt<T>(route: PageRoute | Promise<PageRoute>, place: (route: PageRoute) => Promise<T>): Promise<T> {
  return route instanceof Promise ? route.then(place) : place(route);
}

/** Navigation for code without a view context; every operation closes the keyboard first. */
export class NavigationService {
  static readonly navigatorKey: NavigatorKey = { current: null };

  /** Pushes a named route (ignored when it repeats the top route) or a page object. */
  static async push<T = unknown>(target: Target, args?: unknown): Promise<T | undefined> {
    dismissKeyboardFocus();
    const state = navigator();
    if (typeof target === 'string' && NavigationService.checkDuplicateRoute(target, args)) return undefined;
    return whenBuilt(routeFor(state, target, args), (route) => state.push<T>(route));
  }

  /** Like `push`, but the new page takes the top page's place. */
  static async pushReplacement<T = unknown>(target: Target, args?: unknown): Promise<T | undefined> {
    dismissKeyboardFocus();
    const state = navigator();
    if (typeof target === 'string' && NavigationService.checkDuplicateRoute(target, args)) return undefined;
    return whenBuilt(routeFor(state, target, args), (route) => state.pushReplacement<T>(route));
  }

  /** Makes the target the only page; open overlays belong to the old stack and close too. */
  static async pushReplacementAll<T = unknown>(target: Target, args?: unknown): Promise<T | undefined> {
    dismissKeyboardFocus();
    const state = navigator();
    return whenBuilt(routeFor(state, target, args), (route) => {
      closeAllOverlays();
      return state.pushAndRemoveAll<T>(route);
    });
  }

  /** Closes the top page; its `push` resolves with `result`. */
  static pop(result?: unknown): void {
    dismissKeyboardFocus();
    if (!navigator().pop(result)) logger.debug('Navigation', 'pop ignored: only one page is left');
  }

  /** Builds a named route's page out of sight, for a later navigation to the same route to show at once. */
  static prepare(name: string, args?: unknown): void {
    const state = navigator();
    void whenBuilt(state.generateRoute(name, args), async (route) => state.prepare(route));
  }

  /** Lets go of the page built ahead for this route, once it is known not to be opened next. */
  static dropPrepared(name: string, args?: unknown): void {
    navigator().dropPrepared({ name, arguments: args });
  }

  static canPop(): boolean {
    return NavigationService.navigatorKey.current?.canPop() ?? false;
  }

  /** Whether the top route is the named route `name` with equal arguments. */
  static checkDuplicateRoute(name: string, args?: unknown): boolean {
    const settings = navigator().top.route.settings;
    if (settings === null) return false;
    return settings.name === name && routeArgumentsEqual(settings.arguments, args);
  }
}

/** The system back action: the top overlay closes first, then the top page. */
export function handleBackPress(): boolean {
  if (closeTopOverlay()) return true;
  const state = NavigationService.navigatorKey.current;
  if (state && routeHandlesBack(state.top)) return true;
  if (!state?.canPop()) return false;
  dismissKeyboardFocus();
  return state.pop();
}

/** Connects the navigator to the system back action until the returned function is called. */
export function attachBackButton(state: NavigatorState): () => void {
  const button = backButton();
  const update = () => button.setBackAvailable(state.canPop() || overlayCount() > 0 || routeHasBackHandler(state.top));
  const stopListening = button.listen(handleBackPress);
  const offStack = state.subscribe(update);
  const offOverlays = subscribeOverlays(update);
  const offHandlers = subscribeBackHandlers(update);
  update();
  return () => {
    offStack();
    offOverlays();
    offHandlers();
    stopListening();
    button.setBackAvailable(false);
  };
}

export const navigationProvider = provider(() => new NavigationService(), { keepAlive: true });
