// The features' per-user state, handed in by the app's assembly once its feature list has
// loaded: the session end and the language refresh read it without importing the features.
import type { FeatureSession } from '../feature_manifest';

let source: () => Promise<readonly FeatureSession[]> = () => Promise.resolve([]);

export function setFeatureSessions(sessions: () => Promise<readonly FeatureSession[]>): void {
  source = sessions;
}

export function featureSessions(): Promise<readonly FeatureSession[]> {
  return source();
}
