// Where an app link or a tapped notification can lead. The places are named here; how each is
// opened (which page, with what) is given by the features' manifests, which app/ installs.
import { NavigationService, type PageObject } from '../../app/navigation/navigation_service';
import { logger } from '../../shared/utils/logger';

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

let destinations: Partial<DeepLinkDestinations> = {};

export function setDeepLinkDestinations(installed: Partial<DeepLinkDestinations>): void {
  destinations = installed;
}

/** The navigation calls the app-link service makes; tests record them instead. */
export interface DeepLinkNavigator {
  push(target: DeepLinkTarget): void;
  pushReplacement(target: DeepLinkTarget): void;
  pushReplacementAll(target: DeepLinkTarget): void;
}

/** Where the target leads; none when no feature opens it. */
export function navigationTargetFor(target: DeepLinkTarget): NavigationTarget | null {
  const open = destinations[target.kind] as ((target: DeepLinkTarget) => NavigationTarget) | undefined;
  return open === undefined ? null : open(target);
}

function isPageObject(target: NavigationTarget): target is PageObject {
  return !('name' in target);
}

function run(
  target: DeepLinkTarget,
  operation: (target: string | PageObject, args?: unknown) => Promise<unknown>,
): void {
  const resolved = navigationTargetFor(target);
  if (resolved === null) {
    logger.debug('DeepLink', `no page opens ${target.kind}`);
    return;
  }
  // The popped value is nobody's concern here; a failure is.
  const navigation = isPageObject(resolved) ? operation(resolved) : operation(resolved.name, resolved.args);
  navigation.catch((e: unknown) => logger.debug('DeepLink', `navigation to ${target.kind} failed: ${String(e)}`));
}

export const appDeepLinkNavigator: DeepLinkNavigator = {
  push: (target) => run(target, (t, a) => NavigationService.push(t, a)),
  pushReplacement: (target) => run(target, (t, a) => NavigationService.pushReplacement(t, a)),
  pushReplacementAll: (target) => run(target, (t, a) => NavigationService.pushReplacementAll(t, a)),
};
