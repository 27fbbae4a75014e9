import type { FeatureManifest } from '@app/feature_manifest';
import { page } from '@app/navigation/navigation_service';
import { Certificates } from './pages';

export const certificateManifest: FeatureManifest = {
  name: 'certificate',
  linkDestinations: { certificates: () => page(() => <Certificates />) },
};
