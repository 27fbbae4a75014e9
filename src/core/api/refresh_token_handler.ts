import { RouteNames } from '../navigation/route_names';
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { secureStorageProvider } from '../providers';
import { NavigationService } from '../navigation/navigation_service';
import { AppUrls } from '../../constants/app_urls';
import { isJsonObject } from '../../shared/utils/json_object';
import { logger } from '../../shared/utils/logger';
import { appContainer } from '../state';
import { SecureStorageKeys, usableToken, type AppSecureStorageService } from '../storage/app_secure_storage_service';
import type { PreferenceStorageService } from '../storage/preference_storage_service';
import { bareClient, httpTimings, resolveApiAddress } from './http_support';
import { ProgramRoleGuard } from './program_role_guard';

export const REFRESH_PATH = 'auth/app/refresh';
const REFUSED = 'refresh_token_not_valid.';

/**
 * How long callers wait for a refresh, how long a forced sign-out suppresses the next, and how
 * long after a refresh failed for a transient reason the next 401s share that failure.
 */
export const refreshTimings = { waitMs: 30_000, signOutLatchMs: 2_000, pauseAfterFailureMs: 1_000 };

/** The refresh did not finish within the wait; the session may still be fine. */
export class RefreshTimeoutError extends Error {
  constructor() {
    super('Token refresh timed out');
    this.name = 'RefreshTimeoutError';
  }
}

/**
 * The refresh failed for a reason that says nothing about the session (no connection, a
 * time-out, a 5xx answer, a body that is no JSON object). `failure` is what the request that
 * needed the token fails with instead of its 401.
 */
export class RefreshUnavailableError extends Error {
  constructor(readonly failure: AxiosError) {
    super(`Token refresh unavailable: ${failure.message}`);
    this.name = 'RefreshUnavailableError';
  }
}

type RefreshOutcome =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unavailable'; readonly failure: AxiosError };

// The one refresh on the network; everybody who needs a token meanwhile waits for it.
let inFlight: Promise<RefreshOutcome> | undefined;
let signOutLatched = false;
// Requests sent before the last refresh ended and failed share its outcome instead of each
// starting one of their own (twenty queued 401s would otherwise send twenty refreshes).
let refreshesEnded = 0;
let lastOutcome: RefreshOutcome | undefined;
let lastEndedAt = 0;

function tokens(): AppSecureStorageService {
  return appContainer().read(secureStorageProvider);
}

async function runRefresh(): Promise<RefreshOutcome> {
  let storage: AppSecureStorageService | undefined;
  try {
    storage = tokens();
    const base = AppUrls.apiBaseUrl;
    const refreshToken = await storage.getRefreshToken();
    // Its own client: no bearer, no guard and no error step, so a refusal cannot recurse.
    const client = bareClient(undefined, base, httpTimings.receiveMs);
    const response = await client.post(resolveApiAddress(base, REFRESH_PATH), { refresh_token: refreshToken });
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      // An HTML page or an empty body comes from something between us and the service (a
      // portal, a proxy): the service itself never said no.
      logger.debug('API', `refresh answered ${response.status} without a JSON object`);
      return {
        kind: 'unavailable',
        failure: new AxiosError('refresh answered without a JSON object', AxiosError.ERR_BAD_RESPONSE, response.config),
      };
    }
    const accessToken = usableToken(body.access_token);
    if (accessToken === undefined) {
      logger.debug('API', 'refresh answered without a usable access token');
      return { kind: 'refused' };
    }
    await storage.delete(SecureStorageKeys.accessToken);
    // Not awaited: the store serves calls in order, so the next read already sees it.
    storage.accessToken = accessToken;
    logger.debug('API', 'access token refreshed');
    return { kind: 'token', token: accessToken };
  } catch (e) {
    if (!axios.isAxiosError(e)) {
      logger.debug('API', `refresh failed: ${e instanceof Error ? e.name : 'error'}`);
      return { kind: 'refused' };
    }
    const status = e.response?.status;
    if (status === undefined || status >= 500) {
      logger.debug('API', `refresh failed: ${status ?? e.code ?? 'no answer'}; keeping the session`);
      return { kind: 'unavailable', failure: e };
    }
    const body: unknown = e.response?.data;
    if (isJsonObject(body) && body.error === REFUSED) {
      logger.debug('API', 'refresh token refused; deleting both tokens');
      await storage?.deleteAll().catch((err: unknown) => logger.debug('API', `token deletion failed: ${String(err)}`));
    } else {
      logger.debug('API', `refresh refused: ${status}`);
    }
    return { kind: 'refused' };
  }
}

function isRefreshRequest(error: AxiosError): boolean {
  const config = error.config;
  if (!config) return false;
  const base = config.baseURL ?? AppUrls.apiBaseUrl;
  const path = config.apiPath ?? config.url ?? '';
  return resolveApiAddress(base, path) === resolveApiAddress(base, REFRESH_PATH);
}

function tokenOf(outcome: RefreshOutcome): string | undefined {
  if (outcome.kind === 'unavailable') throw new RefreshUnavailableError(outcome.failure);
  return outcome.kind === 'token' ? outcome.token : undefined;
}

export const RefreshTokenHandler = {
  /** Forgets the last refresh's outcome (a fresh process, or a test). */
  reset(): void {
    lastOutcome = undefined;
    lastEndedAt = 0;
  },

  /** How many refreshes have ended so far; the request step stamps it on every request. */
  get refreshesEnded(): number {
    return refreshesEnded;
  },

  /**
   * A new access token, or undefined when the service refused the session. Rejects with
   * `RefreshTimeoutError` when the wait ran out and with `RefreshUnavailableError` when the
   * refresh failed for a transient reason.
   */
  async refreshAccessToken(): Promise<string | undefined> {
    if (!inFlight) {
      const started = runRefresh().then((outcome) => {
        refreshesEnded += 1;
        lastOutcome = outcome;
        lastEndedAt = Date.now();
        return outcome;
      });
      void started.finally(() => {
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
      return tokenOf(await Promise.race([pending, timeout]));
    } finally {
      clearTimeout(timer);
    }
  },

  /**
   * Refreshes the token and sends the failed request once more. Undefined when no new token
   * could be had or the new token was refused too; rejects with `RefreshTimeoutError`,
   * `RefreshUnavailableError`, or the repeat's own failure when that failed for another reason.
   */
  async tryRefreshAndRetry(client: AxiosInstance, error: AxiosError): Promise<AxiosResponse | undefined> {
    const config = error.config;
    if (!config || isRefreshRequest(error)) return undefined;
    // Sent without a token: there is no session to renew.
    if (!AxiosHeaders.from(config.headers).has('Authorization')) return undefined;
    const failedSinceSent =
      config.refreshesEnded !== undefined && config.refreshesEnded < refreshesEnded && lastOutcome?.kind !== 'token';
    // Retries after a dropped refresh would otherwise each send one more into the same outage.
    const pausing =
      lastOutcome?.kind === 'unavailable' && Date.now() - lastEndedAt < refreshTimings.pauseAfterFailureMs;
    const shared = failedSinceSent || pausing ? lastOutcome : undefined;
    const token = shared ? tokenOf(shared) : await RefreshTokenHandler.refreshAccessToken();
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
