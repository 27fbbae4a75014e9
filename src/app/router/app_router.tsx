// The named routes of the entry flow, the program hub and the app-link paths. Each page is
// loaded on first use, so every feature is a chunk of its own.
import { lazy, type ReactNode } from 'react';
import { lazyIonicPage as ionicPage } from '../ionic_loader';
import { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonObject } from '../../shared/utils/json_object';
import type { LanguageNextRoute } from '../../features/splash/model/language_next_route';
import type { PageRoute, RouteSettings } from '../navigation/navigation_service';

export const routePages = {
  // The first screen: drawn without Ionic, so it does not wait for it.
  SplashPage: lazy(() => import('../../features/splash/view/splash_page').then((m) => ({ default: m.SplashPage }))),
  LoginPage: ionicPage(() => import('../../features/login/view/login_page').then((m) => m.LoginPage)),
  OtpPage: ionicPage(() => import('../../features/login/view/otp_page').then((m) => m.OtpPage)),
  UserForm: ionicPage(() => import('../../features/login/view/user_form').then((m) => m.UserForm)),
  Dashboard: ionicPage(() => import('../../features/dashboard/view/dashboard').then((m) => m.Dashboard)),
  MaintenancePage: ionicPage(() =>
    import('../../features/maintenance/view/maintenance_page').then((m) => m.MaintenancePage),
  ),
  ForceUpdatePage: ionicPage(() =>
    import('../../features/update/view/force_update_page').then((m) => m.ForceUpdatePage),
  ),
  CourseDetails: ionicPage(() => import('../../features/course/view/course_details').then((m) => m.CourseDetails)),
  LanguageSelectionPage: ionicPage(() =>
    import('../../features/language/view/language_selection_page').then((m) => m.LanguageSelectionPage),
  ),
  DeepLinkRedirectPage: ionicPage(() =>
    import('../../core/deep_links/deep_link_redirect_page').then((m) => m.DeepLinkRedirectPage),
  ),
};

const deepLinkPaths = new Set([
  '/',
  '/home',
  '/chats',
  '/chat',
  '/certificates',
  '/leaderboard',
  '/goals',
  '/habits',
  '/daily-content',
]);
const deepLinkPrefixes = ['/chat/', '/goals/', '/habits/', '/daily-content/'];

/** The app-link paths that can reach the navigator as route names. */
export function isDeepLinkPath(name: string | null | undefined): boolean {
  if (!name) return false;
  return deepLinkPaths.has(name) || deepLinkPrefixes.some((prefix) => name.startsWith(prefix));
}

/** The page of a route name that the table does not know. */
export function UndefinedRoutePage({ name }: { name: string }) {
  const t = AppLocalizations.of();
  return (
    <div className="ion-page">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          textAlign: 'center',
        }}
      >
        {t.noRouteDefinedFor(name)}
      </div>
    </div>
  );
}

// A wrong argument form is the caller's bug: the route is not built.
function wrongArguments(name: string, expected: string): never {
  throw new TypeError(`Route "${name}" expects ${expected}`);
}

function optionalText(route: string, map: Readonly<Record<string, unknown>> | undefined, key: string) {
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') wrongArguments(route, `a text under "${key}"`);
  return value;
}

function isLanguageNextRoute(value: unknown): value is LanguageNextRoute {
  return isJsonObject(value) && typeof value.routeName === 'string';
}

function pageFor(name: string | null | undefined, args: unknown): ReactNode {
  const P = routePages;
  switch (name) {
    case '/splash':
      return <P.SplashPage />;
    case '/login':
      return <P.LoginPage />;
    case '/otp_page':
      if (typeof args !== 'string') wrongArguments(name, 'the e-mail address as a text');
      return <P.OtpPage email={args} />;
    case '/user_form': {
      if (isJsonObject(args)) {
        return (
          <P.UserForm
            email={optionalText(name, args, 'email')}
            firstName={optionalText(name, args, 'first_name')}
            lastName={optionalText(name, args, 'last_name')}
          />
        );
      }
      if (args !== undefined && args !== null && typeof args !== 'string') {
        wrongArguments(name, 'a map, a text or nothing');
      }
      return <P.UserForm email={args ?? undefined} />;
    }
    case '/dasBoard':
      return <P.Dashboard />;
    case '/maintenance': {
      const map = isJsonObject(args) ? args : undefined;
      return (
        <P.MaintenancePage
          title={optionalText(name, map, 'title') ?? ''}
          message={optionalText(name, map, 'message') ?? ''}
        />
      );
    }
    case '/force-update': {
      const map = isJsonObject(args) ? args : undefined;
      optionalText(name, map, 'minVersion');
      return (
        <P.ForceUpdatePage
          title={optionalText(name, map, 'title') ?? ''}
          message={optionalText(name, map, 'message') ?? ''}
          storeUrl={optionalText(name, map, 'storeUrl') ?? ''}
          currentVersion={optionalText(name, map, 'currentVersion') ?? ''}
          latestVersion={optionalText(name, map, 'latestVersion') ?? ''}
          isForce={map?.isForce === true}
        />
      );
    }
    case '/courseDetails':
      if (!isJsonObject(args)) wrongArguments(name, 'a program');
      return <P.CourseDetails program={args} />;
    case '/language':
      if (args === undefined || args === null) return <P.LanguageSelectionPage />;
      if (!isLanguageNextRoute(args)) wrongArguments(name, 'a next route or nothing');
      return <P.LanguageSelectionPage nextRoute={args} />;
    default:
      if (isDeepLinkPath(name)) return <P.DeepLinkRedirectPage routeName={name as string} />;
      return <UndefinedRoutePage name={name ?? 'null'} />;
  }
}

export class AppRouter {
  /** The page route of a route name and its arguments; unknown names open a notice page. */
  static generateRoute(name: string | null | undefined, args?: unknown): PageRoute {
    const page = pageFor(name, args);
    return AppRouter.getMaterialRoute(page, { name: name ?? null, arguments: args });
  }

  /** A standard page route that shows `page` and carries the settings it was made for. */
  static getMaterialRoute(page: ReactNode, settings: RouteSettings): PageRoute {
    return { settings, build: () => page };
  }
}
