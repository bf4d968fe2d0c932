// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DbHelper } from '../../core/db-helper/db-helper';
import { Table } from '../../core/database/table';
import { inUserDataLane } from '../../core/cal-loader/sync-lane';
import { Timber } from '../../core/logger/timber';
import { PREFS_FROM_DATE, PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { Timezone } from '../../core/calendar/timezone';
import { RecurrenceRule } from '../../core/calendar/recurrence/recurrence-rule';
import { cacheWindow, recordStartUpFill } from '../../core/occurrence-cache/cache-window';
import { DefaultVelCacheManagerRepository } from './default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from './vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from './vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from './vel-cache-manager-pref-dao';

const dateMapping = new DateMapping();
let database: DefaultAppDatabase;
let dao: VelCacheManagerDBDao;
let repository: DefaultVelCacheManagerRepository;

const local = (text: string) => DateTime.parse(text);
/**
 * The day's local midnight as the cache table stores it: '2024-04-14' gives
 * '2024-04-14T00:00:00.000', with no zone mark.
 */
const midnight = (text: string) => local(text).toIso8601String();

/**
 * By default an event of calendar c1 that repeats on the 15th of each month from January 2024
 * until 2030. The given fields are spread last, so they win over the defaults, even a null
 * startDate. No createdBy is set unless a test passes one.
 */
function event(id: string, fields: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) {
  return new EventModel({
    id,
    title: id,
    startDate: local('2024-01-15'),
    recurringEndDate: local('2030-01-01'),
    rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15',
    calendarId: 'c1',
    basedOn: 'AD',
    status: 1,
    ...fields,
  });
}

/**
 * An occurrence shares its event's id and differs in startDate alone, the field that generateCache
 * takes the cached day from.
 */
const occurrence = (id: string, start: string) => event(id, { startDate: local(start) });
/**
 * Writes to EventsDb alone. An event stored this way has no cached day until a test adds one with
 * cacheRow or the repository works it out.
 */
const store = (...list: EventModel[]) =>
  Promise.all(list.map((e) => database.insert('EventsDb', toColumnValues(e.toJson()))));
const storeCalendar = (calendarId: string, fields: Record<string, number> = {}) =>
  database.insert(Table.calendar.name, {
    id: calendarId,
    calendar_id: calendarId,
    status: 1,
    is_default: 0,
    display: 1,
    ...fields,
  });
/**
 * Inserts past the repository, so a test decides exactly which days count as cached. The stamp
 * goes into both time columns and lets a test tell a row left alone from one written again.
 */
const cacheRow = (eventId: string, date: string, stamp = 'then') =>
  database.insert('cache', { date, event_id: eventId, created_at: stamp, updated_at: stamp });
/**
 * Gives the cache as texts such as 'e1@2024-04-14', by date and then by event id. The time of day
 * is cut off, so a test that cares about midnight has to query the table itself.
 */
const cacheRows = async () =>
  (await database.rawQuery('SELECT event_id, date FROM cache ORDER BY date, event_id')).map(
    (row) => `${row['event_id']}@${String(row['date']).slice(0, 10)}`,
  );

beforeEach(() => {
  // The database is opened anew in memory for every test. Many expectations compare the whole
  // cache table, and would fail on rows or a trigger left by an earlier test.
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  dao = new VelCacheManagerDBDao(database, new MockCoroutine(databaseJobs), {
    dateMapping,
    lunarMapper: TithiMap.EMPTY,
  });
  // The preferences start empty, so this repository works with no user logged in. Tests that need
  // a user, or a setting that fails, build their own repository over the same dao.
  repository = new DefaultVelCacheManagerRepository(
    new VelCacheManagerLocalDataSource(
      dao,
      new VelCacheManagerPrefDao(new Preferences(new MemoryKeyValueStore())),
    ),
    dateMapping,
  );
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
});

describe('generateCache', () => {
  // False stands for an empty list just as for null, so a caller can't tell "nothing to store"
  // from a refused write by the answer alone.
  it.each([null, []])('answers false for %j and writes nothing', async (list) => {
    expect(await repository.generateCache(list)).toBe(false);
    expect(await cacheRows()).toEqual([]);
  });

  it('stores each occurrence once, under its day’s midnight', async () => {
    const list = [occurrence('e1', '2024-04-14T23:30:00'), occurrence('e1', '2024-04-14T23:30:00')];
    expect(await repository.generateCache(list)).toBe(true);
    // Queries the table directly because cacheRows would hide the time. Both occurrences at 23:30
    // come down to the pair of 2024-04-14T00:00:00.000 and e1, which is stored once.
    expect(await database.rawQuery('SELECT date, event_id FROM cache')).toEqual([
      { date: '2024-04-14T00:00:00.000', event_id: 'e1' },
    ]);
  });

  it('leaves rows already stored as they were, and stores the rest of the list', async () => {
    // The stamp 'earlier' is what proves the point: a row deleted and written again would show the
    // same date but a new created_at.
    await cacheRow('e1', midnight('2024-04-14'), 'earlier');
    const list = [occurrence('e1', '2024-04-14'), occurrence('e1', '2024-04-15')];
    expect(await repository.generateCache(list)).toBe(true);
    expect(await database.rawQuery('SELECT date, created_at FROM cache ORDER BY date')).toEqual([
      { date: midnight('2024-04-14'), created_at: 'earlier' },
      { date: midnight('2024-04-15'), created_at: expect.stringMatching(/^\d{4}-/) },
    ]);
  });

  it('skips an occurrence without a date instead of storing it under some day', async () => {
    // The answer is still true with an undated occurrence in the list, since the dated one beside
    // it was stored. Skipping is not a failure.
    const undated = event('e2', { startDate: null });
    expect(await repository.generateCache([undated, occurrence('e1', '2024-04-14')])).toBe(true);
    expect(await cacheRows()).toEqual(['e1@2024-04-14']);
  });
});

/**
 * Makes each later insert into the cache fail inside SQLite while reads and the other tables go on
 * working. A test must therefore put in its own cache rows before calling this.
 */
const refuseCacheWrites = () =>
  database.rawQuery(
    `CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
  );

describe('a refused cache write', () => {
  it('reaches the caller as false, whichever way the rows come', async () => {
    await refuseCacheWrites();
    expect(await repository.generateCache([occurrence('e1', '2024-04-14')])).toBe(false);
    expect(await repository.writeCacheRows([{ date: midnight('2024-04-14'), eventId: 'e1' }])).toBe(
      false,
    );
    expect(await cacheRows()).toEqual([]);
  });
});

describe('expandCacheRows and writeCacheRows', () => {
  // 1 Baisakh 2081 to the end of Chaitra 2081, as the start-up fills it.
  const WINDOW = [local('2024-04-13'), local('2025-04-13T23:59:59')] as const;

  // Both events began years before the window and end in 2030, after it, so an expansion that ran
  // from an event's start or to its end would leave rows outside. The window has 366 days counting
  // both ends, and the 15th falls in it 12 times, from April 2024 to March 2025.
  it('write only the window’s days of events that began long before it', async () => {
    const daily = event('daily', {
      startDate: local('2019-05-10'),
      rrule: 'INTERVAL=1;FREQ=DAILY',
    });
    const monthly = event('monthly', { startDate: local('2015-01-15') });
    const rows = await repository.expandCacheRows([daily, monthly], ...WINDOW);
    expect(rows).not.toBeNull();
    expect(await repository.writeCacheRows(rows!)).toBe(true);
    const stored = await cacheRows();
    // The last ten characters are the date. Dates written as year, month and day sort as text in
    // calendar order, so plain string comparison is enough.
    const inside = (row: string) =>
      row.slice(-10) >= '2024-04-13' && row.slice(-10) <= '2025-04-13';
    expect(stored.filter((row) => !inside(row))).toEqual([]);
    expect(stored.filter((row) => row.startsWith('daily'))).toHaveLength(366);
    expect(stored.filter((row) => row.startsWith('monthly'))).toHaveLength(12);
  });

  // No user is logged in here, yet an event made by 'someone' is expanded: expandCacheRows doesn't
  // pick by owner. Writing the 12 rows twice over, 24 in all, still answers true and leaves 12.
  it('expand other users’ events too, and write a repeated day once', async () => {
    const theirs = event('theirs', { createdBy: 'someone' });
    const rows = (await repository.expandCacheRows([theirs], ...WINDOW)) ?? [];
    expect(rows).toHaveLength(12);
    expect(await repository.writeCacheRows([...rows, ...rows])).toBe(true);
    expect(await cacheRows()).toHaveLength(12);
  });
});

describe('renewRepeatingUserEvents', () => {
  it('caches anew the repeating events the user sees whose cached days run out, and only those', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    await preferences.set(PREFS_USER_ID, 'u1');
    const renewing = new DefaultVelCacheManagerRepository(
      new VelCacheManagerLocalDataSource(dao, new VelCacheManagerPrefDao(preferences)),
      dateMapping,
    );
    // The events name c1 as their calendar, so its row is stored as well, with status and display
    // set to 1.
    await storeCalendar('c1');
    await store(
      // Saved in 2025: its days were cached up to a reach ahead of then.
      event('mine', { createdBy: 'u1' }),
      // Cached up to near the reach from now.
      event('fresh', { createdBy: 'u1' }),
      // Another account's, in a calendar shared with the user: shown while cached.
      event('theirs', { createdBy: 'u2' }),
      // Another account's that an automatic sign-out took out of the cache: kept for its owner.
      event('kept', { createdBy: 'u2' }),
      event('ended', { createdBy: 'u1', recurringEndDate: local('2026-01-01') }),
    );
    // These rows decide who is renewed. Three events have a last cached day well before June 2026,
    // 'fresh' has one in August 2027, and 'kept' has none at all, which is what keeps it out.
    for (const id of ['mine', 'theirs', 'ended']) await cacheRow(id, midnight('2025-07-15'));
    await cacheRow('fresh', midnight('2027-08-15'));

    // The reach of a fill made on 1 June 2026 ends on 9 September 2027.
    expect(await renewing.renewRepeatingUserEvents(local('2026-06-01T10:00:00.000Z'))).toBe(true);

    const rows = await cacheRows();
    const of = (id: string) => rows.filter((row) => row.startsWith(`${id}@`));
    // The 15th of each month from June 2026 to August 2027; the day cached before stays.
    expect(of('mine')).toEqual([
      'mine@2025-07-15',
      ...Array.from({ length: 15 }, (_, at) => {
        // Counts months on from June 2026 without wrapping: at 6 gives month 12, still December
        // 2026; at 7 gives 13, which becomes January 2027; at 14 gives 20, which becomes August
        // 2027.
        const month = 6 + at;
        const year = 2026 + Math.floor((month - 1) / 12);
        return `mine@${year}-${String(((month - 1) % 12) + 1).padStart(2, '0')}-15`;
      }),
    ]);
    // The months before August 2027 have no row of 'fresh' and get none. Renewal looks at whether
    // the cached days run out, not at gaps before the last one.
    expect(of('fresh')).toEqual(['fresh@2027-08-15']);
    // Swapping the id in the expected rows checks that another account's event gets exactly the
    // same days as the user's own.
    expect(of('theirs')).toEqual(of('mine').map((row) => row.replace('mine', 'theirs')));
    expect(of('kept')).toEqual([]);
    // Its rule stopped on 1 January 2026, before the renewal's day, so the old row stays and no
    // new one joins it.
    expect(of('ended')).toEqual(['ended@2025-07-15']);
  });

  it('caches anew what was made before any login while nobody has logged in', async () => {
    // The shared repository has no user id in its preferences. In that state an event made by
    // 'default_user' counts as the user's own.
    await storeCalendar('c1');
    // Another account's, not in the cache (kept for its owner by a sign-out): it stays out.
    await store(event('mine', { createdBy: 'default_user' }), event('theirs', { createdBy: 'u2' }));
    await cacheRow('mine', midnight('2025-07-15'));

    expect(await repository.renewRepeatingUserEvents(local('2026-06-01T10:00:00.000Z'))).toBe(true);

    const rows = await cacheRows();
    // The row of July 2025 plus the 15 from June 2026 to August 2027.
    expect(rows.filter((row) => row.startsWith('mine@'))).toHaveLength(16);
    expect(rows.filter((row) => row.startsWith('theirs@'))).toEqual([]);
  });

  it('leaves no days of an event a sign-out removes while they are worked out', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    await preferences.set(PREFS_USER_ID, 'u1');
    const source = new VelCacheManagerLocalDataSource(dao, new VelCacheManagerPrefDao(preferences));
    const renewing = new DefaultVelCacheManagerRepository(source, dateMapping);
    await storeCalendar('c1');
    await store(event('mine', { createdBy: 'u1' }));
    await cacheRow('mine', midnight('2025-07-15'));
    let removal: Promise<void> | undefined;
    // Bound before the spy takes the method's place, so the mock can still run the real expansion.
    // Calling source.getRepetitionCacheRows inside the mock would call the mock again.
    const expand = source.getRepetitionCacheRows.bind(source);
    vi.spyOn(source, 'getRepetitionCacheRows').mockImplementation((list, window, options) => {
      // The sign-out's removal of the user's events and their days comes in meanwhile.
      removal = inUserDataLane(async () => {
        // Cached days and event are removed within one turn of the user data lane. The removal is
        // started here but not awaited, so it may land before or after the renewal's write; in
        // either order no day may be left.
        await database.rawQuery("DELETE FROM cache WHERE event_id = 'mine'");
        await database.rawQuery("DELETE FROM EventsDb WHERE id = 'mine'");
      });
      return expand(list, window, options);
    });

    await renewing.renewRepeatingUserEvents(local('2026-06-01T10:00:00.000Z'));
    // The removal can still be waiting for its turn when the renewal ends. Reading the cache
    // before it is done could show rows that are about to go.
    await removal;

    expect(await cacheRows()).toEqual([]);
  });
});

/** The first days of the window's months without a row; null when it holds none at all. */
async function monthsWithoutRows(start: DateTime, end: DateTime) {
  // Two answers become null here: the dao's own null and a window that holds no row. An empty list
  // means something else, that each month of the window has a row.
  const lacking = await dao.getLackingMonths(start, end);
  return lacking === null || lacking.noRow ? null : lacking.months.map((month) => month.first);
}

describe('getLackingMonths', () => {
  it('lists each month of the window without a row', async () => {
    // One row on any day is enough for its month to count as present, so April and June drop out
    // and May is left.
    await cacheRow('e1', midnight('2024-04-20'));
    await cacheRow('e1', midnight('2024-06-20'));
    const missing = await monthsWithoutRows(local('2024-04-01'), local('2024-06-30'));
    expect(missing?.map((m) => m.toIso8601String())).toEqual(['2024-05-01T00:00:00.000']);
  });

  it('answers null when the window holds no row at all', async () => {
    // A row outside the window doesn't count. The answer is then null and not a list of all three
    // months, which lets a caller fill the whole window at once.
    await cacheRow('e1', midnight('2023-01-10'));
    expect(await monthsWithoutRows(local('2024-04-01'), local('2024-06-30'))).toBeNull();
  });

  it('lists the last month too when the window ends before the BS month begun in it', async () => {
    // 10 June comes before 1 Asar (15 June 2024).
    await cacheRow('e1', midnight('2024-04-20'));
    await cacheRow('e1', midnight('2024-05-20'));
    const missing = await monthsWithoutRows(local('2024-04-01'), local('2024-06-10'));
    expect(missing?.map((m) => m.toIso8601String())).toEqual(['2024-06-01T00:00:00.000']);
  });

  it('checks a window of one day as its whole month', async () => {
    // The row of 28 April lies outside the one-day window of 3 April but inside its month. The
    // answer is therefore an empty list, neither null nor April.
    await cacheRow('e1', midnight('2024-04-28'));
    expect(await monthsWithoutRows(local('2024-04-03'), local('2024-04-03'))).toEqual([]);
  });
});

describe('getCachedEventsBetweenDates', () => {
  beforeEach(async () => {
    // The default calendar matters to reads of a window whose months all have rows: events of c1
    // can then still be added, those of c2 are not.
    await storeCalendar('c1', { is_default: 1 });
    await storeCalendar('c2');
  });

  // Turns a null answer into an empty list, so a failed read looks like a window without events.
  // Tests about failures call the repository directly. The calendarId is a list in SQL form,
  // quotes included, such as "'c1'".
  const read = async (start: string, end: string, importantOnly = false, calendarId?: string) =>
    (await repository.getCachedEventsBetweenDates(local(start), local(end), importantOnly, {
      calendarId,
    })) ?? [];

  it('expands a window without rows for the given calendars, in date order', async () => {
    // Both rules fall on 15 April, so if the calendar filter were not applied to the expansion, e2
    // would turn up in the answer and in the cache.
    await store(event('e1'), event('e2', { calendarId: 'c2', startDate: local('2024-01-10') }));
    const result = await read('2024-04-01', '2024-04-30T23:59:59', false, "'c1'");
    expect(result.map((e) => `${e.id}@${e.startDate?.toIso8601String()}`)).toEqual([
      `e1@${midnight('2024-04-15')}`,
    ]);
    expect(await cacheRows()).toEqual(['e1@2024-04-15']);
  });

  it('fills the last month of a window that ends before the BS month begun in it', async () => {
    await store(
      event('e1', {
        startDate: local('2024-01-05'),
        rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=5',
      }),
    );
    // With rows in April and May the window is partly cached, and June is the month to fill. 5
    // June lies inside the window, so leaving June out would lose a day the user should see.
    await cacheRow('e1', midnight('2024-04-05'));
    await cacheRow('e1', midnight('2024-05-05'));
    const result = await read('2024-04-01', '2024-06-10');
    expect(result.map((e) => e.startDate?.toIso8601String().slice(0, 10))).toEqual([
      '2024-04-05',
      '2024-05-05',
      '2024-06-05',
    ]);
  });

  it('fills the whole months of a window without rows, so a later window in them misses no day', async () => {
    await store(
      event('e1'),
      event('e2', {
        startDate: local('2024-01-25'),
        rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=25',
      }),
    );
    // A week of May first: May then holds rows, and counts as cached for the next window.
    await read('2024-05-13', '2024-05-20T23:59:59', false, "'c1'");
    // Had the first read stored just its own week, May would hold e1's 15th and pass as cached,
    // and e2's 25 May would never be filled in. The first answer is ignored; that read matters for
    // the rows it leaves.
    const result = await read('2024-05-21', '2024-06-20T23:59:59', false, "'c1'");
    expect(result.map((e) => `${e.id}@${e.startDate?.toIso8601String().slice(0, 10)}`)).toEqual([
      'e2@2024-05-25',
      'e1@2024-06-15',
    ]);
  });

  describe('after the start-up fill, from 1 Baisakh 2081 (13 April 2024) on a day of 2082', () => {
    const dayText = (day: DateTime) => day.toIso8601String().slice(0, 10);
    const daysApart = (from: DateTime, to: DateTime) => {
      const list: string[] = [];
      // Runs while the day is not after the end, so both ends are in the list, and equal ends give
      // one day.
      for (let day = from; !to.isBefore(day); day = day.add(new Duration({ days: 1 }))) {
        list.push(dayText(day));
      }
      return list;
    };
    // UTC has no clock changes, so adding a Duration of one day always lands on the same time of
    // the next date. Steps taken in a device's zone could skip or repeat a date.
    const utcDay = (text: string) => DateTime.parse(`${text}T00:00:00Z`);
    // It occurs every day from 1 January 2024, well before the fill begins on 13 April 2024, so
    // any day without a row shows up as a gap, also in the weeks before the fill.
    const daily = () =>
      event('daily', { startDate: local('2024-01-01'), rrule: 'INTERVAL=1;FREQ=DAILY' });
    let fill: { readonly from: DateTime; readonly to: DateTime };

    beforeEach(async () => {
      // Only Date is faked; the real timers go on, so asynchronous work that waits on them isn't
      // held up. The clock has to be set before cacheWindow, which takes its years from the
      // current day.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-06-01T12:00:00+05:45') });
      await store(daily());
      fill = cacheWindow(dateMapping, Timezone.curDateTimeByZone());
      const rows = await repository.expandCacheRows([daily()], fill.from, fill.to);
      expect(await repository.writeCacheRows(rows!)).toBe(true);
      // Recorded once the rows are stored, as the record makes later reads treat these days as
      // filled. It outlives a repository, so afterEach has to clear it.
      recordStartUpFill(fill);
    });
    afterEach(() => {
      recordStartUpFill(null);
      vi.useRealTimers();
    });

    // The first days are functions because the table is built before any beforeEach has run, when
    // fill has no value yet. The second case runs from 20 March to 20 April 2024, so its last 8
    // days lie inside the fill.
    it.each<[string, () => DateTime, number, string?]>([
      ['the 31 days just past its end', () => fill.to.add(new Duration({ days: 1 })), 31],
      [
        'one reaching back before its start',
        () => fill.from.subtract(new Duration({ days: 24 })),
        32,
      ],
      // The app left open past 1 Baisakh 2083: the window around today is a year on, the one
      // cached is not.
      [
        'the 31 days just past its end, read in the next BS year',
        () => fill.to.add(new Duration({ days: 1 })),
        31,
        '2026-05-01T12:00:00+05:45',
      ],
    ])('a window of %s gets each of its days', async (_, first, length, later) => {
      // The clock moves on after the fill was made and recorded. A read that worked out the filled
      // days from today would take a window one year later than the rows really cover.
      if (later !== undefined) vi.setSystemTime(Date.parse(later));
      const from = utcDay(dayText(first()));
      // Both ends belong to the window, so 31 days mean adding 30 to the first.
      const to = from.add(new Duration({ days: length - 1 }));
      const result = await read(dayText(from), `${dayText(to)}T23:59:59`);
      expect(result.map((e) => e.startDate?.toIso8601String().slice(0, 10))).toEqual(
        daysApart(from, to),
      );
    });

    // Rows that other writers keep on the days before the fill: a sync caches the user's
    // events a year and more back, and the lunar events come with the lunar data's span.
    it.each([
      ['a synced event of a user calendar', { calendarId: 'c2' }],
      ['a lunar event of the default calendar', { basedOn: 'NS' }],
    ])(
      'a window reaching back before its start gets each of its days beside %s',
      async (_, fields) => {
        await store(event('other', { rrule: 'FREQ=WEEKLY;INTERVAL=1', ...fields }));
        // This row lies between 20 March and the fill's start on 13 April. It must not make those
        // days pass as cached, or the daily event would have no day there.
        await cacheRow('other', midnight('2024-04-05'));
        const from = utcDay(dayText(fill.from.subtract(new Duration({ days: 24 }))));
        const to = from.add(new Duration({ days: 31 }));
        const result = await read(dayText(from), `${dayText(to)}T23:59:59`);
        // The other event may be in the answer as well, so the days are compared for 'daily'
        // alone.
        const days = result.filter((e) => e.id === 'daily').map((e) => e.startDate);
        expect(days.map((day) => day?.toIso8601String().slice(0, 10))).toEqual(daysApart(from, to));
      },
    );

    // Whole months are filled elsewhere, but here that would add days: 1 to 12 April 2024 share a
    // month with the fill's first day and lie before it. Since the event occurs daily, one extra
    // day written would show in the comparison.
    it('a window inside it writes no row outside it', async () => {
      const before = await cacheRows();
      expect(before[0]).toBe('daily@2024-04-13');
      await read('2024-04-13', '2024-05-12T23:59:59');
      await read(dayText(fill.to), dayText(fill.to));
      expect(await cacheRows()).toEqual(before);
    });
  });

  describe('at a later launch, on days where no event of the fill occurs', () => {
    // One preference store for the launches, as on a device; each launch makes its repository.
    let preferences: Preferences;
    // Builds the dao, the data source and the repository anew over the same database and
    // preferences. What an earlier launch held in memory is gone, so a later one can rely on
    // stored things alone.
    const launch = () =>
      new DefaultVelCacheManagerRepository(
        new VelCacheManagerLocalDataSource(
          new VelCacheManagerDBDao(database, new MockCoroutine(databaseJobs), {
            dateMapping,
            lunarMapper: TithiMap.EMPTY,
          }),
          new VelCacheManagerPrefDao(preferences),
        ),
        dateMapping,
      );
    const days = async (launched: DefaultVelCacheManagerRepository, from: string, to: string) =>
      ((await launched.getCachedEventsBetweenDates(local(from), local(to), false)) ?? []).map(
        (e) => `${e.id}@${e.startDate?.toIso8601String().slice(0, 10)}`,
      );
    // Every other month: April and June 2024 hold no day of it.
    const everyOtherMonth = () => event('e1', { rrule: 'FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=15' });
    const WINDOW = ['2024-04-01', '2024-07-31T23:59:59'] as const;

    beforeEach(() => {
      preferences = new Preferences(new MemoryKeyValueStore());
    });
    // One case fakes the clock and records a fill in its own set-up, so both are undone here for
    // all. Restoring the mocks also takes the spy off RecurrenceRule's prototype, which every
    // event shares.
    afterEach(() => {
      recordStartUpFill(null);
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it.each<[string, () => Promise<unknown>, readonly [string, string], string[]]>([
      [
        'months without a day of it',
        () => store(everyOtherMonth()),
        WINDOW,
        ['e1@2024-05-15', 'e1@2024-07-15'],
      ],
      [
        'the days of the month the start-up fill ends in before its end',
        async () => {
          // The fill ends on 13 April 2027 (Chaitra 2083), and no 20th comes before it.
          vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-06-01T12:00:00+05:45') });
          // April 2027 is split by the fill's end: days 1 to 13 were filled and hold no row, days
          // 14 to 30 lie beyond. The 20th is in the second part, so it has to be found at the
          // first read and then kept.
          const monthly = event('e1', {
            startDate: local('2024-01-20'),
            rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=20',
          });
          await store(monthly);
          const fill = cacheWindow(dateMapping, Timezone.curDateTimeByZone());
          const rows = await repository.expandCacheRows([monthly], fill.from, fill.to);
          expect(await repository.writeCacheRows(rows!)).toBe(true);
          recordStartUpFill(fill);
        },
        ['2027-04-01', '2027-05-31T23:59:59'],
        ['e1@2027-04-20', 'e1@2027-05-20'],
      ],
    ])('expands %s at the first read only', async (_, stored, [from, to], expected) => {
      await stored();
      expect(await days(launch(), from, to)).toEqual(expected);
      // Set after the first launch's read, which is allowed to expand. The spy passes calls
      // through, so an expansion in the second launch would still give the right days and be
      // caught by the call check alone.
      const expansions = vi.spyOn(RecurrenceRule.prototype, 'getRecurringEvents');
      expect(await days(launch(), from, to)).toEqual(expected);
      expect(expansions).not.toHaveBeenCalled();
    });

    it('keeps what two reads at once found, each in a window of its own', async () => {
      await store(everyOtherMonth());
      const windows = [
        ['2024-04-01', '2024-05-31T23:59:59'],
        ['2024-06-01', '2024-07-31T23:59:59'],
      ] as const;
      const launched = launch();
      // Each read finds one empty month, April in the first window and June in the second, and
      // both are remembered in the same preference store. If one note overwrote the other, a later
      // launch would expand that window again.
      await Promise.all(windows.map(([from, to]) => days(launched, from, to)));
      const expansions = vi.spyOn(RecurrenceRule.prototype, 'getRecurringEvents');
      expect(await days(launch(), ...windows[0])).toEqual(['e1@2024-05-15']);
      expect(await days(launch(), ...windows[1])).toEqual(['e1@2024-07-15']);
      expect(expansions).not.toHaveBeenCalled();
    });

    // Each case changes something between two launches that makes the remembered empty months
    // unreliable: the events, a rule, the cached rows or the remembered text itself. That text
    // breaks off inside an object, so it can't be parsed, and the read must still give its days.
    it.each<[string, () => Promise<unknown>, string[]]>([
      [
        'an event that occurs there comes',
        () =>
          store(
            event('e2', {
              startDate: local('2024-01-20'),
              rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=20',
            }),
          ),
        ['e2@2024-04-20', 'e1@2024-05-15', 'e2@2024-05-20', 'e2@2024-06-20', 'e1@2024-07-15'],
      ],
      [
        'the rule of its event changes to occur there',
        () =>
          database.rawQuery('UPDATE EventsDb SET rrule = ? WHERE id = ?', [
            'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15',
            'e1',
          ]),
        ['e1@2024-04-15', 'e1@2024-05-15', 'e1@2024-06-15', 'e1@2024-07-15'],
      ],
      [
        'the rows are deleted',
        () => database.rawQuery('DELETE FROM cache'),
        ['e1@2024-05-15', 'e1@2024-07-15'],
      ],
      [
        'what was remembered does not read',
        () => preferences.setString('CACHE_EMPTY_STRETCHES', '[{"fingerprint":'),
        ['e1@2024-05-15', 'e1@2024-07-15'],
      ],
    ])('still fills those days once %s', async (_, change, expected) => {
      await store(everyOtherMonth());
      // This read leaves two things behind: the rows of May and July, and the memory that April
      // and June are empty. The change comes next, and a new launch then reads the same window.
      await days(launch(), ...WINDOW);
      await change();
      expect(await days(launch(), ...WINDOW)).toEqual(expected);
    });
  });

  it('fills only the missing month', async () => {
    await store(event('e1'));
    await cacheRow('e1', midnight('2024-04-15'));
    await cacheRow('e1', midnight('2024-06-15'));
    await read('2024-04-01', '2024-06-30T23:59:59');
    expect(await cacheRows()).toEqual(['e1@2024-04-15', 'e1@2024-05-15', 'e1@2024-06-15']);
  });

  it('fills the missing month with the given calendars’ events only', async () => {
    // Both events fall on 15 May, the day to be filled. A row for e2 would mean that the filling
    // ignored the calendars asked for.
    await store(event('e1'), event('e2', { calendarId: 'c2' }));
    await cacheRow('e1', midnight('2024-04-15'));
    await cacheRow('e1', midnight('2024-06-15'));
    await read('2024-04-01', '2024-06-30T23:59:59', false, "'c1'");
    expect(await cacheRows()).toEqual(['e1@2024-04-15', 'e1@2024-05-15', 'e1@2024-06-15']);
  });

  it('with every month present adds only default-calendar events missing from the BS years', async () => {
    await store(event('e1'), event('fresh'), event('foreign', { calendarId: 'c2' }));
    for (const month of ['04', '05', '06']) await cacheRow('e1', midnight(`2024-${month}-15`));
    await read('2024-04-14', '2024-06-30T23:59:59');
    const rows = await cacheRows();
    expect(rows.filter((row) => row.startsWith('foreign'))).toEqual([]);
    // With a row in the BS year e1 counts as cached, although it has 3 of its 12 days there. Only
    // an event without any row, such as 'fresh', is expanded.
    expect(rows.filter((row) => row.startsWith('e1'))).toHaveLength(3);
    // expanded over 1 Baisakh 2081 (2024-04-13) to the end of Chaitra 2081 (2025-04-13); the
    // rule's dates since the event began (January 2024) stay out
    const fresh = rows.filter((row) => row.startsWith('fresh'));
    expect([fresh.length, fresh[0], fresh.at(-1)]).toEqual([
      12,
      'fresh@2024-04-15',
      'fresh@2025-03-15',
    ]);
  });

  // The three cases lead to the three ways a read adds days: filling an empty window, filling a
  // month without rows, and adding default-calendar events that have no row. Each must pass a
  // refused write on as null.
  it.each([
    ['with no row in the window', [], "'c1'"],
    ['with a month missing', ['2024-04-15', '2024-06-15'], undefined],
    ['with every month present', ['2024-04-15', '2024-05-15', '2024-06-15'], undefined],
  ])(
    'answers a failure when the days it lacks could not be stored, %s',
    async (_, cached, calendarId) => {
      // The third case depends on 'fresh'. With e1 present in every month, 'fresh' is the one
      // event that still needs days written.
      await store(event('e1'), event('fresh'));
      for (const day of cached) await cacheRow('e1', midnight(day));
      // Comes after the rows above, since cacheRow inserts into the same table and would be
      // refused too.
      await refuseCacheWrites();
      // The answer would lack them: a month shown without its repeating events.
      expect(
        await repository.getCachedEventsBetweenDates(
          local('2024-04-14'),
          local('2024-06-30T23:59:59'),
          false,
          { calendarId },
        ),
      ).toBeNull();
    },
  );

  it('answers a failure when the repeating events of its missing month could not be read', async () => {
    await store(event('e1'));
    for (const day of ['2024-04-15', '2024-06-15']) await cacheRow('e1', midnight(day));
    // With the exceptions table renamed, working out May's repeating events fails, while the rows
    // of April and June are still in the cache. This gives a failed read apart from a refused
    // write.
    await database.rawQuery(`ALTER TABLE ${Table.eventsException.name} RENAME TO away`);
    // Answered with the rows it had, May would show without e1's day.
    expect(
      await repository.getCachedEventsBetweenDates(
        local('2024-04-14'),
        local('2024-06-30T23:59:59'),
        false,
      ),
    ).toBeNull();
  });

  it('answers a failure when the events lacking days in its years could not be read', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    // The lunar-event span the read is bounded by does not read: the read fails.
    await preferences.set(PREFS_FROM_DATE, 'not a day');
    const failing = new DefaultVelCacheManagerRepository(
      new VelCacheManagerLocalDataSource(dao, new VelCacheManagerPrefDao(preferences)),
      dateMapping,
    );
    await store(event('e1'), event('fresh'));
    // A row in each month means no month has to be filled, so the read goes on to look for events
    // without days in its years, the step that fails here.
    for (const month of ['04', '05', '06']) await cacheRow('e1', midnight(`2024-${month}-15`));
    // Answered with e1's rows alone, the months would show without fresh's days.
    expect(
      await failing.getCachedEventsBetweenDates(
        local('2024-04-14'),
        local('2024-06-30T23:59:59'),
        false,
      ),
    ).toBeNull();
  });

  it('filters by importance and by calendar, an empty list meaning all', async () => {
    await store(
      event('plain', { calendarId: 'c1' }),
      event('important', { calendarId: 'c2', imp: 1 }),
    );
    await cacheRow('plain', midnight('2024-04-15'));
    await cacheRow('important', midnight('2024-04-15'));
    const ids = async (...args: Parameters<typeof read>) => (await read(...args)).map((e) => e.id);
    expect(await ids('2024-04-01', '2024-04-30', true)).toEqual(['important']);
    expect(await ids('2024-04-01', '2024-04-30', false, "'c1'")).toEqual(['plain']);
    // Both events are cached on the same day, so their order isn't fixed by the date. Sorting the
    // ids keeps the expectation independent of it.
    expect((await ids('2024-04-01', '2024-04-30', false, '')).sort()).toEqual([
      'important',
      'plain',
    ]);
  });

  // Rows are stored at their days' local midnight; a bound is today in Nepal time (05:45,
  // marked UTC) from the date mapping, or a local time of its day.
  it.each([
    [
      'Nepal-time',
      dateMapping.getAdDateFromBs(2081, 1, 3),
      dateMapping.getAdDateFromBs(2081, 2, 2),
    ],
    ['local midnight', local('2024-04-15'), local('2024-05-15')],
    ['local time of day', local('2024-04-15T10:00'), local('2024-05-15T23:59:59')],
  ])('keeps both bound days’ rows whole with %s bounds', async (_, start, end) => {
    await store(event('e1'));
    // The outer two rows lie one day beyond each bound. The row of 15 April is stored at 00:00,
    // before the 10:00 bound of the third case, so comparing the raw times would drop it; bounds
    // have to be widened to their days. In BS terms 1 Baisakh 2081 is 13 April, which makes the
    // 3rd 15 April.
    for (const day of ['2024-04-14', '2024-04-15', '2024-05-15', '2024-05-16'])
      await cacheRow('e1', midnight(day));
    const result = await repository.getCachedEventsBetweenDates(start, end, false);
    expect(result?.map((e) => e.startDate?.toIso8601String().slice(0, 10))).toEqual([
      '2024-04-15',
      '2024-05-15',
    ]);
  });
});

// East of Nepal a device's midnight is the evening before on the Nepal clock; a window's months
// are still the window's own.
describe('on a device east of Nepal', () => {
  const startZone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Asia/Tokyo';
    // DateTime keeps zone offsets it has looked up, so they have to be dropped after TZ changes,
    // or times would still be worked out for the zone before.
    DateTime.forgetZoneOffsets();
  });
  afterEach(() => {
    process.env.TZ = startZone;
    DateTime.forgetZoneOffsets();
  });

  it('lists only the months of the window without a row', async () => {
    await cacheRow('e1', midnight('2024-04-20'));
    await cacheRow('e1', midnight('2024-06-20'));
    // Midnight of 1 April in Tokyo is 20:45 on 31 March in Nepal. Months taken from the Nepal
    // clock would begin with March, which has no row, and list it beside May.
    const missing = await monthsWithoutRows(local('2024-04-01'), local('2024-06-30'));
    expect(missing?.map((m) => m.toIso8601String())).toEqual(['2024-05-01T00:00:00.000']);
    expect(await monthsWithoutRows(local('2024-04-03'), local('2024-04-03'))).toEqual([]);
  });

  it('with every month present adds the default calendar’s events missing from the BS years', async () => {
    await storeCalendar('c1', { is_default: 1 });
    await storeCalendar('c2');
    await store(event('e1'), event('fresh'), event('foreign', { calendarId: 'c2' }));
    for (const month of ['04', '05', '06']) await cacheRow('e1', midnight(`2024-${month}-15`));
    await repository.getCachedEventsBetweenDates(
      local('2024-04-14'),
      local('2024-06-30T23:59:59'),
      false,
    );
    const rows = await cacheRows();
    expect(rows.filter((row) => row.startsWith('foreign'))).toEqual([]);
    // The same 12 days as in Nepal's zone, the 15ths from April 2024 to March 2025: the device's
    // zone must not shift the BS year that is expanded.
    expect(rows.filter((row) => row.startsWith('fresh'))).toHaveLength(12);
  });
});

describe('renewRepeatingUserEvents and a save of the user meanwhile', () => {
  it('leaves an occurrence cancelled while the days are being written cancelled', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    await preferences.set(PREFS_USER_ID, 'u1');
    const source = new VelCacheManagerLocalDataSource(dao, new VelCacheManagerPrefDao(preferences));
    const helper = new DbHelper(database);
    // The third argument runs the repository's work in turn with the helper's saves. The helper
    // must be the one that cancels the occurrence below, since the two have to share one queue.
    const renewing = new DefaultVelCacheManagerRepository(source, dateMapping, (work) =>
      helper.inTurnWithSaves(work),
    );
    await storeCalendar('c1');
    await store(event('mine', { createdBy: 'u1' }));
    await cacheRow('mine', midnight('2025-07-15'));
    let cancelling: Promise<boolean> | undefined;
    const write = source.insertCacheRows.bind(source);
    vi.spyOn(source, 'insertCacheRows').mockImplementation(async (rows) => {
      // The user cancels the July occurrence once its days are worked out.
      cancelling = helper.deleteSingleEventOnly(occurrence('mine', '2026-07-15'));
      // The pause gives the cancellation time to go through first if nothing holds it back. The
      // write that follows would then put 15 July back, and the test would fail.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return write(rows);
    });

    expect(await renewing.renewRepeatingUserEvents(local('2026-06-01T10:00:00.000Z'))).toBe(true);
    expect(await cancelling).toBe(true);

    const rows = await cacheRows();
    // August shows that the renewal did write its days, so the absence of July comes from the
    // cancellation and not from an empty result.
    expect(rows).toContain('mine@2026-08-15');
    expect(rows).not.toContain('mine@2026-07-15');
  });
});
