/*
 * Keeps preferences in a memory map in front of an asynchronous key-value backend that holds text
 * only. Opening the store decodes each stored text into the map; after that the getters use the
 * map alone, and writes change the map first and then the backend. The getters check the kind of
 * the value and give undefined on a mismatch.
 */
import { Preferences } from '@capacitor/preferences';

/**
 * What the store needs from a device store: text values, with null for a key that has none.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * The kinds that survive the trip through JSON; decode must accept each of them.
 */
type Stored = string | number | boolean | readonly string[];

// Values are stored as JSON so that their kind survives; a text stored by other means reads as text.
function decode(raw: string): Stored {
  try {
    // The text 3 becomes a number, while "3" in quotes stays a string.
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // not JSON: plain text
  }
  // Also reached by valid JSON of another kind, such as an object or a list with numbers, which is
  // kept as its raw text.
  return raw;
}

/**
 * The key-value preferences store: every key is loaded once at start-up, reads are synchronous
 * from memory, and writes go to memory at once and to the device store behind.
 */
export class PreferencesStore {
  /**
   * Private because the cache has to match the backend from the start; open and inMemory see to
   * that.
   */
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Map<string, Stored>,
  ) {}

  static async open(backend: PreferencesBackend = capacitorPreferences): Promise<PreferencesStore> {
    const cache = new Map<string, Stored>();
    for (const key of await backend.keys()) {
      const raw = await backend.get(key);
      // A key without a value is left out, so containsKey is false for it.
      if (raw !== null) cache.set(key, decode(raw));
    }
    return new PreferencesStore(backend, cache);
  }

  /** A store held in memory only, for tests and tools. */
  static inMemory(values: Record<string, Stored> = {}): PreferencesStore {
    // The backend map holds encoded text, as a device store would, while the cache below gets the
    // values as they are.
    const data = new Map<string, string>(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
    const backend: PreferencesBackend = {
      keys: async () => [...data.keys()],
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => void data.set(key, value),
      remove: async (key) => void data.delete(key),
    };
    return new PreferencesStore(backend, new Map(Object.entries(values)));
  }

  getString(key: string): string | undefined {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.cache.get(key);
    // A fraction gives undefined here and is not rounded: 2.5 can be read only with getDouble, 2
    // with either.
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.cache.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.cache.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  get keys(): readonly string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Cuts towards zero, so 2.9 is stored as 2 and -2.9 as -2, and getInt can read the result.
    return this.write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // Copies the list, so later changes to the caller's array do not reach the cache.
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    // Memory first, as in write: the key is gone for readers before the device has removed it.
    this.cache.delete(key);
    return this.backend.remove(key);
  }

  /**
   * Shared by the setters. The cache changes before the call returns; the promise stands for the
   * backend's write alone, so await it where the value must have reached the device.
   */
  private write(key: string, value: Stored): Promise<void> {
    this.cache.set(key, value);
    return this.backend.set(key, JSON.stringify(value));
  }
}
