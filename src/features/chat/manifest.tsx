/*
 * Names the chat feature and defers its links and session behind dynamic imports.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const chatManifest: FeatureManifest = {
  name: 'chat',
  linkDestinations: () => import('./links').then((m) => m.chatLinks),
  session: () => import('./session').then((m) => m.chatSession),
};
