import type { Preference } from './stored_preferences';

/** Where the preference values persist. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key-value store of texts and booleans. Loaded once; reads come from memory, so a value
 * written is seen by every later read at once. Writes reach storage in the background.
 */
export class PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferenceBackend,
  ) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    let stored: Record<string, string> = {};
    try {
      stored = await backend.loadAll();
    } catch {
      // An unreadable store starts empty rather than keeping the app from starting.
    }
    return new PreferenceStore(new Map(Object.entries(stored)), backend);
  }

  /** Whether a value is stored (a stored empty text counts). */
  has(preference: { readonly key: string }): boolean {
    return this.values.has(preference.key);
  }

  /** The stored value, or the preference's value when unset. */
  read<T>(preference: Preference<T>): T {
    const stored = this.values.get(preference.key);
    return stored === undefined ? preference.fallback : preference.parse(stored);
  }

  write<T>(preference: Preference<T>, value: T): Promise<void> {
    const text = preference.format(value);
    this.values.set(preference.key, text);
    return this.persist(this.backend.write(preference.key, text));
  }

  remove(preference: { readonly key: string }): Promise<void> {
    this.values.delete(preference.key);
    return this.persist(this.backend.remove(preference.key));
  }

  private persist(write: Promise<void>): Promise<void> {
    return write.catch(() => {
      // The in-memory value stays authoritative for this run.
    });
  }
}

/** In-memory backend for tests. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  constructor(readonly data: Record<string, string> = {}) {}

  loadAll(): Promise<Record<string, string>> {
    return Promise.resolve({ ...this.data });
  }

  write(key: string, value: string): Promise<void> {
    this.data[key] = value;
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    Reflect.deleteProperty(this.data, key);
    return Promise.resolve();
  }
}
