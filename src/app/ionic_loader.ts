// The first screen is drawn without Ionic so that it loads fast; everything that renders Ionic
// views is loaded through here, which configures Ionic first.
import { lazy, type ComponentType } from 'react';

let ionic: Promise<unknown> | null = null;

export function loadWithIonic<T>(load: () => Promise<T>): Promise<T> {
  ionic ??= import('./ionic_setup');
  return ionic.then(load);
}

/** A page of its own chunk that renders Ionic views. */
export function lazyIonicPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() => loadWithIonic(load).then((component) => ({ default: component })));
}
