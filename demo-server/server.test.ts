/*
 * Starts one real demo server and checks over HTTP that fault rules change its answers as asked. A
 * test adds a rule to server.faults or posts it to /__faults, sends a request that meets it, then
 * checks the status, the body or the failed connection. All tests share the server with its rules
 * and stores, so rules are limited to one use and store counts are compared with an earlier count.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueSession } from './routes/auth';
import { supportStore } from './routes/support';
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
    // Looks at the last recorded request, so no other request may come between the fetch and this
    // line.
    expect(server.requests.at(-1)?.path).toBe('/health');
  });

  // The two token rows share one rule: the bearer token it names gets 401, and another token
  // passes through to the normal 200.
  it.each([
    { rule: { status: 503, body: { detail: 'down' } }, status: 503, body: { detail: 'down' } },
    { rule: { unauthorizedToken: 'old' }, auth: 'Bearer old', status: 401 },
    { rule: { unauthorizedToken: 'old' }, auth: 'Bearer new', status: 200 },
  ])('applies $rule', async ({ rule, auth, status, body }) => {
    // The path has no leading slash here but has one in the other tests, so both spellings must
    // match.
    server.faults.add({ path: 'health', times: 1, ...rule });
    const res = await fetch(`${server.url}/health`, { headers: auth ? { authorization: auth } : {} });
    expect(res.status).toBe(status);
    if (body) expect(await res.json()).toEqual(body);
    // A rule that did not apply, as with the token 'new', could still be waiting and would then
    // reach a later test.
    server.faults.clear();
  });

  it('drops the connection and delays when asked', async () => {
    server.faults.add({ path: '/health', drop: true, times: 1 });
    await expect(fetch(`${server.url}/health`)).rejects.toThrow();
    server.faults.add({ path: '/health', delayMs: 150, times: 1 });
    const started = Date.now();
    await fetch(`${server.url}/health`);
    // The limit is 10 ms below the delay, because timers and the clock are rounded and may come
    // out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('takes rules over HTTP for browser journeys', async () => {
    await fetch(`${server.url}/__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/health', status: 502, times: 1 }),
    });
    // The order counts: the first request uses up the rule's single turn, so the second gets the
    // normal answer.
    expect((await fetch(`${server.url}/health`)).status).toBe(502);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

describe('switches for a bad connection', () => {
  const refresh = (signal?: AbortSignal) =>
    fetch(`${server.url}/auth/app/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: 'any' }),
      signal,
    });

  it.each([
    { name: '5xx', rule: { status: 503, body: { detail: 'Service unavailable' } }, status: 503, type: 'json' },
    {
      name: 'HTML',
      rule: { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      status: 502,
      type: 'html',
    },
    { name: 'an empty 200', rule: { status: 200, body: '', contentType: 'text/plain' }, status: 200, type: 'plain' },
  ])('answers the refresh with $name', async ({ rule, status, type }) => {
    server.faults.add({ path: '/auth/app/refresh', times: 1, ...rule });
    const res = await refresh();
    expect(res.status).toBe(status);
    // Checks for a part of the header only, since a charset may follow the media type.
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('drops the refresh and holds it past a client time-out', async () => {
    server.faults.add({ path: '/auth/app/refresh', drop: true, times: 1 });
    await expect(refresh()).rejects.toThrow();
    server.faults.add({ path: '/auth/app/refresh', delayMs: 300, times: 1 });
    // The client gives up after 50 ms, well before the 300 ms delay ends, so the fetch rejects.
    await expect(refresh(AbortSignal.timeout(50))).rejects.toThrow();
  });

  // The signal is a function so that its 50 ms start when the request is sent, not when this table
  // is built. A row without a status is one where the client gets no answer.
  it.each([
    { name: 'answered after the client gave up', rule: { delayMs: 300 }, signal: () => AbortSignal.timeout(50) },
    { name: 'whose answer is lost', rule: { drop: true } },
    { name: 'answered 500', rule: { status: 500, body: { message: 'Database down' } }, status: 500 },
  ])('stores a write $name', async ({ rule, signal, status }) => {
    const { accessToken } = issueSession(server.ctx, 1);
    // Earlier rows leave their feedback in the shared store, so the test expects one more than
    // this count, not a fixed number.
    const before = supportStore(server.ctx).feedback.length;
    // With afterRoute the fault comes once the route has done its work, so the write is kept
    // although the client sees a failure.
    server.faults.add({ path: '/participant/feedback', afterRoute: true, times: 1, ...rule });
    // Not awaited here, because the row decides whether this promise should reject or give a
    // status.
    const sent = fetch(`${server.url}/participant/feedback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ feedback_for: 'program', program_id: 1, rating: 5, feedback: 'Good' }),
      signal: signal?.(),
    });
    if (status === undefined) await expect(sent).rejects.toThrow();
    else expect((await sent).status).toBe(status);
    // A client that timed out can get here before the server has stored the write, so the count is
    // polled until it matches.
    await vi.waitFor(() => expect(supportStore(server.ctx).feedback.length).toBe(before + 1));
  });
});
