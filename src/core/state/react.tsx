import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { readForRender, type ProviderContainer } from './container';
import type { Notifier, NotifierProvider, ProviderBase } from './providers';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope(props: { container: ProviderContainer; children?: ReactNode }) {
  return <ContainerContext.Provider value={props.container}>{props.children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('useContainer: no <ProviderScope> above this component');
  return c;
}

/**
 * The provider's value; re-renders on change and keeps the provider alive while mounted. With
 * `same`, a new value that it calls the same as the one last returned is not a change: the old
 * value is returned and nothing re-renders.
 */
export function useWatch<T>(p: ProviderBase<T>, same?: (prev: T, next: T) => boolean): T {
  const c = useContainer();
  const held = useRef<{ p: ProviderBase<T>; value: T } | null>(null);
  const subscribe = useCallback(
    // onError re-renders too, so that the failing read throws to the nearest error boundary.
    (onChange: () => void) => c.listen(p, onChange, { onError: onChange }),
    [c, p],
  );
  const snapshot = useCallback(() => {
    const next = readForRender(c, p);
    const prev = held.current;
    if (same && prev?.p === p && same(prev.value, next)) return prev.value;
    held.current = { p, value: next };
    return next;
  }, [c, p, same]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The notifier instance (a new one after each rebuild), kept alive while mounted. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useNotifier<N extends Notifier<any>>(np: NotifierProvider<N, any>): N {
  return useWatch(np.notifier);
}

/** Runs `cb` on each change of `p`, for side effects; the latest `cb` is always used. */
export function useListen<T>(p: ProviderBase<T>, cb: (next: T, prev: T | undefined) => void): void {
  const c = useContainer();
  const latest = useRef(cb);
  useEffect(() => {
    latest.current = cb;
  });
  useEffect(() => c.listen(p, (next, prev) => latest.current(next, prev)), [c, p]);
}
