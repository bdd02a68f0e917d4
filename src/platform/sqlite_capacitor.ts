import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { fileNameOf, type SqlDatabase, type SqlDriver, type SqlRow } from './sqlite';

function wrap(connection: SQLiteDBConnection): SqlDatabase {
  return {
    async execute(sql) {
      await connection.execute(sql);
    },
    async query(sql, params = []) {
      const { values } = await connection.query(sql, [...params]);
      return (values ?? []) as SqlRow[];
    },
    async run(sql, params = []) {
      const { changes } = await connection.run(sql, [...params], false);
      return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
    },
    // The plugin writes each statement through to its file before it answers.
    saved: async () => undefined,
  };
}

/**
 * The phone's SQLite plugin. It keeps its files in its own database folder under the file's
 * name; a connection left from before a reload of the web view is taken up again.
 */
export function capacitorSqliteDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(path) {
      const name = fileNameOf(path);
      const consistent = (await sqlite.checkConnectionsConsistency()).result ?? false;
      const known = (await sqlite.isConnection(name, false)).result ?? false;
      const connection =
        consistent && known
          ? await sqlite.retrieveConnection(name, false)
          : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if (!((await connection.isDBOpen()).result ?? false)) await connection.open();
      return wrap(connection);
    },
  };
}
