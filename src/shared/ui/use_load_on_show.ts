import { useEffect, type DependencyList } from 'react';
import { afterFrame } from './after_frame';

/**
 * Starts a screen's load once it is shown, and again when `deps` change. The load waits for the
 * render to finish (or, with `afterFirstFrame`, for the first frame to be drawn) and is dropped
 * when the view has gone or asked again meanwhile.
 */
export function useLoadOnShow(
  load: () => unknown,
  deps: DependencyList,
  { afterFirstFrame = false }: { afterFirstFrame?: boolean } = {},
): void {
  useEffect(() => {
    if (afterFirstFrame) return afterFrame(() => void load());
    let live = true;
    queueMicrotask(() => {
      if (live) void load();
    });
    return () => {
      live = false;
    };
    // The caller names what the load depends on, as for an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [afterFirstFrame, ...deps]);
}
