/*
 * Runs the cache reads against an in-memory database that is set up again before each test. The
 * shared rows are two events, the important one in a calendar of its own, and three cache dates;
 * no calendar is stored at that point. The later cases add one calendar row and one reminder, then
 * put the same event through the reminder, day and all-calendars reads, which treat hidden and
 * foreign calendars differently.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Table } from '../database/table';
import { Preferences } from '../preferences/preferences';
import { CacheReader } from './cache-reader';

let database: DefaultAppDatabase;
let reader: CacheReader;

const USER = 'me@example.com';

beforeEach(async () => {
  const preferences = new MemoryKeyValueStore();
  // The same value is the owner in the "of the user's" case below, while other cases name a
  // different owner.
  await preferences.setString('PREFS_USER_ID', USER);
  Preferences.setStoreForTesting(preferences);
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  reader = new CacheReader(database);
  // The event's own start, 1 January at 08:00, matches no cache date, so a result shows whether a
  // column came from the event or from the occurrence.
  const event = (id: string, calendarId: string, importantEvent = 0) =>
    database.insert(Table.events.name, {
      id,
      title: id,
      calendar_id: calendarId,
      important_event: importantEvent,
      start_date: '2024-01-01T08:00:00.000',
    });
  await event('plain', 'c1');
  await event('important', 'c2', 1);
  // March holds a row of each event and May a second one of "plain", so grouping by month and
  // cutting a range at the end of March both show.
  for (const [eventId, date] of [
    ['plain', '2024-03-01T00:00:00.000'],
    ['important', '2024-03-02T00:00:00.000'],
    ['plain', '2024-05-01T00:00:00.000'],
  ] as const) {
    await database.insert(Table.cache.name, { date, event_id: eventId });
  }
});

describe('CacheReader', () => {
  it('rowsAt matches the date text exactly', async () => {
    expect(await reader.rowsAt('plain', '2024-03-01T00:00:00.000')).toHaveLength(1);
    // The date is compared as a whole text, so the bare day finds nothing although it names the
    // same day.
    expect(await reader.rowsAt('plain', '2024-03-01')).toEqual([]);
  });

  it('monthsWithRows names each month holding a row once, ascending, with its first and last row', async () => {
    expect(await reader.monthsWithRows('2024-01-01', '2024-12-31')).toEqual([
      { month: '20240301', first: '2024-03-01T00:00:00.000', last: '2024-03-02T00:00:00.000' },
      { month: '20240501', first: '2024-05-01T00:00:00.000', last: '2024-05-01T00:00:00.000' },
    ]);
  });

  it('occurrencesBetween gives each row its day as the start, filtered and by day', async () => {
    // The bounds compare as texts too: a row dated 2024-03-31T00:00:00.000 would sort after
    // "2024-03-31" and fall outside. No row here lies on that day; the May row is the one the
    // range cuts off.
    const between = (calendarIds: string[], importantOnly: boolean) =>
      reader
        .occurrencesBetween('2024-03-01', '2024-03-31', { calendarIds, importantOnly })
        .then((rows) => rows.map((row) => `${row['id']}@${row['start_date']}`));
    // An empty list of calendars means no choice was made. Both events pass although their
    // calendars are not stored, because only a stored row with status 2 marks a calendar as
    // deleted.
    expect(await between([], false)).toEqual([
      'plain@2024-03-01T00:00:00.000',
      'important@2024-03-02T00:00:00.000',
    ]);
    expect(await between(['c1'], false)).toEqual(['plain@2024-03-01T00:00:00.000']);
    expect(await between([], true)).toEqual(['important@2024-03-02T00:00:00.000']);
  });

  it('occurrencesByImportance puts important events first, their own start as the end', async () => {
    const rows = await reader.occurrencesByImportance('2024-03-01', '2024-03-31');
    // Importance outranks the day: "important" occurs on 2 March, yet comes before "plain" of 1
    // March.
    expect(rows.map((row) => [row['id'], row['end_date']])).toEqual([
      ['important', '2024-01-01T08:00:00.000'],
      ['plain', '2024-01-01T08:00:00.000'],
    ]);
  });

  // Each case gives the columns of calendar c1, or null for no row at all, and what the three
  // reads then make of "plain". Status 2 means deleted and display 0 hidden. The reminder read
  // falls back to 1 for a missing row or a null column, so those cases ring.
  describe.each([
    ['not stored (yet)', null, { rings: true, today: true, found: true }],
    ['shown', { status: 1, display: 1 }, { rings: true, today: true, found: true }],
    [
      'stored without a status',
      { status: null, display: 1 },
      { rings: true, today: true, found: true },
    ],
    ['hidden', { status: 1, display: 0 }, { rings: false, today: true, found: true }],
    ['deleted', { status: 2, display: 1 }, { rings: false, today: false, found: false }],
    [
      "of the user's",
      { status: 1, display: 1, created_by: USER },
      { rings: true, today: true, found: true },
    ],
    [
      'of no owner',
      { status: 1, display: 1, created_by: '' },
      { rings: true, today: true, found: true },
    ],
    [
      'built in, another name as its owner',
      { status: 1, display: 1, is_default: 1, created_by: 'maker' },
      { rings: true, today: true, found: true },
    ],
    // A calendar another account shares: no calendar list, month or day page holds it, so its
    // events are not listed where they would open as none. Its reminders still ring.
    [
      "another account's",
      { status: 1, display: 1, is_default: 0, created_by: 'owner@example.com' },
      { rings: true, today: false, found: false },
    ],
  ] as const)('an event of a calendar %s', (_, calendar, { rings, today, found }) => {
    // Runs after the outer set-up, which has already opened the database and stored the events.
    beforeEach(async () => {
      if (calendar !== null) {
        await database.insert(Table.calendar.name, { id: 'c1', calendar_id: 'c1', ...calendar });
      }
      // Only "plain" gets a reminder, so "important" can never appear in the reminder read.
      await database.insert(Table.reminders.name, {
        id: 'r1',
        event_id: 'plain',
        days: 0,
        time: '08:00',
      });
    });

    it(`${rings ? 'rings' : 'stays quiet'} on its day`, async () => {
      // The upper day is exclusive here: rows of 2 March are already out, which leaves the single
      // occurrence of 1 March.
      const rows = await reader.remindersOfDays('2024-03-01', '2024-03-02');
      expect(rows.map((row) => row['event_id'])).toEqual(rings ? ['plain'] : []);
    });

    it(`is ${today ? '' : 'not '}among the day's events`, async () => {
      // Both bounds are inclusive in this read, so the upper one is a time late on the same day;
      // "important", on 2 March, stays outside.
      const rows = await reader.occurrencesByImportance(
        '2024-03-01T00:00:00.000',
        '2024-03-01T23:59:00.000',
      );
      expect(rows.map((row) => row['id'])).toEqual(today ? ['plain'] : []);
    });

    // The search reads every calendar's occurrences, a hidden one's included.
    it(`is ${found ? '' : 'not '}among the occurrences of all calendars`, async () => {
      // The list must be empty for this check: with calendars named, the read applies neither the
      // deleted nor the other-account condition.
      const rows = await reader.occurrencesBetween('2024-03-01', '2024-03-01T23:59:00.000', {
        calendarIds: [],
        importantOnly: false,
      });
      expect(rows.map((row) => row['id'])).toEqual(found ? ['plain'] : []);
    });
  });

  it('a read the database cannot answer fails the caller', async () => {
    // With the table renamed, the reads name one that does not exist and the engine refuses them.
    // The rejection must come through, because an empty list would look like an event without
    // occurrences.
    await database.rawQuery('ALTER TABLE cache RENAME TO cache_gone');
    await expect(reader.rowsAt('plain', '2024-03-01T00:00:00.000')).rejects.toThrow();
    await expect(reader.monthsWithRows('2024-01-01', '2024-12-31')).rejects.toThrow();
  });
});
