import { SecureStorage as KeystoreStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { logger } from '../shared/utils/logger';

/** An encrypted key-value store. A failed platform call rejects with an error that has `code`. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Android: values encrypted with AES-GCM under a key held in the Android Keystore, by a
// maintained plugin of the same major version as Capacitor.

/** The part of the plugin this layer uses; its failures carry a `code` ("invalidData", …). */
export interface KeystorePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/** The Android store over the plugin; it starts empty when its entries can no longer be decrypted. */
export function keystoreSecureStorage(plugin: KeystorePlugin): SecureStorage {
  return {
    async get(key) {
      try {
        return (await plugin.getItem(key)) ?? undefined;
      } catch (e) {
        // The Keystore key is gone (app data restored to another device, lock screen reset).
        if (codeOf(e) !== 'invalidData') throw e;
        logger.debug('SecureStorage', 'entries could not be decrypted; store reset');
        await plugin.clear();
        return undefined;
      }
    },
    set: (key, value) => plugin.setItem(key, value),
    remove: (key) => plugin.removeItem(key),
    clear: () => plugin.clear(),
  };
}

/** Entries in memory only, lost with the process. Also the fake for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  /** Every call in the order the store served it. */
  readonly served: string[] = [];
  private nextError: string | undefined;

  /** `latencyMs` delays each kind of call, to show that callers do not depend on timing. */
  constructor(private readonly latencyMs: Partial<Record<keyof SecureStorage, number>> = {}) {}

  /** The next call rejects with a platform error carrying this code. */
  failNextWith(code: string): void {
    this.nextError = code;
  }

  async get(key: string): Promise<string | undefined> {
    await this.call('get', key);
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.call('set', key);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.call('remove', key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    await this.call('clear', '');
    this.entries.clear();
  }

  private async call(op: keyof SecureStorage, key: string): Promise<void> {
    const ms = this.latencyMs[op] ?? 0;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    this.served.push(key ? `${op} ${key}` : op);
    if (this.nextError !== undefined) {
      const code = this.nextError;
      this.nextError = undefined;
      throw Object.assign(new Error(`secure storage error ${code}`), { code });
    }
  }
}

/** The web store, loaded with its first call so that the first screen does not carry it. */
function lazyWebSecureStorage(): SecureStorage {
  let store: Promise<SecureStorage> | undefined;
  const load = () => (store ??= import('./web_secure_storage').then((m) => m.webSecureStorage()));
  return {
    get: async (key) => (await load()).get(key),
    set: async (key, value) => (await load()).set(key, value),
    remove: async (key) => (await load()).remove(key),
    clear: async () => (await load()).clear(),
  };
}

let platformStore: SecureStorage | undefined;

/** The platform's encrypted store; every caller shares the one underlying store. */
export function platformSecureStorage(): SecureStorage {
  platformStore ??= Capacitor.isNativePlatform() ? keystoreSecureStorage(KeystoreStorage) : lazyWebSecureStorage();
  return platformStore;
}
