import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { loadWithIonic } from '@shared/ui/ionic_loader';
import { AppUrls } from '../../constants/app_urls';
import { logger } from '../../shared/utils/logger';
import { provider } from '../state';
import { dioProvider } from './http_client';
import { NetworkException } from './exceptions';
import {
  bareClient,
  bodyForLog,
  copyFormData,
  DEFAULT_TIMEOUT_MS,
  deviceOffline,
  failedBeforeSending,
  httpTimings,
  isMultipartBody,
  LONG_TIMEOUT_MS,
  resolveApiAddress,
} from './http_support';
import { NetworkHelper } from './network_helper';
import { RefreshTokenHandler, RefreshUnavailableError } from './refresh_token_handler';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ProgressCallback = (done: number, total: number) => void;

/** Options of one request through `ApiService`; time-outs in milliseconds. */
export interface RequestOptions {
  query?: Record<string, unknown>;
  body?: unknown;
  /** Called anew for every attempt; a multipart form must be built fresh for each send. */
  bodyBuilder?: () => Promise<unknown>;
  contentType?: string;
  sendTimeout?: number;
  receiveTimeout?: number;
  /** Send without the bearer token and without the shared client's interceptors. */
  removeToken?: boolean;
  /** Up to three attempts in all when true (the default); one when false. */
  retryOnFailure?: boolean;
  /** False keeps a 502 from opening the maintenance page. */
  allowMaintenanceRedirect?: boolean;
  onSendProgress?: ProgressCallback;
  /** See `PostOptions.arrived`. */
  arrived?: () => Promise<boolean>;
}

export interface GetOptions {
  query?: Record<string, unknown>;
  receiveTimeout?: number;
  retry?: boolean;
  allowMaintenanceRedirect?: boolean;
}

export interface PostOptions {
  removeToken?: boolean;
  onSendProgress?: ProgressCallback;
  /**
   * Asked before "Try Again" sends once more a write that may have reached the service: true
   * when it did, and it is not sent a second time (the call then answers without a body).
   */
  arrived?: () => Promise<boolean>;
}

/** The request interface the repositories program against. */
export interface HttpMethod {
  getHttp(path: string, options?: GetOptions): Promise<unknown>;
  postHttp(path: string, body?: unknown, options?: PostOptions): Promise<unknown>;
  putHttp(path: string, body: Record<string, unknown>): Promise<unknown>;
  deleteHttp(path: string): Promise<unknown>;
  postHttpForm(fields: Record<string, unknown>, files: readonly File[], options?: PostOptions): Promise<unknown>;
  postMultipart(bodyBuilder: () => Promise<FormData>): Promise<unknown>;
  getBytes(path: string, onReceiveProgress?: ProgressCallback): Promise<Uint8Array>;
  downloadFile(address: string, filePath: string): Promise<void>;
}

export interface ApiServiceDeps {
  /** Uniform in [0, 1); varies each back-off wait. */
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** Offers "Try Again"; true when the user took it. */
  showNoInternetDialog?: () => Promise<boolean>;
}

// Failures of requests that never left the device; only these let a write be sent again.
const notSentFailures = new WeakSet<object>();

const MAX_ATTEMPTS = 3;
const BACKOFF_BASE_MS = 200;
const BACKOFF_CAP_MS = 30_000;
const SUPPORT_TICKET_PATH = '/participant/support-ticket';
const TRANSCRIBE_PATH = '/participant/notes/transcribe';

// Loaded on first use so that the HTTP stack does not pull the view layer into every bundle
// and test that touches the network. A write starts loading it: in a browser its chunk comes
// over the network, and the write that loses the connection must still be able to ask.
let dialogModule: Promise<typeof import('../../shared/widgets/no_internet_dialog')> | null = null;

function loadDialog() {
  dialogModule ??= loadWithIonic(() => import('../../shared/widgets/no_internet_dialog')).catch((e: unknown) => {
    dialogModule = null;
    throw e;
  });
  return dialogModule;
}

async function showNoInternetDialog(): Promise<boolean> {
  try {
    const { NoInternetDialog } = await loadDialog();
    return await NoInternetDialog.show();
  } catch (e) {
    logger.debug('API', `no-connection dialog unavailable: ${String(e)}`);
    return false;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function elapsed(started: number): number {
  return Math.round(performance.now() - started);
}

function progress(callback: ProgressCallback | undefined) {
  return callback ? (e: AxiosProgressEvent) => callback(e.loaded, e.total ?? -1) : undefined;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

/** The one façade of the REST API: retries, the no-connection offer and typed failures. */
export class ApiService implements HttpMethod {
  private readonly random: () => number;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly offerRetry: () => Promise<boolean>;

  constructor(
    readonly dio: AxiosInstance,
    deps: ApiServiceDeps = {},
  ) {
    this.random = deps.random ?? Math.random;
    this.wait = deps.sleep ?? sleep;
    this.offerRetry = deps.showNoInternetDialog ?? showNoInternetDialog;
  }

  getHttp(path: string, options: GetOptions = {}): Promise<unknown> {
    return this.request('GET', path, {
      query: options.query,
      receiveTimeout: options.receiveTimeout,
      retryOnFailure: options.retry ?? true,
      allowMaintenanceRedirect: options.allowMaintenanceRedirect ?? true,
    });
  }

  postHttp(path: string, body?: unknown, options: PostOptions = {}): Promise<unknown> {
    return this.request('POST', path, {
      body,
      removeToken: options.removeToken,
      onSendProgress: options.onSendProgress,
      arrived: options.arrived,
    });
  }

  putHttp(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this.request('PUT', path, { body });
  }

  deleteHttp(path: string): Promise<unknown> {
    return this.request('DELETE', path, {});
  }

  /** A support ticket: every field as text, the first file under the name in `fields.file`. */
  postHttpForm(fields: Record<string, unknown>, files: readonly File[], options: PostOptions = {}): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) form.append(key, String(value));
    }
    const file = files[0];
    if (file) {
      const name = file.name.slice(file.name.lastIndexOf('/') + 1);
      form.append(String(fields.file ?? ''), file, name);
    }
    return this.postHttp(SUPPORT_TICKET_PATH, form, options);
  }

  /** Dictated audio to text: one attempt, long time-outs, a fresh form for every send. */
  postMultipart(bodyBuilder: () => Promise<FormData>): Promise<unknown> {
    return this.request('POST', TRANSCRIBE_PATH, {
      bodyBuilder,
      contentType: 'multipart/form-data',
      sendTimeout: LONG_TIMEOUT_MS,
      receiveTimeout: LONG_TIMEOUT_MS,
      retryOnFailure: false,
      allowMaintenanceRedirect: false,
    });
  }

  /** Raw bytes through the shared client; its failures reach the caller unmapped. */
  async getBytes(path: string, onReceiveProgress?: ProgressCallback): Promise<Uint8Array> {
    const address = resolveApiAddress(AppUrls.apiBaseUrl, path);
    logger.debug('API', `GET ${address}`);
    const started = performance.now();
    const response = await this.dio.get<unknown>(path, {
      responseType: 'arraybuffer',
      onDownloadProgress: progress(onReceiveProgress),
    });
    const bytes = toBytes(response.data);
    logger.debug('API', `${response.status} ${address} (${elapsed(started)}ms) — ${bytes.byteLength} bytes`);
    return bytes;
  }

  /** Saves an address into a file: no token, no retries, no dialog. */
  async downloadFile(address: string, filePath: string): Promise<void> {
    logger.debug('API', `GET ${address} -> ${filePath} (no token)`);
    const started = performance.now();
    const client = bareClient(this.dio, AppUrls.apiBaseUrl, LONG_TIMEOUT_MS);
    const response = await client.get<unknown>(address, { responseType: 'arraybuffer' }).catch((e: unknown) => {
      if (!axios.isAxiosError(e)) throw e;
      logger.debug(
        'API',
        `ERROR GET ${address} (${elapsed(started)}ms) status=${e.response?.status ?? 'none'} ${e.message}`,
      );
      return NetworkHelper.checkForNetworkExceptions(e);
    });
    const bytes = toBytes(response.data);
    // The file layer is loaded with the first download, not with the first screen.
    const { files } = await import('../../platform/files');
    await files.writeFile(filePath, new Blob([bytes as Uint8Array<ArrayBuffer>]));
    logger.debug('API', `${response.status} ${address} (${elapsed(started)}ms) — ${bytes.byteLength} bytes`);
  }

  // -------------------------------------------------------------------------------------------

  private async request(method: Method, path: string, options: RequestOptions): Promise<unknown> {
    if (method !== 'GET' && this.offerRetry === showNoInternetDialog) void loadDialog().catch(() => undefined);
    const limit = options.retryOnFailure === false ? 1 : MAX_ATTEMPTS;
    try {
      return await this.attemptLoop(method, path, options, limit);
    } catch (first) {
      if (!(first instanceof NetworkException) || first.code !== 'connectivity') throw first;
      // Only the request that opened the dialog is tried again; the others fail as they are.
      if (!(await this.offerRetry())) throw first;
      if (options.arrived && method !== 'GET' && !notSentFailures.has(first)) {
        // Unable to tell is no licence to store it twice: the write fails as it did.
        const arrived = await options.arrived().catch(() => {
          throw first;
        });
        if (arrived) return undefined;
      }
      return this.attemptLoop(method, path, options, limit);
    }
  }

  private async attemptLoop(method: Method, path: string, options: RequestOptions, limit: number): Promise<unknown> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.attempt(method, path, options);
      } catch (e) {
        // Only transient failures are worth another go; 4xx of their own type fail at once. A
        // write that may have reached the service is not sent again: it could be stored twice.
        const mayRepeat = method === 'GET' || notSentFailures.has(e as object);
        if (attempt >= limit || !(e instanceof NetworkException) || !mayRepeat) throw e;
        const factor = 0.75 + 0.5 * this.random();
        await this.wait(Math.min(BACKOFF_BASE_MS * 2 ** attempt * factor, BACKOFF_CAP_MS));
      }
    }
  }

  private async attempt(method: Method, path: string, options: RequestOptions): Promise<unknown> {
    const body = options.bodyBuilder ? await options.bodyBuilder() : options.body;
    try {
      return await this.send(method, path, options, body);
    } catch (e) {
      // The client cannot resend a form by itself, so uploads renew the session here.
      if (!(e instanceof NetworkException) || e.code !== '401' || !isMultipartBody(body) || options.removeToken) {
        throw e;
      }
      logger.debug('API', `401 on multipart ${path} — refreshing token`);
      let token: string | undefined;
      try {
        token = await RefreshTokenHandler.refreshAccessToken();
      } catch (refreshFailure) {
        if (refreshFailure instanceof RefreshUnavailableError) {
          return NetworkHelper.checkForNetworkExceptions(refreshFailure.failure);
        }
        token = undefined;
      }
      if (!token) throw e;
      const again = options.bodyBuilder ? await options.bodyBuilder() : copyFormData(body);
      return this.send(method, path, options, again);
    }
  }

  private async send(method: Method, path: string, options: RequestOptions, body: unknown): Promise<unknown> {
    const started = performance.now();
    const offlineAtStart = deviceOffline();
    const base = AppUrls.apiBaseUrl;
    const address = resolveApiAddress(base, path);
    logger.debug('API', `${method} ${address}`);
    if (options.query) logger.debug('API', () => `Query: ${bodyForLog(options.query)}`);
    if (body !== undefined) logger.debug('API', () => `Body: ${bodyForLog(body)}`);

    // axios knows one time-out for the whole exchange, so a body's send time adds to it; an
    // upload without a send limit of its own gets the long one rather than failing after 10 s.
    const receive = options.receiveTimeout ?? httpTimings.receiveMs;
    const send = body === undefined ? 0 : (options.sendTimeout ?? (isMultipartBody(body) ? LONG_TIMEOUT_MS : 0));
    const config: AxiosRequestConfig = {
      method,
      url: options.removeToken ? address : path,
      data: body,
      params: options.query,
      timeout: receive + send,
      onUploadProgress: progress(options.onSendProgress),
      ...(options.contentType ? { headers: { 'Content-Type': options.contentType } } : {}),
      ...(options.allowMaintenanceRedirect === false ? { extra: { skipMaintenanceRedirect: true } } : {}),
    };
    const client = options.removeToken ? bareClient(this.dio, base, DEFAULT_TIMEOUT_MS) : this.dio;

    try {
      const response = await client.request<unknown>(config);
      logger.debug('API', `${response.status} ${address} (${elapsed(started)}ms)`);
      logger.debug('API', () => `Response: ${bodyForLog(response.data)}`);
      return response.data;
    } catch (e) {
      if (!axios.isAxiosError(e)) throw e;
      logger.debug('API', `ERROR ${method} ${path} (${elapsed(started)}ms)`);
      logger.debug('API', `Message: ${e.message}`);
      logger.debug('API', () => `Response: ${bodyForLog(e.response?.data)}`);
      try {
        return NetworkHelper.checkForNetworkExceptions(e);
      } catch (mapped) {
        if (failedBeforeSending(e, offlineAtStart) && typeof mapped === 'object' && mapped !== null)
          notSentFailures.add(mapped);
        throw mapped;
      }
    }
  }
}

export const apiServiceProvider = provider((ref) => new ApiService(ref.watch(dioProvider)));
