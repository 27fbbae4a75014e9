/*
 * Plugs the day-content feature into the shell: the day's route, the component kinds it draws, its
 * session, loaded through a dynamic import, and the paths of its view-only files.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { RouteNames } from '@core/navigation/route_names';
import { contentComponentKinds } from './component_kinds';
import { contentDayArguments } from './day_route';
import { ContentDayPage } from './pages';

export const contentManifest: FeatureManifest = {
  name: 'content',
  routes: {
    // contentDayArguments throws on a malformed map, so the page element is created from checked
    // props.
    [RouteNames.contentDay]: (args, name) => <ContentDayPage {...contentDayArguments(args, name)} />,
  },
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
