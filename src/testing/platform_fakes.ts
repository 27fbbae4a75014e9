// Fakes of the platform layers for tests: each records what the app asked of it and answers
// as the test tells it. Install one with the layer's own `set…` function.
import type { AppInfo, AppVersionInfo } from '../platform/app_info';
import type { AppLifecycle } from '../platform/app_lifecycle';
import type { AppLinkSource } from '../platform/app_links';
import type { AudioPlayer } from '../platform/audio_player';
import type { BackButton, BackHandler } from '../platform/back_button';
import type { ExternalLinks } from '../platform/external_links';
import type { FilePickerPlatform, PickOptions, PickedFile } from '../platform/file_picker';
import {
  baseName,
  type AppDirectory,
  type DirectoryEntry,
  type FilesPlatform,
  type ShareDetails,
  type ShareOutcome,
} from '../platform/files';
import type { GoogleAccount, GoogleSignIn } from '../platform/google_sign_in';
import type { HapticsService } from '../platform/haptics';
import type { InAppBrowser, InAppBrowserCallbacks, InAppBrowserSession } from '../platform/in_app_browser';
import type { KeepAwakeService } from '../platform/keep_awake';
import {
  NOT_LAUNCHED,
  type LaunchDetails,
  type LocalNotification,
  type LocalNotificationTapHandler,
  type LocalNotificationsFacility,
  type NotificationChannelSpec,
} from '../platform/local_notifications';
import type { OrientationService } from '../platform/orientation';
import { encodePreference, type PreferencesBackend, type PreferenceValue } from '../platform/preferences';
import type { Amplitude, AudioRecorder, RecorderState, RecordingSettings } from '../platform/recorder';
import type { PushMessage, PushMessageHandler, PushPermission, PushPlatform } from '../platform/push';
import type { AlertSound, SoundEffect, SoundEffectPlayer, Sounds } from '../platform/sounds';

/**
 * Both fields are read at the time of the call, so a test can change the version between two calls
 * and the next answer carries it.
 */
export class FakeAppInfo implements AppInfo {
  constructor(
    public version = '1.0.0',
    public build = '1',
  ) {}

  async getInfo(): Promise<AppVersionInfo> {
    return { version: this.version, build: this.build };
  }
}

/** For tests: a launch link, and links (or a failure) delivered while listening. */
/** The app's foreground, left on the test's word; `listening` tells whether any view still listens. */
export class FakeAppLifecycle implements AppLifecycle {
  /**
   * Being a set, it holds a function registered twice just once, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();

  onLeave(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  leave(): void {
    // Walks the live set: a listener removed before its turn is skipped, and one added by another
    // listener is still called in the same round.
    this.listeners.forEach((listener) => listener());
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

/**
 * Keeps the two ways a link arrives apart. `launchLink` is what a query returns, and it stays set
 * after being read; `open` and `fail` push to whoever listens at that moment. Nothing is queued,
 * so a link opened before `listen` is not delivered later.
 */
export class FakeAppLinks implements AppLinkSource {
  launchLink: string | null = null;
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError: (error: unknown) => void }>();

  async getInitialLink(): Promise<string | null> {
    return this.launchLink;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    // A new object per call, so the same callbacks registered twice count as two listeners and
    // each returned function removes its own entry.
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** The system opens the app with this link while it runs. */
  open(link: string): void {
    // Works on a copy, so subscribing or unsubscribing while the link is handled does not change
    // who receives this one.
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}

/** For tests: `press()` stands for the user's back press. */
export class FakeBackButton implements BackButton {
  available = false;
  /** Presses the app did not use: on Android these leave the app. */
  exits = 0;
  /**
   * Room for one handler: a second `listen` replaces the first.
   */
  private onBack: BackHandler | null = null;

  listen(onBack: BackHandler): () => void {
    this.onBack = onBack;
    return () => {
      // Clears the handler only while it is still the current one. After `listen(a)` and then
      // `listen(b)`, a late stop of `a` leaves `b` in place.
      if (this.onBack === onBack) this.onBack = null;
    };
  }

  /**
   * Recorded for the test to read; `press` reaches the handler whatever was set here.
   */
  setBackAvailable(available: boolean): void {
    this.available = available;
  }

  get listening(): boolean {
    return this.onBack !== null;
  }

  press(): boolean {
    // Without a handler the press counts as unused, the same as when the handler returns false:
    // both add one to `exits`.
    const used = this.onBack?.() ?? false;
    if (!used) this.exits += 1;
    return used;
  }
}

/** Records what was opened; answers canOpen from `openable` (everything when null). */
export class FakeExternalLinks implements ExternalLinks {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openable: Set<string> | null = null;
  /**
   * What `open` answers. The url is recorded in `opened` even when this is false, and `openable`
   * plays no part there.
   */
  openResult = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable === null || this.openable.has(url);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openResult;
  }
}

/** Hands out the picks queued with `next` (one file, several, or null for a cancel). */
export class FakeFilePicker implements FilePickerPlatform {
  readonly queue: (PickedFile | PickedFile[] | null)[] = [];
  readonly requests: PickOptions[] = [];

  /**
   * Returns the picker so that picks can be chained: `next(a).next(null)` answers the first
   * request with `a` and the second as a cancel.
   */
  next(picked: PickedFile | PickedFile[] | null): this {
    this.queue.push(picked);
    return this;
  }

  /**
   * Goes through `pickFiles`, so a request is recorded once and uses up one queue entry whichever
   * method is called. If that entry is an array of three files, the first is returned and the
   * other two are dropped.
   */
  async pickFile(options: PickOptions = {}): Promise<PickedFile | null> {
    return (await this.pickFiles(options))[0] ?? null;
  }

  async pickFiles(options: PickOptions = {}): Promise<PickedFile[]> {
    this.requests.push(options);
    // An empty queue answers like a queued null: the caller sees a cancel, not an error.
    const picked = this.queue.shift() ?? null;
    return picked === null ? [] : Array.isArray(picked) ? picked : [picked];
  }
}

/** In-memory directories for tests. Sub-folders are entries whose name has no file. */
export class FakeFiles implements FilesPlatform {
  readonly roots: Record<AppDirectory, string> = { documents: '/docs', temporary: '/tmp', cache: '/cache' };
  /**
   * Keyed by full path. A file needs no parent: writing `/docs/a/b.txt` does not put `/docs/a`
   * into `folders`.
   */
  readonly files = new Map<string, Blob>();
  readonly folders = new Set<string>();
  readonly shared: ({ paths: string[]; text?: string } & ShareDetails)[] = [];
  failures: Partial<Record<keyof FilesPlatform, Error>> = {};
  /** Paths whose deletion fails. */
  readonly undeletable = new Set<string>();

  /**
   * Called first in each operation, before any state is read or changed, so a planned failure
   * leaves the files and the share log untouched. The error is not used up: later calls fail too
   * until the test removes it from `failures`. Since the callers are async, they reject instead of
   * throwing.
   */
  private check(op: keyof FilesPlatform): void {
    const e = this.failures[op];
    if (e) throw e;
  }

  async directoryPath(dir: AppDirectory): Promise<string> {
    this.check('directoryPath');
    return this.roots[dir];
  }

  async list(dir: AppDirectory): Promise<DirectoryEntry[]> {
    this.check('list');
    // The added slash keeps out neighbours that merely begin alike: `/docs2/a.txt` does not start
    // with `/docs/`.
    const root = this.roots[dir] + '/';
    const out: DirectoryEntry[] = [];
    for (const p of this.files.keys()) {
      // Direct children only. For the root `/docs/`, `/docs/a.txt` leaves `a.txt` and is listed,
      // while `/docs/sub/a.txt` leaves `sub/a.txt`, whose slash rules it out.
      if (p.startsWith(root) && !p.slice(root.length).includes('/'))
        out.push({ name: baseName(p), path: p, isFile: true });
    }
    // Folders come from their own set, so a file deeper down does not make its parent appear here.
    for (const p of this.folders) {
      if (p.startsWith(root) && !p.slice(root.length).includes('/'))
        out.push({ name: baseName(p), path: p, isFile: false });
    }
    return out;
  }

  /**
   * Applies the one-level rule of `list` to any path. A folder that was not made gives an empty
   * list instead of an error, and files come before folders.
   */
  async listFolder(path: string): Promise<DirectoryEntry[]> {
    this.check('listFolder');
    const root = path + '/';
    const inside = (p: string) => p.startsWith(root) && !p.slice(root.length).includes('/');
    return [
      ...[...this.files.keys()].filter(inside).map((p) => ({ name: baseName(p), path: p, isFile: true })),
      ...[...this.folders].filter(inside).map((p) => ({ name: baseName(p), path: p, isFile: false })),
    ];
  }

  async makeFolder(path: string): Promise<void> {
    this.check('makeFolder');
    this.folders.add(path);
  }

  /**
   * Looks at files alone: a path known only through `makeFolder` answers false.
   */
  async exists(path: string): Promise<boolean> {
    this.check('exists');
    return this.files.has(path);
  }

  async sizeOf(path: string): Promise<number | null> {
    this.check('sizeOf');
    // An empty file gives 0, because `??` turns only a missing entry into null.
    return this.files.get(path)?.size ?? null;
  }

  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    const b = this.files.get(from);
    if (!b) throw new Error('no such file');
    // Deleting before setting matters when both paths are equal: the file survives, whereas the
    // other order would remove the entry just written. A file already at `to` is replaced.
    this.files.delete(from);
    this.files.set(to, b);
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile');
    // Tested before the delete, so a protected file stays in `files` and the test can see that it
    // is still there.
    if (this.undeletable.has(path)) throw new Error('permission denied');
    // `delete` on a map returns false for an unknown key, which turns the removal of a missing
    // file into an error.
    if (!this.files.delete(path)) throw new Error('no such file');
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    this.check('writeFile');
    this.files.set(path, data);
  }

  async readFile(path: string): Promise<Blob> {
    this.check('readFile');
    const b = this.files.get(path);
    // A zero-length file passes this test, since an empty Blob is still an object and therefore
    // truthy.
    if (!b) throw new Error('no such file');
    return b;
  }

  /** How `shareFiles` says the files went. */
  shareOutcome: ShareOutcome = 'shared';

  async shareFiles(paths: readonly string[], text?: string, details?: ShareDetails): Promise<ShareOutcome> {
    this.check('shareFiles');
    // The path list is copied, so the record stays as it was if the caller changes its array
    // afterwards. The paths need not be in `files`, and the entry is made whatever `shareOutcome`
    // says.
    this.shared.push({ paths: [...paths], text, ...details });
    return this.shareOutcome;
  }
}

/** Answers with `account`, or fails with `error`, and records the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: string[] = [];
  clientId: string | undefined;
  account: GoogleAccount = { idToken: 'fake-google-id-token', email: 'demo@example.com' };
  error: Error | null = null;

  async initialize(clientId: string | undefined): Promise<void> {
    this.calls.push('initialize');
    this.clientId = clientId;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async authenticate(): Promise<GoogleAccount> {
    // Logged before the possible failure, so a refused sign-in still shows in `calls`. Whether
    // `initialize` came first is not enforced; the test reads the order from the log.
    this.calls.push('authenticate');
    if (this.error) throw this.error;
    return this.account;
  }
}

/**
 * The log entries of `FakeHaptics`, one value per method.
 */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'vibrate';

/**
 * Keeps the requests in order, so a test can check the strength of the feedback as well as how
 * often it was asked for.
 */
export class FakeHaptics implements HapticsService {
  readonly calls: HapticKind[] = [];
  async selectionClick() {
    this.calls.push('selection');
  }
  async lightImpact() {
    this.calls.push('light');
  }
  async mediumImpact() {
    this.calls.push('medium');
  }
  async heavyImpact() {
    this.calls.push('heavy');
  }
  async vibrate() {
    this.calls.push('vibrate');
  }
}

/** For tests: the screen-on calls in order, and whether the screen is held on. */
export class FakeKeepAwake implements KeepAwakeService {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  /**
   * A flag, not a count: two `keepAwake` calls followed by one `allowSleep` leave it false.
   */
  awake = false;
  async keepAwake() {
    this.calls.push('keepAwake');
    this.awake = true;
  }
  async allowSleep() {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}

/**
 * Holds the callbacks of the latest successful `open`, so that a test can call them itself to
 * imitate what happens in the browser. An earlier session's callbacks are replaced, not collected.
 */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  /**
   * Counts the `close` calls of all sessions together; closing one session twice adds two.
   */
  closed = 0;
  callbacks: InAppBrowserCallbacks = {};
  failWith: Error | null = null;
  constructor(readonly isNative = true) {}

  async open(url: string, callbacks: InAppBrowserCallbacks = {}): Promise<InAppBrowserSession> {
    // Fails before anything is recorded, so `opened` and `callbacks` keep what the last successful
    // call left.
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
    this.callbacks = callbacks;
    return {
      close: async () => {
        this.closed++;
      },
    };
  }
}

/** For tests: what was shown, taps on it, and a launch from a notification. */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  readonly channels: NotificationChannelSpec[] = [];
  /** Notifications on display, by id. */
  readonly displayed = new Map<number, LocalNotification>();
  /** Every show request, in order. */
  readonly shows: LocalNotification[] = [];
  smallIcon: string | null = null;
  showError: Error | null = null;
  launchDetails: LaunchDetails = NOT_LAUNCHED;
  /**
   * Null until `initialize` hands it in; a tap before that calls nobody.
   */
  private onTap: LocalNotificationTapHandler | null = null;

  async initialize({ smallIcon, onTap }: { smallIcon: string; onTap: LocalNotificationTapHandler }): Promise<void> {
    this.smallIcon = smallIcon;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // The first channel with an id stays. Creating it again with other settings neither adds an
    // entry nor changes the existing one.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    // Recorded ahead of the error, so a failed request appears in `shows` but is not put on
    // display.
    this.shows.push(notification);
    if (this.showError) throw this.showError;
    // A notification with an id already on display takes its place: showing id 5 twice gives two
    // entries in `shows` and one in `displayed`.
    this.displayed.set(notification.id, notification);
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    // Not used up by reading; repeated calls give the same details until the test changes them.
    return this.launchDetails;
  }

  /** The user taps the notification on display with this id; it is cancelled, as on the device. */
  async tap(id: number): Promise<void> {
    const notification = this.displayed.get(id);
    if (!notification) throw new Error(`no notification ${id} on display`);
    // Taken off display before the handler runs, so the handler already finds it gone and a second
    // tap on the same id throws.
    this.displayed.delete(id);
    // Awaited, so if the handler returns a promise, its work is done by the time the test's own
    // `await tap(id)` continues.
    await this.onTap?.({ payload: notification.payload });
  }

  /** A tap that carries this payload text. */
  async tapPayload(payload: string | null): Promise<void> {
    // Needs no notification on display and leaves `displayed` alone, which lets a test send null
    // or malformed text.
    await this.onTap?.({ payload });
  }
}

/**
 * Imitates an orientation lock that is granted, refused or left unanswered, as `behaviour` says
 * when the request is made.
 */
export class FakeOrientation implements OrientationService {
  locks = 0;
  /** A promise that never settles imitates a platform that ignores the request. */
  behaviour: 'accept' | 'fail' | 'hang' = 'accept';

  lockPortrait(): Promise<boolean> {
    // Counted before the answer is chosen, so refused and hanging requests are included.
    this.locks += 1;
    if (this.behaviour === 'fail') return Promise.reject(new Error('orientation lock refused'));
    if (this.behaviour === 'hang') return new Promise<boolean>(() => {});
    return Promise.resolve(true);
  }
}

/** For tests: deliver messages, open them, refresh the token, fail the token. */
export class FakePush implements PushPlatform {
  available = true;
  permission: PushPermission = 'granted';
  permissionError: Error | null = null;
  permissionRequests = 0;
  /**
   * Null means that nobody has set it yet, which a test can tell apart from an explicit false.
   */
  autoInitEnabled: boolean | null = null;
  token: string | null = null;
  tokenError: Error | null = null;
  tokenRequests = 0;
  deletedTokens = 0;
  initialMessage: PushMessage | null = null;
  backgroundHandler: PushMessageHandler | null = null;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private readonly refreshListeners = new Set<(t: string) => void>();

  async initializeApp(): Promise<void> {}

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  async requestPermission(): Promise<PushPermission> {
    // Counted even if the request then fails, so a test can check for repeated prompts after an
    // error.
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    // Includes failed requests, which makes retries after a `tokenError` countable.
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    // The refresh listeners are not told. `getToken` then answers null until the test sets `token`
    // or calls `refreshToken`.
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.add(this.refreshListeners, listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.add(this.messageListeners, listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.add(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Handed out once: the first call gets the message that launched the app, a second gets null,
    // so the same launch is not handled twice.
    this.initialMessage = null;
    return message;
  }

  /**
   * Keeps the latest handler without calling it: `deliver` reaches the foreground listeners alone,
   * so a test of background messages calls `backgroundHandler` itself.
   */
  onBackgroundMessage(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    // A copy again, so a listener that unsubscribes while handling the message does not keep the
    // others from getting it.
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user opens a message's system notification. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The platform issues a new token. */
  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `getToken` in response already gets the
    // new token.
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  /**
   * Adds up the three subscription sets, so zero means that all of them were released. The
   * background handler is not part of the count.
   */
  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.refreshListeners.size;
  }

  /**
   * Backs the three subscriptions. Entries are matched by identity: the same function added twice
   * to one set is held once, and calling either returned function removes it.
   */
  private add<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/** An in-memory platform store for tests; `raw` shows what the platform would hold. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly raw = new Map<string, string>();
  /** Every platform call in the order it was served. */
  readonly calls: string[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    // Starting values are encoded here, whereas `set` expects text that is already encoded and
    // stores it unchanged. They do not appear in `calls`.
    for (const [key, value] of Object.entries(initial)) this.raw.set(key, encodePreference(value));
  }

  async loadAll(): Promise<Map<string, string>> {
    // A copy, so later writes do not show up in a map already handed out, and changes to that map
    // do not reach the store. Loading adds nothing to `calls`.
    return new Map(this.raw);
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    this.raw.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Logged even if the key is not there; removing a missing key is no error.
    this.calls.push(`remove ${key}`);
    this.raw.delete(key);
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    this.raw.clear();
  }
}

/**
 * A microphone that answers as the test says: `permission`, `startError`, `stopPath` (the
 * started path unless set; null for a take without a file). `emit` sends a level sample.
 * With `files`, a stopped take is written there, as the web layer writes it.
 */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  permission = true;
  startError: Error | null = null;
  /** A platform without pause (or resume) support refuses with these. */
  pauseError: Error | null = null;
  resumeError: Error | null = null;
  stopPath: string | null | undefined = undefined;
  path: string | undefined;
  settings: RecordingSettings | undefined;
  state: RecorderState = 'stopped';
  private listeners = new Set<(sample: Amplitude) => void>();

  constructor(private readonly files?: FakeFiles) {}

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permission;
  }

  async start(path: string, settings?: RecordingSettings): Promise<void> {
    this.calls.push('start');
    // A failed start leaves `path`, `settings` and `state` as they were, while the attempt remains
    // in `calls`.
    if (this.startError) throw this.startError;
    this.path = path;
    this.settings = settings;
    this.state = 'recording';
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    // A refused pause leaves the state at `recording`, as a refused `resume` leaves it at
    // `paused`.
    if (this.pauseError) throw this.pauseError;
    this.state = 'paused';
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.resumeError) throw this.resumeError;
    this.state = 'recording';
  }

  async stop(): Promise<string | undefined> {
    this.calls.push('stop');
    this.state = 'stopped';
    // Three cases after `start('/tmp/a')`: `stopPath` undefined gives `/tmp/a`, null gives
    // undefined, and `/tmp/b` gives `/tmp/b`. A plain `??` on `stopPath` would treat null like
    // undefined and lose the take without a file.
    const path = this.stopPath === undefined ? this.path : (this.stopPath ?? undefined);
    // Written straight into the map, so a planned `writeFile` failure does not apply here. The
    // content is the four bytes of `take`, which makes `sizeOf` answer 4.
    if (path !== undefined) this.files?.files.set(path, new Blob(['take'], { type: 'audio/mp4' }));
    return path;
  }

  /**
   * Ends the take without writing a file, unlike `stop`.
   */
  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.state = 'stopped';
  }

  /**
   * The interval is ignored: no timer runs, and samples arrive when the test calls `emit`.
   */
  onAmplitude(_intervalMs: number, listener: (sample: Amplitude) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(current: number): void {
    // One number serves as both the current and the highest level, so `emit(-20)` sends -20 for
    // each.
    for (const l of this.listeners) l({ current, max: current });
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    // Drops whatever is still subscribed, so `listening` turns false even if a listener was not
    // removed by its own function.
    this.listeners.clear();
  }
}

/** For tests: what was loaded and played; `loadError` fails the next loads; `finish()` ends playback. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  loadError: Error | null = null;
  private readonly position = new Set<(ms: number) => void>();
  private readonly durations = new Set<(ms: number) => void>();
  private readonly completions = new Set<() => void>();

  async load(path: string): Promise<void> {
    // Logged before the failure, so an attempt to load a broken file can still be seen.
    // `loadError` stays in force until the test clears it.
    this.calls.push(`load ${path}`);
    if (this.loadError) throw this.loadError;
  }

  duration(): number | null {
    return null;
  }

  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }

  async resume(): Promise<void> {
    // The entry reads `play`, not `resume`; a test looks for the same word whether playback starts
    // or continues.
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  seek(ms: number): void {
    // Moves nothing by itself: position listeners hear of a new place only when the test calls
    // `at`.
    this.calls.push(`seek ${ms}`);
  }

  onPosition(listener: (ms: number) => void): () => void {
    this.position.add(listener);
    return () => this.position.delete(listener);
  }

  onDuration(listener: (ms: number) => void): () => void {
    this.durations.add(listener);
    return () => this.durations.delete(listener);
  }

  onComplete(listener: () => void): () => void {
    this.completions.add(listener);
    return () => this.completions.delete(listener);
  }

  at(ms: number): void {
    for (const l of this.position) l(ms);
  }

  finish(): void {
    for (const l of this.completions) l();
  }

  /**
   * Listeners stay registered, unlike in `FakeAudioRecorder`; each is removed by the function its
   * subscription returned.
   */
  dispose(): void {
    this.calls.push('dispose');
  }
}

/**
 * For tests: every sound asked for, in order, in `calls` ("alert", "play <url>", "prepare <url>",
 * "play <url> at <volume>", "dispose <url>"); hand in a log to share it with another fake.
 * Every sound prepares and plays.
 */
export class FakeSounds implements Sounds {
  readonly alert: AlertSound;

  constructor(readonly calls: string[] = []) {
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    this.alert = { play: async () => void calls.push('alert') };
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
  }

  effect(url: string): SoundEffect {
    const calls = this.calls;
    // Belongs to this one effect: two effects for the same url have to be prepared separately,
    // though both write to the same log.
    let prepared = false;
    return {
      // A getter, so that it follows the variable; a plain property would stay at the false it was
      // created with.
      get prepared() {
        return prepared;
      },
      prepare: async () => {
        calls.push(`prepare ${url}`);
        prepared = true;
      },
      play: async (volume = 1) => {
        // Rejects before logging, so a play without `prepare` leaves no entry in `calls`.
        if (!prepared) throw new Error('sound not prepared');
        calls.push(`play ${url} at ${volume}`);
      },
      dispose: () => {
        calls.push(`dispose ${url}`);
        // Back to the unprepared state: `play` rejects again until another `prepare`.
        prepared = false;
      },
    };
  }

  player(): SoundEffectPlayer {
    // Empty until the first `prepare`, then the effect that `play` and `dispose` pass their calls
    // to.
    let effect: SoundEffect | undefined;
    return {
      prepare: async (url) => {
        effect = this.effect(url);
        await effect.prepare();
      },
      play: async (volume) => {
        if (!effect) throw new Error('sound not prepared');
        // An omitted volume arrives as undefined, for which the effect's default of 1 applies, so
        // the log reads `at 1`.
        await effect.play(volume);
      },
      dispose: () => {
        // Nothing is logged if no effect was prepared, and clearing the variable afterwards keeps
        // a second `dispose` from adding another entry.
        effect?.dispose();
        effect = undefined;
      },
    };
  }
}
