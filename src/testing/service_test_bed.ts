// The test bed for the HTTP stack, repositories and controllers: the demo service on a
// loopback port with its fault switches, the app's API base pointing at it, stores in memory,
// a page stack to watch, the diagnostic lines captured, and containers over all of it.
import type { AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { issueSession } from '../../demo-server/routes/auth';
import { createDemoServer, type DemoServer } from '../../demo-server/server';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { ApiService, apiServiceProvider, type ApiServiceDeps } from '../core/api/api_service';
import { dioProvider, MaintenanceRedirect } from '@core/api/http_client';
import { ProgramRoleGuard } from '../core/api/program_role_guard';
import { RefreshTokenHandler, refreshTimings } from '../core/api/refresh_token_handler';
import { DEFAULT_TIMEOUT_MS, httpTimings } from '../core/api/http_support';
import { AppConfig } from '../core/config/app_config';
import { ProviderContainer, setAppContainer, type Override } from '../core/state';
import { AppSecureStorageService, SecureStorageKeys } from '../core/storage/app_secure_storage_service';
import type { PreferenceStorageService } from '../core/storage/preference_storage_service';
import { AppL10n } from '../l10n/app_l10n';
import type { PreferenceValue } from '../platform/preferences';
import { MemorySecureStorage } from '../platform/secure_storage';
import { setDefaultDateLocale } from '../shared/utils/date_locale';
import { logger } from '../shared/utils/logger';
import { catchToasts, installNavigator, memoryPreferences, routeNames } from './test_doubles';

export interface ServiceTestBed {
  server: DemoServer;
  /** The app container (`appContainer`), over the bed's stores. */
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
  /** The bodies of the requests that reached the service for this path. */
  sent(path: string): unknown[];
  close(): Promise<void>;
}

export interface ServiceTestBedOptions {
  /** What the preference store holds at start. */
  preferences?: Record<string, PreferenceValue>;
  /** Route names on the page stack, bottom first; `['/dasBoard']` unless given. */
  stack?: string[];
}

export const SIGN_OUT_LATCH_MS_IN_TESTS = 100;

export async function startServiceTestBed(options: ServiceTestBedOptions = {}): Promise<ServiceTestBed> {
  const server = await createDemoServer({ quiet: true });
  AppConfig.flavor = 'dev';
  vi.stubEnv('VITE_API_BASE_URL', `${server.url}/`);
  refreshTimings.signOutLatchMs = SIGN_OUT_LATCH_MS_IN_TESTS;
  RefreshTokenHandler.reset();
  httpTimings.receiveMs = DEFAULT_TIMEOUT_MS;
  MaintenanceRedirect.clear();
  ProgramRoleGuard.reset();

  const logs: string[] = [];
  logger.setDebugEnabled(true);
  logger.setSink((line) => logs.push(line));

  const preferences = await memoryPreferences(options.preferences);
  const tokenStore = new MemorySecureStorage();
  const secureStorage = new AppSecureStorageService(tokenStore);
  const container = new ProviderContainer({
    overrides: [
      preferenceStorageProvider.overrideWithValue(preferences),
      secureStorageProvider.overrideWithValue(secureStorage),
    ],
  });
  setAppContainer(container);
  const navigator = installNavigator(options.stack);

  const dio = container.read(dioProvider);
  const waits: number[] = [];
  const hits = (path: string) => server.requests.filter((r) => r.path === path);
  return {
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
    routeNames: () => routeNames(navigator),
    hits,
    sent: (path) => hits(path).map((r) => r.body),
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
}

/**
 * A fresh container over the bed's stores whose `ApiService` records its back-off waits
 * instead of sleeping; `overrides` come last and win.
 */
export function bedContainer(bed: ServiceTestBed, overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      preferenceStorageProvider.overrideWithValue(bed.preferences),
      secureStorageProvider.overrideWithValue(bed.secureStorage),
      apiServiceProvider.overrideWithValue(bed.api()),
      ...overrides,
    ],
  });
}

export interface ContainerTestBed {
  readonly bed: ServiceTestBed;
  /** A container of the test's own over the bed (see `bedContainer`). */
  readonly container: ProviderContainer;
  /** Every toast asked for, in order (Node has no document to show them in). */
  readonly toasts: string[];
  /** The bodies of the requests that reached the service for this path. */
  sent(path: string): unknown[];
}

export interface StartedContainerTestBed extends ContainerTestBed {
  /** Ends the bed, the container and the toast catch, and puts the language back to English. */
  close(): Promise<void>;
}

/** A service bed and a container over it for one test; the test calls `close()`. */
export async function startContainerTestBed(
  options: ServiceTestBedOptions & { overrides?: Override[] } = {},
): Promise<StartedContainerTestBed> {
  const bed = await startServiceTestBed({ preferences: options.preferences, stack: options.stack });
  const container = bedContainer(bed, options.overrides);
  const caught = catchToasts();
  return {
    bed,
    container,
    toasts: caught.toasts,
    sent: bed.sent,
    async close() {
      caught.restore();
      resetLanguage();
      container.dispose();
      await bed.close();
    },
  };
}

/**
 * Registers the hooks of a controller suite: one bed for the suite, started and signed in
 * once, and for every test no faults, requests or log lines left from the one before, a new
 * container and the toasts caught. Call it at the top of the suite, before the suite's own
 * hooks, so that their `afterEach` runs while the container is still alive.
 */
export function setUpContainerTestBed(): ContainerTestBed {
  let bed: ServiceTestBed | undefined;
  let container: ProviderContainer | undefined;
  const toasts: string[] = [];
  const live: ContainerTestBed = {
    get bed() {
      if (!bed) throw new Error('The test bed starts in beforeAll');
      return bed;
    },
    get container() {
      if (!container) throw new Error('The container is made in beforeEach');
      return container;
    },
    toasts,
    sent: (path) => live.bed.sent(path),
  };

  beforeAll(async () => {
    bed = await startServiceTestBed();
    await bed.signIn();
  });
  afterAll(() => bed?.close());
  beforeEach(() => {
    const started = live.bed;
    started.server.faults.clear();
    started.server.requests.length = 0;
    started.logs.length = 0;
    container = bedContainer(started);
    toasts.length = 0;
    catchToasts(toasts);
  });
  afterEach(() => {
    container?.dispose();
    vi.restoreAllMocks();
    resetLanguage();
  });
  return live;
}

function resetLanguage(): void {
  AppL10n.setLanguage('en');
  setDefaultDateLocale('en');
}
