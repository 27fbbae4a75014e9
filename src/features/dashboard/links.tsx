// Where the feature's app links and push messages lead; loaded when a link first needs it.
import type { DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import { page } from '@core/navigation/navigation_service';
import { Dashboard } from './pages';

export const dashboardLinks: Partial<DeepLinkDestinations> = { dashboard: () => page(() => <Dashboard />) };
