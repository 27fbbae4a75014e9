/*
 * Declares which paths carry notes, so they can be treated as view-only.
 */
import type { FeatureManifest } from '@shell/feature_manifest';

export const notesManifest: FeatureManifest = {
  name: 'notes',
  viewOnlyEntities: [{ itemPath: '/participant/notes/', list: { path: '/participant/notes/list/', key: 'notes' } }],
};
