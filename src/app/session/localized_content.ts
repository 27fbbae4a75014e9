// The content the server sends in the user's language, as the features' manifests name it. A
// language change discards it so that each piece reloads in the new language.
import type { ProviderContainer } from '@core/state';
import type { FeatureSession } from '../feature_manifest';
import { featureSessions } from '../features';

export function invalidateLocalizedContent(
  container: Pick<ProviderContainer, 'invalidate'>,
  sessions: readonly FeatureSession[],
): void {
  for (const session of sessions) {
    for (const target of session.reloadOnLanguageChange ?? []) container.invalidate(target);
  }
}

export async function refreshLocalizedContent(container: Pick<ProviderContainer, 'invalidate'>): Promise<void> {
  invalidateLocalizedContent(container, await featureSessions());
}
