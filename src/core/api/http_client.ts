import { RouteNames } from '../navigation/route_names';
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { preferenceStorageProvider, secureStorageProvider } from '../providers';
import { NavigationService } from '../navigation/navigation_service';
import { AppUrls } from '@constants/app_urls';
import { logger } from '@shared/utils/logger';
import { provider } from '../state';
import type { AppSecureStorageService } from '../storage/app_secure_storage_service';
import type { PreferenceStorageService } from '../storage/preference_storage_service';
import { baseClientOptions, DEFAULT_TIMEOUT_MS, isMultipartBody, originOf, resolveApiAddress } from './http_support';
import { ProgramRoleGuard } from './program_role_guard';
import {
  forcedSignOut,
  RefreshTimeoutError,
  RefreshTokenHandler,
  RefreshUnavailableError,
} from './refresh_token_handler';

const fixedHeaders: readonly [string, string][] = [
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE'],
];

/** What the interceptor reads at the moment a request passes. */
export interface HttpStackDeps {
  preferences(): PreferenceStorageService;
  secureStorage(): AppSecureStorageService;
}

/** Runs one task at a time in the order they were handed in; a failed task does not block the next. */
class StepQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

let maintenanceRedirectLatched = false;

/** Set when a 502 opened the maintenance page; until cleared, further 502s redirect nobody. */
export const MaintenanceRedirect = {
  get latched(): boolean {
    return maintenanceRedirectLatched;
  },
  /** Called by the maintenance page once the service is back. */
  clear(): void {
    maintenanceRedirectLatched = false;
  },
};

function openMaintenanceOnce(error: AxiosError): void {
  if (error.response?.status !== 502 || error.config?.extra?.skipMaintenanceRedirect === true) return;
  if (maintenanceRedirectLatched || NavigationService.navigatorKey.current === null) return;
  maintenanceRedirectLatched = true;
  logger.debug('API', 'service answered 502; opening the maintenance page');
  void NavigationService.pushReplacementAll(RouteNames.maintenance, { title: '', message: '' }).catch((e: unknown) =>
    logger.debug('API', `maintenance redirect failed: ${String(e)}`),
  );
}

// Refusals of the guard skip the error step: they never reached the server.
const guardRefusals = new WeakSet<object>();

/** The shared client: API base, 10 s time-outs and the one queued interceptor. */
export function createDio(deps: HttpStackDeps): AxiosInstance {
  const base = AppUrls.apiBaseUrl;
  logger.always(`Current BASEURL - ${base}`);
  const dio = axios.create(baseClientOptions(base, DEFAULT_TIMEOUT_MS));
  dio.interceptors.request.clear();
  dio.interceptors.response.clear();

  const requestQueue = new StepQueue();
  const responseQueue = new StepQueue();
  const errorQueue = new StepQueue();

  const onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const apiBase = config.baseURL ?? base;
    const path = config.url ?? '';
    config.apiPath ??= path;
    config.url = resolveApiAddress(apiBase, path);

    config.refreshesEnded = RefreshTokenHandler.refreshesEnded;
    const token = await deps.secureStorage().getAccessToken();
    // Scheme, host and port: another port of the same host is another server.
    const apiOrigin = originOf(apiBase);
    const toApi = apiOrigin !== undefined && originOf(config.url, apiBase) === apiOrigin;
    if (token !== '' && toApi) config.headers.set('Authorization', `Bearer ${token}`);

    for (const [name, value] of fixedHeaders) config.headers.set(name, value);
    // A JSON content type would make axios flatten a form into JSON; the transport writes the
    // boundary and the length when it encodes the form.
    if (isMultipartBody(config.data)) config.headers.setContentType('multipart/form-data');

    const refusal = ProgramRoleGuard.blockedWriteError(config, deps.preferences());
    if (refusal) {
      guardRefusals.add(refusal);
      logger.debug('API', `refused locally (view-only): ${config.method?.toUpperCase()} ${config.apiPath}`);
      throw refusal;
    }
    return config;
  };

  const onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    try {
      ProgramRoleGuard.cacheProgramMetadataFromResponse(deps.preferences(), response);
    } catch (e) {
      logger.debug('API', `could not learn program metadata: ${String(e)}`);
    }
    return response;
  };

  const onError = async (error: AxiosError): Promise<AxiosResponse> => {
    openMaintenanceOnce(error);
    const config = error.config;
    if (!config || error.response?.status !== 401) throw error;
    // Another host's 401 says nothing about our session, and a repeat would carry our token there.
    if (originOf(config.url ?? '', config.baseURL ?? base) !== originOf(base)) throw error;

    let repeated: AxiosResponse | undefined;
    try {
      repeated = await RefreshTokenHandler.tryRefreshAndRetry(dio, error);
    } catch (e) {
      // A refresh that timed out says nothing about the session: keep the user signed in.
      if (e instanceof RefreshTimeoutError) throw error;
      // Neither does one that could not reach the service: the request fails as that failure.
      if (e instanceof RefreshUnavailableError) throw e.failure;
      // The new token worked but the repeat failed for its own reason: that is its failure.
      if (axios.isAxiosError(e)) openMaintenanceOnce(e);
      throw e;
    }
    if (repeated) return repeated;
    await forcedSignOut({ preferences: deps.preferences(), secureStorage: deps.secureStorage() });
    throw error;
  };

  dio.interceptors.request.use((config) => requestQueue.run(() => onRequest(config)));
  dio.interceptors.response.use(
    (response) => responseQueue.run(() => onResponse(response)),
    (error: unknown) => {
      if (!axios.isAxiosError(error) || guardRefusals.has(error) || error.config?.isRepeat) {
        return Promise.reject(error);
      }
      // An upload renews its session itself; holding its 401 behind another request's refresh
      // would make it miss that refresh and start a second one.
      if (isMultipartBody(error.config?.data)) {
        openMaintenanceOnce(error);
        return Promise.reject(error);
      }
      return errorQueue.run(() => onError(error));
    },
  );
  return dio;
}

export const dioProvider = provider(
  (ref) =>
    createDio({
      preferences: () => ref.read(preferenceStorageProvider),
      secureStorage: () => ref.read(secureStorageProvider),
    }),
  { keepAlive: true },
);
