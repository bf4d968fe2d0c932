import type { SqlExecutor } from '@velumar/kit/sql';
import { DEFAULT_CALENDAR_COLOUR } from '../../model/calendar-model';
import {
  CREATE_CACHE_UNIQUE_INDEX,
  createTableStatements,
  petrolDefinition,
  vegetableDefinition,
} from './app-database-schema';
import { createTableSql } from './table-property';

/** A new file: the 16 tables in order, then the unique index of the occurrence cache. */
export async function createAppDatabase(tx: SqlExecutor): Promise<void> {
  for (const statement of createTableStatements) await tx.execute(statement);
  await tx.execute(CREATE_CACHE_UNIQUE_INDEX);
}

/**
 * Any older file, whatever its version. The duplicate occurrences have to go before the
 * unique index can be made: of the rows of one event on one day (whatever their times), the
 * first inserted stays. The price tables may exist already, so their creation may fail.
 */
export async function upgradeAppDatabase(tx: SqlExecutor): Promise<void> {
  await tx.execute(
    'DELETE FROM cache WHERE rowid NOT IN (SELECT MIN(rowid) FROM cache GROUP BY substr(date, 1, 10), event_id)',
  );
  await tx.execute(CREATE_CACHE_UNIQUE_INDEX);
  for (const spec of [vegetableDefinition, petrolDefinition]) {
    await tx.execute(createTableSql(spec)).catch(() => undefined);
  }
  await tx.execute('UPDATE CalendarDb SET color = ? WHERE color IS NULL', [
    DEFAULT_CALENDAR_COLOUR,
  ]);
}
