// The first screen is drawn without Ionic so that it loads fast; everything that renders Ionic
// views is loaded through here, which configures Ionic first.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

let ionic: Promise<unknown> | null = null;

export function loadWithIonic<T>(load: () => Promise<T>): Promise<T> {
  ionic ??= import('./ionic_setup');
  return ionic.then(load);
}

export type IonicPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Loads the page's chunk ahead of its first use; a failed load is tried again on use. */
  preload(): Promise<unknown>;
};

/** A page of its own chunk that renders Ionic views. */
export function lazyIonicPage<P extends object>(load: () => Promise<ComponentType<P>>): IonicPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= loadWithIonic(load).then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return Object.assign(lazy(start), { preload: start });
}
