// A test bed for the HTTP stack: the demo service on a loopback port, the app's API base
// pointing at it, in-memory stores, a navigator to watch, and the diagnostic lines captured.
import type { AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { issueSession } from '../../../demo-server/routes/auth';
import { createDemoServer, type DemoServer } from '../../../demo-server/server';
import { preferenceStorageProvider, secureStorageProvider } from '../../app/providers';
import { NavigationService, NavigatorState, type PageRoute } from '../../app/navigation/navigation_service';
import { AppConfig } from '../config/app_config';
import { ProviderContainer, setAppContainer } from '../state';
import { AppSecureStorageService, SecureStorageKeys } from '../storage/app_secure_storage_service';
import { PreferenceStorageService } from '../storage/preference_storage_service';
import { MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { logger } from '../../shared/utils/logger';
import { Alert } from '../../shared/widgets/alert';
import { ApiService, apiServiceProvider, type ApiServiceDeps } from './api_service';
import { dioProvider, MaintenanceRedirect } from './dio_provider';
import { ProgramRoleGuard } from './program_role_guard';
import { refreshTimings } from './refresh_token_handler';

export interface HttpTestBed {
  server: DemoServer;
  container: ProviderContainer;
  preferences: PreferenceStorageService;
  tokenStore: MemorySecureStorage;
  secureStorage: AppSecureStorageService;
  dio: AxiosInstance;
  navigator: NavigatorState;
  logs: string[];
  /** An `ApiService` over the shared client whose back-off waits are recorded, not slept. */
  api(deps?: ApiServiceDeps): ApiService;
  /** Waits recorded by the `ApiService`s of `api()`. */
  waits: number[];
  /** Stores a fresh session of the demo user and returns it. */
  signIn(userId?: number): Promise<{ accessToken: string; refreshToken: string }>;
  /** Route names on the stack, bottom first. */
  routeNames(): (string | null | undefined)[];
  /** Requests that reached the service for this path. */
  hits(path: string): DemoServer['requests'];
  close(): Promise<void>;
}

function namedRoute(name: string, args?: unknown): PageRoute {
  return { settings: { name, arguments: args }, build: () => null };
}

export const SIGN_OUT_LATCH_MS_IN_TESTS = 100;

export async function startHttpTestBed(
  options: { preferences?: Record<string, PreferenceValue>; stack?: string[] } = {},
): Promise<HttpTestBed> {
  const server = await createDemoServer({ quiet: true });
  AppConfig.flavor = 'dev';
  vi.stubEnv('VITE_API_BASE_URL', `${server.url}/`);
  refreshTimings.signOutLatchMs = SIGN_OUT_LATCH_MS_IN_TESTS;
  MaintenanceRedirect.clear();
  ProgramRoleGuard.reset();

  const logs: string[] = [];
  logger.setDebugEnabled(true);
  logger.setSink((line) => logs.push(line));

  const preferences = await PreferenceStorageService.open(new MemoryPreferencesBackend(options.preferences));
  const tokenStore = new MemorySecureStorage();
  const secureStorage = new AppSecureStorageService(tokenStore);
  const container = new ProviderContainer({
    overrides: [
      preferenceStorageProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secureStorage),
    ],
  });
  setAppContainer(container);

  const [home, ...rest] = options.stack ?? ['/dasBoard'];
  const navigator = new NavigatorState(namedRoute(home), namedRoute);
  for (const name of rest) void navigator.push(namedRoute(name));
  NavigationService.navigatorKey.current = navigator;

  const dio = container.read(dioProvider);
  const waits: number[] = [];
  const bed: HttpTestBed = {
    server,
    container,
    preferences,
    tokenStore,
    secureStorage,
    dio,
    navigator,
    logs,
    waits,
    api: (deps = {}) =>
      new ApiService(dio, {
        sleep: async (ms) => {
          waits.push(ms);
        },
        showNoInternetDialog: async () => false,
        ...deps,
      }),
    async signIn(userId = 1) {
      const session = issueSession(server.ctx, userId);
      await secureStorage.store(SecureStorageKeys.accessToken, session.accessToken);
      await secureStorage.store(SecureStorageKeys.refreshToken, session.refreshToken);
      return session;
    },
    routeNames: () => navigator.entries.map((e) => e.route.settings?.name),
    hits: (path) => server.requests.filter((r) => r.path === path),
    async close() {
      NavigationService.navigatorKey.current = null;
      logger.setSink(null);
      vi.unstubAllEnvs();
      container.dispose();
      await server.close();
      // A forced sign-out in this test must not swallow the next test's.
      await new Promise((r) => setTimeout(r, SIGN_OUT_LATCH_MS_IN_TESTS));
    },
  };
  return bed;
}

export interface ControllerTestBed {
  /** One signed-in bed for the whole suite. */
  readonly bed: HttpTestBed;
  /** A fresh container per test, its storage and `ApiService` those of the bed. */
  readonly container: ProviderContainer;
  /** The toasts shown in this test, in order. */
  readonly toasts: string[];
}

/**
 * Registers the hooks a controller suite needs: the bed started and signed in once, and for
 * every test no faults, requests or log lines left from the one before, a new container and
 * the toasts caught. Call it at the top of the suite, before the suite's own hooks.
 */
export function setUpControllerTestBed(): ControllerTestBed {
  let bed: HttpTestBed | undefined;
  let container: ProviderContainer | undefined;
  const live: ControllerTestBed = {
    get bed() {
      if (!bed) throw new Error('The test bed starts in beforeAll');
      return bed;
    },
    get container() {
      if (!container) throw new Error('The container is made in beforeEach');
      return container;
    },
    toasts: [],
  };

  beforeAll(async () => {
    bed = await startHttpTestBed();
    await bed.signIn();
  });
  afterAll(() => bed?.close());
  beforeEach(() => {
    const started = live.bed;
    started.server.faults.clear();
    started.server.requests.length = 0;
    started.logs.length = 0;
    container = new ProviderContainer({
      overrides: [
        preferenceStorageProvider.overrideWithValue(started.preferences),
        secureStorageProvider.overrideWithValue(started.secureStorage),
        apiServiceProvider.overrideWithValue(started.api()),
      ],
    });
    live.toasts.length = 0;
    vi.spyOn(Alert, 'showToast').mockImplementation((message) => {
      live.toasts.push(message);
    });
  });
  afterEach(() => {
    container?.dispose();
    vi.restoreAllMocks();
  });
  return live;
}
