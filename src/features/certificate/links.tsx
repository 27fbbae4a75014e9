// Where the feature's app links and push messages lead; loaded when a link first needs it.
import type { DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import { page } from '@core/navigation/navigation_service';
import { Certificates } from './pages';

export const certificateLinks: Partial<DeepLinkDestinations> = { certificates: () => page(() => <Certificates />) };
