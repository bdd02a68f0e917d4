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

/** A change of one key: its new value, or null to remove it; undefined leaves it as it is. */
export type PreferenceChange = (current: string | null) => string | null | undefined;

interface PendingChange {
  readonly key: string;
  readonly change: PreferenceChange;
}

/**
 * The preferences store: loaded once before the first page into a mirror that answers
 * synchronously and writes through, so that a read-modify-write cannot interleave with
 * another. String lists are stored as JSON text; an absent key reads as null, distinct from [].
 *
 * When the store could not be read at start, the mirror starts empty (the app is signed out)
 * and no write may go over a value nobody has read: each change is kept, the read is tried
 * again before the next write, and once it succeeds the kept changes are made again on the
 * values read, in order, and only then written. Until then they live in the mirror only.
 */
export class PreferencesStore {
  private mirror = new Map<string, string>();
  private backend: PreferencesBackend;
  private writes: Promise<void> = Promise.resolve();
  /** Changes made since a failed read, to be made again on the stored values; null once read. */
  private unread: PendingChange[] | null = null;
  private rereadQueued = false;

  constructor(backend?: PreferencesBackend) {
    this.backend = backend ?? deviceBackend();
  }

  /** Reads every key; when that fails the store starts empty, keeps its writes back, and the error is passed on. */
  async load(backend?: PreferencesBackend): Promise<void> {
    if (backend) this.backend = backend;
    this.rereadQueued = false;
    try {
      this.mirror = await this.backend.loadAll();
      this.unread = null;
    } catch (error) {
      this.mirror = new Map();
      this.unread = [];
      throw error;
    }
  }

  /** Settles when every write issued so far has reached the backend (or was kept back). */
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
    this.update(key, () => value);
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
    this.update(key, () => null);
  }

  /**
   * Changes one key from its current value (a list of favourites, say) and yields the value
   * now held. `change` must depend on nothing but its argument: after a failed start it is
   * run again on the stored value once that could be read.
   */
  update(key: string, change: PreferenceChange): string | null {
    const next = change(this.getString(key));
    if (next === undefined) return this.getString(key);
    this.apply(this.mirror, key, next);
    if (this.unread) {
      this.unread.push({ key, change });
      this.queueReread();
    } else {
      this.write(() => (next === null ? this.backend.remove(key) : this.backend.set(key, next)));
    }
    return next;
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  private apply(values: Map<string, string>, key: string, value: string | null): void {
    if (value === null) values.delete(key);
    else values.set(key, value);
  }

  private queueReread(): void {
    if (this.rereadQueued) return;
    this.rereadQueued = true;
    this.write(() => this.reread());
  }

  private async reread(): Promise<void> {
    let stored: Map<string, string>;
    try {
      stored = await this.backend.loadAll();
    } catch (error) {
      // Still unreadable: the changes stay in the mirror, and the next write tries again.
      this.rereadQueued = false;
      console.log('Preferences still could not be read; writes kept back', (error as Error).name);
      return;
    }
    const pending = this.unread ?? [];
    this.unread = null;
    this.rereadQueued = false;
    const touched = new Set<string>();
    for (const { key, change } of pending) {
      const next = change(stored.get(key) ?? null);
      if (next === undefined) continue;
      this.apply(stored, key, next);
      touched.add(key);
    }
    this.mirror = stored;
    for (const key of touched) {
      const value = stored.get(key);
      await (value === undefined ? this.backend.remove(key) : this.backend.set(key, value));
    }
  }

  private write(step: () => Promise<void>): void {
    // Writes reach the backend in the order they were made; a failed one is logged, not retried.
    this.writes = this.writes.then(step).catch((error: unknown) => console.log('Preference write failed', error));
  }
}

export const preferences = new PreferencesStore();
