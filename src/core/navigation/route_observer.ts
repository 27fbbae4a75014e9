import { createContext, use, useEffect, useEffectEvent } from 'react';

/** One page on the stack; identity is what the observer keys on. */
export interface RouteHandle {
  readonly key: number;
}

/** The stack entry a view belongs to; none outside the navigator (overlays, tests). */
export const RouteContext = createContext<RouteHandle | null>(null);

/** Tells pages that the page directly above them was popped, so they can reload quietly. */
export class RouteObserver {
  private readonly subscribers = new Map<RouteHandle, Set<() => void>>();

  subscribe(route: RouteHandle, onPopNext: () => void): () => void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(onPopNext);
    return () => {
      const current = this.subscribers.get(route);
      if (!current) return;
      current.delete(onPopNext);
      if (current.size === 0) this.subscribers.delete(route);
    };
  }

  /** Called by the navigator when the route above `route` was popped. */
  didPopNext(route: RouteHandle): void {
    for (const callback of [...(this.subscribers.get(route) ?? [])]) callback();
  }
}

export const routeObserver = new RouteObserver();

/** Runs `onReturn` whenever the page pushed directly above this view's page is closed. */
export function useRouteReturn(onReturn: () => void): void {
  const route = use(RouteContext);
  const returned = useEffectEvent(onReturn);
  useEffect(() => {
    if (!route) return;
    return routeObserver.subscribe(route, () => returned());
  }, [route]);
}

type BackHandler = () => boolean;
const backHandlers = new Map<RouteHandle, BackHandler[]>();
const backHandlerListeners = new Set<() => void>();

function backHandlersChanged(): void {
  for (const listener of [...backHandlerListeners]) listener();
}

/** The back button's availability depends on page handlers too; it listens here. */
export function subscribeBackHandlers(listener: () => void): () => void {
  backHandlerListeners.add(listener);
  return () => {
    backHandlerListeners.delete(listener);
  };
}

/**
 * Lets a page take the system back action while it is the top page: `onBack` answers true when
 * it handled (or refused) the action, so the page is not popped and the app does not exit.
 */
export function useBackHandler(onBack: BackHandler): void {
  const route = use(RouteContext);
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!route) return;
    const handler: BackHandler = () => back();
    backHandlers.set(route, [...(backHandlers.get(route) ?? []), handler]);
    backHandlersChanged();
    return () => {
      const rest = (backHandlers.get(route) ?? []).filter((h) => h !== handler);
      if (rest.length > 0) backHandlers.set(route, rest);
      else backHandlers.delete(route);
      backHandlersChanged();
    };
  }, [route]);
}

/** Offers the back action to the handlers of `route`, newest first. */
export function routeHandlesBack(route: RouteHandle): boolean {
  const handlers = backHandlers.get(route) ?? [];
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
  return false;
}

/** Whether some page handler may take the back action on `route`. */
export function routeHasBackHandler(route: RouteHandle): boolean {
  return (backHandlers.get(route)?.length ?? 0) > 0;
}
