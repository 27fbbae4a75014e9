import type { FeatureManifest } from '@shell/feature_manifest';
import { contentComponentKinds } from './component_kinds';

export const contentManifest: FeatureManifest = {
  name: 'content',
  componentKinds: contentComponentKinds,
  session: () => import('./session').then((m) => m.contentSession),
  viewOnlyEntities: [
    // Files handed in with an activity's submission.
    {
      itemPath: '/participant/submissions/files/',
      list: { path: '/participant/submissions', exact: true, key: 'files', within: 'submissions' },
    },
  ],
};
