import { createStore, del, entries, set, type UseStore } from 'idb-keyval';

/** Where the boxes keep their entries; tests swap in the memory backend. */
export interface KeyValueBackend {
  loadAll(boxName: string): Promise<Map<string, unknown>>;
  put(boxName: string, key: string, value: unknown): Promise<void>;
  delete(boxName: string, key: string): Promise<void>;
}

/** A named box of the embedded store: reads answer from memory, writes go through in order. */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): unknown;
  has(key: string): boolean;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Settles when every write issued so far has reached the backend. */
  flush(): Promise<void>;
}

/** Each box is an IndexedDB database of its own, through idb-keyval. */
export function indexedDbKeyValueBackend(): KeyValueBackend {
  const stores = new Map<string, UseStore>();
  const storeOf = (boxName: string): UseStore => {
    let store = stores.get(boxName);
    if (!store) {
      store = createStore(`zembalo-box-${boxName}`, 'entries');
      stores.set(boxName, store);
    }
    return store;
  };
  return {
    async loadAll(boxName) {
      const all = new Map<string, unknown>();
      for (const [key, value] of await entries(storeOf(boxName))) {
        if (typeof key === 'string') all.set(key, value);
      }
      return all;
    },
    put: (boxName, key, value) => set(key, value, storeOf(boxName)),
    delete: (boxName, key) => del(key, storeOf(boxName)),
  };
}

export function memoryKeyValueBackend(): KeyValueBackend & { readonly boxes: Map<string, Map<string, unknown>> } {
  const boxes = new Map<string, Map<string, unknown>>();
  const boxOf = (name: string): Map<string, unknown> => {
    let box = boxes.get(name);
    if (!box) {
      box = new Map();
      boxes.set(name, box);
    }
    return box;
  };
  return {
    boxes,
    loadAll: async (boxName) => new Map(boxOf(boxName)),
    put: async (boxName, key, value) => {
      boxOf(boxName).set(key, structuredClone(value));
    },
    delete: async (boxName, key) => {
      boxOf(boxName).delete(key);
    },
  };
}

class MirroredBox implements KeyValueBox {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly mirror: Map<string, unknown>,
    private readonly backend: KeyValueBackend,
  ) {}

  // Copies in and out, so that a caller mutating a record does not change what the box holds.
  get(key: string): unknown {
    const value = this.mirror.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  put(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    this.mirror.set(key, copy);
    return this.write(() => this.backend.put(this.name, key, copy));
  }

  delete(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.write(() => this.backend.delete(this.name, key));
  }

  flush(): Promise<void> {
    return this.writes;
  }

  private write(step: () => Promise<void>): Promise<void> {
    const done = this.writes.then(step);
    // A failed write is logged and does not block the ones after it.
    this.writes = done.catch((error: unknown) => console.log(`Box "${this.name}" write failed`, error));
    return done;
  }
}

let home = '';
let backend: KeyValueBackend = indexedDbKeyValueBackend();
const openBoxes = new Map<string, Promise<KeyValueBox>>();

/** Sets up the key-value store under the documents directory; boxes are opened later. */
export function initKeyValueStore(path: string): void {
  // Boxes are not named after the path: an iOS app's container path changes across updates.
  home = path;
}

export function keyValueStoreHome(): string {
  return home;
}

/** Swaps where boxes keep their entries (tests); boxes opened before are forgotten. */
export function setKeyValueBackend(next: KeyValueBackend): void {
  backend = next;
  openBoxes.clear();
}

/**
 * Opens a box by name, compared without regard to case. A box that is open or being opened
 * is reused, so a second open waits for the first.
 */
export function openBox(name: string): Promise<KeyValueBox> {
  const boxName = name.toLowerCase();
  const open = openBoxes.get(boxName);
  if (open) return open;
  const from = backend;
  const box = from.loadAll(boxName).then((mirror) => new MirroredBox(boxName, mirror, from));
  openBoxes.set(boxName, box);
  // A failed open is not kept, so the next open tries again.
  box.catch(() => {
    if (openBoxes.get(boxName) === box) openBoxes.delete(boxName);
  });
  return box;
}
