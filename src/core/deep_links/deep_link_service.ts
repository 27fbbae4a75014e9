// Turns app links and tapped push messages into navigation. Links and payloads come from
// outside: only the known paths and query parameters are acted on, ids count only as whole
// numbers, and a link on any other host than ours is dropped.
import { preferenceStorageProvider } from '../providers';
import { AppUrls } from '../../constants/app_urls';
import { AppConfig } from '../config/app_config';
import { appLinks, type AppLinkSource } from '../../platform/app_links';
import { logger } from '../../shared/utils/logger';
import { parseWholeNumber } from '../../shared/utils/whole_number';
import { AppNotificationService, asText, type NotificationTapPayload } from '../notifications/notification_service';
import { provider } from '../state';
import type { PreferenceStorageService } from '../storage/preference_storage_service';
import { appDeepLinkNavigator, type DeepLinkNavigator, type DeepLinkTarget } from './deep_link_targets';

export type NotificationPayload = NotificationTapPayload;

/** One link or tap can arrive by several roads; only the first within this window navigates. */
export const DUPLICATE_WINDOW_MS = 3_000;

// Stands in for the missing scheme and host of a link that is only a path, so that it parses
// with an empty host (which no host check accepts).
const RELATIVE_BASE = 'relative-link:';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The text as a link: an absolute address, or a reference without scheme and host (which then
 * has an empty host). None for a text that is no link at all.
 */
export function parseLink(text: string): URL | null {
  if (text === '' || /[\s\p{Cc}]/u.test(text)) return null;
  try {
    return SCHEME.test(text) ? new URL(text) : new URL(text, `${RELATIVE_BASE}///`);
  } catch {
    return null;
  }
}

/** The first value of each query parameter, by name. */
function queryParameters(link: URL): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const [name, value] of link.searchParams) if (!parameters.has(name)) parameters.set(name, value);
  return parameters;
}

/** An inner link in the query parameter "link" stands for the link itself (one level only). */
export function normalizeUri(link: URL): URL {
  const inner = link.searchParams.get('link')?.trim();
  if (!inner) return link;
  return parseLink(inner) ?? link;
}

function pathOf(link: URL): string {
  return link.pathname === '' ? '/' : link.pathname;
}

/** Host, path and sorted query: what makes two deliveries the same link. */
export function canonicalKey(link: URL): string {
  const normalized = normalizeUri(link);
  let path = pathOf(normalized);
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const base = `${normalized.hostname}|${path}`;
  const parameters = queryParameters(normalized);
  if (parameters.size === 0) return base;
  const names = [...parameters.keys()].sort();
  return `${base}?${names.map((name) => `${name}=${parameters.get(name) ?? ''}`).join('&')}`;
}

/** An id in a link: a positive whole number written in decimal digits, else none. */
export function wholeNumber(text: string | null | undefined): number | null {
  const n = parseWholeNumber(text?.trim() ?? '');
  return n !== undefined && n > 0 ? n : null;
}

/**
 * Whether the link is one of ours: https (http too in the dev flavour, which the demo service
 * serves) on exactly the link host and its default port. `javascript:`, `file:`, `intent:` and
 * custom schemes on our host are not.
 */
export function isOwnLink(link: URL, linkHost: string): boolean {
  const schemeOk = link.protocol === 'https:' || (link.protocol === 'http:' && AppConfig.flavor === 'dev');
  if (!schemeOk || link.hostname === '') return false;
  return link.host === linkHost || (link.hostname === linkHost && link.port === '');
}

function nonEmptyText(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

function decodedSegments(path: string): string[] {
  const segments = path.split('/').slice(1);
  return segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

interface Dispatch {
  readonly target: DeepLinkTarget;
  /** The target replaces the whole stack whatever the caller asked for. */
  readonly replaceAll?: boolean;
}

/** Where a link on our host leads, by its path and the query it reads; none for any other path. */
export function targetForLink(link: URL): Dispatch | null {
  const path = pathOf(link);
  const query = (name: string) => link.searchParams.get(name);
  switch (path) {
    case '/':
    case '/home':
      return { target: { kind: 'dashboard' }, replaceAll: true };
    case '/chats':
      return { target: { kind: 'listProgram' } };
    case '/chat': {
      const programId = wholeNumber(query('programId'));
      if (programId === null) return { target: { kind: 'listProgram' } };
      return {
        target: {
          kind: 'chatPageMain',
          programId,
          roomId: wholeNumber(query('roomId')),
          roomType: nonEmptyText(query('roomType')),
        },
      };
    }
    case '/certificates':
      return { target: { kind: 'certificates' } };
    case '/leaderboard':
      return { target: { kind: 'leaderBoard', programId: 1 } };
    case '/goals':
      return { target: { kind: 'goalsHabit', initialTab: 0, programId: wholeNumber(query('programId')) } };
    case '/habits':
      return { target: { kind: 'goalsHabit', initialTab: 1, programId: wholeNumber(query('programId')) } };
    case '/daily-content':
      return { target: { kind: 'calendarView' } };
  }
  const [first, second] = decodedSegments(path);
  switch (first) {
    case 'chat': {
      const programId = wholeNumber(second);
      if (programId === null) return { target: { kind: 'listProgram' } };
      return { target: { kind: 'chatPageMain', programId, roomId: null, roomType: null } };
    }
    case 'goals':
      return { target: { kind: 'goalsHabit', initialTab: 0, programId: null } };
    case 'habits':
      return { target: { kind: 'goalsHabit', initialTab: 1, programId: null } };
    case 'daily-content':
      return { target: { kind: 'calendarView' } };
    default:
      return null;
  }
}

/** A payload value as text, when it is non-empty after trimming. */
function payloadText(payload: NotificationPayload, key: string): string | null {
  return nonEmptyText(asText(payload[key]));
}

const PAYLOAD_QUERY_PAIRS = [
  ['programId', 'program_id'],
  ['roomId', 'room_id'],
  ['roomType', 'room_type'],
] as const;

/** The payload's chat data fills the link's own parameters where they are absent or blank. */
export function mergeNotificationPayloadIntoUri(link: URL, payload: NotificationPayload): URL {
  const merged = new URL(link.href);
  for (const [parameter, key] of PAYLOAD_QUERY_PAIRS) {
    const own = merged.searchParams.get(parameter);
    const fromPayload = payloadText(payload, key);
    if ((own === null || own.trim() === '') && fromPayload !== null) merged.searchParams.set(parameter, fromPayload);
  }
  return merged;
}

/** The link a tapped payload leads to: its own link, else a chat link built from its chat data. */
export function notificationUriFromPayload(payload: NotificationPayload): URL | null {
  const text = payloadText(payload, 'deep_link') ?? payloadText(payload, 'deepLink');
  const link = text === null ? null : parseLink(text);
  if (link !== null) return mergeNotificationPayloadIntoUri(link, payload);
  const type = payloadText(payload, 'type')?.toLowerCase();
  const programId = payloadText(payload, 'program_id');
  if (type !== 'chat_message' || programId === null) return null;
  const chat = new URL(`https://${AppUrls.deepLinkHost}/chat`);
  chat.searchParams.set('programId', programId);
  const roomId = payloadText(payload, 'room_id');
  if (roomId !== null) chat.searchParams.set('roomId', roomId);
  const roomType = payloadText(payload, 'room_type');
  if (roomType !== null) chat.searchParams.set('roomType', roomType);
  return chat;
}

function describe(link: URL): string {
  // Host and path only: a query may carry more than a log needs.
  return `${link.hostname || '(no host)'}${pathOf(link)}`;
}

export interface DeepLinkServiceOptions {
  /** Tests record the navigation instead. */
  navigator?: DeepLinkNavigator;
}

interface NavigateFlags {
  replaceCurrent?: boolean;
  dashboardStack?: boolean;
  replaceAll?: boolean;
}

export class DeepLinkService {
  private _linkSubscription: (() => void) | null = null;
  private _tapSubscription: (() => void) | null = null;
  private _started = false;
  // Bumped by every start and dispose, so that a start still waiting cannot subscribe after a dispose.
  private _generation = 0;
  private _initialLinkKey: string | null = null;
  private _lastHandledKey: string | null = null;
  private _lastHandledAt: number | null = null;
  private readonly navigator: DeepLinkNavigator;

  constructor(
    private readonly appLinks: AppLinkSource,
    readonly preferences: PreferenceStorageService,
    options: DeepLinkServiceOptions = {},
  ) {
    this.navigator = options.navigator ?? appDeepLinkNavigator;
  }

  get started(): boolean {
    return this._started;
  }

  private get _linkHost(): string {
    return AppUrls.deepLinkHost;
  }

  /** Starts listening for links and taps; does nothing when already started. */
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const generation = ++this._generation;
    const current = () => this._started && this._generation === generation;
    AppNotificationService.onNotificationTap = (payload) => this.handleNotificationPayload(payload);

    let launchLink: string | null = null;
    try {
      launchLink = await this.appLinks.getInitialLink();
    } catch (e) {
      logger.debug('DeepLink', `launch link query failed: ${String(e)}`);
    }
    if (!current()) return;
    const launch = launchLink === null ? null : parseLink(launchLink.trim());
    if (launch !== null) {
      logger.debug('DeepLink', `launch link received: ${describe(launch)}`);
      this._initialLinkKey = canonicalKey(launch);
      this._handleLink(launch, { replaceCurrent: true, dashboardStack: true });
    }

    this._linkSubscription = this.appLinks.listen(
      (text) => {
        const link = parseLink(text.trim());
        if (link === null) {
          logger.debug('DeepLink', 'received text that is no link; ignored');
          return;
        }
        logger.debug('DeepLink', `link received: ${describe(link)}`);
        if (this._shouldIgnoreUri(link)) return;
        this._handleLink(link, {});
      },
      (error) => logger.debug('DeepLink', `link stream error: ${String(error)}`),
    );

    let launchPayload: NotificationPayload | null = null;
    try {
      launchPayload = await AppNotificationService.takeLaunchNotificationPayload();
    } catch (e) {
      logger.debug('DeepLink', `launch notification query failed: ${String(e)}`);
    }
    if (!current()) return;
    if (launchPayload !== null) await this.handleNotificationPayload(launchPayload);
    if (!current()) return;

    this._tapSubscription = AppNotificationService.notificationTapPayloadStream.listen((payload) => {
      void this.handleNotificationPayload(payload);
    });
  }

  /** Stops listening, so that a later `start` runs again. */
  dispose(): void {
    this._generation += 1;
    this._linkSubscription?.();
    this._tapSubscription?.();
    this._linkSubscription = null;
    this._tapSubscription = null;
    AppNotificationService.onNotificationTap = null;
    this._started = false;
  }

  /** A link from a notification or the redirect page; repeats within the window are dropped. */
  async handleIncomingUri(uri: URL): Promise<void> {
    if (this._shouldIgnoreUri(uri)) return;
    this._handleLink(uri, { replaceCurrent: true, dashboardStack: true });
  }

  async handleNotificationPayload(payload: NotificationPayload): Promise<void> {
    logger.debug('DeepLink', `payload keys: ${Object.keys(payload).sort().join(', ')}`);
    const link = notificationUriFromPayload(payload);
    if (link === null) {
      logger.debug('DeepLink', 'payload carries no usable link');
      return;
    }
    await this.handleIncomingUri(link);
  }

  private _shouldIgnoreUri(link: URL): boolean {
    const key = canonicalKey(link);
    if (this._initialLinkKey !== null && this._initialLinkKey === key) {
      this._initialLinkKey = null;
      logger.debug('DeepLink', 'launch link delivered again; ignored');
      return true;
    }
    if (
      this._lastHandledKey === key &&
      this._lastHandledAt !== null &&
      Date.now() - this._lastHandledAt < DUPLICATE_WINDOW_MS
    ) {
      logger.debug('DeepLink', 'duplicate within 3 s; ignored');
      return true;
    }
    return false;
  }

  private _markHandled(link: URL): void {
    this._lastHandledKey = canonicalKey(link);
    this._lastHandledAt = Date.now();
  }

  private _handleLink(uri: URL, flags: NavigateFlags): void {
    const link = normalizeUri(uri);
    // A link nested in another one counts only when the outer one is ours as well.
    for (const checked of link === uri ? [uri] : [uri, link]) {
      if (!isOwnLink(checked, this._linkHost)) {
        logger.debug(
          'DeepLink',
          `ignored URI with unsupported scheme or host: ${checked.protocol}//${checked.host || '(none)'} (expected ${this._linkHost})`,
        );
        return;
      }
    }
    this._markHandled(link);
    if (!this._isReadyForDeepLink()) {
      // Dropped for good: after sign-in the user starts from the dashboard, not from this link.
      if (this.preferences.loggedIn) {
        logger.debug('DeepLink', 'not ready: profile incomplete; opening the profile form');
        this._navigate(
          { kind: 'userForm', email: this.preferences.authUser.data?.email ?? null },
          { replaceAll: true },
        );
      } else {
        logger.debug('DeepLink', 'not ready: signed out; opening sign-in');
        this._navigate({ kind: 'login' }, { replaceAll: true });
      }
      return;
    }
    const dispatch = targetForLink(link);
    if (dispatch === null) {
      logger.debug('DeepLink', `no destination for ${describe(link)}`);
      return;
    }
    logger.debug('DeepLink', `routing ${describe(link)} to ${dispatch.target.kind}`);
    this._navigate(dispatch.target, dispatch.replaceAll ? { ...flags, replaceAll: true } : flags);
  }

  private _isReadyForDeepLink(): boolean {
    if (!this.preferences.loggedIn) return false;
    const user = this.preferences.authUser.data;
    return (user?.firstName?.trim() ?? '') !== '' && (user?.lastName?.trim() ?? '') !== '';
  }

  private _navigate(target: DeepLinkTarget, flags: NavigateFlags): void {
    logger.debug('DeepLink', `navigation requested: ${target.kind}`);
    if (flags.dashboardStack && target.kind !== 'dashboard') {
      this.navigator.pushReplacementAll({ kind: 'dashboard' });
      // On the next turn, so that the target lands on top of the fresh dashboard.
      setTimeout(() => this.navigator.push(target), 0);
    } else if (flags.replaceAll) {
      this.navigator.pushReplacementAll(target);
    } else if (flags.replaceCurrent) {
      this.navigator.pushReplacement(target);
    } else {
      this.navigator.push(target);
    }
  }
}

export const deepLinkServiceProvider = provider(
  (ref) => new DeepLinkService(appLinks(), ref.read(preferenceStorageProvider)),
  { keepAlive: true },
);
