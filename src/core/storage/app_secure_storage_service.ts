import { platformSecureStorage, type SecureStorage } from '../../platform/secure_storage';
import { logger } from '../../shared/utils/logger';

export const SecureStorageKeys = {
  // One snake_case, one camelCase: both are the names already on users' devices.
  accessToken: 'access_token',
  refreshToken: 'refreshToken',
} as const;

/** The platform's code for a store that cannot be read without user interaction (locked device). */
const interactionNotAllowed = '-25308';

// One queue per underlying store, shared by every service over it: a write that nobody
// awaited is still what the next read sees (the token refresh relies on this).
const queues = new WeakMap<SecureStorage, { tail: Promise<unknown> }>();

function inOrder<T>(storage: SecureStorage, op: () => Promise<T>): Promise<T> {
  let queue = queues.get(storage);
  if (!queue) {
    queue = { tail: Promise.resolve() };
    queues.set(storage, queue);
  }
  const result = queue.tail.then(op);
  queue.tail = result.catch(() => undefined);
  return result;
}

/** The encrypted store of the API tokens. Holds no state: every instance sees the same entries. */
/** A token is a non-empty text; a number, an object or `true` is none. */
export function usableToken(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export class AppSecureStorageService {
  constructor(private readonly storage: SecureStorage = platformSecureStorage()) {}

  async read(key: string): Promise<string | undefined> {
    try {
      return await inOrder(this.storage, () => this.storage.get(key));
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === interactionNotAllowed) return undefined;
      throw e;
    }
  }

  async getAccessToken(): Promise<string> {
    return (await this.read(SecureStorageKeys.accessToken)) ?? '';
  }

  async getRefreshToken(): Promise<string> {
    return (await this.read(SecureStorageKeys.refreshToken)) ?? '';
  }

  store(key: string, value: string): Promise<void> {
    return inOrder(this.storage, () => this.storage.set(key, value));
  }

  /** Starts the write without waiting; the next read still sees it. */
  set accessToken(token: string) {
    this.storeInBackground(SecureStorageKeys.accessToken, token);
  }

  /** Starts the write without waiting; the next read still sees it. */
  set refreshToken(token: string) {
    this.storeInBackground(SecureStorageKeys.refreshToken, token);
  }

  delete(key: string): Promise<void> {
    return inOrder(this.storage, () => this.storage.remove(key));
  }

  deleteAll(): Promise<void> {
    return inOrder(this.storage, () => this.storage.clear());
  }

  private storeInBackground(key: string, value: string): void {
    this.store(key, value).catch((e: unknown) => {
      // Never the value: it is a token.
      logger.debug('SecureStorage', `write of ${key} failed: ${(e as { code?: unknown } | null)?.code ?? String(e)}`);
    });
  }
}
