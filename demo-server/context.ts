import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';

/** One fault switch. A rule matches by path (exact, or prefix when `prefix` is set) and method. */
export interface FaultRule {
  path: string;
  prefix?: boolean;
  method?: string;
  /** Answer with this status (and `body`) instead of the route. */
  status?: number;
  body?: unknown;
  /** Content type of that answer (a text `body` is sent as it is, even when empty). */
  contentType?: string;
  /** Wait this long before going on (with the route or the fault). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer 401 only when the request carries this bearer token. */
  unauthorizedToken?: string;
  /** Apply this many times, then remove the rule; unlimited when absent. */
  times?: number;
  /**
   * Let the route do its work first (a write is stored), then delay, drop or replace its answer:
   * the request reached the service although the client may never learn it.
   */
  afterRoute?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, path: normalisePath(rule.path) });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule that applies to this request, consuming one of its uses. */
  take(method: string, path: string, authorization: string | undefined): FaultRule | undefined {
    const p = normalisePath(path);
    const index = this.rules.findIndex((r) => {
      if (r.method && r.method.toUpperCase() !== method.toUpperCase()) return false;
      if (r.prefix ? !p.startsWith(r.path) : p !== r.path) return false;
      if (r.unauthorizedToken !== undefined && authorization !== `Bearer ${r.unauthorizedToken}`) return false;
      return true;
    });
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

export function normalisePath(path: string): string {
  const bare = path.split('?')[0].replace(/\/{2,}/g, '/');
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.length > 1 ? withSlash.replace(/\/$/, '') : withSlash;
}

export interface DemoContext {
  faults: Faults;
  /** Every request that reached the service, oldest first (control routes excluded). */
  requests: RecordedRequest[];
  /** Per-feature in-memory state, created from its seed on first use. */
  store<T>(key: string, seed: () => T): T;
  /** The participant signed in with this request's bearer token, if any. */
  userIdOf(request: FastifyRequest): number | undefined;
  /** Token issuing, shared by the sign-in and refresh routes. */
  tokens: TokenBook;
  log(line: string): void;
  /** Serve a web-socket path such as "/ws/chat". */
  onSocket(path: string, handler: (socket: WebSocket, request: IncomingMessage) => void): void;
}

export class TokenBook {
  private access = new Map<string, number>();
  private refresh = new Map<string, number>();
  private counter = 0;

  private nextStamp(): string {
    this.counter += 1;
    return `${Date.now().toString(36)}${this.counter}`;
  }

  issue(userId: number): { accessToken: string; refreshToken: string } {
    const stamp = this.nextStamp();
    const accessToken = `demo-access-${userId}-${stamp}`;
    const refreshToken = `demo-refresh-${userId}-${stamp}`;
    this.access.set(accessToken, userId);
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  userOfAccess(token: string): number | undefined {
    return this.access.get(token);
  }

  /** The app keeps its refresh token after a refresh, so looking one up does not use it up. */
  userOfRefresh(token: string): number | undefined {
    return this.refresh.get(token);
  }

  /** A new access token beside the user's existing refresh token. */
  issueAccess(userId: number): string {
    const accessToken = `demo-access-${userId}-${this.nextStamp()}`;
    this.access.set(accessToken, userId);
    return accessToken;
  }

  revokeAccess(token: string): void {
    this.access.delete(token);
  }
}

export type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void | Promise<void>;

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's body when it is a JSON object, else an empty one. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isJsonObject(request.body) ? request.body : {};
}

/** The error body the service sends for a request without a valid sign-in. */
export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
}

/**
 * The address of one of this service's own files (a picture, a clip, an upload), as the app
 * reaches it: through the app's origin and its `/api` proxy when the request came that way, so
 * that a phone on the network loads it from the address it opened; on this service's own host
 * when asked directly.
 */
export function publicUrl(request: FastifyRequest, path: string): string {
  const forwarded = request.headers['x-forwarded-host'];
  const host = Array.isArray(forwarded) ? forwarded[0] : forwarded;
  if (host) {
    const proto = String(request.headers['x-forwarded-proto'] ?? 'http')
      .split(',')[0]
      .trim();
    return `${proto}://${host.split(',')[0].trim()}/api${path}`;
  }
  return `${request.protocol}://${request.headers.host ?? request.hostname}${path}`;
}

/** A journey's test route: the fields it sends replace those of the seeded record with the same id. */
export function replaceFields<T extends { id: unknown }>(
  records: T[],
  request: FastifyRequest,
  reply: FastifyReply,
): T | FastifyReply {
  const fields = bodyOf(request);
  const record = records.find((r) => r.id === fields.id);
  if (!record) return reply.code(404).send({ detail: `No record ${String(fields.id)}.` });
  return Object.assign(record, fields);
}
