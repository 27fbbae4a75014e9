import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createWebSecureStorage, type TextStorage } from './secure_storage';

class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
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
const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('the web encrypted store', () => {
  it('keeps values encrypted at rest and reads them back', async () => {
    const storage = new MapStorage();
    const key = await newKey();
    const store = createWebSecureStorage({ storage, subtle, loadKey: async () => key });
    await store.set('access_token', 'secret-token-value');
    expect([...storage.map.values()].join()).not.toContain('secret-token-value');
    expect(await store.get('access_token')).toBe('secret-token-value');
    const again = createWebSecureStorage({ storage, subtle, loadKey: async () => key });
    expect(await again.get('access_token')).toBe('secret-token-value');
  });

  it('resets itself when its entries cannot be decrypted any more', async () => {
    const storage = new MapStorage();
    storage.setItem('unrelated', 'kept');
    const first = createWebSecureStorage({ storage, subtle, loadKey: newKey });
    await first.set('access_token', 'A');
    await first.set('refreshToken', 'R');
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
