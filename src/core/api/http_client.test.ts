/*
 * Exercises address joining on its own, then the shared client against a local demo server that
 * records what reached it. Requests go out through the client's interceptors, and the tests judge
 * them by the recorded headers and hits, the caller's error and the routes on the navigator.
 * Faults added to a server make it answer with a chosen status. Several cases start a second
 * server to show that the token and the session handling stay with the API origin.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../../../demo-server/server';
import { resolveApiAddress } from './http_support';
import { startServiceTestBed, type ServiceTestBed } from '@testing/service_test_bed';

describe('request address', () => {
  it.each([
    ['https://api.example/', '/participant/programs/3', 'https://api.example/participant/programs/3'],
    ['https://api.example/', 'participant/programs/3', 'https://api.example/participant/programs/3'],
    ['http://127.0.0.1:5173/api/', '/auth/app/refresh', 'http://127.0.0.1:5173/api/auth/app/refresh'],
    ['https://api.example/', 'participant//notes///4', 'https://api.example/participant/notes/4'],
    ['https://api.example/', 'https://cdn.example//a.png', 'https://cdn.example//a.png'],
    ['https://api.example/', '/share?url=https://x.example/a', 'https://api.example/share?url=https://x.example/a'],
  ])('%s + %s', (base, path, address) => {
    expect(resolveApiAddress(base, path)).toBe(address);
  });
});

describe('shared client', () => {
  let bed: ServiceTestBed;
  // Each test gets its own bed, because hit counts and route lists are compared exactly and must
  // not include another test's traffic.
  beforeEach(async () => {
    bed = await startServiceTestBed();
  });
  afterEach(() => bed.close());

  it('reaches the same resource with and without a leading slash', async () => {
    await bed.dio.get('/health');
    await bed.dio.get('health');
    expect(bed.hits('/health')).toHaveLength(2);
  });

  describe('request headers', () => {
    // The names are in lower case because Node reports incoming header names that way.
    const fixed = {
      'content-type': 'application/json',
      accept: 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
    };

    it('sends the fixed headers and no Authorization without a stored token', async () => {
      // Only the recorded request matters here, so a failed answer is swallowed.
      await bed.dio.post('/health-check', { a: 1 }).catch(() => undefined);
      const [sent] = bed.hits('/health-check');
      expect(sent.headers).toMatchObject(fixed);
      expect(sent.headers.authorization).toBeUndefined();
    });

    // Same host on another port is another server too.
    it.each(['127.0.0.2', '127.0.0.1'])('sends the bearer token to the API origin only (%s)', async (host) => {
      const { accessToken } = await bed.signIn();
      const other = await createDemoServer({ quiet: true, host });
      try {
        await bed.dio.get('/health');
        await bed.dio.get(`http://${host}:${other.port}/health`);
        expect(bed.hits('/health')[0].headers.authorization).toBe(`Bearer ${accessToken}`);
        expect(other.requests[0].headers).toMatchObject(fixed);
        expect(other.requests[0].headers.authorization).toBeUndefined();
      } finally {
        await other.close();
      }
    });

    it('sends a form as multipart with its boundary', async () => {
      const form = new FormData();
      form.append('title', 'Hello');
      await bed.dio.post('/upload', form).catch(() => undefined);
      // The interceptor first sets the JSON type on every request and then replaces it for a form.
      // The boundary shows that the body was really encoded as multipart.
      expect(bed.hits('/upload')[0].headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    });
  });

  describe('error step', () => {
    it('opens the maintenance page once for 502s in a row, unless the request opts out', async () => {
      bed.server.faults.add({ path: '/health', status: 502, body: { detail: 'Bad gateway' } });
      // An opted-out request returns before the latch is set, so the pair below can still open the
      // page.
      await expect(bed.dio.get('/health', { extra: { skipMaintenanceRedirect: true } })).rejects.toThrow();
      expect(bed.routeNames()).toEqual(['/dasBoard']);

      // Both requests fail with 502, but their error steps run one after the other: the first sets
      // the latch and the second finds it set.
      const results = await Promise.allSettled([bed.dio.get('/health'), bed.dio.get('/health')]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      expect(bed.routeNames()).toEqual(['/maintenance']);
      expect(bed.navigator.entries[0].route.settings?.arguments).toEqual({ title: '', message: '' });

      await bed.dio.get('/health').catch(() => undefined);
      expect(bed.navigator.entries).toHaveLength(1);
      // A second redirect that replaced the whole stack would also leave one entry, so the length
      // alone proves little. Comparing the top entry itself shows that nothing was replaced.
      const top = bed.navigator.top;
      await bed.dio.get('/health').catch(() => undefined);
      expect(bed.navigator.top).toBe(top);
    });

    it('hands a multipart 401 on without refreshing', async () => {
      await bed.signIn();
      bed.server.faults.add({ path: '/upload', status: 401, body: { detail: 'expired' } });
      const form = new FormData();
      form.append('file', new Blob(['abc']), 'a.txt');
      // A form's 401 bypasses the error queue and reaches the caller as it came. The unchanged
      // route below shows that the user was not signed out either.
      const error = await bed.dio.post('/upload', form).catch((e: unknown) => e);
      expect((error as AxiosError).response?.status).toBe(401);
      expect(bed.hits('/auth/app/refresh')).toHaveLength(0);
      expect(bed.routeNames()).toEqual(['/dasBoard']);
    });

    it.each(['127.0.0.2', '127.0.0.1'])('leaves a 401 from another origin alone (%s)', async (host) => {
      await bed.signIn();
      const other = await createDemoServer({ quiet: true, host });
      try {
        other.faults.add({ path: '/health', status: 401 });
        const error = await bed.dio.get(`http://${host}:${other.port}/health`).catch((e: unknown) => e);
        expect((error as AxiosError).response?.status).toBe(401);
        // A single recorded request means that the 401 was not followed by a repeat, which would
        // have gone to the foreign server.
        expect(other.requests).toHaveLength(1);
        expect(bed.hits('/auth/app/refresh')).toHaveLength(0);
      } finally {
        await other.close();
      }
    });
  });
});
