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

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(this.backend.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(this.backend.remove(key));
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
