// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { shownCalendarIds } from '../../core/event/shown-calendars';
import { Preferences } from '../../core/preferences/preferences';
import { Timezone } from '../../core/calendar/timezone';
import { cacheWindow, recordStartUpFill } from '../../core/occurrence-cache/cache-window';
import { defaultRemoteConfig } from '../../core/cal-loader/calendar-sync-fixtures';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { DayDetailPrefDao } from '../day-detail/day-detail-pref-dao';
import { DefaultHomeEventRepository } from './default-home-event-repository';
import { HomeEventDBDao, type CachedEventsSource } from './home-event-db-dao';
import { HomeEventLocalDataSource } from './home-event-local-data-source';
import { HomeEventPrefdao } from './home-event-prefdao';
import { DefaultVelCacheManagerRepository } from '../vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../vel-cache-manager/vel-cache-manager-pref-dao';

/**
 * Built once and shared, unlike the state below, which beforeEach replaces for each test.
 */
const mapping = new DateMapping();

let store: MemoryKeyValueStore;
let preferences: Preferences;
let database: DefaultAppDatabase;
/**
 * Kept as mock functions so that tests can count the calls and inspect their arguments; the cast
 * to the real source type happens only where the object is handed over.
 */
let cachedEvents: {
  getCachedEventsBetweenDates: ReturnType<typeof vi.fn>;
  invalidateCache: ReturnType<typeof vi.fn>;
  cacheRepeatingUserEventsOfDay: ReturnType<typeof vi.fn>;
};
let repository: DefaultHomeEventRepository;
let dao: HomeEventDBDao;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // The static hook and the instance below get the same store, so a user id written to `store` is
  // seen by code that reaches the preferences either way.
  Preferences.setStoreForTesting(store);
  preferences = new Preferences(store);
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  // The fake cache answers with one event whose id is "cached" and which has no calendar or start
  // date. In a result that id marks what came from the cache, as opposed to what was expanded from
  // stored events.
  cachedEvents = {
    getCachedEventsBetweenDates: vi.fn(async () => [new EventModel({ id: 'cached' })]),
    invalidateCache: vi.fn(async () => {}),
    cacheRepeatingUserEventsOfDay: vi.fn(async () => true),
  };
  // The database behind this object is real and only the cache source is fake, so the SQL that
  // picks events and calendars is truly run.
  dao = new HomeEventDBDao(
    database,
    new MockCoroutine(databaseJobs),
    { dateMapping: mapping, lunarMapper: TithiMap.EMPTY },
    cachedEvents as unknown as CachedEventsSource,
  );
  // Wraps the same `dao` the tests can also call directly, which lets them compare the
  // repository's answer with the one underneath.
  repository = new DefaultHomeEventRepository(
    new HomeEventLocalDataSource(dao, new HomeEventPrefdao(preferences)),
    defaultRemoteConfig(),
    mapping,
  );
});

/**
 * Writes the row directly. The defaults make an enabled one-off event of calendar "mine", and
 * `fields` overrides them; the calendar itself is not created here, so a test that needs it has to
 * save it too.
 */
const saveEvent = (id: string, fields: ConstructorParameters<typeof EventModel>[0] = {}) =>
  database.insert(
    'EventsDb',
    toColumnValues(
      new EventModel({ id, title: id, status: 1, calendarId: 'mine', ...fields }).toJson(),
    ),
  );
/**
 * The defaults describe a displayed, undeleted calendar that is not a built-in one and names no
 * owner. `fields` uses column names, so it can replace a default or add `created_by`.
 */
const saveCalendar = (calendarId: string, fields: Record<string, string | number | null> = {}) =>
  database.insert('CalendarDb', {
    id: calendarId,
    calendar_id: calendarId,
    status: 1,
    display: 1,
    is_default: 0,
    ...fields,
  });
/**
 * A null list gives undefined rather than an empty array, so a read that failed can be told from
 * one that found nothing.
 */
const ids = (list: readonly { readonly id: string | null }[] | null) =>
  list?.map((event) => event.id);
/**
 * A local time in March 2024: at(8, 18) is 8 March, 18:00.
 */
const at = (day: number, hour = 0, minute = 0, second = 0) =>
  DateTime.local(2024, 3, day, hour, minute, second);

describe('one-off events', () => {
  // For user u1 only "mine" may be read. The other three each fail for a single reason, being not
  // displayed, deleted or owned by u2, so an event that slips through points at the condition that
  // was lost.
  beforeEach(async () => {
    await store.setString('PREFS_USER_ID', 'u1');
    await saveCalendar('mine', { created_by: 'u1' });
    await saveCalendar('hidden', { display: 0 });
    await saveCalendar('deleted', { status: 2 });
    await saveCalendar('theirs', { created_by: 'u2' });
  });

  it("takes the start's whole day and leaves the end's day out, whatever the time", async () => {
    await saveEvent('first-day-late', { startDate: at(1, 23) });
    await saveEvent('middle', { startDate: at(5, 9) });
    await saveEvent('last-day-early', { startDate: at(10, 0, 30) });
    // The end is exclusive by day: 10 March at 00:30 is left out when the range ends on the 10th,
    // while 23:00 on the first day is in.
    expect(ids(await repository.getOneOffEntries(at(1, 12), at(10)))).toEqual([
      'first-day-late',
      'middle',
    ]);
  });

  // Each rejected event differs from "kept" in one respect only: a recurrence rule, status 0, or
  // its calendar. "unstored" has no calendar row at all, so the read must ask for a matching shown
  // calendar and not merely for the absence of a hidden one.
  it('leaves out repeating and disabled events and those of disabled or unstored calendars', async () => {
    await saveEvent('kept', { startDate: at(5) });
    await saveEvent('repeating', { startDate: at(5), rrule: 'FREQ=DAILY' });
    await saveEvent('switched-off', { startDate: at(5), status: 0 });
    // An automatic sign-out keeps an unsent event even when its calendar is not stored.
    for (const calendarId of ['hidden', 'deleted', 'theirs', 'unstored']) {
      await saveEvent(calendarId, { startDate: at(5), calendarId });
    }
    expect(ids(await repository.getOneOffEntries(at(1), at(10)))).toEqual(['kept']);
    // The same range read one layer down has to agree, so the filtering is not something the
    // repository adds for its own callers.
    expect(ids(await dao.getOneOffEvents(at(1), at(10)))).toEqual(['kept']);
  });

  it("leaves out another owner's calendar, not a default one of any owner nor one of no owner", async () => {
    await saveCalendar('default-theirs', { is_default: 1, created_by: 'u2' });
    await saveCalendar('empty-owner', { created_by: '' });
    await saveCalendar('default-mine', { is_default: 1, created_by: 'u1' });
    for (const calendarId of ['default-theirs', 'empty-owner', 'default-mine', 'theirs', 'mine']) {
      await saveEvent(calendarId, { startDate: at(5), calendarId });
    }
    // Being a default calendar outweighs a foreign owner, and an empty owner counts as none; only
    // "theirs", which is neither, is missing.
    expect(ids(await dao.getOneOffEvents(at(1), at(10)))).toEqual([
      'default-theirs',
      'empty-owner',
      'default-mine',
      'mine',
    ]);
  });

  it('a month takes its last day whole', async () => {
    // The last day is worked out from the mapping because BS months differ in length. BS 2080 ends
    // on 12 April 2024, so the event is saved at 23:30 on that day.
    const chaitraEnd = new BsDate(2080, 12, mapping.numberOfDaysInBsMonth(2080, 12)).getAd(mapping);
    await saveEvent('late', {
      startDate: DateTime.local(chaitraEnd.year, chaitraEnd.month, chaitraEnd.day, 23, 30),
    });
    // Day 7 only names the month. As the one-off range leaves its end day out, the month has to be
    // read up to the day after its last one for this event to appear.
    expect(ids(await repository.getEventsForMonth(new BsDate(2080, 12, 7)))).toEqual(['late']);
  });
});

describe('one-off events without a user id', () => {
  // The store is new and holds no user id here. A calendar owned by "someone" can then belong to
  // nobody present, while a null and an empty owner both still pass.
  it('leaves out every calendar whose owner is set and not empty', async () => {
    await saveCalendar('owned', { created_by: 'someone' });
    await saveCalendar('unowned', { created_by: null });
    await saveCalendar('empty-owner', { created_by: '' });
    await saveEvent('owned', { startDate: at(4), calendarId: 'owned' });
    await saveEvent('unowned', { startDate: at(5), calendarId: 'unowned' });
    await saveEvent('empty-owner', { startDate: at(6), calendarId: 'empty-owner' });
    expect(ids(await repository.getOneOffEntries(at(1), at(10)))).toEqual([
      'unowned',
      'empty-owner',
    ]);
  });
});

describe('the calendars of the month and the day page', () => {
  // "default_user" owns what was made before any login; a login hands the user's own
  // calendars over, built-in ones keep it.
  it.each([
    ['nobody is stored', null],
    ['a user is stored', 'u1'],
  ])(
    'are the shown calendars, whose owner is read as the calendar list reads it, when %s',
    async (_, user) => {
      if (user !== null) await store.setString('PREFS_USER_ID', user);
      const owner = user ?? 'default_user';
      // Four of these are to be shown; "theirs" fails by its owner and "own-hidden" by its display
      // flag.
      const calendars: [string, Record<string, string | number | null>][] = [
        ['built-in', { is_default: 1, created_by: 'default_user' }],
        ['national', { is_default: 1, created_by: null }],
        ['own', { created_by: owner }],
        ['nobody', { created_by: null }],
        ['theirs', { created_by: 'u2' }],
        ['own-hidden', { created_by: owner, display: 0 }],
      ];
      for (const [calendarId, fields] of calendars) {
        await saveCalendar(calendarId, fields);
        await saveEvent(`once-${calendarId}`, { calendarId, startDate: at(5), createdBy: owner });
        // 1 March 2024 is a Friday, so this rule falls on the 1st, 8th, 15th, 22nd and 29th. With
        // the one-off event above, each calendar can show up in both kinds of read.
        await saveEvent(`weekly-${calendarId}`, {
          calendarId,
          createdBy: owner,
          startDate: at(1, 9),
          recurringEndDate: at(31),
          rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=FR',
          basedOn: 'AD',
        });
      }
      // The calendar list's own selection serves as the yardstick. It yields the statement and its
      // arguments, hence the spread into rawQuery.
      const shown = await database.rawQuery(...(await shownCalendarIds()));

      // 5 March, the day of the one-off events, is converted to BS so that the month read is the
      // one containing them.
      const month = await repository.getEventsForMonth(mapping.getBs(at(5)));
      const repeated = await repository.getRepeatedEvents(at(1), at(31));
      const homeList = await repository.getRepeatedEntries(at(1), at(31));

      // Reduces a list to its distinct calendar ids in sorted order, so neither the number of
      // occurrences nor the order of reading matters.
      const calendarsOf = (list: readonly Pick<EventModel, 'calendarId'>[] | null) =>
        [...new Set(list?.map((event) => event.calendarId))].sort();
      expect(calendarsOf(month)).toEqual(shown.map((row) => row['calendar_id']).sort());
      // The line above only says the two selections agree; naming the four calendars also catches
      // a mistake they would share.
      expect(calendarsOf(month)).toEqual(['built-in', 'national', 'nobody', 'own']);
      // The repeating events: the defaults' from the cache, the others' expanded; one of no
      // owner is among them, as its one-off events are.
      expect(cachedEvents.getCachedEventsBetweenDates).toHaveBeenCalledWith(at(1), at(31), false, {
        calendarId: "'built-in','national'",
      });
      for (const list of [repeated, homeList]) {
        // The "cached" event is dropped first because it carries no calendar id. What remains was
        // expanded from stored events, and the built-in calendars must not be among it, or their
        // occurrences would be listed twice.
        expect(calendarsOf(list?.filter((event) => event.id !== 'cached') ?? [])).toEqual([
          'nobody',
          'own',
        ]);
      }
    },
  );
});

describe('events of a day', () => {
  it('gives the cached occurrences up to 23:59, important first, dated by the cache', async () => {
    await saveEvent('plain', { startDate: at(1) });
    await saveEvent('important', { startDate: at(2), imp: 1 });
    await saveEvent('too-late', { startDate: at(3) });
    // The fake source writes nothing, so the occurrences are put into the cache table by hand,
    // each pointing to its event by id.
    const cacheRow = (eventId: string, date: DateTime) =>
      database.insert('cache', { date: date.toIso8601String(), event_id: eventId });
    await cacheRow('plain', at(8));
    await cacheRow('important', at(8, 18));
    await cacheRow('too-late', at(8, 23, 59, 30));

    const today = await repository.getEventToday(at(8, 12));
    // Importance goes before time: "important" is at 18:00 and "plain" at midnight. The third
    // occurrence, at 23:59:30, lies past the 23:59 bound.
    expect(ids(today)).toEqual(['important', 'plain']);
    // The event was saved for 2 March; the start given back is the cached occurrence's, 8 March at
    // 18:00.
    expect(today?.[0]?.startDate?.toIso8601String()).toBe(at(8, 18).toIso8601String());
    expect(today?.[0]?.endDate?.toIso8601String()).toBe(at(2).toIso8601String());
  });

  // The start-up loader fills its three BS years around today; the today header, its image
  // and the blog read today's events at every launch.
  it.each<[string, string, number, string?]>([
    ['a day of the start-up fill, today among them, is read without a fill', '2024-06-01', 0],
    ['a day of a year before it is filled in first', '2020-06-01', 1],
    // Left open past 1 Baisakh 2082: BS 2083 is in the window around today, not in the fill.
    [
      'a day of the year after it, read in the next BS year, is filled in first',
      '2026-12-01',
      1,
      '2025-05-01T09:00:00+05:45',
    ],
  ])('%s', async (_, day, fills, later) => {
    // Only Date is faked, so timers keep running and awaited work cannot hang. The moment falls in
    // BS 2081, which makes the recorded fill BS 2080 to 2082.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2024-06-01T09:00:00+05:45') });
    try {
      // Must follow the faked clock, since the window is computed from the current time.
      recordStartUpFill(cacheWindow(mapping, Timezone.curDateTimeByZone()));
      // Moves the clock only after the fill was recorded. In May 2025 the window around today
      // reaches BS 2083, but the record still ends with 2082, so a day in December 2026 has to be
      // filled.
      if (later !== undefined) vi.setSystemTime(Date.parse(later));
      await saveCalendar('105', { is_default: 1 });
      await saveCalendar('mine');
      await repository.getEventToday(DateTime.parse(`${day}T09:00:00`));
      // One fill calls both functions once. With the built-in calendar "105" and the user's own
      // "mine" stored, there is something to fill on either side.
      expect(cachedEvents.invalidateCache).toHaveBeenCalledTimes(fills);
      expect(cachedEvents.cacheRepeatingUserEventsOfDay).toHaveBeenCalledTimes(fills);
    } finally {
      // The record lives outside the objects beforeEach rebuilds. Left in place, also after a
      // failed expectation, it would make later tests take these years as already filled.
      recordStartUpFill(null);
      vi.useRealTimers();
    }
  });
});

describe("the user's repeating events of a day beyond the cached ones", () => {
  // Around 1 June 2024 the start-up fill holds BS 2080 to 2082; the user's events are cached by
  // their saves and syncs, up to some days ahead.
  const june2030 = DateTime.local(2030, 6, 1, 1);
  it.each([
    ['are read in a month with no day cached', june2030, false, false],
    ["are read in a month whose built-in calendars' days are cached", june2030, true, false],
    ['are told unread when the store refuses their days', june2030, false, true],
    // BS 2082 Poush: in the start-up fill, later than the days a save or sync reaches.
    ['are read on a start-up fill day beyond their cached ones', DateTime.local(2026, 1, 5, 1)],
  ])('%s', async (_, birthdayOn, monthCached = false, refused = false) => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2024-06-01T09:00:00+05:45') });
    try {
      await store.setString('PREFS_USER_ID', 'u1');
      const mappings = { dateMapping: mapping, lunarMapper: TithiMap.EMPTY };
      const coroutine = new MockCoroutine(databaseJobs);
      // A real cache repository replaces the fake one here, on the same database: what it fills in
      // are rows of the cache table, which the read of the day then has to find.
      const cache = new DefaultVelCacheManagerRepository(
        new VelCacheManagerLocalDataSource(
          new VelCacheManagerDBDao(database, coroutine, mappings),
          new VelCacheManagerPrefDao(preferences),
        ),
        mapping,
      );
      const days = new DefaultHomeEventRepository(
        new HomeEventLocalDataSource(
          new HomeEventDBDao(database, coroutine, mappings, cache),
          new HomeEventPrefdao(preferences),
        ),
        defaultRemoteConfig(),
        mapping,
      );
      await saveCalendar('105', { is_default: 1 });
      await saveCalendar('mine');
      // The recurrence fields alone, to be spread into an event: yearly(10) repeats each 10 June,
      // and the rule ends on 1 January 2035, well after the days asked for.
      const yearly = (day: number, month = 6) => ({
        rrule: `FREQ=YEARLY;INTERVAL=1;BYMONTH=${month};BYMONTHDAY=${day}`,
        recurringEndDate: DateTime.local(2035, 1, 1),
        basedOn: 'AD',
      });
      // Starts in 2020 on the month and day that will be asked for, so an occurrence falls on
      // `birthdayOn` in each case. It belongs to "mine", the default of saveEvent.
      await saveEvent('birthday', {
        ...yearly(birthdayOn.day, birthdayOn.month),
        startDate: DateTime.local(2020, birthdayOn.month, birthdayOn.day, 9),
        createdBy: 'u1',
      });
      // The counterpart in the built-in calendar "105", on another day of June, so the two kinds
      // of events can be told apart by the day read.
      await saveEvent('festival', {
        ...yearly(10),
        startDate: DateTime.local(2020, 6, 10),
        calendarId: '105',
      });
      // The calendar's month page caches the built-in calendars' days of its month.
      if (monthCached)
        await days.getRepeatedEvents(DateTime.local(2030, 6, 1), DateTime.local(2030, 6, 30));

      if (refused) {
        // The trigger aborts only inserts for "birthday", so other events can still be cached. It
        // stands in for a store that runs full halfway through the work.
        await database.rawQuery(
          "CREATE TRIGGER refused BEFORE INSERT ON cache WHEN NEW.event_id = 'birthday' " +
            "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
        );
      }

      const birthday = await days.getEventToday(birthdayOn);
      // When refused, the answer must be null, which `ids` turns into undefined; an empty list
      // would wrongly say that the day has no events.
      expect(ids(birthday)).toEqual(refused ? undefined : ['birthday']);
      // Holds in all the cases: the refusal of the birthday's rows does not spoil another day, and
      // a month already cached does not give the festival twice.
      expect(ids(await days.getEventToday(DateTime.local(2030, 6, 10, 1)))).toEqual(['festival']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('repeating events', () => {
  it('with neither default nor own calendars gives an empty list', async () => {
    // No calendars is an answer, not a failure, so the result is an empty list and not null, and
    // the cache is not even asked.
    expect(await repository.getRepeatedEvents(at(1), at(31))).toEqual([]);
    expect(cachedEvents.getCachedEventsBetweenDates).not.toHaveBeenCalled();
  });

  // Yields Fridays at 9:30, the first on 1 March itself. The location is there for the comparison
  // of listed columns further down, and "105" makes the cache be asked as well.
  const saveWeekly = async () => {
    await store.setString('PREFS_USER_ID', 'u1');
    await saveCalendar('105', { is_default: 1 });
    await saveCalendar('mine', { created_by: 'u1' });
    await saveEvent('weekly', {
      startDate: at(1, 9, 30),
      recurringEndDate: at(31),
      rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=FR',
      basedOn: 'AD',
      location: 'Patan',
    });
  };

  // The reads are functions because `repository` is assigned only in beforeEach. Entries are
  // turned into events, so that both forms go through the same expectations.
  it.each([
    ['as events', () => repository.getRepeatedEvents(at(1), at(31), { impOnly: true })],
    [
      'as entries of the home list',
      async () =>
        (await repository.getRepeatedEntries(at(1), at(31), { impOnly: true }))?.map((entry) =>
          entry.event(),
        ),
    ],
  ])(
    "takes the default calendars from the cache, then expands the user's own, %s",
    async (_, read) => {
      await saveWeekly();

      const events = await read();

      const days = events?.map(
        (event) => `${event.id}@${event.startDate?.toIso8601String().slice(0, 10)}`,
      );
      // The cached event has no start date, hence "undefined" in its label, and it must come
      // first. The slice leaves out the later Fridays, the 22nd and 29th.
      expect(days?.slice(0, 4)).toEqual([
        'cached@undefined',
        'weekly@2024-03-01',
        'weekly@2024-03-08',
        'weekly@2024-03-15',
      ]);
      // `impOnly` reaches the cache as its third argument, and the calendars arrive as one string
      // of quoted ids ready for an SQL list.
      expect(cachedEvents.getCachedEventsBetweenDates).toHaveBeenCalledWith(at(1), at(31), true, {
        calendarId: "'105'",
      });
    },
  );

  it("picks the same default and own calendars as each list's own read", async () => {
    await store.setString('PREFS_USER_ID', 'u1');
    const calendars: [string, Record<string, string | number | null>][] = [
      ['105', { is_default: 1 }],
      ['106', { is_default: 1, created_by: 'u1' }],
      ['default-hidden', { is_default: 1, display: 0 }],
      ['default-deleted', { is_default: 1, status: 2 }],
      ['mine', { created_by: 'u1' }],
      ['mine-unflagged', { created_by: 'u1', is_default: null }],
      ['mine-hidden', { created_by: 'u1', display: 0 }],
      ['theirs', { created_by: 'u2' }],
      ['nobody', { created_by: null }],
      ['odd-flag', { created_by: 'u1', is_default: 2 }],
    ];
    // The monthly event starts on 1 March and so occurs once within the range, which is enough for
    // a chosen calendar to show up in the result.
    for (const [id, fields] of calendars) {
      await saveCalendar(id, fields);
      await saveEvent(`in-${id}`, {
        calendarId: id,
        startDate: at(1, 9),
        recurringEndDate: at(31),
        rrule: 'FREQ=MONTHLY;INTERVAL=1',
        basedOn: 'AD',
      });
    }

    const events = await repository.getRepeatedEvents(at(1), at(31));

    const expanded = new Set(events?.filter((e) => e.id !== 'cached').map((e) => e.calendarId));
    // Without the option this gives the calendars that are not default ones, whatever the method's
    // name suggests. A missing flag and the odd value 2 both count as not default.
    const own = await dao.getEnabledDefaultCalendars('u1');
    // The set keeps the order in which calendars first appear, so this compares the order of the
    // expansion with that of the list, not just the members.
    expect([...expanded].map((id) => `'${id}'`).join(',')).toBe(own);
    expect(own).toBe("'mine','mine-unflagged','nobody','odd-flag'");
    const defaults = await dao.getEnabledDefaultCalendars('u1', { defautlCalendar: true });
    expect(defaults).toBe("'105','106'");
    // Together the calendars the one-off events are read from, no more and no fewer.
    const shown = await database.rawQuery(...(await shownCalendarIds()));
    const quoted = shown.map((row) => `'${String(row['calendar_id'])}'`);
    // Splitting at the commas works because none of these ids contains one. Sorting removes the
    // order, leaving the claim that the two groups neither overlap nor miss a shown calendar.
    expect(`${defaults},${own}`.split(',').sort()).toEqual(quoted.sort());
    expect(cachedEvents.getCachedEventsBetweenDates).toHaveBeenCalledWith(at(1), at(31), false, {
      calendarId: defaults,
    });
  });

  it('builds an entry of the home list as the expansion builds the occurrence, listed columns only', async () => {
    await saveWeekly();
    const eager = await repository.getRepeatedEvents(at(1), at(31));
    const entries = await repository.getRepeatedEntries(at(1), at(31));
    // Index 0 is the cached event and index 1 is 1 March, so this is the occurrence of 8 March.
    const second = entries?.[2];
    // Readable without building the event. The expected start is the day itself, at midnight,
    // although the event is saved for 9:30.
    expect([second?.id, second?.calendarId, second?.startDate]).toEqual(['weekly', 'mine', at(8)]);
    const built = second?.event();
    // Asking twice gives the same object: the event is built on the first call and kept.
    expect(second?.event()).toBe(built);
    const listed = [
      ...['id', 'parentEventId', 'title', 'description', 'startDate', 'endDate'],
      ...['calendarId', 'createdBy', 'basedOn', 'rrule', 'status', 'imp', 'isFullDayEvent'],
    ] as const;
    const pick = (event: EventModel | undefined) => listed.map((field) => event?.[field]);
    expect(pick(built)).toEqual(pick(eager?.[2]));
    // The location is not among the listed columns, so the entry's event lacks it while the full
    // expansion has it. Code that needs such a field cannot take it from the home list.
    expect([built?.location, eager?.[2]?.location]).toEqual([null, 'Patan']);
  });
});

describe('enabled calendars', () => {
  it('are the displayed ones that are not deleted', async () => {
    await saveCalendar('shown');
    await saveCalendar('hidden', { display: 0 });
    await saveCalendar('deleted', { status: 2 });
    // "deleted" still has its display flag set and is left out by its status alone. The result is
    // again a string of quoted ids.
    expect(await dao.getEnabledCalendars()).toBe("'shown'");
  });
});

describe('holidays and settings', () => {
  it('lists the holidays in the range', async () => {
    for (const [eventId, day] of [
      ['before', 1],
      ['inside', 5],
      ['after', 20],
    ] as const) {
      await database.insert('HolidaysDb', {
        eventId,
        eventDate: at(day).toIso8601String(),
        status: 1,
      });
    }
    const holidays = await repository.getAllHolidays(at(2), at(10));
    // The range runs from the 2nd to the 10th, so of the days 1, 5 and 20 only the middle one
    // remains.
    expect(holidays?.map((holiday) => holiday.eventId)).toEqual(['inside']);
  });

  it('compares the stored dates with the range as instants, whatever zone they were kept in', async () => {
    // A holiday dated with a zone is kept in UTC: midnight of 2 March in Nepal is 18:15 of the
    // 1st in UTC, which as text sorts before the range's first bound.
    for (const [eventId, eventDate] of [
      ['first-day', at(2).toUtc().toIso8601String()],
      ['just-before', at(1, 23, 59).toUtc().toIso8601String()],
      ['last-bound', at(10).toUtc().toIso8601String()],
      ['just-after', at(10, 0, 1).toUtc().toIso8601String()],
    ] as const) {
      await database.insert('HolidaysDb', { eventId, eventDate, status: 1 });
    }
    // Two rows lie exactly on the bounds and two a minute outside them. In Nepal "just-after" is
    // stored with the text of 9 March, 18:16 UTC, so comparing days alone would let it in.
    const holidays = await repository.getAllHolidays(at(2), at(10));
    expect(holidays?.map((holiday) => holiday.eventId).sort()).toEqual(['first-day', 'last-bound']);
  });

  it('shares the tooltip flag with the day detail', async () => {
    const dayDetail = new DayDetailPrefDao(preferences);
    expect(await repository.showEventSuggestionToolTip()).toBe(true);
    await repository.seenedEventSuggestionToolTip();
    // Marking the tooltip as seen through one object turns it off for the other, because both use
    // the same preference in the same store.
    expect(await dayDetail.enableDayDetailTooltip()).toBe(false);
  });

  it('shows as many events as remote configuration says', () => {
    // The 4 comes from the defaultRemoteConfig() given to the repository in beforeEach.
    expect(repository.numberOfEventShow()).toBe(4);
  });
});
