import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import { REDACTED } from '../../shared/utils/logger';

// Pieces shared by the shared client, the token refresh and the API service.

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the interceptor reads ("skipMaintenanceRedirect"). */
    extra?: { skipMaintenanceRedirect?: boolean };
    /** The path as the caller gave it, before it was joined to the base. */
    apiPath?: string;
    /** A repeat sent from inside the error step; its failure goes back to that step only. */
    isRepeat?: boolean;
    /** How many token refreshes had ended when the request was sent. */
    refreshesEnded?: number;
  }
}

export const DEFAULT_TIMEOUT_MS = 10_000;
export const LONG_TIMEOUT_MS = 60_000;

/** The time-out of an ordinary request and of the token refresh; tests shorten it. */
export const httpTimings = { receiveMs: DEFAULT_TIMEOUT_MS };

/**
 * The address of a request: absolute http(s) addresses stay as they are; anything else is
 * appended to the base and doubled slashes in the path are folded, so "/x" and "x" meet.
 */
export function resolveApiAddress(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = base + path;
  // Only the path part is folded; a query may legitimately carry "//" (an address as a value).
  const cut = joined.search(/[?#]/);
  const head = cut < 0 ? joined : joined.slice(0, cut);
  const tail = cut < 0 ? '' : joined.slice(cut);
  const scheme = /^[a-z][a-z\d+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

/** Scheme, host and port of an address ("https://api.example.org"); undefined when it does not parse. */
export function originOf(address: string, base?: string): string | undefined {
  try {
    const origin = new URL(address, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

// Failures in which the request provably never left the device: nothing can have been stored.
const notSentCodes = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN']);

/** Whether the browser knows itself offline now; a request started then never leaves the device. */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Whether the request failed before anything was sent: the connection was refused or the name
 * did not resolve, or the browser knew itself offline when the request started. Going offline
 * later (a Wi-Fi to mobile handover) says nothing: the request may have reached the service, and
 * so may a browser's plain network error.
 */
export function failedBeforeSending(error: AxiosError, offlineAtStart: boolean): boolean {
  if (error.response) return false;
  const cause = (error.cause as { code?: unknown } | undefined)?.code;
  if (notSentCodes.has(error.code ?? '') || (typeof cause === 'string' && notSentCodes.has(cause))) return true;
  return offlineAtStart;
}

// Repositories read answers through the HTTP layer; the check itself lives in shared/utils.

export function isMultipartBody(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** A fresh copy of a form, so that a resend carries every field and file again. */
export function copyFormData(form: FormData): FormData {
  const copy = new FormData();
  form.forEach((value, key) => copy.append(key, value));
  return copy;
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  if (!headers) return '';
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value = typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof value === 'string' ? value : '';
}

/**
 * Bodies declared as JSON are decoded (an empty one is no body); every other body stays text,
 * as the server sent it. Bytes asked for as bytes pass through.
 */
export function decodeResponseBody(data: unknown, headers?: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  if (!/[/+]json\s*(;|$)/i.test(contentTypeOf(headers))) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Options every client of the stack shares: text in, our own decoding, a clear time-out code. */
export function baseClientOptions(baseURL: string, timeoutMs: number): AxiosRequestConfig {
  return {
    baseURL,
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [decodeResponseBody],
    transitional: { clarifyTimeoutError: true },
  };
}

/** A client without interceptors that shares the transport of `shared`. */
export function bareClient(shared: AxiosInstance | undefined, baseURL: string, timeoutMs: number): AxiosInstance {
  return axios.create({
    ...baseClientOptions(baseURL, timeoutMs),
    ...(shared ? { adapter: shared.defaults.adapter } : {}),
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
}

// ---------------------------------------------------------------------------------------------
// Log lines never carry secrets.

const secretKey = /token|otp|password|secret|authorization/i;

/** A copy of a JSON-like value in which every secret-looking entry reads "<redacted>". */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = secretKey.test(k) ? REDACTED : redactSecrets(v, depth + 1);
  }
  return out;
}

/** The text form of a body for the debug log, secrets redacted. */
export function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return String(body);
  if (isMultipartBody(body)) {
    const fields: Record<string, string> = {};
    const files: string[] = [];
    body.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = secretKey.test(key) ? REDACTED : value;
      else files.push(`${key}: ${value.name} (${value.type || 'application/octet-stream'}, ${value.size} bytes)`);
    });
    return `FormData(fields: ${JSON.stringify(fields)}, files: [${files.join(', ')}])`;
  }
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `<${body.byteLength} bytes>`;
  try {
    return JSON.stringify(redactSecrets(body));
  } catch {
    return String(body);
  }
}
