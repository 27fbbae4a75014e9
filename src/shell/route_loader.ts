// The route table arrives in its own chunk while the splash page waits; a named route asked for
// before it has arrived waits for it. Once loaded, routes are built synchronously.
import { provider, type ProviderContainer } from '@core/state';
import { logger } from '@shared/utils/logger';
import type { PageRoute } from '@core/navigation/navigation_service';

/** What the app's assembly gives the navigator once its chunk has loaded. */
export interface AppRoutes {
  /** Hands core and the shell what the features give them. */
  installFeatures(): void;
  readonly AppRouter: {
    generateRoute(name: string, args: unknown): PageRoute;
    prepareRoute(name: string, container: ProviderContainer): Promise<() => void>;
  };
}

let importAppRoutes: () => Promise<AppRoutes> = () => Promise.reject(new Error('No route table was handed in'));

/** The start-up routine names the assembly's chunk; the shell never imports the app above it. */
export function setAppRoutesLoader(load: () => Promise<AppRoutes>): void {
  importAppRoutes = load;
}

let loaded: AppRoutes | null = null;
let loading: Promise<AppRoutes> | null = null;
let announceLoaded: () => void = () => {};
const loadedOnce = new Promise<void>((resolve) => (announceLoaded = resolve));

/** Loads the feature list once and hands core what the features give it. */
export function loadAppRoutes(): Promise<AppRoutes> {
  loading ??= importAppRoutes().then(
    (routes) => {
      routes.installFeatures();
      loaded = routes;
      announceLoaded();
      return routes;
    },
    (e: unknown) => {
      // A failed chunk load is tried again by the next route.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * Settles once the feature list has loaded, without asking for it: the splash page asks once it
 * is drawn, so that what waits here does not compete with the first frame.
 */
export function appRoutesLoaded(): Promise<void> {
  return loadedOnce;
}

/** The navigator's route generator: synchronous once the table is there. */
export function generateAppRoute(name: string, args: unknown): PageRoute | Promise<PageRoute> {
  if (loaded !== null) return loaded.AppRouter.generateRoute(name, args);
  return loadAppRoutes().then((routes) => routes.AppRouter.generateRoute(name, args));
}

/**
 * Starts loading what the named route's page will need (its chunks, its first reads) before the
 * route is opened; answers what lets go of the reads kept for it. Never fails.
 */
export async function prepareAppRoute(name: string, container: ProviderContainer): Promise<() => void> {
  try {
    const routes = await loadAppRoutes();
    return await routes.AppRouter.prepareRoute(name, container);
  } catch (e) {
    logger.debug('Navigation', `could not prepare ${name}: ${String(e)}`);
    return () => {};
  }
}

/** Who prepares the route the start-up gate will most likely open (tests give a fake). */
export const routePreparerProvider = provider(() => prepareAppRoute, { keepAlive: true });
