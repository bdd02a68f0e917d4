import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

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
    const readSecure = [...secureKeys].map(async (key) => {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) all.set(key, value);
      } catch (error) {
        console.log('Secure storage could not be read', (error as Error).name);
      }
    });
    const { keys } = await Preferences.keys();
    const readPlain = keys
      .filter((key) => !secureKeys.has(key))
      .map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value !== null) all.set(key, value);
      });
    await Promise.all([...readSecure, ...readPlain]);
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

/**
 * The browser has no secure storage: there every key lives in localStorage, under the prefix
 * the preferences plugin itself uses, read without loading the plugin (it would cost the
 * first screen a round of script loading).
 */
const webPrefix = 'CapacitorStorage.';
const localStorageBackend: PreferencesBackend = {
  async loadAll() {
    const all = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const stored = localStorage.key(i);
      if (stored?.startsWith(webPrefix)) all.set(stored.slice(webPrefix.length), localStorage.getItem(stored) ?? '');
    }
    return all;
  },
  async set(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(webPrefix + key);
  },
};

function deviceBackend(): PreferencesBackend {
  return isNative() ? capacitorBackend : localStorageBackend;
}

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

  constructor(backend?: PreferencesBackend) {
    this.backend = backend ?? deviceBackend();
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
