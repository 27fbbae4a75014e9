// The web's encrypted store. Loaded on first use by secure_storage.ts.
import { logger } from '../shared/utils/logger';
import { MemorySecureStorage, type SecureStorage } from './secure_storage';

// ---------------------------------------------------------------------------------------------
// Web: values in localStorage, encrypted with AES-GCM under a key that never leaves the browser
// (non-extractable, kept in IndexedDB). Without those facilities, entries live in memory only.

export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const webPrefix = 'orbilane.secure.';

export function createWebSecureStorage(deps: {
  storage: TextStorage;
  loadKey: () => Promise<CryptoKey>;
  subtle: SubtleCrypto;
  randomBytes?: (n: number) => Uint8Array<ArrayBuffer>;
}): SecureStorage {
  const { storage, subtle } = deps;
  const randomBytes = deps.randomBytes ?? ((n: number) => crypto.getRandomValues(new Uint8Array(new ArrayBuffer(n))));
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () => (keyPromise ??= deps.loadKey());
  const encoder = new TextEncoder();

  const ownKeys = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(webPrefix)) keys.push(k);
    }
    return keys;
  };
  const clear = async () => {
    for (const k of ownKeys()) storage.removeItem(k);
  };

  return {
    async get(name) {
      const stored = storage.getItem(webPrefix + name);
      if (stored === null) return undefined;
      try {
        const bytes = fromBase64(stored);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: encoder.encode(name) },
          await key(),
          bytes.subarray(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // The key is gone (site data partly cleared) or the entry was damaged: start afresh,
        // as the Android store does.
        logger.debug('SecureStorage', 'entries could not be decrypted; store reset');
        await clear();
        return undefined;
      }
    },
    async set(name, value) {
      const iv = randomBytes(12);
      const cipher = await subtle.encrypt(
        // The entry's name is authenticated too, so entries cannot be swapped.
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      const out = new Uint8Array(12 + cipher.byteLength);
      out.set(iv, 0);
      out.set(new Uint8Array(cipher), 12);
      storage.setItem(webPrefix + name, toBase64(out));
    },
    async remove(name) {
      storage.removeItem(webPrefix + name);
    },
    clear,
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const idbName = 'orbilane-secure-store';
const idbStore = 'keys';
const idbKeyId = 'token-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The store's AES key from IndexedDB, made on first use. */
export function indexedDbKeyLoader(idb: IDBFactory, subtle: SubtleCrypto): () => Promise<CryptoKey> {
  return async () => {
    const open = idb.open(idbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(idbStore);
    const db = await request(open);
    try {
      const read = () =>
        request(db.transaction(idbStore, 'readonly').objectStore(idbStore).get(idbKeyId)) as Promise<
          CryptoKey | undefined
        >;
      const existing = await read();
      if (existing) return existing;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await request(db.transaction(idbStore, 'readwrite').objectStore(idbStore).add(made, idbKeyId));
        return made;
      } catch {
        // Another tab stored its key first; use that one so both tabs read the same entries.
        const other = await read();
        if (!other) throw new Error('secure-store key could not be kept');
        return other;
      }
    } finally {
      db.close();
    }
  };
}

export function webSecureStorage(): SecureStorage {
  const g = globalThis as {
    localStorage?: TextStorage;
    indexedDB?: IDBFactory;
    crypto?: Crypto;
  };
  let storage: TextStorage | undefined;
  try {
    storage = g.localStorage;
  } catch {
    storage = undefined; // access can throw when site data is blocked
  }
  const subtle = g.crypto?.subtle; // absent outside secure contexts
  if (!storage || !g.indexedDB || !subtle) {
    logger.debug('SecureStorage', 'encrypted web store unavailable; tokens kept in memory');
    return new MemorySecureStorage();
  }
  const inner = createWebSecureStorage({ storage, subtle, loadKey: indexedDbKeyLoader(g.indexedDB, subtle) });
  let fallback: MemorySecureStorage | undefined;
  // A private window may refuse IndexedDB only when it is first used.
  const guarded =
    <A extends unknown[], R>(op: (s: SecureStorage, ...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      if (fallback) return op(fallback, ...a);
      try {
        return await op(inner, ...a);
      } catch (e) {
        if (!(e instanceof DOMException) || fallback) throw e;
        logger.debug('SecureStorage', `encrypted web store failed (${e.name}); tokens kept in memory`);
        fallback = new MemorySecureStorage();
        return op(fallback, ...a);
      }
    };
  return {
    get: guarded((s, key: string) => s.get(key)),
    set: guarded((s, key: string, value: string) => s.set(key, value)),
    remove: guarded((s, key: string) => s.remove(key)),
    clear: guarded((s) => s.clear()),
  };
}
