import type { FeatureManifest } from '@app/feature_manifest';

export const notesManifest: FeatureManifest = {
  name: 'notes',
  viewOnlyEntities: [{ itemPath: '/participant/notes/', list: { path: '/participant/notes/list/', key: 'notes' } }],
};
