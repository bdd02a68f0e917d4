import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys kept in the phone's secure storage (Keychain / Keystore) instead of the plain preferences. */
const secureKeys: ReadonlySet<string> = new Set(['token']);

/** Where the mirror writes through to; tests swap in a memory backend. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  async loadAll() {
    const all = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      if (secureKeys.has(key)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) all.set(key, value);
    }
    for (const key of secureKeys) {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) all.set(key, value);
      } catch (error) {
        console.log('Secure storage could not be read', (error as Error).name);
      }
    }
    return all;
  },
  async set(key, value) {
    if (secureKeys.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  },
  async remove(key) {
    if (secureKeys.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
  },
};

export function memoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  readonly stored: Map<string, string>;
} {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    loadAll: async () => new Map(stored),
    set: async (key, value) => {
      stored.set(key, value);
    },
    remove: async (key) => {
      stored.delete(key);
    },
  };
}

/**
 * The preferences store: loaded once before the first page into a mirror that answers
 * synchronously and writes through, so that a read-modify-write cannot interleave with
 * another. String lists are stored as JSON text; an absent key reads as null, distinct from [].
 */
export class PreferencesStore {
  private mirror = new Map<string, string>();
  private backend: PreferencesBackend;
  private writes: Promise<void> = Promise.resolve();

  constructor(backend: PreferencesBackend = capacitorBackend) {
    this.backend = backend;
  }

  async load(backend?: PreferencesBackend): Promise<void> {
    if (backend) this.backend = backend;
    this.mirror = await this.backend.loadAll();
  }

  /** Settles when every write issued so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  getString(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.mirror.set(key, value);
    this.write(() => this.backend.set(key, value));
  }

  getStringList(key: string): string[] | null {
    const raw = this.mirror.get(key);
    if (raw === undefined) return null;
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: readonly string[]): void {
    this.setString(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.write(() => this.backend.remove(key));
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  private write(step: () => Promise<void>): void {
    // Writes reach the backend in the order they were made; a failed one is logged, not retried.
    this.writes = this.writes.then(step).catch((error: unknown) => console.log('Preference write failed', error));
  }
}

export const preferences = new PreferencesStore();
