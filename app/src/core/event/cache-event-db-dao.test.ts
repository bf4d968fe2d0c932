// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { DateMapping } from '../calendar/date-mapping';
import { SAMPLE_TITHI_MAP_TEXT } from '../calendar/lunar/sample-tithi-map';
import { TithiMap } from '../calendar/lunar/tithi-map';
import { readTithiMapContent } from '../calendar/lunar/tithi-map-document';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import { databaseJobs } from '../database/database-jobs';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Table } from '../database/table';
import { Timber } from '../logger/timber';
import { Preferences } from '../preferences/preferences';
import { CacheEventDBDao } from './cache-event-db-dao';

/**
 * Runs `CacheEventDBDao` against an in-memory database and checks how stored series become dated
 * occurrences. A series can come out as event copies, as cache rows or in a month read straight
 * from the database, and the tests hold these outputs to the same days. Around them stand the
 * search for series without cache rows, the lookup of a single occurrence and the list of
 * displayed calendars. Each test starts from an empty database and a stored user, then adds what
 * it needs through the small helpers below. Several tests guard the difference between no
 * occurrences and a failed read, which comes back as null or a rejection.
 */
const mappings = {
  dateMapping: new DateMapping(),
  lunarMapper: TithiMap.EMPTY.withContent(readTithiMapContent(SAMPLE_TITHI_MAP_TEXT)),
};

let database: DefaultAppDatabase;
let dao: CacheEventDBDao;

const local = (text: string) => DateTime.parse(text);
/**
 * Gives `id@yyyy-MM-dd` for each event. A null list, which is how an expansion reports failure,
 * reads as empty here, so tests about failure look at the result itself.
 */
const days = (list: readonly EventModel[] | null) =>
  (list ?? []).map((event) => `${event.id}@${event.startDate?.toIso8601String().slice(0, 10)}`);

/**
 * By default a series of three days, 1 to 3 March 2024, in 'c1' and with no owner. `fields` is
 * spread last and so overrides any default; `rrule: null` makes a one-off event.
 */
function event(id: string, fields: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) {
  return new EventModel({
    id,
    title: id,
    startDate: local('2024-03-01'),
    endDate: local('2024-03-01'),
    recurringEndDate: local('2030-01-01'),
    rrule: 'INTERVAL=1;FREQ=DAILY;COUNT=3',
    calendarId: 'c1',
    basedOn: 'AD',
    status: 1,
    ...fields,
  });
}

const store = (...list: EventModel[]) =>
  Promise.all(list.map((e) => database.insert('EventsDb', toColumnValues(e.toJson()))));
/**
 * A null `newDate` cancels the occurrence, a date moves it there. The id joins event and date, so
 * that several exceptions of one event get different ids.
 */
const storeException = (eventId: string, exceptionDate: string, newDate: string | null) =>
  database.insert(Table.eventsException.name, {
    id: `${eventId}-${exceptionDate}`,
    exception_date: exceptionDate,
    new_date: newDate,
    event_id: eventId,
  });
/** The stored user, whose own calendars the fixtures' are unless told otherwise. */
const USER = 'u1';
const storeCalendar = (calendarId: string, fields: Record<string, number | string | null> = {}) =>
  database.insert(Table.calendar.name, {
    id: calendarId,
    calendar_id: calendarId,
    status: 1,
    is_default: 0,
    display: 1,
    created_by: USER,
    ...fields,
  });

beforeEach(async () => {
  const preferences = new MemoryKeyValueStore();
  await preferences.setString('PREFS_USER_ID', USER);
  Preferences.setStoreForTesting(preferences);
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  dao = new CacheEventDBDao(database, new MockCoroutine(databaseJobs), Table.cache, mappings);
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
});

describe('getRepetitionEventsCache', () => {
  const MARCH = [local('2024-03-01'), local('2024-03-31T23:59:59')] as const;
  const inMarch = (userId: string) => ({
    start: MARCH[0],
    end: MARCH[1],
    spanFrom: '',
    spanTo: '',
    userId,
  });
  const expand = (list: EventModel[], userId = 'u1', forceGenerate = false) =>
    dao.getRepetitionEventsCache(list, inMarch(userId), { forceGenerate });

  it('copies the event for each occurrence and returns one-off events as they are', async () => {
    const oneOff = event('once', { rrule: null });
    const result = await expand([event('daily'), oneOff]);
    expect(days(result)).toEqual([
      'daily@2024-03-01',
      'daily@2024-03-02',
      'daily@2024-03-03',
      'once@2024-03-01',
    ]);
    expect(result?.[0]).toMatchObject({ parentEventId: 'daily', title: 'daily' });
    expect(result?.[0]?.endDate).toEqual(result?.[0]?.startDate);
    expect(result?.[3]).toBe(oneOff);
  });

  it('leaves out other users’ events unless forced; events without an owner stay', async () => {
    const list = [
      event('mine', { createdBy: 'u1' }),
      event('theirs', { createdBy: 'u2' }),
      event('nobody'),
    ];
    expect(new Set(days(await expand(list)).map((d) => d.split('@')[0]))).toEqual(
      new Set(['mine', 'nobody']),
    );
    expect(days(await expand(list, 'u1', true))).toHaveLength(9);
  });

  it('moves and cancels occurrences by their exceptions', async () => {
    await storeException('daily', local('2024-03-02').toIso8601String(), null);
    await storeException('daily', local('2024-03-03').toIso8601String(), '2024-03-20T00:00:00.000');
    const result = await expand([event('daily')]);
    expect(days(result)).toEqual(['daily@2024-03-01', 'daily@2024-03-20']);
    // The end moves along with the start; left behind, it would lie on 3 March, before the
    // occurrence begins.
    expect(result?.[1]?.endDate?.toIso8601String()).toBe('2024-03-20T00:00:00.000');
  });

  // The counts hold for March 2024. From 10 May 2019 to 1 March 2024 are 1757 days, an odd number,
  // so the every-other-day series falls on the even dates, 2 to 30, which makes 15. The Mondays
  // are the 4th, 11th, 18th and 25th.
  it.each([
    ['daily since 2019', '2019-05-10', 'INTERVAL=1;FREQ=DAILY', 31],
    ['every other day since 2019', '2019-05-10', 'INTERVAL=2;FREQ=DAILY', 15],
    ['weekly since 2020', '2020-01-06', 'INTERVAL=1;FREQ=WEEKLY;BYDAY=MO', 4],
    ['monthly since 2015', '2015-01-15', 'INTERVAL=1;FREQ=MONTHLY', 1],
    ['yearly since 2010', '2010-03-31', 'INTERVAL=1;FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=31', 1],
  ])('an event %s gives only the window’s days', async (_, since, rrule, count) => {
    const old = event('old', { startDate: local(since), rrule });
    const dates = days(await expand([old])).map((d) => d.slice(-10));
    expect(dates).toHaveLength(count);
    expect(dates.every((d) => d >= '2024-03-01' && d <= '2024-03-31')).toBe(true);
  });

  it('gives the same days as rows, one per event and day at local midnight', async () => {
    // The moved day and the one-off at 09:30 are cases where the two outputs could part. The rows
    // carry midnight, so the events are cut to their day before comparing.
    await storeException('daily', local('2024-03-02').toIso8601String(), '2024-03-20T00:00:00.000');
    const list = [
      event('daily'),
      event('old', { startDate: local('2019-05-10'), rrule: 'INTERVAL=1;FREQ=DAILY' }),
      event('once', { rrule: null, startDate: local('2024-03-05T09:30') }),
    ];
    const rows = await dao.getRepetitionCacheRows(list, inMarch('u1'));
    const occurrences = await expand(list);
    expect(rows?.map((row) => `${row.eventId}@${row.date}`)).toEqual(
      occurrences?.map(
        (e) => `${e.id}@${e.startDate?.toIso8601String().slice(0, 10)}T00:00:00.000`,
      ),
    );
    expect(rows?.filter((row) => row.eventId === 'old')).toHaveLength(31);
  });

  it.each([
    ['at the time the rule yields', '2024-03-02T09:00:00.000'],
    ['at the day’s midnight, as earlier versions stored it', '2024-03-02T00:00:00.000'],
  ])('cancels a timed occurrence by an exception %s, on every path', async (_, exceptionDate) => {
    // The first two paths get the event handed in; the month read looks up displayed calendars and
    // their stored events, so both rows must exist.
    await storeCalendar('c1');
    const timed = event('timed', { startDate: local('2024-03-01T09:00') });
    await store(timed);
    await storeException('timed', exceptionDate, null);
    const onDays = (dates: readonly (string | undefined)[]) => dates.map((d) => d?.slice(0, 10));
    const expected = ['2024-03-01', '2024-03-03'];

    expect(
      onDays((await expand([timed]))?.map((e) => e.startDate?.toIso8601String()) ?? []),
    ).toEqual(expected);
    const rows = await dao.getRepetitionCacheRows([timed], inMarch('u1'));
    expect(onDays(rows?.map((row) => row.date) ?? [])).toEqual(expected);
    const month = await dao.getRepetitionEventsforMonth(...MARCH);
    expect(onDays(month.map((e) => e.startDate?.toIso8601String()))).toEqual(expected);
  });

  it('applies each event’s exceptions to that event only', async () => {
    // 'a' loses a day, 'b' has one moved and 'c' has no exception: were exceptions matched by date
    // alone, 'c' would lose 2 March as well.
    await storeException('a', local('2024-03-02').toIso8601String(), null);
    await storeException('b', local('2024-03-03').toIso8601String(), '2024-03-10T00:00:00.000');
    expect(days(await expand([event('a'), event('b'), event('c')]))).toEqual([
      'a@2024-03-01',
      'a@2024-03-03',
      'b@2024-03-01',
      'b@2024-03-02',
      'b@2024-03-10',
      'c@2024-03-01',
      'c@2024-03-02',
      'c@2024-03-03',
    ]);
  });

  describe('national lunar events', () => {
    // Tithi 11 of each fortnight from 2024-10-28 on, in the sample lunar map.
    const lunar = event('lunar', {
      calendarId: '105',
      basedOn: 'NS',
      startDate: local('2024-10-28'),
      rrule: 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11',
    });
    // The span is the period whose dates count as delivered, so the rule must not yield them a
    // second time.
    const spanning = (spanFrom: string, spanTo: string) => ({
      start: local('2024-10-01'),
      end: local('2024-12-31'),
      spanFrom,
      spanTo,
      userId: '',
    });

    it('are not expanded inside the span of delivered dates', async () => {
      // A span of two September days lies wholly before the window and holds nothing back, which
      // gives the full set to compare with.
      const all = days(
        await dao.getRepetitionEventsCache([lunar], spanning('2024-09-01', '2024-09-02')),
      );
      const outsideSpan = days(
        await dao.getRepetitionEventsCache([lunar], spanning('2024-09-01', '2024-11-20')),
      );
      expect(all).toHaveLength(5);
      expect(outsideSpan).toEqual(all.filter((d) => d.slice(-10) > '2024-11-20'));
      // A span over the whole window gives an empty list, not null: nothing to add is a valid
      // answer, unlike the unreadable span below.
      expect(
        await dao.getRepetitionEventsCache([lunar], spanning('2024-09-01', '2025-01-31')),
      ).toEqual([]);
    });

    it('fail the whole expansion on an unreadable span', async () => {
      expect(await dao.getRepetitionEventsCache([lunar], spanning('soon', ''))).toBeNull();
    });
  });
});

describe('getNonCacheEventOfYear', () => {
  const window = [local('2024-04-13'), local('2025-04-13')] as const;
  const found = async (spanFrom = '', spanTo = '') =>
    days(await dao.getNonCacheEventOfYear(...window, spanFrom, spanTo))
      .map((d) => d.split('@')[0])
      .sort();

  beforeEach(async () => {
    await storeCalendar('105', { is_default: 1 });
    // Each event differs from 'open' in one respect. 'cached' gets a cache row below, 'ended'
    // stopped before the window, 'other' is in another calendar and 'no-rule' does not repeat; the
    // last three vary `basedOn`, which matters once a span covers the window.
    await store(
      event('open', { calendarId: '105' }),
      event('cached', { calendarId: '105' }),
      event('ended', { calendarId: '105', recurringEndDate: local('2024-01-01') }),
      event('other', { calendarId: 'c1' }),
      event('no-rule', { calendarId: '105', rrule: '' }),
      event('lunar', { calendarId: '105', basedOn: 'NS' }),
      event('lunar-lower', { calendarId: '105', basedOn: 'ns' }),
      event('no-basis', { calendarId: '105', basedOn: null }),
    );
    await database.insert('cache', {
      date: local('2024-06-01').toIso8601String(),
      event_id: 'cached',
    });
  });

  it('finds the default calendar’s repeating events without cache rows in the window', async () => {
    expect(await found('2000-01-01', '2000-01-02')).toEqual([
      'lunar',
      'lunar-lower',
      'no-basis',
      'open',
    ]);
  });

  it('leaves lunar rows out when the span covers the window', async () => {
    // The event without a basis goes out together with 'NS', while lower-case 'ns' stays: the
    // check for lunar events distinguishes case here and treats a missing basis as lunar.
    expect(await found('2024-04-01', '2025-05-01')).toEqual(['lunar-lower', 'open']);
  });
});

describe('getRepetitionEventsforMonth', () => {
  const MARCH = [local('2024-03-02'), local('2024-03-31T23:59:59')] as const;

  it('finds nothing without a displayed calendar', async () => {
    await store(event('daily'));
    expect(await dao.getRepetitionEventsforMonth(...MARCH)).toEqual([]);
  });

  it('keeps the rule’s time of day, or midnight for events with exceptions, in the window', async () => {
    await storeCalendar('c1');
    const start = local('2024-03-01T10:30:00');
    await store(
      event('plain', { startDate: start, rrule: 'INTERVAL=1;FREQ=DAILY;COUNT=3' }),
      event('excepted', { startDate: start, rrule: 'INTERVAL=1;FREQ=DAILY;COUNT=3' }),
    );
    // Cancels 2 March at the hour the rule yields, 10:00 for a start at 10:30. 1 March is before
    // the window but still uses up one of the three counts, so 'plain' has two days left and
    // 'excepted' one, at midnight.
    await storeException('excepted', '2024-03-02T10:00:00.000', null);
    const result = await dao.getRepetitionEventsforMonth(...MARCH);
    expect(result.map((e) => `${e.id}@${e.startDate?.toIso8601String()}`)).toEqual([
      'plain@2024-03-02T10:00:00.000',
      'plain@2024-03-03T10:00:00.000',
      'excepted@2024-03-03T00:00:00.000',
    ]);
  });

  it('reads an edited rule or start afresh, and an unreadable rule fails on every read', async () => {
    await storeCalendar('c1');
    // The yearly rule names no month and cannot be expanded. It is logged and left out without
    // taking the days of 'edited' with it.
    await store(event('edited'), event('broken', { rrule: 'FREQ=YEARLY;INTERVAL=1' }));
    const read = async () => days(await dao.getRepetitionEventsforMonth(...MARCH));
    expect(await read()).toEqual(['edited@2024-03-02', 'edited@2024-03-03']);
    // Written past the dao, which gets no notice of the change and has to go by the stored row.
    await database.update(
      'EventsDb',
      { rrule: 'INTERVAL=1;FREQ=DAILY;COUNT=2', start_date: local('2024-03-10').toString() },
      'id = ?',
      ['edited'],
    );
    // Forgets the messages of the first read: the one found below must come from the second, which
    // shows that the failure is reported again and not just once.
    vi.mocked(Timber.d).mockClear();
    expect(await read()).toEqual(['edited@2024-03-10', 'edited@2024-03-11']);
    expect(vi.mocked(Timber.d).mock.calls.join()).toContain('BYMONTH');
  });

  it('reads a series whose end is kept in UTC as running while it runs into the window', async () => {
    await storeCalendar('c1');
    // Ends at 05:00 of the window's first day; kept in UTC, as an end that came with a zone is,
    // its text is of the day before in Nepal and sorts before the window's start.
    const end = local('2024-03-02T05:00:00').toUtc();
    // Ten days from 25 February: five in February, which has 29 days in 2024, then 1 to 5 March.
    await store(
      event('ending', {
        startDate: local('2024-02-25'),
        recurringEndDate: end,
        rrule: 'INTERVAL=1;FREQ=DAILY;COUNT=10',
      }),
    );
    // The rule's count sets the last day here. The recurring end at 05:00 on 2 March bears on
    // whether the series is read at all, and does not cut the days after it.
    expect(days(await dao.getRepetitionEventsforMonth(...MARCH))).toEqual([
      'ending@2024-03-02',
      'ending@2024-03-03',
      'ending@2024-03-04',
      'ending@2024-03-05',
    ]);
  });

  it('takes the given calendars over the displayed ones', async () => {
    await storeCalendar('c1');
    await store(event('mine', { calendarId: 'c1' }), event('given', { calendarId: 'c2' }));
    // The ids are passed already quoted, in the form `getEnabledCalendars` gives them. 'c2' has no
    // calendar row, so a given id need not be a displayed calendar.
    const result = await dao.getRepetitionEventsforMonth(...MARCH, { preCalendarId: "'c2'" });
    expect(new Set(result.map((e) => e.id))).toEqual(new Set(['given']));
  });

  // A month read without its repeating events would show as if they did not occur.
  it.each([
    ['as events', () => dao.getRepetitionEventsforMonth(...MARCH, { preCalendarId: "'c1'" })],
    [
      'as rows',
      () => dao.getRepetitionRowsforMonth(...MARCH, { preCalendarId: "'c1'", columns: ['id'] }),
    ],
  ])('rejects, read %s, when the events cannot be read: they are not none', async (_, read) => {
    await store(event('daily', { calendarId: 'c1' }));
    await database.rawQuery(`ALTER TABLE ${Table.eventsException.name} RENAME TO away`);
    await expect(read()).rejects.toThrow();
  });
});

describe('ruleOccurrenceOn', () => {
  const start = local('2024-03-01T09:30');

  // The day asked for gives the date and the start of 09:30 the hour: minutes are dropped, hence
  // 09:00. An uncounted daily rule comes out at midnight instead. Every other day from 1 March
  // hits the 9th but not the 10th, and a count of 3 ends on the 3rd. A rule that does not read
  // answers null, just like a day without an occurrence.
  it.each([
    [
      'a counted rule: at the start’s hour',
      'INTERVAL=1;FREQ=DAILY;COUNT=30',
      '2024-03-10',
      '2024-03-10T09:00:00.000',
    ],
    [
      'every other day: at the start’s hour',
      'INTERVAL=2;FREQ=DAILY',
      '2024-03-09',
      '2024-03-09T09:00:00.000',
    ],
    [
      'every day, uncounted: at midnight',
      'INTERVAL=1;FREQ=DAILY',
      '2024-03-10',
      '2024-03-10T00:00:00.000',
    ],
    [
      'monthly: at the start’s hour',
      'INTERVAL=1;FREQ=MONTHLY',
      '2024-04-01',
      '2024-04-01T09:00:00.000',
    ],
    ['a day the rule skips', 'INTERVAL=2;FREQ=DAILY', '2024-03-10', null],
    ['a day after the count ran out', 'INTERVAL=1;FREQ=DAILY;COUNT=3', '2024-03-10', null],
    ['a day before the start', 'INTERVAL=1;FREQ=DAILY;COUNT=30', '2024-02-28', null],
    ['a rule that does not read', 'INTERVAL=1;FREQ=MONTHLY;COUNT=x', '2024-03-10', null],
  ])('%s', async (_, rrule, day, yielded) => {
    const found = await dao.ruleOccurrenceOn(event('e', { startDate: start, rrule }), local(day));
    expect(found?.toIso8601String() ?? null).toBe(yielded);
  });

  it('gives the rule’s occurrence even where an exception cancels it', async () => {
    await storeException('e', '2024-03-10T09:00:00.000', null);
    const counted = event('e', { startDate: start, rrule: 'INTERVAL=1;FREQ=DAILY;COUNT=30' });
    // Asked at 17:00, the answer is still the occurrence at 09:00: the day is matched, not the
    // time.
    const found = await dao.ruleOccurrenceOn(counted, local('2024-03-10T17:00'));
    expect(found?.toIso8601String()).toBe('2024-03-10T09:00:00.000');
  });
});

describe('getEnabledCalendars', () => {
  it('quotes the ids of the displayed calendars that the calendar list lists', async () => {
    // Besides the hidden and the deleted calendar, the one owned by 'u2' is left out; a missing
    // owner does not exclude a calendar, built in or not. The result is a single string of quoted
    // ids, ready to be passed as `preCalendarId`.
    await storeCalendar('a');
    await storeCalendar('b');
    await storeCalendar('hidden', { display: 0 });
    await storeCalendar('deleted', { status: 2 });
    await storeCalendar('national', { is_default: 1, created_by: null });
    await storeCalendar('of no one', { created_by: null });
    // Kept for its owner by an automatic sign-out.
    await storeCalendar('kept for another account', { created_by: 'u2' });
    expect(await dao.getEnabledCalendars()).toBe("'a','b','national','of no one'");
  });

  it('is empty without calendars', async () => {
    expect(await dao.getEnabledCalendars()).toBe('');
  });

  // The cache is filled from these occurrences: a month filled with none for want of the
  // calendars would show, and remind, as if its repeating events did not occur.
  it('fails the occurrences of the shown calendars when the calendars cannot be read', async () => {
    await storeCalendar('c1');
    await store(event('e'));
    const march = [local('2024-03-01'), local('2024-03-31T23:59:59')] as const;
    // Shows first that the fixtures do give three days, so that the rejections below come from the
    // dropped table.
    expect(days(await dao.getRepetitionEventsforMonth(...march))).toEqual([
      'e@2024-03-01',
      'e@2024-03-02',
      'e@2024-03-03',
    ]);
    await database.rawQuery('DROP TABLE CalendarDb');
    await expect(dao.getEnabledCalendars()).rejects.toThrow();
    await expect(dao.getRepetitionEventsforMonth(...march)).rejects.toThrow();
  });
});

describe('whose rule expansion cannot be fetched', () => {
  // Resolved from this file, yet it must name the module the dao imports, or the mock would not
  // reach it.
  const RULES = '../calendar/recurrence/recurrence-rule';
  const MARCH = [local('2024-03-01'), local('2024-03-31T23:59:59')] as const;
  const window = { start: MARCH[0], end: MARCH[1], spanFrom: '', spanTo: '', userId: USER };

  it('fails each expansion as a failed read, and expands again once it can be fetched', async () => {
    await storeCalendar('c1');
    await store(event('daily'));
    const series = [event('daily')];
    // Earlier tests have loaded the dao and the rule module; without the reset the import below
    // could return those and the mock would go unused.
    vi.resetModules();
    // `doMock` is not hoisted and takes effect for imports made after it, so the dao has to be
    // imported dynamically afterwards. The throwing factory stands for a fetch that fails while
    // offline.
    vi.doMock(RULES, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { CacheEventDBDao: LoadedLater } = await import('./cache-event-db-dao');
      // Loading the dao succeeds although the rule module cannot be loaded: that module is fetched
      // when an expansion needs it.
      const offline = new LoadedLater(
        database,
        new MockCoroutine(databaseJobs),
        Table.cache,
        mappings,
      );
      // Answered as none, the cache would be written without the series' days.
      expect(await offline.getRepetitionCacheRows(series, window)).toBeNull();
      expect(await offline.getRepetitionEventsCache(series, window)).toBeNull();
      await expect(
        offline.getRepetitionEventsforMonth(...MARCH, { preCalendarId: "'c1'" }),
      ).rejects.toThrow();
      // Answered as none, the day's occurrence would read as moved off its rule's time.
      await expect(offline.ruleOccurrenceOn(series[0]!, local('2024-03-02'))).rejects.toThrow();

      // The same instance is used again: a failed load must not be remembered, or its expansions
      // would go on failing after the module can be fetched.
      vi.doUnmock(RULES);
      expect(
        days(await offline.getRepetitionEventsforMonth(...MARCH, { preCalendarId: "'c1'" })),
      ).toEqual(['daily@2024-03-01', 'daily@2024-03-02', 'daily@2024-03-03']);
    } finally {
      // Runs also when an expectation fails before the unmock above, so that later tests get the
      // real module.
      vi.doUnmock(RULES);
      vi.resetModules();
    }
  });
});
