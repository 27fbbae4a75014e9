/*
 * Builds and starts an in-process HTTP and WebSocket service whose answers a test can bend. Route
 * modules get one shared context with the fault rules, the request log, the token book and lazily
 * seeded stores, and can register socket handlers through it. A preHandler hook logs a request and
 * looks up a fault rule for it, which may delay the request, cut its connection or replace its
 * answer; rules marked afterRoute wait for the onSend hook. Routes are registered before listening
 * starts, and close() ends the sockets before the Fastify app.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { IncomingMessage } from 'node:http';
import {
  bearerOf,
  Faults,
  normalisePath,
  TokenBook,
  type DemoContext,
  type FaultRule,
  type RecordedRequest,
} from './context';
import { routeModules } from './routes/index';

export interface DemoServer {
  url: string;
  port: number;
  app: FastifyInstance;
  ctx: DemoContext;
  faults: Faults;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
}

const CONTROL_PREFIX = '/__';

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  const stores = new Map<string, unknown>();
  const tokens = new TokenBook();
  const log = (line: string) => {
    if (!options.quiet) console.log(`[demo] ${line}`);
  };

  const sockets = new Map<string, (socket: WebSocket, request: IncomingMessage) => void>();
  const ctx: DemoContext = {
    faults,
    onSocket(path, handler) {
      sockets.set(normalisePath(path), handler);
    },
    requests,
    tokens,
    log,
    // Seeds on first use only: a later call with the same key gets the stored value and its own
    // seed is not run. Testing with has() means that a stored undefined counts as seeded.
    store<T>(key: string, seed: () => T): T {
      if (!stores.has(key)) stores.set(key, seed());
      return stores.get(key) as T;
    },
    userIdOf(request) {
      const token = bearerOf(request);
      return token ? tokens.userOfAccess(token) : undefined;
    },
  };

  // The app sends these headers on every request; a browser on another origin asks first.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Accept',
      'Authorization',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Methods',
    ],
  });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  // The app declares JSON on every request, bodiless DELETEs and POSTs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    // Empty text becomes an undefined body instead of a parse error. Malformed JSON carries
    // statusCode 400, without which Fastify would answer 500.
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch (e) {
      done(Object.assign(e as Error, { statusCode: 400 }), undefined);
    }
  });

  // Rules that wait for the route's own answer before they act on it.
  const afterRoute = new WeakMap<object, FaultRule>();
  const pause = (ms: number | undefined) => (ms ? new Promise((r) => setTimeout(r, ms)) : undefined);

  // Runs after body parsing, so the log holds the parsed body, and a request whose JSON does not
  // parse is not logged. Logging comes before the fault lookup, so a request that is then dropped
  // or refused still counts.
  app.addHook('preHandler', async (request, reply) => {
    const path = normalisePath(request.url);
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    requests.push({
      method: request.method,
      path,
      query: (request.query ?? {}) as Record<string, unknown>,
      headers: request.headers,
      body: request.isMultipart() ? '<multipart>' : request.body,
      at: Date.now(),
    });
    const auth = typeof request.headers.authorization === 'string' ? request.headers.authorization : undefined;
    const rule = faults.take(request.method, path, auth);
    if (!rule) return;
    if (rule.afterRoute) {
      afterRoute.set(request, rule);
      return;
    }
    await pause(rule.delayMs);
    if (rule.drop) {
      request.raw.socket.destroy();
      // The socket is already gone; hijack() tells Fastify not to send a reply of its own.
      return reply.hijack();
    }
    if (rule.unauthorizedToken !== undefined && rule.status === undefined) {
      return reply.code(401).send({ detail: 'Given token not valid for any token type' });
    }
    // A rule with only delayMs falls through here, and the route answers normally after the wait.
    if (rule.status !== undefined) {
      if (rule.contentType) reply.type(rule.contentType);
      return reply.code(rule.status).send(rule.body ?? {});
    }
  });

  // The route has already done its work by now, so its changes stand even when the rule swaps the
  // answer for a failure. Without a status or drop, the rule only delays.
  app.addHook('onSend', async (request, reply, payload) => {
    const rule = afterRoute.get(request);
    if (!rule) return payload;
    afterRoute.delete(request);
    await pause(rule.delayMs);
    if (rule.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (rule.status === undefined) return payload;
    reply.code(rule.status);
    if (typeof rule.body === 'string') {
      reply.type(rule.contentType ?? 'text/plain');
      return rule.body;
    }
    reply.type(rule.contentType ?? 'application/json');
    return JSON.stringify(rule.body ?? {});
  });

  // Control routes for tests that drive the service from outside the process (browser journeys).
  app.post('/__faults', async (request) => {
    const body = request.body as Parameters<Faults['add']>[0] | Parameters<Faults['add']>[0][];
    for (const rule of Array.isArray(body) ? body : [body]) faults.add(rule);
    return { ok: true };
  });
  app.delete('/__faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.get('/__requests', async () => requests);
  app.delete('/__requests', async () => {
    // Emptied in place, because ctx and the returned object hold this same array.
    requests.length = 0;
    return { ok: true };
  });

  for (const register of routeModules) await register(app, ctx);

  const wss = new WebSocketServer({ noServer: true });
  // Upgrades do not pass through Fastify's hooks, so they are neither logged nor matched against
  // fault rules.
  app.server.on('upgrade', (request, socket, head) => {
    const path = normalisePath(request.url ?? '/');
    const handler = sockets.get(path);
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => handler(ws, request));
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real number is known only once listening has
  // begun.
  const port = (app.server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    app,
    ctx,
    faults,
    requests,
    async close() {
      // closeAllConnections() leaves upgraded sockets alone, so they are ended here.
      for (const client of wss.clients) client.terminate();
      wss.close();
      // Idle keep-alive connections would otherwise hold close() for seconds.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
