// The content the server sends in the user's language, as the features' manifests name it. A
// language change discards it so that each piece reloads in the new language.
import type { ProviderContainer } from '@core/state';
import type { FeatureSession } from '../feature_manifest';
import { featureSessions } from './feature_sessions';

export function invalidateLocalizedContent(container: ProviderContainer, sessions: readonly FeatureSession[]): void {
  const restores = sessions.flatMap((session) =>
    session.keepAcrossReload ? [session.keepAcrossReload(container)] : [],
  );
  for (const session of sessions) {
    for (const target of session.reloadOnLanguageChange ?? []) container.invalidate(target);
  }
  for (const restore of restores) restore();
}

export async function refreshLocalizedContent(container: ProviderContainer): Promise<void> {
  invalidateLocalizedContent(container, await featureSessions());
}
