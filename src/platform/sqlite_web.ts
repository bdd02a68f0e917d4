import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createStore, get, set } from 'idb-keyval';
import type { SqlDriver } from './sqlite';
import { sqlJsDriver, type DatabaseFileStore } from './sqlite_sqljs';

/**
 * The browser's SQLite: sql.js with each database file kept whole in IndexedDB. (The phone
 * plugin's own web build needs the jeep-sqlite element, which this app does not ship.)
 */
export function browserSqliteDriver(): SqlDriver {
  const store = createStore('zembalo-sqlite', 'files');
  const files: DatabaseFileStore = {
    load: (path) => get<Uint8Array>(path, store),
    save: (path, bytes) => set(path, bytes, store),
  };
  return sqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), files);
}
