/*
 * Runs `rowsByKey` against an in-memory database filled anew before each test, and compares the id
 * of the row answered for each key.
 */
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from './default-app-database';
import { rowsByKey } from './rows-by-key';

let database: DefaultAppDatabase;

beforeEach(async () => {
  // Nothing opens yet: the first insert does that, and builds the schema, as a database in memory
  // starts empty.
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  // Inserted one at a time, in this order. Of the two `family` rows the first stored sorts last by
  // id, so a pick by id would answer `a-later-one`.
  for (const [id, calendarId] of [
    ['stored-first', 'family'],
    ['a-later-one', 'family'],
    ['quoted', `it's "odd"`],
    ['other', 'work'],
  ]) {
    await database.insert('CalendarDb', { id, calendar_id: calendarId });
  }
});

/**
 * Compared as a plain object, so the order of the answered keys does not count.
 */
const idsByKey = async (keys: readonly string[]) =>
  Object.fromEntries(
    [...(await rowsByKey(database, 'CalendarDb', 'calendar_id', keys))].map(([key, row]) => [
      key,
      row['id'],
    ]),
  );

describe('rowsByKey', () => {
  it.each([
    [
      'stored keys, each with its first stored row',
      ['work', 'family'],
      { work: 'other', family: 'stored-first' },
    ],
    ['a key with quotes, bound as it is', [`it's "odd"`], { [`it's "odd"`]: 'quoted' }],
    ['no row for a key not stored', ['school', 'work', 'work'], { work: 'other' }],
    ['nothing for no keys', [], {}],
  ])('answers %s', async (_case, keys, expected) => {
    expect(await idsByKey(keys)).toEqual(expected);
  });

  it('reports a read that fails', async () => {
    await expect(rowsByKey(database, 'NoSuchTable', 'id', ['a'])).rejects.toThrow();
  });
});
