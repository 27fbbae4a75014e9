// The first screen is drawn without Ionic so that it loads fast; everything that renders Ionic
// views is loaded through here, which configures Ionic first.
let ionic: Promise<unknown> | null = null;

export function loadWithIonic<T>(load: () => Promise<T>): Promise<T> {
  ionic ??= import('./ionic_setup');
  return ionic.then(load);
}
