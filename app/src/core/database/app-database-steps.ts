import type { SqlExecutor } from '@velumar/kit/sql';
import { DEFAULT_CALENDAR_COLOUR } from '../../model/calendar-model';
import {
  CREATE_CACHE_UNIQUE_INDEX,
  createTableStatements,
  aMessageDefinition,
  blogDefinition,
  forexDefinition,
  forexDetailDefinition,
  petrolDefinition,
  rashifalDefinition,
  syncDeletedEventsDefinition,
  vegetableDefinition,
} from './app-database-schema';
import { createTableSql, type ColumnDefinition, type TableDefinition } from './table-property';

/** A new file: the 17 tables in order, then the unique index of the occurrence cache. */
export async function createAppDatabase(tx: SqlExecutor): Promise<void> {
  for (const statement of createTableStatements) await tx.execute(statement);
  await tx.execute(CREATE_CACHE_UNIQUE_INDEX);
}

/** The step that brings a file of any earlier version to each version, in order. */
const UPGRADE_STEPS: readonly (readonly [number, (tx: SqlExecutor) => Promise<void>])[] = [
  [38, upgradeToVersion38],
  [39, upgradeToVersion39],
  [40, upgradeToVersion40],
  [41, upgradeToVersion41],
  [42, upgradeToVersion42],
  [43, upgradeToVersion43],
  [44, upgradeToVersion44],
];

/** An older file: every step after its own version, up to the version opened. */
export async function upgradeAppDatabase(
  tx: SqlExecutor,
  oldVersion: number,
  newVersion: number,
): Promise<void> {
  for (const [version, step] of UPGRADE_STEPS) {
    if (version > oldVersion && version <= newVersion) await step(tx);
  }
}

/**
 * Version 38. The duplicate occurrences have to go before the
 * unique index can be made: of the rows of one event on one day (whatever their times), the
 * first inserted stays. The price tables are made when the file lacks them.
 */
async function upgradeToVersion38(tx: SqlExecutor): Promise<void> {
  await tx.execute(
    'DELETE FROM cache WHERE rowid NOT IN (SELECT MIN(rowid) FROM cache GROUP BY substr(date, 1, 10), event_id)',
  );
  await tx.execute(CREATE_CACHE_UNIQUE_INDEX);
  await createMissingTables(tx, [vegetableDefinition, petrolDefinition]);
  await tx.execute('UPDATE CalendarDb SET color = ? WHERE color IS NULL', [
    DEFAULT_CALENDAR_COLOUR,
  ]);
}

/**
 * Version 39: the horoscope cache, made afresh with the period letter as its key, which each
 * period's write replaces in place. Earlier builds never filled the table, and a file may hold
 * it in another shape or not at all; being a cache, it is fetched again on the next read.
 */
async function upgradeToVersion39(tx: SqlExecutor): Promise<void> {
  await tx.execute(`DROP TABLE IF EXISTS ${rashifalDefinition.name}`);
  await tx.execute(createTableSql(rashifalDefinition));
}

/**
 * Version 40: the blog cache, made afresh in the shape its rows are written in (one row per
 * post id). Earlier builds never filled it; being a cache, it is fetched again.
 */
async function upgradeToVersion40(tx: SqlExecutor): Promise<void> {
  await tx.execute(`DROP TABLE IF EXISTS ${blogDefinition.name}`);
  await tx.execute(createTableSql(blogDefinition));
}

/**
 * Version 41: the exchange-rate cache, both tables made afresh in the shape a day is written
 * in (a day's record and its currency rows). Earlier builds never filled them; being a cache,
 * a day is fetched again.
 */
async function upgradeToVersion41(tx: SqlExecutor): Promise<void> {
  for (const definition of [forexDefinition, forexDetailDefinition]) {
    await tx.execute(`DROP TABLE IF EXISTS ${definition.name}`);
    await tx.execute(createTableSql(definition));
  }
}

/**
 * Version 42: the in-app messages are kept from now on, and their stored list leaves out the
 * rows whose `cancelled` is not 0. A row without a value there was never dismissed, as its
 * reader reads it, so it is given 0; a file without the table gets it. Every row stays.
 */
async function upgradeToVersion42(tx: SqlExecutor): Promise<void> {
  const { name, columns } = aMessageDefinition;
  const exists = await tx.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
    name,
  ]);
  if (exists.length === 0) await tx.execute(createTableSql(aMessageDefinition));
  const cancelled = columns.cancelled.column;
  await tx.execute(`UPDATE ${name} SET ${cancelled} = 0 WHERE ${cancelled} IS NULL`);
}

/**
 * Version 43: the fuel and vegetable price tables are made when a file lacks them; a table that
 * is there keeps its rows, which stay the list shown offline until the next accepted reply.
 */
async function upgradeToVersion43(tx: SqlExecutor): Promise<void> {
  await createMissingTables(tx, [petrolDefinition, vegetableDefinition]);
}

/**
 * Version 44: the table of events a sync reply deleted, made when the file lacks it. It starts
 * empty (deletions applied before left no trace) and no other table changes.
 */
async function upgradeToVersion44(tx: SqlExecutor): Promise<void> {
  await createMissingTables(tx, [syncDeletedEventsDefinition]);
}

/**
 * Makes each table the file lacks. The file is asked first rather than a failed creation being
 * ignored: on some failures (a write error, a full disk) the engine ends the whole upgrade.
 */
async function createMissingTables(
  tx: SqlExecutor,
  definitions: readonly TableDefinition<Readonly<Record<string, ColumnDefinition>>>[],
): Promise<void> {
  for (const definition of definitions) {
    const exists = await tx.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
      definition.name,
    ]);
    if (exists.length === 0) await tx.execute(createTableSql(definition));
  }
}
