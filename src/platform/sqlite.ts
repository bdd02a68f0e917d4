import { isNative } from './native';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row (0 when the statement inserted none). */
  lastId: number;
}

/**
 * An open database. Values always travel as bound parameters, never inside the SQL text;
 * `execute` is for fixed scripts (schema) and takes none.
 */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /**
   * Settles once every change made so far is in the database file; rejects when the file could
   * not be written (a change is only kept once this has settled).
   */
  saved(): Promise<void>;
}

/** One SQLite engine: the phone's plugin, sql.js in the browser, sql.js in memory for tests. */
export interface SqlDriver {
  open(path: string): Promise<SqlDatabase>;
}

export interface OpenOptions {
  /** Schema version kept in the file (`PRAGMA user_version`). */
  version: number;
  /** Runs once, when the file has no schema yet. */
  onCreate(db: SqlDatabase, version: number): Promise<void>;
}

/** Loads a driver module only when the first database is opened (the engines are heavy). */
function lazyDriver(load: () => Promise<SqlDriver>): SqlDriver {
  let loaded: Promise<SqlDriver> | null = null;
  return {
    async open(path) {
      loaded ??= load();
      return (await loaded).open(path);
    },
  };
}

function platformDriver(): SqlDriver {
  return isNative()
    ? lazyDriver(async () => (await import('./sqlite_capacitor')).capacitorSqliteDriver())
    : lazyDriver(async () => (await import('./sqlite_web')).browserSqliteDriver());
}

let driver: SqlDriver | null = null;
const openDatabases = new Map<string, Promise<SqlDatabase>>();

/** Swaps the engine (tests, benchmarks); databases opened before are forgotten. */
export function setSqliteDriver(next: SqlDriver): void {
  driver = next;
  openDatabases.clear();
}

/** Serves the statements of one database strictly in the order they were issued. */
function serialised(db: SqlDatabase): SqlDatabase {
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const result = last.then(step);
    last = result.catch(() => undefined);
    return result;
  };
  return {
    execute: (sql) => inTurn(() => db.execute(sql)),
    query: (sql, params) => inTurn(() => db.query(sql, params)),
    run: (sql, params) => inTurn(() => db.run(sql, params)),
    // Not in turn: a burst of statements shares one write of the file.
    saved: () => db.saved(),
  };
}

async function openAt(path: string, options: OpenOptions): Promise<SqlDatabase> {
  driver ??= platformDriver();
  const db = serialised(await driver.open(path));
  const [row] = await db.query('PRAGMA user_version');
  const current = Number(row ? Object.values(row)[0] : 0);
  if (current === 0) {
    if (!Number.isInteger(options.version) || options.version < 1) throw new Error('Bad schema version');
    await options.onCreate(db, options.version);
    await db.execute(`PRAGMA user_version = ${options.version}`);
  }
  return db;
}

/**
 * Opens the database file at `path`, creating its schema on first use. Opening one path
 * again during the run, also while the first open is under way, yields the same database.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<SqlDatabase> {
  const open = openDatabases.get(path);
  if (open) return open;
  const db = openAt(path, options);
  openDatabases.set(path, db);
  // A failed open is not kept, so the next operation tries again.
  db.catch(() => {
    if (openDatabases.get(path) === db) openDatabases.delete(path);
  });
  return db;
}

/** The file name at the end of a path or file URL. */
export function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}
