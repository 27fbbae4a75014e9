/*
 * Tests the web and the Keystore stores through the same get, set, remove and clear calls. The web
 * tests run real AES-GCM from Node's crypto over an in-memory storage, then look into that storage
 * directly, so they check what lies at rest as well as what the store returns. The Keystore tests
 * use a fake plugin that shares its entries map, which lets a test seed entries behind the store's
 * back and count them afterwards. Each test builds its own storage and store, so their order does
 * not matter.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { keystoreSecureStorage, type KeystorePlugin } from './secure_storage';
import { createWebSecureStorage, type TextStorage } from './web_secure_storage';

class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  /**
   * Positions follow insertion order and shift when an earlier key goes: with a, b and c stored,
   * removing a makes key(0) return b. Past the end it gives null.
   */
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

const subtle = webcrypto.subtle as SubtleCrypto;
/**
 * Each call makes a different, non-extractable key. Passing newKey itself as loadKey therefore
 * gives two stores different keys, while a closure over one key lets them share it.
 */
const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('the web encrypted store', () => {
  it('keeps values encrypted at rest and reads them back', async () => {
    const storage = new MapStorage();
    const key = await newKey();
    const store = createWebSecureStorage({ storage, subtle, loadKey: async () => key });
    await store.set('access_token', 'secret-token-value');
    expect([...storage.map.values()].join()).not.toContain('secret-token-value');
    expect(await store.get('access_token')).toBe('secret-token-value');
    // A second store over the same storage and key has not seen the plain value, so its read has
    // to come from the stored ciphertext.
    const again = createWebSecureStorage({ storage, subtle, loadKey: async () => key });
    expect(await again.get('access_token')).toBe('secret-token-value');
  });

  it('resets itself when its entries cannot be decrypted any more', async () => {
    const storage = new MapStorage();
    storage.setItem('unrelated', 'kept');
    const first = createWebSecureStorage({ storage, subtle, loadKey: newKey });
    await first.set('access_token', 'A');
    await first.set('refreshToken', 'R');
    // Decrypting under a different key fails AES-GCM's authentication check instead of yielding
    // wrong text, which is how the store can tell that its entries are lost.
    const withOtherKey = createWebSecureStorage({ storage, subtle, loadKey: newKey });
    expect(await withOtherKey.get('access_token')).toBeUndefined();
    expect(await withOtherKey.get('refreshToken')).toBeUndefined();
    expect([...storage.map.keys()]).toEqual(['unrelated']);
  });

  it('refuses an entry moved under another name', async () => {
    const storage = new MapStorage();
    const key = await newKey();
    const store = createWebSecureStorage({ storage, subtle, loadKey: async () => key });
    await store.set('refreshToken', 'R');
    // The ciphertext is copied unchanged and the key is still the right one, so the read is
    // refused only if an entry is bound to the name it was written under.
    storage.setItem('orbilane.secure.access_token', storage.getItem('orbilane.secure.refreshToken')!);
    expect(await store.get('access_token')).toBeUndefined();
  });

  it('clears only its own entries', async () => {
    const storage = new MapStorage();
    storage.setItem('CapacitorStorage.language', '"hi"');
    const store = createWebSecureStorage({ storage, subtle, loadKey: newKey });
    await store.set('access_token', 'A');
    await store.clear();
    expect([...storage.map.keys()]).toEqual(['CapacitorStorage.language']);
  });
});

/** The Keystore plugin's behaviour as it answers on Android: null for a missing entry. */
function keystorePlugin(failGetWith?: string) {
  const entries = new Map<string, string>();
  const plugin: KeystorePlugin = {
    getItem: async (key) => {
      // Only getItem fails; clear keeps working, so the store's recovery can run. The code sits on
      // the error object because that is where the store looks for it.
      if (failGetWith) throw Object.assign(new Error('failed'), { code: failGetWith });
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
  return { plugin, entries };
}

describe('the Android Keystore store', () => {
  it('reads back what it wrote, and nothing once removed or cleared', async () => {
    const { plugin } = keystorePlugin();
    const store = keystoreSecureStorage(plugin);
    expect(await store.get('access_token')).toBeUndefined();
    await store.set('access_token', 'a');
    await store.set('refresh_token', 'r');
    expect(await store.get('access_token')).toBe('a');
    await store.remove('access_token');
    expect(await store.get('access_token')).toBeUndefined();
    await store.clear();
    expect(await store.get('refresh_token')).toBeUndefined();
  });

  it('starts empty when its entries cannot be decrypted, and passes other failures on', async () => {
    const broken = keystorePlugin('invalidData');
    broken.entries.set('access_token', 'a');
    expect(await keystoreSecureStorage(broken.plugin).get('access_token')).toBeUndefined();
    // The failed get has emptied the plugin itself, beyond merely answering undefined.
    expect(broken.entries.size).toBe(0);

    const failing = keystorePlugin('osError');
    failing.entries.set('access_token', 'a');
    await expect(keystoreSecureStorage(failing.plugin).get('access_token')).rejects.toMatchObject({ code: 'osError' });
    // Any code other than invalidData must leave the entries alone, since a passing failure would
    // otherwise wipe readable values.
    expect(failing.entries.size).toBe(1);
  });
});
