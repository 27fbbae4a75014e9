// The chat's one live connection: opened with the user's access token, kept alive, reopened
// with a growing delay after a loss, and silent after a manual close or a refused token.
import { RefreshTokenHandler } from '@core/api/refresh_token_handler';
import { secureStorageProvider } from '@core/providers';
import { AppUrls } from '@constants/app_urls';
import { provider, type Ref } from '@core/state';
import { Broadcast } from '@shared/utils/broadcast';
import { isJsonObject } from '@shared/utils/json_object';
import { logger } from '@shared/utils/logger';
import { chatSocketEventFromJson, type ChatSocketEvent } from '../model/chat_socket_event';

/** What the service needs of a web socket: the platform's `WebSocket` and the `ws` client both fit. */
export interface ChatWebSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** Only Node's client can ping; a browser's socket leaves keep-alive to the platform. */
  ping?(): void;
}

export interface ChatSocketDeps {
  /** A new access token after the socket refused one; undefined when none can be had. */
  refreshToken?: () => Promise<string | undefined>;
  openSocket?: (address: string) => ChatWebSocket;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

const OPEN = 1;
export const PING_INTERVAL_MS = 20_000;
export const MAX_RECONNECT_DELAY_SECONDS = 30;
export const AUTH_FAILED_CLOSE_CODE = 4001;
/** A connection counts as working, and the reconnect delay starts again at 1 s, after this long up. */
export const STABLE_CONNECTION_MS = 10_000;
/** The close code of a connection given up as dead (sends that never came back). */
export const UNRESPONSIVE_CLOSE_CODE = 4000;
const CLOSE_WAIT_MS = 3_000;

const readyStateNames = ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'];

/**
 * Frames that come only over a connection that carries the chat. A greeting or an error frame
 * may come from a service that closes again at once.
 */
const WORKING_FRAME_TYPES = new Set(['message', 'typing', 'mark_read', 'read']);

/** The socket's address for an API base: its scheme (ws/wss), host and written port, path "/ws/chat". */
export function buildWebSocketUri(apiBaseUrl: string, token: string): URL {
  const base = new URL(apiBaseUrl);
  const scheme = base.protocol === 'https:' ? 'wss:' : 'ws:';
  // URL.host leaves a default port out by itself.
  const uri = new URL(`${scheme}//${base.host}/ws/chat`);
  uri.searchParams.set('token', token);
  return uri;
}

function defaultOpenSocket(address: string): ChatWebSocket {
  return new WebSocket(address) as unknown as ChatWebSocket;
}

export class ChatSocketService {
  private readonly _eventsController = new Broadcast<ChatSocketEvent>();
  private _socket: ChatWebSocket | undefined;
  private _reconnectTimer: unknown;
  private _pingTimer: ReturnType<typeof setInterval> | undefined;
  private _stableTimer: unknown;
  private readonly _connectionController = new Broadcast<boolean>();
  private readonly _authRefusedController = new Broadcast<void>();
  // A refreshed token was tried since the last working connection: a second refusal is final.
  private _refreshedSinceWorking = false;
  private _manualDisconnect = false;
  private _connecting = false;
  private _reconnectDelaySeconds = 1;
  private _connectAttempts = 0;
  // Moves on with every attempt and every disconnect: an attempt that finds it moved is stale.
  private _generation = 0;
  private readonly refreshToken: (() => Promise<string | undefined>) | undefined;
  private readonly openSocket: (address: string) => ChatWebSocket;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(
    private readonly _tokenReader: () => Promise<string>,
    deps: ChatSocketDeps = {},
  ) {
    this.refreshToken = deps.refreshToken;
    this.openSocket = deps.openSocket ?? defaultOpenSocket;
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
  }

  /** Every inbound event, to the listeners present when it arrives; the same stream across reconnects. */
  get events(): { listen(listener: (event: ChatSocketEvent) => void): () => void } {
    return this._eventsController;
  }

  /** Told when the service refused the token and no new one got the chat back. */
  get authRefused(): { listen(listener: () => void): () => void } {
    return this._authRefusedController;
  }

  /** True each time a connection opens, false each time the open one ends. */
  get connection(): { listen(listener: (open: boolean) => void): () => void } {
    return this._connectionController;
  }

  get isConnected(): boolean {
    return this._socket?.readyState === OPEN;
  }

  /** Never fails: a failed attempt schedules the next one. */
  async connect(): Promise<void> {
    if (this._connecting) return this.diag('CONNECT SKIPPED', 'already connecting');
    if (this.isConnected) return this.diag('CONNECT SKIPPED', 'already connected');
    this._connecting = true;
    this._manualDisconnect = false;
    this.cancelReconnect();
    this._connectAttempts += 1;
    const generation = ++this._generation;
    const current = () => generation === this._generation;
    try {
      const token = (await this._tokenReader()).trim();
      if (!current()) return;
      // Whether there is a token, never any of it.
      this.diag('CONNECT ATTEMPT', `attempt: ${this._connectAttempts} token_present: ${token !== ''}`);
      if (token === '') return this.diag('CONNECT SKIPPED', 'Access token unavailable');
      const uri = buildWebSocketUri(AppUrls.apiBaseUrl, token);
      this.diag('CONNECT', `scheme: ${uri.protocol.replace(':', '')} host: ${uri.host} path: ${uri.pathname}`);
      await this.open(uri.href, current);
    } catch (e) {
      if (!current()) return;
      this.diagError('CONNECT FAILED', e);
      this._scheduleReconnect();
    } finally {
      if (current()) this._connecting = false;
    }
  }

  /** Closes the connection without a reconnect; completes once the close handshake ends. */
  async disconnect(): Promise<void> {
    this._manualDisconnect = true;
    this._refreshedSinceWorking = false;
    this.cancelReconnect();
    this._generation += 1;
    this._connecting = false;
    const socket = this._socket;
    this._socket = undefined;
    this.stopPing();
    this.diag('DISCONNECT', `manual: true had_socket: ${socket !== undefined}`);
    if (!socket) return;
    this._connectionController.add(false);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CLOSE_WAIT_MS);
      socket.onclose = () => {
        clearTimeout(timer);
        resolve();
      };
      socket.close(1000, 'client_disconnect');
    });
  }

  sendMessage(roomId: number, content: string, extraData?: Record<string, unknown> | null): Promise<boolean> {
    return this._sendAction({
      action: 'send_message',
      room_id: roomId,
      content,
      message_type: 'text',
      extra_data: extraData ?? null,
    });
  }

  sendTyping(roomId: number, isTyping: boolean): Promise<boolean> {
    return this._sendAction({ action: 'typing', room_id: roomId, is_typing: isTyping });
  }

  markRead(roomId: number, messageId: number): Promise<boolean> {
    return this._sendAction({ action: 'mark_read', room_id: roomId, message_id: messageId });
  }

  /** Adopts the socket as soon as it opens: a frame may follow the opening in the same turn. */
  private open(address: string, current: () => boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = this.openSocket(address);
      socket.onopen = () => {
        if (current()) {
          this.adopt(socket);
        } else {
          // Signed out (or superseded) while it opened: it belongs to no session.
          socket.onclose = null;
          socket.close(1000, 'client_disconnect');
        }
        resolve();
      };
      socket.onerror = () => reject(new Error('WebSocket connection failed'));
      socket.onclose = (e) => reject(new Error(`WebSocket closed before opening (code ${e.code})`));
    });
  }

  /**
   * Gives up the open connection as dead (a send that never came back) and opens a new one at
   * once: a socket can look open long after its frames stopped arriving.
   */
  reconnectNow(): void {
    const socket = this._socket;
    if (!socket || this._manualDisconnect) return;
    this.diag('RECONNECT NOW', 'connection unresponsive');
    this._socket = undefined;
    this.stopPing();
    socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close(UNRESPONSIVE_CLOSE_CODE, 'unresponsive');
    } catch {
      // Already gone.
    }
    this._connectionController.add(false);
    void this.connect();
  }

  private adopt(socket: ChatWebSocket): void {
    this._socket = socket;
    this.stopPing();
    // A server that accepts and closes again must see the same spacing as one that is down: the
    // delay starts again only once a connection has stayed up or has said something.
    this._stableTimer = this.setTimer(() => this.connectionWorks(socket), STABLE_CONNECTION_MS);
    if (socket.ping) this._pingTimer = setInterval(() => socket.ping?.(), PING_INTERVAL_MS);
    this.diag('CONNECTED', `readyState: ${socket.readyState} pingInterval: ${PING_INTERVAL_MS / 1000}s`);
    this._connectionController.add(true);
    // A socket that is no longer the current one has nothing more to say.
    socket.onmessage = (e) => {
      if (this._socket !== socket) return;
      const event = this._handleRawMessage(e.data);
      if (event && WORKING_FRAME_TYPES.has(event.type)) this.connectionWorks(socket);
    };
    socket.onerror = () => {
      if (this._socket === socket) this._handleSocketError(socket);
    };
    socket.onclose = (e) => {
      if (this._socket === socket) this._handleSocketDone(e.code, e.reason);
    };
  }

  private connectionWorks(socket: ChatWebSocket): void {
    if (this._socket !== socket) return;
    this.stopStableTimer();
    this._reconnectDelaySeconds = 1;
    this._refreshedSinceWorking = false;
  }

  private _handleRawMessage(data: unknown): ChatSocketEvent | undefined {
    if (typeof data !== 'string') return undefined;
    this.diag('INBOUND RAW', data);
    try {
      const json: unknown = JSON.parse(data);
      if (!isJsonObject(json)) return undefined;
      const event = chatSocketEventFromJson(json);
      this.diag('INBOUND EVENT', `type: ${event.type} room_id: ${event.roomId} message_id: ${event.messageId}`);
      this._eventsController.add(event);
      return event;
    } catch (e) {
      this.diagError('INBOUND PARSE FAILED', e);
      return undefined;
    }
  }

  private _handleSocketError(socket: ChatWebSocket): void {
    this.diag(
      'SOCKET ERROR',
      `error: socket error readyState: ${readyStateNames[socket.readyState] ?? socket.readyState}`,
    );
  }

  private _handleSocketDone(code: number, reason: string): void {
    this.diag('SOCKET CLOSED', `code: ${code} reason: ${reason}`);
    this._socket = undefined;
    this.stopPing();
    this._connectionController.add(false);
    if (this._manualDisconnect) return;
    if (code === AUTH_FAILED_CLOSE_CODE) return void this.afterAuthRefused();
    this._scheduleReconnect();
  }

  /**
   * The token was refused: once per working connection a refreshed one is tried at once; when
   * none comes, or it is refused too, the chat stays closed and says so.
   */
  private async afterAuthRefused(): Promise<void> {
    if (!this.refreshToken || this._refreshedSinceWorking) return this.refused();
    this._refreshedSinceWorking = true;
    const generation = this._generation;
    let token: string | undefined;
    try {
      token = await this.refreshToken();
    } catch (e) {
      // The service could not be asked now (no connection): tried again as after any loss.
      if (generation !== this._generation || this._manualDisconnect) return;
      this.diagError('TOKEN REFRESH FAILED', e);
      this._refreshedSinceWorking = false;
      return this._scheduleReconnect();
    }
    if (generation !== this._generation || this._manualDisconnect) return;
    if (!token?.trim()) return this.refused();
    this.diag('SOCKET AUTH REFRESHED', 'reconnecting with a new token');
    await this.connect();
  }

  private refused(): void {
    this.diag('SOCKET AUTH FAILED', `code ${AUTH_FAILED_CLOSE_CODE}. reconnect skipped`);
    this._authRefusedController.add();
  }

  private _scheduleReconnect(): void {
    if (this._manualDisconnect) return;
    this.cancelReconnect();
    const delay = this._reconnectDelaySeconds;
    this._reconnectTimer = this.setTimer(() => {
      this._reconnectTimer = undefined;
      void this.connect();
    }, delay * 1000);
    this.diag('RECONNECT SCHEDULED', `in ${delay}s next_attempt: ${this._connectAttempts + 1}`);
    this._reconnectDelaySeconds = Math.min(Math.max(delay * 2, 1), MAX_RECONNECT_DELAY_SECONDS);
  }

  private async _sendAction(action: Record<string, unknown>): Promise<boolean> {
    const socket = this._socket;
    if (!socket || socket.readyState !== OPEN) {
      this.diag(
        'OUTBOUND SKIPPED',
        `not connected action: ${String(action.action)} readyState: ${socket ? socket.readyState : undefined}`,
      );
      return false;
    }
    const payload = JSON.stringify(action);
    try {
      socket.send(payload);
    } catch (e) {
      this.diagError(`OUTBOUND FAILED (${String(action.action)})`, e);
      return false;
    }
    this.diag('OUTBOUND', `action: ${String(action.action)} room_id: ${String(action.room_id)} payload: ${payload}`);
    return true;
  }

  private cancelReconnect(): void {
    if (this._reconnectTimer !== undefined) this.clearTimer(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }

  private stopPing(): void {
    if (this._pingTimer !== undefined) clearInterval(this._pingTimer);
    this._pingTimer = undefined;
    this.stopStableTimer();
  }

  private stopStableTimer(): void {
    if (this._stableTimer !== undefined) this.clearTimer(this._stableTimer);
    this._stableTimer = undefined;
  }

  private stateText(): string {
    return (
      `{disposed: false, connecting: ${this._connecting}, connected: ${this.isConnected}, ` +
      `manualDisconnect: ${this._manualDisconnect}, reconnectDelay: ${this._reconnectDelaySeconds}}`
    );
  }

  private diag(title: string, detail: string): void {
    logger.debug('ChatSocketService', `===== CHAT SOCKET: ${title} ===== ${detail} | state: ${this.stateText()}`);
  }

  private diagError(title: string, error: unknown): void {
    this.diag(title, `error: ${String(error)}`);
  }
}

/** The service with a token reader that asks the encrypted store afresh at every attempt. */
export function chatSocketService(ref: Ref): ChatSocketService {
  return new ChatSocketService(() => ref.read(secureStorageProvider).getAccessToken(), {
    refreshToken: () => RefreshTokenHandler.refreshAccessToken(),
  });
}

// One service for the whole run, also while nothing watches it.
export const chatSocketServiceProvider = provider((ref) => chatSocketService(ref), { keepAlive: true });
