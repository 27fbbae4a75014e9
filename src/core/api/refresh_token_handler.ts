import { RouteNames } from '@app/navigation/route_names';
import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { secureStorageProvider } from '../../app/providers';
import { NavigationService } from '../../app/navigation/navigation_service';
import { AppUrls } from '../../constants/app_urls';
import { isJsonObject } from '../../shared/utils/json_object';
import { logger } from '../../shared/utils/logger';
import { appContainer } from '../state';
import { SecureStorageKeys, type AppSecureStorageService } from '../storage/app_secure_storage_service';
import type { PreferenceStorageService } from '../storage/preference_storage_service';
import { bareClient, DEFAULT_TIMEOUT_MS, resolveApiAddress } from './http_support';
import { ProgramRoleGuard } from './program_role_guard';

export const REFRESH_PATH = 'auth/app/refresh';
const REFUSED = 'refresh_token_not_valid.';

/** How long callers wait for a refresh and how long a forced sign-out suppresses the next. */
export const refreshTimings = { waitMs: 30_000, signOutLatchMs: 2_000 };

/** The refresh did not finish within the wait; the session may still be fine. */
export class RefreshTimeoutError extends Error {
  constructor() {
    super('Token refresh timed out');
    this.name = 'RefreshTimeoutError';
  }
}

// The one refresh on the network; everybody who needs a token meanwhile waits for it.
let inFlight: Promise<string | undefined> | undefined;
let signOutLatched = false;

function tokens(): AppSecureStorageService {
  return appContainer().read(secureStorageProvider);
}

async function runRefresh(): Promise<string | undefined> {
  let storage: AppSecureStorageService | undefined;
  try {
    storage = tokens();
    const base = AppUrls.apiBaseUrl;
    const refreshToken = await storage.getRefreshToken();
    // Its own client: no bearer, no guard and no error step, so a refusal cannot recurse.
    const client = bareClient(undefined, base, DEFAULT_TIMEOUT_MS);
    const response = await client.post(resolveApiAddress(base, REFRESH_PATH), { refresh_token: refreshToken });
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      logger.debug('API', 'refresh answered without a JSON object');
      return undefined;
    }
    const raw = body.access_token;
    const accessToken = raw === undefined || raw === null ? '' : String(raw);
    if (accessToken === '') {
      logger.debug('API', 'refresh answered without an access token');
      return undefined;
    }
    await storage.delete(SecureStorageKeys.accessToken);
    // Not awaited: the store serves calls in order, so the next read already sees it.
    storage.accessToken = accessToken;
    logger.debug('API', 'access token refreshed');
    return accessToken;
  } catch (e) {
    if (axios.isAxiosError(e)) {
      const body: unknown = e.response?.data;
      if (isJsonObject(body) && body.error === REFUSED) {
        logger.debug('API', 'refresh token refused; deleting both tokens');
        await storage
          ?.deleteAll()
          .catch((err: unknown) => logger.debug('API', `token deletion failed: ${String(err)}`));
      } else {
        logger.debug('API', `refresh failed: ${e.response?.status ?? e.code ?? 'no answer'}`);
      }
    } else {
      logger.debug('API', `refresh failed: ${e instanceof Error ? e.name : 'error'}`);
    }
    return undefined;
  }
}

function isRefreshRequest(error: AxiosError): boolean {
  const config = error.config;
  if (!config) return false;
  const base = config.baseURL ?? AppUrls.apiBaseUrl;
  const path = config.apiPath ?? config.url ?? '';
  return resolveApiAddress(base, path) === resolveApiAddress(base, REFRESH_PATH);
}

export const RefreshTokenHandler = {
  /** A new access token, or undefined when none could be had. Rejects only with `RefreshTimeoutError`. */
  async refreshAccessToken(): Promise<string | undefined> {
    if (!inFlight) {
      const started = runRefresh().finally(() => {
        if (inFlight === started) inFlight = undefined;
      });
      inFlight = started;
    }
    const pending = inFlight;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The next caller starts afresh instead of waiting on a refresh that may never end.
        if (inFlight === pending) inFlight = undefined;
        reject(new RefreshTimeoutError());
      }, refreshTimings.waitMs);
    });
    try {
      return await Promise.race([pending, timeout]);
    } finally {
      clearTimeout(timer);
    }
  },

  /**
   * Refreshes the token and sends the failed request once more. Undefined when no new token
   * could be had or the new token was refused too; rejects with `RefreshTimeoutError`, or with
   * the repeat's own failure when that failed for another reason.
   */
  async tryRefreshAndRetry(client: AxiosInstance, error: AxiosError): Promise<AxiosResponse | undefined> {
    const config = error.config;
    if (!config || isRefreshRequest(error)) return undefined;
    const token = await RefreshTokenHandler.refreshAccessToken();
    if (!token) return undefined;

    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    try {
      return await client.request({ ...config, headers, isRepeat: true });
    } catch (e) {
      if (axios.isAxiosError(e) && e.response?.status === 401) {
        logger.debug('API', 'repeat refused with the new token too');
        return undefined;
      }
      throw e;
    }
  },
};

export interface SignOutStores {
  preferences: PreferenceStorageService;
  secureStorage: AppSecureStorageService;
}

/**
 * Signs the user out after the session could not be renewed: both stores cleared (the language
 * choice stays), the guard forgotten and the whole stack replaced by sign-in, so that no
 * signed-in page stays reachable under it. At most once within the latch time.
 */
export async function forcedSignOut(stores: SignOutStores): Promise<void> {
  if (signOutLatched) return;
  signOutLatched = true;
  logger.debug('API', 'session could not be renewed; signing out');
  try {
    await stores.secureStorage.deleteAll();
  } catch (e) {
    logger.debug('API', `token deletion failed: ${String(e)}`);
  }
  try {
    await stores.preferences.clearAll();
  } catch (e) {
    logger.debug('API', `clearing preferences failed: ${String(e)}`);
  }
  ProgramRoleGuard.reset();
  if (NavigationService.navigatorKey.current !== null) {
    void NavigationService.pushReplacementAll(RouteNames.login).catch((e: unknown) =>
      logger.debug('API', `navigation to sign-in failed: ${String(e)}`),
    );
  }
  setTimeout(() => {
    signOutLatched = false;
  }, refreshTimings.signOutLatchMs);
}
