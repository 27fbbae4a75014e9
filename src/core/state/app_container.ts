import type { ProviderContainer } from './container';

let current: ProviderContainer | undefined;

/** Made once at start-up; code outside React (navigation, interceptors, AppL10n) reaches it here. */
export function setAppContainer(c: ProviderContainer): void {
  current = c;
}

export function appContainer(): ProviderContainer {
  if (!current) throw new Error('appContainer() called before setAppContainer()');
  return current;
}
