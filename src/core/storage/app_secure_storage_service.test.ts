/*
 * Checks the token store against an in-memory platform storage that can delay calls, record the
 * order it served them in and fail the next one. Most tests build their own storage and service,
 * then look either at what the service returns or at the storage beneath it. The token setters
 * return no promise, so tests that use them await a later read, which the shared queue runs after
 * those writes.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { AppSecureStorageService } from './app_secure_storage_service';

describe('AppSecureStorageService', () => {
  it('returns empty tokens, not none, when nothing is stored', async () => {
    const service = new AppSecureStorageService(new MemorySecureStorage());
    expect(await service.getAccessToken()).toBe('');
    expect(await service.getRefreshToken()).toBe('');
    expect(await service.read('access_token')).toBeUndefined();
  });

  it('uses the two key names exactly', async () => {
    const storage = new MemorySecureStorage();
    const service = new AppSecureStorageService(storage);
    service.accessToken = 'A';
    service.refreshToken = 'R';
    // Queued behind both setter writes, so awaiting it guarantees that they have finished.
    await service.getAccessToken();
    // The names are spelled out instead of taken from SecureStorageKeys, so that changing a
    // constant fails here.
    expect(Object.fromEntries(storage.entries)).toEqual({ access_token: 'A', refreshToken: 'R' });
  });

  it('serves calls in the order they were made, even when a slow write is not awaited', async () => {
    // Writes take far longer than reads: only ordering makes the read see the new token.
    const storage = new MemorySecureStorage({ set: 30, remove: 20, get: 0 });
    // The queue belongs to the storage object, not the service, so these two instances share one
    // order.
    const refresh = new AppSecureStorageService(storage);
    const interceptor = new AppSecureStorageService(storage);
    refresh.accessToken = 'old';
    void refresh.delete('access_token');
    refresh.accessToken = 'new';
    expect(await interceptor.getAccessToken()).toBe('new');
    // Each call starts only after the previous one settles, so the read comes fourth despite its
    // zero delay.
    expect(storage.served).toEqual(['set access_token', 'remove access_token', 'set access_token', 'get access_token']);
  });

  it('clears every entry with deleteAll', async () => {
    const storage = new MemorySecureStorage();
    const service = new AppSecureStorageService(storage);
    await service.store('access_token', 'A');
    await service.store('refreshToken', 'R');
    await service.deleteAll();
    expect(storage.entries.size).toBe(0);
    expect(await service.getRefreshToken()).toBe('');
  });

  it.each([
    ['-25308', 'reads as none', undefined],
    ['-34018', 'reaches the caller', 'throws'],
  ])('a platform error %s %s', async (code, _what, outcome) => {
    const storage = new MemorySecureStorage();
    // With a token present, the empty result below can only come from the failed read.
    await storage.set('access_token', 'A');
    const service = new AppSecureStorageService(storage);
    storage.failNextWith(code);
    if (outcome === 'throws') {
      await expect(service.getAccessToken()).rejects.toMatchObject({ code });
    } else {
      expect(await service.getAccessToken()).toBe('');
    }
    // The queue goes on after a failed call.
    expect(await service.getAccessToken()).toBe('A');
  });

  // Only read() turns -25308 into a missing value. A write that hides it would let the caller
  // believe that the token was saved or removed.
  it('lets store, delete and deleteAll errors reach the caller', async () => {
    const storage = new MemorySecureStorage();
    const service = new AppSecureStorageService(storage);
    storage.failNextWith('-25308');
    await expect(service.store('k', 'v')).rejects.toMatchObject({ code: '-25308' });
    storage.failNextWith('E1');
    await expect(service.delete('k')).rejects.toMatchObject({ code: 'E1' });
    storage.failNextWith('E2');
    await expect(service.deleteAll()).rejects.toMatchObject({ code: 'E2' });
  });
});
