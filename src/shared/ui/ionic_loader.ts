// The first screen is drawn without Ionic so that it loads fast; everything that renders Ionic
// views is loaded through here, which configures Ionic first.
import { lazy, type ComponentType } from 'react';

let ionic: Promise<unknown> | null = null;

export function loadWithIonic<T>(load: () => Promise<T>): Promise<T> {
  ionic ??= import('../theme/ionic_setup');
  return ionic.then(load);
}

/** A page of its own chunk that renders Ionic views; `preload` fetches it ahead of its first use. */
export function lazyIonicPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= loadWithIonic(load).catch((e: unknown) => {
      // A failed chunk load is tried again when the page is drawn.
      loading = null;
      throw e;
    });
    return loading;
  };
  return Object.assign(
    lazy(() => preload().then((component) => ({ default: component }))),
    { preload },
  );
}

/** Whether `component` is a page made by `lazyIonicPage`. */
export function isPreloadablePage(component: unknown): component is { preload: () => Promise<unknown> } {
  return (
    (typeof component === 'object' || typeof component === 'function') &&
    component !== null &&
    typeof (component as { preload?: unknown }).preload === 'function'
  );
}
