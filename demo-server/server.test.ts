import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer({ quiet: true });
});
afterAll(() => server.close());

describe('demo service fault switches', () => {
  it('answers the health route and records the request', async () => {
    const res = await fetch(`${server.url}/health`);
    expect(await res.json()).toEqual({ status: 'ok' });
    expect(server.requests.at(-1)?.path).toBe('/health');
  });

  it.each([
    { rule: { status: 503, body: { detail: 'down' } }, status: 503, body: { detail: 'down' } },
    { rule: { unauthorizedToken: 'old' }, auth: 'Bearer old', status: 401 },
    { rule: { unauthorizedToken: 'old' }, auth: 'Bearer new', status: 200 },
  ])('applies $rule', async ({ rule, auth, status, body }) => {
    server.faults.add({ path: 'health', times: 1, ...rule });
    const res = await fetch(`${server.url}/health`, { headers: auth ? { authorization: auth } : {} });
    expect(res.status).toBe(status);
    if (body) expect(await res.json()).toEqual(body);
    server.faults.clear();
  });

  it('drops the connection and delays when asked', async () => {
    server.faults.add({ path: '/health', drop: true, times: 1 });
    await expect(fetch(`${server.url}/health`)).rejects.toThrow();
    server.faults.add({ path: '/health', delayMs: 150, times: 1 });
    const started = Date.now();
    await fetch(`${server.url}/health`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('takes rules over HTTP for browser journeys', async () => {
    await fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/health', status: 502, times: 1 }),
    });
    expect((await fetch(`${server.url}/health`)).status).toBe(502);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});
