import type { ColumnValues, SqlArgs, SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from './app-database';

/** The global under which end-to-end tests reach the app database. */
export const DATABASE_TEST_HOOK = '__velumarDatabase';

export interface DatabaseTestHook {
  rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  insert(table: string, values: ColumnValues): Promise<number>;
}

/**
 * Puts a few operations of the app database on a global, so that a browser test can write
 * rows, reload the page and read them back. Only for builds made for end-to-end tests.
 */
export function exposeDatabaseForTests(database: AppDatabase, target: object = globalThis): void {
  const hook: DatabaseTestHook = {
    rawQuery: (sql, args) => database.rawQuery(sql, args),
    insert: (table, values) => database.insert(table, values),
  };
  Object.defineProperty(target, DATABASE_TEST_HOOK, { value: hook, configurable: true });
}
