// The named routes, as the features' manifests give them, and the app-link paths. Each page is
// loaded on first use, so every feature is a chunk of its own.
import { isValidElement, type ReactNode } from 'react';
import type { ProviderContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { logger } from '@shared/utils/logger';
import { featureManifests, routeTableOf } from '../features';
import type { RoutePageBuilder } from '@shell/feature_manifest';
import { isPreloadablePage, lazyIonicPage } from '@shared/ui/ionic_loader';
import type { PageRoute, RouteSettings } from '@core/navigation/navigation_service';
import type { RouteName } from '@core/navigation/route_names';

export const DeepLinkRedirectPage = lazyIonicPage(() =>
  import('@core/deep_links/deep_link_redirect_page').then((m) => m.DeepLinkRedirectPage),
);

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

let routeTable: ReadonlyMap<string, RoutePageBuilder> | null = null;

function pageFor(name: string | null | undefined, args: unknown): ReactNode {
  routeTable ??= routeTableOf(featureManifests());
  const build = name === null || name === undefined ? undefined : routeTable.get(name);
  if (build !== undefined) return build(args, name as RouteName);
  if (isDeepLinkPath(name)) return <DeepLinkRedirectPage routeName={name as string} />;
  return <UndefinedRoutePage name={name ?? 'null'} />;
}

async function preloadPage(name: string): Promise<void> {
  try {
    const page = pageFor(name, undefined);
    if (isValidElement(page) && isPreloadablePage(page.type)) await page.type.preload();
  } catch (e) {
    // A route that needs arguments is built when it is opened.
    logger.debug('Navigation', `page of ${name} not preloaded: ${String(e)}`);
  }
}

async function prepareReads(name: string, container: ProviderContainer): Promise<() => void> {
  const prepare = featureManifests().find((m) => m.prepareRoutes?.[name as RouteName])?.prepareRoutes?.[
    name as RouteName
  ];
  if (prepare === undefined) return () => {};
  try {
    return await prepare(container);
  } catch (e) {
    logger.debug('Navigation', `reads of ${name} not prepared: ${String(e)}`);
    return () => {};
  }
}

export class AppRouter {
  /**
   * Loads the page of a route name and starts its first reads, ahead of the route being opened;
   * answers what lets go of the reads kept for the page. Never fails.
   */
  static async prepareRoute(name: string, container: ProviderContainer): Promise<() => void> {
    const [release] = await Promise.all([prepareReads(name, container), preloadPage(name)]);
    return release;
  }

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
