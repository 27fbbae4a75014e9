/*
 * Registers the course details route, which takes its program as a JSON object argument, and loads
 * the session part through a dynamic import when session is called.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { wrongArguments } from '@core/navigation/route_arguments';
import { RouteNames } from '@core/navigation/route_names';
import { isJsonObject } from '@shared/utils/json_object';
import { CourseDetails } from './pages';

export const courseManifest: FeatureManifest = {
  name: 'course',
  routes: {
    [RouteNames.courseDetails]: (args, name) => {
      if (!isJsonObject(args)) wrongArguments(name, 'a program');
      return <CourseDetails program={args} />;
    },
  },
  session: () => import('./session').then((m) => m.courseSession),
};
