// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { DateMapping } from '../../../app/src/core/calendar/date-mapping';
import { NsMapping } from '../../../app/src/core/calendar/lunar/ns-mapping';
import { NsMappingBase } from '../../../app/src/core/calendar/lunar/ns-mapping-base';
import { MockCoroutine } from '../../../app/src/core/coroutine/mock-coroutine';
import { CalDB } from '../../../app/src/core/database/cal-db';
import { DefaultAppDatabase } from '../../../app/src/core/database/default-app-database';
import { DefaultFileUtils } from '../../../app/src/core/file/default-file-utils';
import { Table } from '../../../app/src/core/database/table';
import { CacheEventDBDao } from '../../../app/src/core/event/cache-event-db-dao';
import { Preferences } from '../../../app/src/core/preferences/preferences';
import { eventsFromJson } from '../../../app/src/model/event-model';
import { HolidayDBDao } from '../../../app/src/repository/holiday/holiday-db-dao';
import { DefaultNSDataRepository } from '../../../app/src/repository/nsdata/default-nsdata-repository';
import { NSDataDBDao } from '../../../app/src/repository/nsdata/nsdata-db-dao';
import { NSDataLocalDataSource } from '../../../app/src/repository/nsdata/nsdata-local-data-source';
import { NSDataPrefDao } from '../../../app/src/repository/nsdata/nsdata-pref-dao';
import { appAssetSource } from '../app-asset-source';

/**
 * Filled once by `beforeAll` and shared by all the tests, so a test that changed the stored data
 * would affect those after it.
 */
let database: DefaultAppDatabase;
let preferences: Preferences;
let cacheDao: CacheEventDBDao;
let holidayDao: HolidayDBDao;

/** The titles of the events cached on a day, as the day view selects them. */
async function eventsOn(year: number, month: number, day: number): Promise<string[]> {
  // The bounds are ISO texts from 00:00 to 23:59 of the one day. The inner join leaves out events
  // with no cache row in that span, so a festival is found only if the seed cached it there. The
  // descending sort is what the test of the day's order relies on.
  const rows = await database.rawQuery(
    'SELECT EventsDb.title FROM EventsDb INNER JOIN cache ON EventsDb.id = cache.event_id ' +
      'WHERE cache.date >= ? AND cache.date <= ? ORDER BY EventsDb.important_event DESC',
    [
      DateTime.local(year, month, day).toIso8601String(),
      DateTime.local(year, month, day, 23, 59).toIso8601String(),
    ],
  );
  return rows.map((row) => String(row['title']));
}

// The order matters: the seed is loaded, parsed and saved first, then the lunar data is read, and
// only then are the DAOs built on both. One `preferences` object serves the seed's data source and
// the lunar mapper, and the tests read the window's limits from it.
beforeAll(async () => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  preferences = new Preferences(new MemoryKeyValueStore());
  const coroutine = new MockCoroutine();
  const calDb = new CalDB(
    new DefaultFileUtils(appAssetSource, new MemoryFileStore()),
    coroutine,
    database,
    new DefaultNSDataRepository(
      new NSDataLocalDataSource(
        new NSDataDBDao(database, coroutine),
        new NSDataPrefDao(preferences),
      ),
    ),
  );
  // The checks stand inside the setup so that a seed that cannot be parsed or saved stops the
  // suite here, instead of showing up as many missing festivals. The first one also backs the
  // `seed!` below.
  const seed = await calDb.parse(await calDb.loadFromDisk());
  expect(seed).not.toBeNull();
  expect(await calDb.saveToDatabase(seed!)).toBe(true);

  const fileUtils = new DefaultFileUtils(appAssetSource, new MemoryFileStore());
  const lunarMapper = new NsMapping(new NsMappingBase(fileUtils, new MockCoroutine(), preferences));
  await lunarMapper.readAndParseTithiData();
  cacheDao = new CacheEventDBDao(database, coroutine, Table.events, {
    dateMapping: new DateMapping(),
    lunarMapper,
  });
  holidayDao = new HolidayDBDao(database, coroutine, appAssetSource);
});

/** The national events that a month's expansion places on each day, as "yyyy-MM-dd title". */
async function expandedIn(from: DateTime, to: DateTime): Promise<string[]> {
  // Every stored event goes in, lunar ones included, so the result shows which of them the
  // expansion itself leaves out.
  const events = eventsFromJson(await database.rawQuery('SELECT * FROM EventsDb'));
  const occurrences = await cacheDao.getRepetitionEventsCache(events, {
    start: from,
    end: to,
    spanFrom: (await preferences.getString('PREFS_FROM_DATE')) ?? '',
    spanTo: (await preferences.getString('PREFS_TO_DATE')) ?? '',
    userId: '',
  });
  // Both ends are included: with `to` at 2024-06-14 00:00, an event starting at that very instant
  // is kept. A null result becomes an empty list, which then fails the comparison in the test.
  return (occurrences ?? [])
    .filter(
      ({ startDate }) => startDate !== null && !startDate.isBefore(from) && !to.isBefore(startDate),
    )
    .map(({ startDate, title }) => `${startDate!.toIso8601String().slice(0, 10)} ${title}`);
}

describe('the shipped seed in a fresh database', () => {
  it('stores the national calendar and every event under it, with its marks', async () => {
    expect(await database.rawQuery('SELECT calendar_id, is_default FROM CalendarDb')).toEqual([
      { calendar_id: '105', is_default: 1 },
    ]);
    const events = await database.rawQuery(
      "SELECT id, gh, important_event, based_on FROM EventsDb WHERE calendar_id = '105'",
    );
    // A lower bound, so that events can be added to the seed without changing this test.
    expect(events.length).toBeGreaterThan(40);
    // `toContainEqual` compares whole rows, so the query selects just the four columns listed
    // here.
    expect(events).toContainEqual({
      id: '105-vijaya-dashami',
      gh: 1,
      important_event: 3,
      based_on: 'NS',
    });
    expect(events).toContainEqual({
      id: '105-ganatantra-diwas',
      gh: 1,
      important_event: 2,
      based_on: 'BS',
    });
  });

  it('stores the window of the lunar days', async () => {
    // Both sides are texts of local times, so they agree in whatever time zone the test runs.
    expect(await preferences.getString('PREFS_FROM_DATE')).toBe(
      DateTime.local(2013, 4, 14).toIso8601String(),
    );
    expect(await preferences.getString('PREFS_TO_DATE')).toBe(
      DateTime.local(2044, 4, 13).toIso8601String(),
    );
  });

  it.each([
    [2024, 5, 23, 'Buddha Jayanti'],
    [2024, 11, 1, 'Laxmi Puja'],
    [2024, 10, 12, 'Vijaya Dashami'],
    // Navami comes before the tika: with Asthami, the day before Dashami.
    [2024, 10, 11, 'Maha Asthami'],
    [2024, 10, 11, 'Maha Navami'],
    [2024, 3, 8, 'Maha Shivaratri'],
    // Late, after the intercalary Aswin of 2039.
    [2039, 10, 26, 'Vijaya Dashami'],
  ])('shows the lunar festival of %i-%i-%i: %s', async (year, month, day, title) => {
    // Only membership is checked, since a day can hold several events: 2024-10-11 appears twice in
    // the table, once for each title.
    expect(await eventsOn(year, month, day)).toContain(title);
  });

  it('puts the most important of a day first', async () => {
    // The full list is compared, so both the order and the absence of any third event are checked.
    expect(await eventsOn(2024, 11, 2)).toEqual([
      'Govardhan Puja',
      'Mha Puja (Nepal Sambat New Year)',
    ]);
  });

  it('expands the fixed-date days of a month on their days, leaving the lunar ones to the cache', async () => {
    // Jestha 2081.
    const days = await expandedIn(DateTime.local(2024, 5, 14), DateTime.local(2024, 6, 14));
    // An exact list, which is what proves that lunar days stay out: Buddha Jayanti on 2024-05-23,
    // found in the cache by the test above, lies within this range and must not appear.
    expect(days).toEqual(['2024-05-28 Ganatantra Diwas (Republic Day)']);
    const spring = await expandedIn(DateTime.local(2024, 3, 1), DateTime.local(2024, 5, 10));
    expect(spring).toEqual(
      expect.arrayContaining([
        "2024-03-08 International Women's Day (Nari Diwas)",
        '2024-04-13 Nepali New Year',
        '2024-04-23 Loktantra Diwas (Democracy Day)',
        '2024-05-01 International Labour Day',
      ]),
    );
    // Joining the entries into one text finds the title whatever date stands before it.
    expect(spring.join()).not.toContain('Ghode Jatra');
  });

  it("lists a month's holidays from the seed list, each naming a stored event", async () => {
    // The end is 23:59 on the 31st, so that the last day is covered beyond its midnight.
    const october = await holidayDao.getHolidayData({
      startDate: DateTime.local(2024, 10, 1),
      endDate: DateTime.local(2024, 10, 31, 23, 59),
    });
    const rows = october?.holidaysData ?? [];
    // Date and id are joined so that one comparison covers both, along with the order of the rows
    // and the two holidays that share 2024-10-11.
    expect(
      rows.map((row) => `${row.eventDate?.toIso8601String().slice(0, 10)} ${row.eventId}`),
    ).toEqual([
      '2024-10-03 105-ghatasthapana',
      '2024-10-10 105-fulpati',
      '2024-10-11 105-maha-asthami',
      '2024-10-11 105-maha-navami',
      '2024-10-12 105-vijaya-dashami',
      '2024-10-14 105-papankusha-ekadashi',
    ]);
    // A holiday row carries only the id of its event here, so each id is looked up among the
    // stored events; one without a match would name a holiday that has no event to show.
    const stored = await database.rawQuery('SELECT id FROM EventsDb');
    const ids = new Set(stored.map((row) => row['id']));
    for (const row of rows) expect(ids.has(row.eventId)).toBe(true);
  });
});
