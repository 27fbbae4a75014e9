// Where an app link or a tapped notification can lead, and who says how each place is opened:
// the features' manifests, which app/ installs at start-up. The pages are loaded only when a
// link first needs them, so the first screen does not carry them.
import type { PageObject } from '../navigation/navigation_service';

export type DeepLinkTarget =
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'login' }
  | { readonly kind: 'userForm'; readonly email: string | null }
  | { readonly kind: 'listProgram' }
  | {
      readonly kind: 'chatPageMain';
      readonly programId: number;
      readonly roomId: number | null;
      readonly roomType: string | null;
    }
  | { readonly kind: 'certificates' }
  | { readonly kind: 'leaderBoard'; readonly programId: number }
  | { readonly kind: 'goalsHabit'; readonly initialTab: 0 | 1; readonly programId: number | null }
  | { readonly kind: 'calendarView' };

export type DeepLinkKind = DeepLinkTarget['kind'];

/** A named route with its arguments, or a page object. */
export type NavigationTarget = { readonly name: string; readonly args?: unknown } | PageObject;

/** How each place is opened. */
export type DeepLinkDestinations = {
  readonly [K in DeepLinkKind]: (target: Extract<DeepLinkTarget, { kind: K }>) => NavigationTarget;
};

export type DeepLinkDestinationsLoader = () => Promise<Partial<DeepLinkDestinations>>;

let load: DeepLinkDestinationsLoader = async () => ({});
let loaded: Promise<Partial<DeepLinkDestinations>> | null = null;

export function setDeepLinkDestinations(loader: DeepLinkDestinationsLoader): void {
  load = loader;
  loaded = null;
}

/** The installed destinations, loaded on first use. */
export function deepLinkDestinations(): Promise<Partial<DeepLinkDestinations>> {
  loaded ??= load();
  return loaded;
}
