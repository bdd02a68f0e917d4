import type { SqlJsStatic } from 'sql.js';
import type { SqlDriver } from './sqlite';
import { sqlJsDriver } from './sqlite_sqljs';

let nodeEngine: Promise<SqlJsStatic> | null = null;

/** In-memory databases for unit tests and benchmarks: each driver starts with empty files. */
export function memorySqliteDriver(): SqlDriver {
  return sqlJsDriver(() => {
    nodeEngine ??= import('sql.js').then((module) => module.default());
    return nodeEngine;
  });
}
