import { createContext, use, useEffect, useRef } from 'react';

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
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!route) return;
    return routeObserver.subscribe(route, () => latest.current());
  }, [route]);
}
