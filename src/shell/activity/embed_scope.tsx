// What the group viewer tells each component page it shows: that it is embedded, how to move
// on, which page it is and which page is on screen.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

/** A page index that views can follow without the whole viewer rendering on every change. */
export class PageNotifier {
  private listeners = new Set<() => void>();
  constructor(private current: number) {}

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function usePageValue(notifier: PageNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

export interface GroupEmbed {
  /** Moves the viewer to its next page; nothing on the summary card. */
  readonly onNext: () => void;
  readonly pageIndex: number;
  /** The page on screen, which changes once a swipe passes half-way. */
  readonly currentPage: PageNotifier;
}

const GroupEmbedContext = createContext<GroupEmbed | null>(null);

export function GroupEmbedScope({ onNext, pageIndex, currentPage, children }: GroupEmbed & { children: ReactNode }) {
  // A new value, and with it a render of the readers, only when one of the three changes.
  const value = useMemo(() => ({ onNext, pageIndex, currentPage }), [onNext, pageIndex, currentPage]);
  return <GroupEmbedContext.Provider value={value}>{children}</GroupEmbedContext.Provider>;
}

/** The enclosing viewer's scope, or null outside the viewer. */
export function useGroupEmbedScope(): GroupEmbed | null {
  return useContext(GroupEmbedContext);
}

export function useIsGroupEmbedded(): boolean {
  return useGroupEmbedScope() !== null;
}
