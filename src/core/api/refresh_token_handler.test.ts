/*
 * Drives token refresh and forced sign-out through the client and a test server, whose fault rules
 * answer 401 to an old token or delay, drop or replace the refresh answer. The tests then look at
 * the request log, the stored tokens and preferences, and the route stack. Three outcomes are told
 * apart: a new token and a repeated request, a refusal that signs the user out, and a transient
 * failure that leaves the session alone. Each test has its own bed, but timings, language and
 * spies outlive it and are put back afterwards.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_REFUSAL } from '../../../demo-server/routes/auth';
import { NavigationService } from '../navigation/navigation_service';
import { AppL10n } from '../../l10n/app_l10n';
import { SecureStorageKeys } from '../storage/app_secure_storage_service';
import { NetworkException, NotFoundException } from './exceptions';
import { DEFAULT_TIMEOUT_MS, httpTimings } from './http_support';
import { RefreshTokenHandler, refreshTimings } from './refresh_token_handler';
import { startServiceTestBed, type ServiceTestBed } from '../../testing/service_test_bed';

let bed: ServiceTestBed;
beforeEach(async () => {
  // A signed-in user two pages deep gives a sign-out something to clear. Hindi, set here and in
  // `AppL10n`, shows that messages follow the language and that the choice survives the sign-out.
  bed = await startServiceTestBed({
    preferences: { language: 'hi', languageSelected: true, loggedIn: true, user: '{"success":true}' },
    stack: ['/dasBoard', '/courseDetails'],
  });
  AppL10n.setLanguage('hi');
});
afterEach(async () => {
  // The timings sit in shared module objects; a wait of 100 ms or a limit of 150 ms left over from
  // one test would make slower refreshes fail in the next.
  refreshTimings.waitMs = 30_000;
  httpTimings.receiveMs = DEFAULT_TIMEOUT_MS;
  AppL10n.setLanguage('en');
  vi.restoreAllMocks();
  await bed.close();
});

const tokenOf = (r: { headers: Record<string, unknown> }) => String(r.headers.authorization ?? '');

describe('token refresh', () => {
  it('repairs two concurrent 401s one after the other, one refresh on the wire at a time', async () => {
    const { accessToken } = await bed.signIn();
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });

    const [a, b] = await Promise.all([bed.dio.get('/health'), bed.dio.get('/health')]);
    expect([a.data, b.data]).toEqual([{ status: 'ok' }, { status: 'ok' }]);

    const trail = bed.server.requests.map((r) => `${r.method} ${r.path}`);
    // Both reads are out before the first 401 is repaired. After that each refresh is followed by
    // its repeat before the next refresh begins, so the two never overlap.
    expect(trail).toEqual([
      'GET /health',
      'GET /health',
      'POST /auth/app/refresh',
      'GET /health',
      'POST /auth/app/refresh',
      'GET /health',
    ]);
    const [, , , firstRepeat, , secondRepeat] = bed.server.requests;
    expect(tokenOf(firstRepeat)).not.toBe(`Bearer ${accessToken}`);
    expect(tokenOf(secondRepeat)).not.toBe(tokenOf(firstRepeat));
    expect(await bed.secureStorage.getAccessToken()).toBe(tokenOf(secondRepeat).slice('Bearer '.length));
    expect(bed.routeNames()).toEqual(['/dasBoard', '/courseDetails']);
  });

  it('shares the refresh in flight with an upload that refreshes by itself', async () => {
    const { accessToken } = await bed.signIn();
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });
    bed.server.faults.add({ path: '/upload', unauthorizedToken: accessToken });
    // Takes effect once the upload no longer carries the old token: the first send meets the 401
    // rule above, the second gets this 201.
    bed.server.faults.add({ path: '/upload', status: 201, body: { saved: true } });
    // Holds the refresh open for 300 ms, so the upload's own 401 arrives while it is still running
    // and joins it.
    bed.server.faults.add({ path: '/auth/app/refresh', delayMs: 300, times: 1 });

    const upload = async () => {
      const send = () => {
        const form = new FormData();
        form.append('file', new Blob(['voice']), 'a.m4a');
        return bed.dio.post('/upload', form);
      };
      try {
        return await send();
      } catch (e) {
        if ((e as AxiosError).response?.status !== 401) throw e;
        const token = await RefreshTokenHandler.refreshAccessToken();
        return token ? send() : Promise.reject(e);
      }
    };
    const [, uploaded] = await Promise.allSettled([bed.dio.get('/health'), upload()]);

    expect(bed.hits('/auth/app/refresh')).toHaveLength(1);
    expect(uploaded.status).toBe('fulfilled');
    const uploads = bed.hits('/upload');
    expect(uploads).toHaveLength(2);
    // Index 1 is the repeat in both lists; equal tokens show that both used the one refresh.
    expect(tokenOf(uploads[1])).toBe(tokenOf(bed.hits('/health')[1]));
  });

  it('never refreshes a 401 of the refresh request itself', async () => {
    await bed.signIn();
    bed.server.faults.add({ path: '/auth/app/refresh', status: 401, body: { detail: 'no' } });
    // The path has no leading slash and must still be recognised as the refresh; otherwise its 401
    // would start a refresh of its own and the log would show more than one.
    await expect(bed.dio.post('auth/app/refresh', {})).rejects.toThrow();
    expect(bed.hits('/auth/app/refresh')).toHaveLength(1);
  });

  it('hands the 401 on without signing out when the refresh outlasts the wait', async () => {
    refreshTimings.waitMs = 100;
    const { accessToken } = await bed.signIn();
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });
    // The answer takes 400 ms against a wait of 100 ms, so the read gives up first while the
    // refresh goes on.
    bed.server.faults.add({ path: '/auth/app/refresh', delayMs: 400 });

    const error = await bed.dio.get('/health').catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(401);
    expect(bed.routeNames()).toEqual(['/dasBoard', '/courseDetails']);
    expect(bed.preferences.loggedIn).toBe(true);
    // The late refresh still lands, so the next request finds a fresh token.
    await vi.waitFor(() => expect(bed.logs).toContain('[API] access token refreshed'));
  });
});

describe('forced sign-out', () => {
  it('clears both stores but the language and resets the whole stack to sign-in, once', async () => {
    const { accessToken } = await bed.signIn();
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });
    bed.server.faults.add({ path: '/auth/app/refresh', status: 200, body: { access_token: '' } });
    const navigate = vi.spyOn(NavigationService, 'pushReplacementAll');

    const api = bed.api();
    const error = await api.getHttp('/health', { retry: false }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    // `checkForNetworkExceptions` turns a 401 into `sessionExpired` with code 401, here in Hindi
    // since the language outlives the sign-out.
    expect(error).toMatchObject({ code: '401', message: 'सत्र समाप्त हो गया है। कृपया फिर से लॉग इन करें।' });

    // Nothing signed-in stays reachable under the sign-in page.
    expect(bed.routeNames()).toEqual(['/login']);
    expect(bed.tokenStore.entries.size).toBe(0);
    expect(bed.preferences.language).toBe('hi');
    expect(bed.preferences.languageSelected).toBe(true);
    expect(bed.preferences.loggedIn).toBe(false);
    expect(bed.preferences.authUser.success).toBe(false);

    // A second 401 within the latch signs nobody out again.
    await api.getHttp('/health', { retry: false }).catch(() => undefined);
    // Counts both failures: the second read also ends in a 401 but must not navigate again.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('deletes both tokens when the service refuses the refresh token', async () => {
    const { accessToken } = await bed.signIn();
    await bed.secureStorage.store(SecureStorageKeys.refreshToken, 'stale-refresh-token');
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });

    // Called directly, a refused refresh resolves to undefined instead of rejecting, and takes
    // both tokens with it.
    expect(await RefreshTokenHandler.refreshAccessToken()).toBeUndefined();
    expect(bed.tokenStore.entries.size).toBe(0);
    expect(bed.hits('/auth/app/refresh')[0].body).toEqual({ refresh_token: 'stale-refresh-token' });

    // The same refusal through a request ends in the sign-out.
    await bed.secureStorage.store(SecureStorageKeys.accessToken, accessToken);
    // Only the access token has been put back, so the read carries it and gets its 401, with no
    // refresh token left to repair it.
    await expect(bed.dio.get('/health')).rejects.toThrow();
    expect(bed.routeNames()).toEqual(['/login']);
  });

  it('keeps the refusal body the app recognises', () => {
    // Pins the demo server's answer to the letter, trailing dot included, so that a change there
    // shows up here.
    expect(REFRESH_REFUSAL.error).toBe('refresh_token_not_valid.');
  });

  // The new token was good; the repeat failing for its own reason is not a lost session.
  it.each([
    {
      name: '404',
      rule: { status: 404, body: { detail: 'Goal not found' } },
      type: NotFoundException,
      code: '404',
      message: 'Goal not found',
    },
    {
      name: '500',
      rule: { status: 500, body: { message: 'Database down' } },
      type: NetworkException,
      code: '',
      message: 'Database down',
    },
    {
      name: 'a dropped connection',
      rule: { drop: true },
      type: NetworkException,
      code: 'connectivity',
      message: 'इंटरनेट कनेक्शन नहीं है',
    },
  ])('hands on a repeat that failed with $name without signing out', async ({ rule, type, code, message }) => {
    const { accessToken } = await bed.signIn();
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });
    // Comes into play on the repeat: the first read carries the old token and meets the 401 rule,
    // the repeat passes that rule and gets this failure once. A 404 then becomes a
    // `NotFoundException` with code 404, while a drop has no response and becomes `connectivity`.
    bed.server.faults.add({ path: '/health', times: 1, ...rule });

    const error = await bed
      .api()
      .getHttp('/health', { retry: false })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code, message });
    expect(bed.hits('/auth/app/refresh')).toHaveLength(1);
    expect(bed.routeNames()).toEqual(['/dasBoard', '/courseDetails']);
    expect(bed.preferences.loggedIn).toBe(true);
    // The refresh itself worked, so its token stays stored although the read failed.
    expect(await bed.secureStorage.getAccessToken()).not.toBe(accessToken);
  });
});

/** One read whose token has expired, while the refresh is answered by `rule`; its failure. */
async function readWhileRefreshAnswers(rule: Record<string, unknown>) {
  const session = await bed.signIn();
  bed.server.faults.add({ path: '/health', unauthorizedToken: session.accessToken });
  bed.server.faults.add({ path: '/auth/app/refresh', ...rule });
  const error = await bed
    .api()
    .getHttp('/health', { retry: false })
    .catch((e: unknown) => e);
  return { error, ...session };
}

describe('a refresh that fails for a transient reason', () => {
  const NO_CONNECTION = 'इंटरनेट कनेक्शन नहीं है';
  // The expected failure is that of the refresh, not the 401 of the read. The 502 page is markup,
  // so its text gives way to the general message; a page with status 200 counts as no connection.
  // Rows without a message are checked by code alone.
  it.each([
    { name: 'a 500', rule: { status: 500, body: { message: 'Database down' } }, code: '', message: 'Database down' },
    {
      name: 'a 502 HTML page',
      rule: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      code: '',
      message: 'कुछ गलत हो गया',
    },
    { name: 'a dropped connection', rule: { drop: true }, code: 'connectivity', message: NO_CONNECTION },
    { name: 'a time-out', rule: { delayMs: 500 }, code: 'connectivity' },
    {
      name: 'a 200 HTML page',
      rule: { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>', contentType: 'text/html' },
      code: 'connectivity',
      message: NO_CONNECTION,
    },
    { name: 'an empty 200', rule: { status: 200, body: '', contentType: 'text/plain' }, code: 'connectivity' },
  ])('keeps the session after $name and fails the request by that failure', async ({ rule, code, message }) => {
    // Below the 500 ms delay of the time-out row, so that row runs into the limit.
    httpTimings.receiveMs = 150;
    const { error, accessToken, refreshToken } = await readWhileRefreshAnswers(rule);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ code, ...(message ? { message } : {}) });
    expect(bed.routeNames()).toEqual(['/dasBoard', '/courseDetails']);
    expect(bed.preferences.loggedIn).toBe(true);
    expect(await bed.secureStorage.getAccessToken()).toBe(accessToken);
    expect(await bed.secureStorage.getRefreshToken()).toBe(refreshToken);
  });

  it('lets the 401s queued behind it fail without refreshing again, retries included', async () => {
    const { accessToken } = await bed.signIn();
    bed.server.faults.add({ path: '/health', unauthorizedToken: accessToken });
    bed.server.faults.add({ path: '/auth/app/refresh', drop: true });

    const api = bed.api();
    // Retries are left on, so a failed read may come back after its 401 and must still find the
    // shared failure.
    const results = await Promise.allSettled(Array.from({ length: 20 }, () => api.getHttp('/health')));
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    // The retries come within the pause after a failed refresh and share its failure too.
    expect(bed.hits('/auth/app/refresh')).toHaveLength(1);
    expect(bed.preferences.loggedIn).toBe(true);
  });
});

describe('a refresh the service refused', () => {
  // These are answers from the service itself, so they end the session, unlike the 200 pages
  // above. A token that is not text must count as a refusal rather than be turned into text.
  it.each([
    { name: 'a 403', rule: { status: 403, body: { detail: 'Forbidden' } } },
    { name: 'a number as token', rule: { status: 200, body: { access_token: 12345 } } },
    { name: 'an object as token', rule: { status: 200, body: { access_token: {} } } },
    { name: 'true as token', rule: { status: 200, body: { access_token: true } } },
  ])('signs out after $name and never sends it as a bearer', async ({ rule }) => {
    const { error, accessToken } = await readWhileRefreshAnswers(rule);
    expect(error).toMatchObject({ code: '401' });
    expect(bed.routeNames()).toEqual(['/login']);
    const bearers = bed.server.requests.map(tokenOf);
    // Had 12345 been used as a token, `Bearer 12345` would be left in this list.
    expect(bearers.filter((b) => b !== '' && b !== `Bearer ${accessToken}`)).toEqual([]);
  });

  it('lets the 401s queued behind it fail with one refresh in all, retries included', async () => {
    const { accessToken } = await bed.signIn();
    // The token is revoked on the server and the stored refresh token is one it does not accept,
    // so the routes' own checks answer here; no fault rule takes part.
    bed.server.ctx.tokens.revokeAccess(accessToken);
    await bed.secureStorage.store(SecureStorageKeys.refreshToken, 'stale-refresh-token');

    const api = bed.api();
    const results = await Promise.allSettled(Array.from({ length: 20 }, () => api.getHttp('/participant/me')));
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(bed.hits('/auth/app/refresh')).toHaveLength(1);
    expect(bed.routeNames()).toEqual(['/login']);
  });
});
