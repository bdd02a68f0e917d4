/*
 * Runs openDatabase over sql.js engines and one hand-made driver to check how databases are
 * opened, how their statements take turns and when their file is written. The chosen driver and
 * the map of open databases are module state, so each test calls setSqliteDriver first; that also
 * lets a path such as /docs/a.db be used again. Setting the same driver again, or a new driver
 * over the same store, plays a later run of the app. The last tests hold back or fail `save` to
 * see what `saved` does.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { openDatabase, setSqliteDriver, type SqlDatabase, type SqlDriver } from './sqlite';
import { memorySqliteDriver } from './sqlite_memory';
import { sqlJsDriver, type DatabaseFileStore } from './sqlite_sqljs';

/**
 * The default spy is built anew on each call, so the call counts of two options objects do not
 * mix.
 */
const schema = (onCreate = vi.fn(async (db: SqlDatabase) => db.execute('CREATE TABLE t (a TEXT)'))) => ({
  version: 1,
  onCreate,
});

describe('opening a database', () => {
  it('yields one database per path, also for overlapping opens, and creates the schema once', async () => {
    const driver = memorySqliteDriver();
    const open = vi.spyOn(driver, 'open');
    setSqliteDriver(driver);
    const options = schema();
    // The second call is made before the first has settled, so it can only share the database if
    // the pending promise is already in the map.
    const [first, second] = await Promise.all([openDatabase('/docs/a.db', options), openDatabase('/docs/a.db', options)]);
    expect(second).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
    expect(options.onCreate).toHaveBeenCalledTimes(1);
    // Opened last: a second path runs the same onCreate spy and driver spy again, which would
    // raise both counts to 2.
    expect(await openDatabase('/docs/b.db', options)).not.toBe(first);
  });

  it('keeps the schema version in the file, so a later run does not create it again', async () => {
    const driver = memorySqliteDriver();
    setSqliteDriver(driver);
    const db = await openDatabase('/docs/a.db', schema());
    await db.run('INSERT INTO t VALUES (?)', ['kept']);

    // Forgets the open databases, else the next open would just return the first promise. The
    // driver keeps its own database per path, so the table, the row and version 1 are still there.
    setSqliteDriver(driver);
    const later = schema();
    const again = await openDatabase('/docs/a.db', later);
    expect(later.onCreate).not.toHaveBeenCalled();
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await again.query('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
  });

  it('completes statements in the order they were issued, whatever the engine takes for each', async () => {
    const done: string[] = [];
    const slow: SqlDriver = {
      open: async () => ({
        execute: async () => undefined,
        query: async (sql) => {
          if (sql.startsWith('PRAGMA')) return [{ user_version: 1 }];
          // Run side by side, the 1 ms statements would finish before the 20 ms one, giving
          // second, third, first.
          await new Promise((resolve) => setTimeout(resolve, sql === 'first' ? 20 : 1));
          done.push(sql);
          return [];
        },
        run: async () => ({ changes: 0, lastId: 0 }),
        saved: async () => undefined,
      }),
    };
    setSqliteDriver(slow);
    const db = await openDatabase('/docs/slow.db', schema());
    await Promise.all([db.query('first'), db.query('second'), db.query('third')]);
    expect(done).toEqual(['first', 'second', 'third']);
  });

  it('goes on after a failed statement', async () => {
    setSqliteDriver(memorySqliteDriver());
    const db = await openDatabase('/docs/a.db', schema());
    const bad = db.run('INSERT INTO missing VALUES (?)', ['x']);
    // Issued without waiting for the failing statement, so it is queued behind it; the queue must
    // swallow that rejection to reach this one.
    const good = db.run('INSERT INTO t VALUES (?)', ['y']);
    await expect(bad).rejects.toThrow(/no such table/);
    await expect(good).resolves.toEqual({ changes: 1, lastId: 1 });
  });
});

describe('sql.js with a file store (the browser)', () => {
  it('saves the file after changes and reads it back in the next run', async () => {
    const files = new Map<string, Uint8Array>();
    const store: DatabaseFileStore = {
      load: async (path) => files.get(path),
      save: async (path, bytes) => {
        files.set(path, bytes);
      },
    };
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), store));
    const db = await openDatabase('/docs/a.db', schema());
    await db.run('INSERT INTO t VALUES (?)', ['+22890000000']);
    await vi.waitFor(() => expect(files.has('/docs/a.db')).toBe(true));

    // A new driver has no databases of its own, so the row and the schema version can only come
    // from the bytes in `files`.
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), store));
    const later = schema();
    const reopened = await openDatabase('/docs/a.db', later);
    expect(later.onCreate).not.toHaveBeenCalled();
    expect(await reopened.query('SELECT a FROM t')).toEqual([{ a: '+22890000000' }]);
  });

  it('writes the file again only after a statement that changed rows', async () => {
    const save = vi.fn(async () => undefined);
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), { load: async () => undefined, save }));
    const db = await openDatabase('/docs/b.db', schema());
    await db.run('INSERT INTO t VALUES (?)', ['x']);
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    save.mockClear();
    await db.run('UPDATE t SET a = ? WHERE a = ?', ['y', 'absent']);
    // A write starts from a zero timeout, so 20 ms is enough for an unwanted one to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(save).not.toHaveBeenCalled();
    await db.run('UPDATE t SET a = ? WHERE a = ?', ['y', 'x']);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
  });
});

describe('knowing a change is in the file', () => {
  it('settles once the write that holds a burst of changes is done, one write for the burst', async () => {
    const writes: Array<() => void> = [];
    const save = vi.fn(() => new Promise<void>((resolve) => writes.push(resolve)));
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), { load: async () => undefined, save }));
    const db = await openDatabase('/docs/c.db', schema());
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // Lets the schema's write finish and empties the list, so the next entry belongs to the burst.
    writes.shift()?.();

    const burst = ['a', 'b', 'c'].map(async (value) => {
      await db.run('INSERT INTO t VALUES (?)', [value]);
      await db.saved();
      return value;
    });
    let settled = false;
    void Promise.all(burst).then(() => (settled = true));
    await vi.waitFor(() => expect(writes).toHaveLength(1));
    // By now `save` has been called but its promise is still open; the pause gives a `saved` that
    // settles too early time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    writes.shift()?.();
    expect(await Promise.all(burst)).toEqual(['a', 'b', 'c']);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('rejects when the file could not be written, and a later change is written again', async () => {
    // Only the first write fails. The schema, its version and row x are all issued before that
    // write's timeout fires, so they share it.
    const save = vi.fn<DatabaseFileStore['save']>().mockRejectedValueOnce(new Error('QuotaExceededError'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setSqliteDriver(sqlJsDriver(() => initSqlJs(), { load: async () => undefined, save }));
    const db = await openDatabase('/docs/d.db', schema());
    await db.run('INSERT INTO t VALUES (?)', ['x']);
    await expect(db.saved()).rejects.toThrow('QuotaExceededError');
    await db.run('INSERT INTO t VALUES (?)', ['y']);
    await expect(db.saved()).resolves.toBeUndefined();
  });
});
