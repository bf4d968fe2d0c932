import type { WarmUpReads } from '@velumar/kit/sql';
import { APP_DATABASE_VERSION } from './platform-connection';
import { Table } from './table';

const { calendar, events, cache } = Table;

/**
 * Reads of the shapes the start-up runs first: a filtered read of the calendars, and the
 * events missing from a window of the occurrence cache (its index and a NOT IN subquery). The
 * database worker runs them as soon as the file is open, so the engine has compiled the code
 * they need before the splash screen's reads come. Read-only, and only on a file already at
 * this schema version: a new file, or one about to be upgraded, has not got these tables yet.
 */
export const WARM_UP_STATEMENTS: WarmUpReads = {
  schemaVersion: APP_DATABASE_VERSION,
  statements: [
    `SELECT * FROM ${calendar.name} WHERE ${calendar.status} != 2 AND ${calendar.isDefault} = 1 LIMIT 1`,
    `SELECT count(*) FROM ${events.name} WHERE ${events.id} NOT IN ` +
      `(SELECT ${cache.eventId} FROM ${cache.name} WHERE ${cache.date} >= '' AND ${cache.date} <= '') ` +
      `AND ${events.rrule} != ''`,
  ],
};
