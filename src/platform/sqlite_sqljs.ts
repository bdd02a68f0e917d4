import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type { RunResult, SqlDatabase, SqlDriver, SqlRow, SqlValue } from './sqlite';

/** Where a sql.js database keeps its file between runs (the browser: IndexedDB). */
export interface DatabaseFileStore {
  load(path: string): Promise<Uint8Array | undefined>;
  save(path: string, bytes: Uint8Array): Promise<void>;
}

/** Prepared statements kept per SQL text: the app issues the same few statements again and again. */
const keptStatements = 64;

class SqlJsDatabase implements SqlDatabase {
  /** The write of the file that will take the latest changes; null when none is waiting. */
  private scheduled: Promise<void> | null = null;
  /** The write under way, its export taken. */
  private writing: Promise<void> | null = null;
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly files: DatabaseFileStore | null,
  ) {}

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    this.changed();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.prepared(sql);
    try {
      statement.bind([...params]);
      // Column names once, not per row as getAsObject does: long conversations read many rows.
      const names = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i] as SqlValue;
        rows.push(row);
      }
      return rows;
    } finally {
      statement.reset();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.prepared(sql).run([...params]);
    const changes = this.db.getRowsModified();
    const last = this.prepared('SELECT last_insert_rowid()');
    const lastId = last.step() ? Number(last.get()[0]) : 0;
    last.reset();
    // A statement that changed no row leaves the file as it is (rewriting it costs its whole size).
    if (changes > 0) this.changed();
    return { changes, lastId };
  }

  private prepared(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= keptStatements) {
        for (const kept of this.statements.values()) kept.free();
        this.statements.clear();
      }
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Settles with the write of the file that holds every change so far. */
  saved(): Promise<void> {
    return this.scheduled ?? this.writing ?? Promise.resolve();
  }

  /** Writes the file once the current burst of statements is over. */
  private changed(): void {
    const files = this.files;
    if (!files || this.scheduled) return;
    const write = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      this.scheduled = null;
      this.writing = write;
      // Exports are taken and handed to the store in order, so the last one written wins.
      return files.save(this.path, this.db.export());
    });
    this.scheduled = write;
    // Whoever waits on `saved` hears of a failure; the log only says that it happened.
    write
      .catch((error: unknown) => console.log('Database file could not be saved', error instanceof Error ? error.name : typeof error))
      .finally(() => {
        if (this.writing === write) this.writing = null;
      });
  }
}

/** A sql.js engine; with a file store the databases outlive the run, without one they live in memory. */
export function sqlJsDriver(loadEngine: () => Promise<SqlJsStatic>, files: DatabaseFileStore | null = null): SqlDriver {
  let engine: Promise<SqlJsStatic> | null = null;
  const open = new Map<string, Promise<SqlDatabase>>();
  return {
    open(path) {
      let db = open.get(path);
      if (!db) {
        engine ??= loadEngine();
        db = (async () => {
          const sql = await engine;
          const bytes = files ? await files.load(path) : undefined;
          return new SqlJsDatabase(new sql.Database(bytes), path, files);
        })();
        open.set(path, db);
      }
      return db;
    },
  };
}
