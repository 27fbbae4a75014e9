import { authUserFromJson, authUserToJson, emptyAuthUser, type AuthUser } from '../models/auth_user';
import {
  isPreferenceValue,
  PreferencesStore,
  type PreferencesBackend,
  type PreferenceValue,
} from '../../platform/preferences';
import { isJsonObject } from '../../shared/utils/json_object';
import { logger } from '../../shared/utils/logger';
import { parseWholeNumber } from '../../shared/utils/whole_number';

export const PreferenceKeys = {
  loggedIn: 'loggedIn',
  user: 'user',
  language: 'language',
  languageSelected: 'languageSelected',
  languagePendingSync: 'languagePendingSync',
  theme: 'theme',
  programRoles: 'programRoles',
  phoneAlertDismissedAt: 'phoneAlertDismissedAt',
  phoneAlertDismissCount: 'phoneAlertDismissCount',
  groupSwipeHintSeen: 'groupSwipeHintSeen',
  chatUnsentTexts: 'chatUnsentTexts',
} as const;

const K = PreferenceKeys;

let instance: PreferenceStorageService | undefined;
let opening: Promise<PreferenceStorageService> | undefined;

/** Typed access to the non-secret preferences. Reads are synchronous. */
export class PreferenceStorageService {
  private constructor(private readonly store: PreferencesStore) {}

  /** The process-wide instance; the platform store is opened on the first call only. */
  static getInstance(): Promise<PreferenceStorageService> {
    if (instance) return Promise.resolve(instance);
    opening ??= PreferencesStore.open().then(
      (store) => (instance = new PreferenceStorageService(store)),
      (e: unknown) => {
        opening = undefined; // let a later call try again
        throw e;
      },
    );
    return opening;
  }

  /** A separate instance over the given platform store (tests use an in-memory one). */
  static async open(backend: PreferencesBackend): Promise<PreferenceStorageService> {
    return new PreferenceStorageService(await PreferencesStore.open(backend));
  }

  /** Completes when every write so far has been persisted. */
  flush(): Promise<void> {
    return this.store.flush();
  }

  get loggedIn(): boolean {
    return this.bool(K.loggedIn) ?? false;
  }
  set loggedIn(value: boolean) {
    this._saveToDisk(K.loggedIn, value);
  }

  /** The stored user record; the signed-out record when absent or unreadable. */
  get authUser(): AuthUser {
    const text = this.text(K.user);
    if (text === undefined) return emptyAuthUser;
    try {
      return authUserFromJson(JSON.parse(text));
    } catch (e) {
      // Start-up reads this before anything is shown, so a damaged record must not throw.
      logger.debug('Preferences', `stored user unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return emptyAuthUser;
    }
  }
  set authUser(user: AuthUser) {
    this._saveToDisk(K.user, JSON.stringify(authUserToJson(user)));
  }

  get language(): string {
    return this.text(K.language) ?? 'en';
  }
  set language(code: string) {
    this._saveToDisk(K.language, code);
  }

  get languageSelected(): boolean {
    return this.bool(K.languageSelected) ?? false;
  }
  set languageSelected(value: boolean) {
    this._saveToDisk(K.languageSelected, value);
  }

  get languagePendingSync(): boolean {
    return this.bool(K.languagePendingSync) ?? false;
  }
  set languagePendingSync(value: boolean) {
    this._saveToDisk(K.languagePendingSync, value);
  }

  /** 1 light, 2 dark, anything else follows the platform. Nothing in the app writes it. */
  get theme(): number {
    return this.int(K.theme) ?? 2;
  }

  /** Program id → role name ("mentor", …); malformed entries are skipped. */
  get programRoles(): Map<number, string> {
    const roles = new Map<number, string>();
    const text = this.text(K.programRoles);
    if (text === undefined || text === '') return roles;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return roles;
    }
    if (!isJsonObject(decoded)) return roles;
    for (const [key, value] of Object.entries(decoded)) {
      const programId = parseWholeNumber(key);
      const role = roleText(value);
      if (programId !== undefined && role !== undefined) roles.set(programId, role);
    }
    return roles;
  }
  set programRoles(roles: ReadonlyMap<number, string>) {
    const out: Record<string, string> = {};
    for (const [programId, role] of roles) {
      const trimmed = role.trim();
      if (trimmed !== '') out[String(programId)] = trimmed;
    }
    // The whole value is replaced; a map without any role removes the key.
    if (Object.keys(out).length === 0) this._removeFromDisk(K.programRoles);
    else this._saveToDisk(K.programRoles, JSON.stringify(out));
  }

  get phoneAlertDismissedAt(): Date | undefined {
    const ms = this.int(K.phoneAlertDismissedAt);
    return ms === undefined ? undefined : new Date(ms);
  }
  set phoneAlertDismissedAt(at: Date) {
    this._saveToDisk(K.phoneAlertDismissedAt, Math.floor(at.getTime()));
  }

  get phoneAlertDismissCount(): number {
    return this.int(K.phoneAlertDismissCount) ?? 0;
  }
  set phoneAlertDismissCount(count: number) {
    this._saveToDisk(K.phoneAlertDismissCount, count);
  }

  get groupSwipeHintSeen(): boolean {
    return this.bool(K.groupSwipeHintSeen) ?? false;
  }
  set groupSwipeHintSeen(seen: boolean) {
    this._saveToDisk(K.groupSwipeHintSeen, seen);
  }

  /** The chat's texts that went out and were never confirmed, as JSON text; gone at sign-out. */
  get chatUnsentTexts(): string | undefined {
    return this.text(K.chatUnsentTexts);
  }
  set chatUnsentTexts(json: string | undefined) {
    if (json === undefined) this._removeFromDisk(K.chatUnsentTexts);
    else this._saveToDisk(K.chatUnsentTexts, json);
  }

  /** Empties the store but keeps the language choice (both keys end up stored explicitly). */
  async clearAll(): Promise<void> {
    const language = this.language;
    const languageSelected = this.languageSelected;
    try {
      await this.store.clear();
    } finally {
      this._saveToDisk(K.language, language);
      this._saveToDisk(K.languageSelected, languageSelected);
    }
  }

  private _getFromDisk(key: string): PreferenceValue | undefined {
    return this.store.get(key);
  }

  // Only text, booleans and whole numbers are stored; any other value is silently dropped.
  private _saveToDisk(key: string, value: unknown): void {
    if (isPreferenceValue(value)) this.store.set(key, value);
  }

  private _removeFromDisk(key: string): void {
    this.store.remove(key);
  }

  private text(key: string): string | undefined {
    const v = this._getFromDisk(key);
    return typeof v === 'string' ? v : undefined;
  }

  private bool(key: string): boolean | undefined {
    const v = this._getFromDisk(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  private int(key: string): number | undefined {
    const v = this._getFromDisk(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
}

function roleText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const role = String(value).trim();
  return role === '' ? undefined : role;
}
