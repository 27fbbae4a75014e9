/*
 * Hands the shell loaders for the feature's links and session, which import them on demand.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const learningCalendarManifest: FeatureManifest = {
  name: 'learning_calendar',
  linkDestinations: () => import('./links').then((m) => m.learningCalendarLinks),
  session: () => import('./session').then((m) => m.learningCalendarSession),
};
