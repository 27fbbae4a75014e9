import { Preferences } from '@capacitor/preferences';
import { logger } from '../shared/utils/logger';

/** A value the preferences hold: text, boolean or whole number. */
export type PreferenceValue = string | boolean | number;

/** The raw key-value store of the platform: every value is a string. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'boolean' || Number.isInteger(value);
}

// The platform keeps strings only; storing the JSON form keeps the type, so true and 5 read
// back as a boolean and a number and a text never passes for a number.
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return isPreferenceValue(value) ? value : undefined;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/**
 * The preferences held in memory so that reads never wait. A write changes memory at once and
 * reaches the platform in the background, strictly in the order the writes were made.
 */
export class PreferencesStore {
  private persisting: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** Loads every stored key once. */
  static async open(backend: PreferencesBackend = capacitorPreferencesBackend): Promise<PreferencesStore> {
    const raw = await backend.loadAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of raw) {
      const value = decodePreference(text);
      if (value !== undefined) values.set(key, value);
    }
    return new PreferencesStore(backend, values);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
    const text = encodePreference(value);
    void this.persist(`set ${key}`, () => this.backend.set(key, text));
  }

  remove(key: string): void {
    this.values.delete(key);
    void this.persist(`remove ${key}`, () => this.backend.remove(key));
  }

  /** Empties memory at once; completes when the platform store is empty too. */
  async clear(): Promise<void> {
    this.values.clear();
    await this.persist('clear', () => this.backend.clear(), true);
  }

  /** Completes when every write made so far has reached the platform. */
  flush(): Promise<void> {
    return this.persisting;
  }

  private persist(label: string, write: () => Promise<void>, rethrow = false): Promise<void> {
    const run = this.persisting.then(write);
    // The chain survives a failed write; memory stays the truth for this run.
    this.persisting = run.catch((e: unknown) => {
      logger.debug('Preferences', `${label} failed: ${String(e)}`);
    });
    return rethrow ? run : this.persisting;
  }
}
