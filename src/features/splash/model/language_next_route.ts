import { isJsonObject } from '@shared/utils/json_object';
import { RouteNames } from '@core/navigation/route_names';

/** Where the entry flow continues once a language is chosen: a route name and its arguments. */
export interface LanguageNextRoute {
  readonly routeName: string;
  readonly arguments?: unknown;
}

export const LanguageNextRoute = {
  login: Object.freeze({ routeName: RouteNames.login }) as LanguageNextRoute,
  dashboard: Object.freeze({ routeName: RouteNames.dashboard }) as LanguageNextRoute,
  userForm(email: string | undefined): LanguageNextRoute {
    return Object.freeze({ routeName: RouteNames.userForm, arguments: email });
  },
};

export function isLanguageNextRoute(value: unknown): value is LanguageNextRoute {
  return isJsonObject(value) && typeof value.routeName === 'string';
}
