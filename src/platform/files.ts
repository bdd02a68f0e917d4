import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

/**
 * The app's private documents directory, as a path. The browser keeps these files in
 * IndexedDB, under the folder name the filesystem plugin gives them; it is named here without
 * loading the plugin, which the first screen would otherwise wait for.
 */
export async function documentsDirectory(): Promise<string> {
  if (!isNative()) return '/DATA';
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  return uri;
}

/** Text files under the app's documents directory, named relative to it ("tbAppWeatherJsonFile.json"). */
export interface TextFileStore {
  exists(name: string): Promise<boolean>;
  /** The whole text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Replaces the whole content, creating the file when needed. */
  write(name: string, text: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}

/** The device's own files (Directory.Data: the app sandbox on the phone, IndexedDB in the browser). */
export const capacitorTextFiles: TextFileStore = {
  async exists(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  },
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (!(await capacitorTextFiles.exists(name))) return null;
      throw error;
    }
  },
  async write(name, text) {
    await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async remove(name) {
    if (await capacitorTextFiles.exists(name)) {
      await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    }
  },
};

/** Files kept in memory, for tests. */
export function memoryTextFiles(initial: Record<string, string> = {}): TextFileStore & {
  readonly files: Map<string, string>;
} {
  const files = new Map(Object.entries(initial));
  return {
    files,
    exists: async (name) => files.has(name),
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => {
      files.set(name, text);
    },
    remove: async (name) => {
      files.delete(name);
    },
  };
}

let store: TextFileStore = capacitorTextFiles;

/** Swaps the file store (tests use `memoryTextFiles`). */
export function setTextFileStore(next: TextFileStore): void {
  store = next;
}

export function textFileStore(): TextFileStore {
  return store;
}
