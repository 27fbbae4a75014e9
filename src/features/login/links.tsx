// Where the feature's app links and push messages lead; loaded when a link first needs it.
import type { DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import { RouteNames } from '@core/navigation/route_names';

export const loginLinks: Partial<DeepLinkDestinations> = {
  login: () => ({ name: RouteNames.login }),
  userForm: (target) => ({ name: RouteNames.userForm, args: target.email }),
};
