// Opens the place an app link or a tapped notification leads to, as the installed destinations
// say (deep_link_destinations.ts).
import { NavigationService, type PageObject } from '../navigation/navigation_service';
import { logger } from '../../shared/utils/logger';
import { deepLinkDestinations, type DeepLinkTarget, type NavigationTarget } from './deep_link_destinations';

export type { DeepLinkTarget } from './deep_link_destinations';

/** The navigation calls the app-link service makes; tests record them instead. */
export interface DeepLinkNavigator {
  push(target: DeepLinkTarget): void;
  pushReplacement(target: DeepLinkTarget): void;
  pushReplacementAll(target: DeepLinkTarget): void;
}

/** Where the target leads; none when no feature opens it. */
export async function navigationTargetFor(target: DeepLinkTarget): Promise<NavigationTarget | null> {
  const destinations = await deepLinkDestinations();
  const open = destinations[target.kind] as ((target: DeepLinkTarget) => NavigationTarget) | undefined;
  return open === undefined ? null : open(target);
}

function isPageObject(target: NavigationTarget): target is PageObject {
  return !('name' in target);
}

async function navigate(
  target: DeepLinkTarget,
  operation: (target: string | PageObject, args?: unknown) => Promise<unknown>,
): Promise<void> {
  const resolved = await navigationTargetFor(target);
  if (resolved === null) {
    logger.debug('DeepLink', `no page opens ${target.kind}`);
    return;
  }
  // The popped value is nobody's concern here.
  await (isPageObject(resolved) ? operation(resolved) : operation(resolved.name, resolved.args));
}

function run(
  target: DeepLinkTarget,
  operation: (target: string | PageObject, args?: unknown) => Promise<unknown>,
): void {
  navigate(target, operation).catch((e: unknown) =>
    logger.debug('DeepLink', `navigation to ${target.kind} failed: ${String(e)}`),
  );
}

export const appDeepLinkNavigator: DeepLinkNavigator = {
  push: (target) => run(target, (t, a) => NavigationService.push(t, a)),
  pushReplacement: (target) => run(target, (t, a) => NavigationService.pushReplacement(t, a)),
  pushReplacementAll: (target) => run(target, (t, a) => NavigationService.pushReplacementAll(t, a)),
};
