/*
 * Runs `DefaultVelRepository` against an in-memory database and key-value store, from the calendar
 * lists through sign-out, kept rows and hand-over to the session keys and remote configuration.
 * Tests put raw rows into the tables, call the repository, then read the tables back with SQL, so
 * they check what is left stored as well as the answer. The database, store and repository are
 * rebuilt before each test. Two groups go further: one fills a month through the cache repository
 * over the same database, the other loads the DAO again with part of its code failing to load.
 */
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, type ColumnValues } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { DefaultVelCacheManagerRepository } from '../vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../vel-cache-manager/vel-cache-manager-pref-dao';
import { DefaultVelRepository } from './default-vel-repository';
import { VelDBDao } from './vel-db-dao';
import { VelLocalDataSource } from './vel-local-data-source';
import { VelPrefDao } from './vel-pref-dao';

/**
 * Tests reach past the repository into these to set up rows and preferences and to see what a call
 * left behind.
 */
let database: DefaultAppDatabase;
let store: MemoryKeyValueStore;
let remoteConfig: RemoteConfigService;
let repository: DefaultVelRepository;

// Preferences and remote configuration share the one `store`, so a user id set through the
// repository is also seen by anything else built on that store, as the month fill further down is.
beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  store = new MemoryKeyValueStore();
  remoteConfig = new RemoteConfigService(new FixedRemoteConfigTransport({}), store);
  repository = new DefaultVelRepository(
    new VelLocalDataSource(
      new VelDBDao(database, new MockCoroutine(databaseJobs), {
        dateMapping: new DateMapping(),
        lunarMapper: TithiMap.EMPTY,
      }),
      new VelPrefDao(new Preferences(store)),
    ),
    remoteConfig,
  );
});

/**
 * Rows of one list may name different columns, because each row is an insert of its own; a column
 * left out takes what the table gives it.
 */
async function insertAll(table: string, rows: readonly ColumnValues[]): Promise<void> {
  for (const row of rows) await database.insert(table, row);
}

/**
 * Sorted by id, so expected lists are in text order and not in the order of insertion.
 */
const ids = async (table: string) =>
  (await database.rawQuery(`SELECT id FROM ${table} ORDER BY id`)).map((row) => row['id']);

describe('the sorted calendars', () => {
  // The priorities do not follow the order of insertion, so the results show the sorting. `deleted
  // default` has priority 0 and would come near the front of each list if its status of 2 did not
  // keep it out; `another` belongs to a user that none of the cases stores.
  beforeEach(() =>
    insertAll('CalendarDb', [
      { id: 'national', calendar_id: '105', status: 1, is_default: 1, created_by: '', priority: 2 },
      { id: 'deleted default', status: 2, is_default: 1, created_by: '', priority: 0 },
      { id: 'anonymous', status: 1, is_default: 0, created_by: 'default_user', priority: 1 },
      { id: 'signed out', status: 1, is_default: 0, created_by: '', priority: 3 },
      { id: 'u1', status: 1, is_default: 0, created_by: 'u1@example.com', priority: 0 },
      { id: 'no owner', status: 1, is_default: 0, created_by: null, priority: 4 },
      { id: 'another', status: 1, is_default: 0, created_by: 'u2@example.com', priority: 5 },
    ]),
  );

  // Those of no owner (null or the empty text) too: their events show to every user.
  it.each([
    ['no stored user', undefined, ['anonymous', 'national', 'signed out', 'no owner']],
    ['the empty user a sign-out stores', '', ['national', 'signed out', 'no owner']],
    ['a signed-in user', 'u1@example.com', ['u1', 'national', 'signed out', 'no owner']],
  ])('lists the defaults and the calendars of %s, by priority', async (_, userId, expected) => {
    // Undefined leaves the key absent, which reads as `default_user` and brings in `anonymous`.
    // Storing the empty text is a different state: it matches no named owner, so just the defaults
    // and the ownerless calendars remain.
    if (userId !== undefined) await repository.setUserID(userId);
    expect((await repository.getSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      expected,
    );
    expect((await repository.getAllSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      expected,
    );
  });

  it.each([
    ['a modifiable flag that is no whole number', { is_modifiable: 1.5 }],
    ['a modifiable flag that is text', { is_modifiable: 'yes' }],
    ['a creation time that is no date', { created_at: 'not a date' }],
  ])('leaves out a calendar whose row has %s and lists the others', async (_, bad) => {
    // No user is stored here, so the full list would be anonymous, national, signed out, no owner.
    // Spoiling `national`, the second of the four, shows that one unreadable row is skipped
    // without cutting off those after it.
    await database.update('CalendarDb', bad, 'id = ?', ['national']);
    const others = ['anonymous', 'signed out', 'no owner'];
    expect((await repository.getSortedCalendars()).map((calendar) => calendar.id)).toEqual(others);
    expect((await repository.getAllSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      others,
    );
  });

  it('gives an empty list from getAllSortedCalendars where getSortedCalendars fails', async () => {
    // With the table gone both queries fail. One method turns that into an empty list, which looks
    // the same as having no calendars; the other rejects, so its callers have to handle the error.
    await database.rawQuery('DROP TABLE CalendarDb');
    expect(await repository.getAllSortedCalendars()).toEqual([]);
    await expect(repository.getSortedCalendars()).rejects.toThrow();
  });
});

describe('deleteUserData', () => {
  it('answers true on an empty database', async () => {
    expect(await repository.deleteUserData('u1')).toBe(true);
  });

  it("removes the user's rows and every calendar but 105, with the events left without one", async () => {
    await insertAll('CalendarDb', [
      { id: 'c105', calendar_id: '105', status: 1, is_default: 1 },
      { id: 'c200', calendar_id: '200', status: 1, is_default: 1 },
      { id: 'c300', calendar_id: '300', status: 1, is_default: 0, created_by: 'u1' },
    ]);
    // `mine` goes by its owner and `system` because calendar 200 is removed, although another
    // owner made it. `filed under 105` has no calendar id at all and must stay, so a null calendar
    // may not be taken for a removed one.
    await insertAll('EventsDb', [
      { id: 'mine', calendar_id: '300', created_by: 'u1' },
      { id: 'festival', calendar_id: '105', created_by: '' },
      { id: 'filed under 105', calendar_id: null, created_by: '' },
      { id: 'system', calendar_id: '200', created_by: 'system' },
    ]);
    // Reminders and exceptions carry no owner here: they follow their event, so `r-system` goes
    // with `system` and `r-festival` stays with `festival`.
    await insertAll('RemindersDb', [
      { id: 'r-mine', event_id: 'mine' },
      { id: 'r-system', event_id: 'system' },
      { id: 'r-festival', event_id: 'festival' },
    ]);
    await insertAll('EventsExcDb', [
      { id: 'x-mine', event_id: 'mine', exception_date: '2024-01-01' },
      { id: 'x-system', event_id: 'system', exception_date: '2024-01-01' },
    ]);

    expect(await repository.deleteUserData('u1')).toBe(true);

    expect(await ids('CalendarDb')).toEqual(['c105']);
    expect(await ids('EventsDb')).toEqual(['festival', 'filed under 105']);
    expect(await ids('RemindersDb')).toEqual(['r-festival']);
    expect(await ids('EventsExcDb')).toEqual([]);
  });
});

describe('the unsent rows an automatic sign-out keeps', () => {
  // A row counts as unsent when its `updated_at` is later than the last sync. `AFTER` is five
  // minutes past that mark and `BEFORE` a month ahead of it, so the stamps alone place each row on
  // one side.
  const SYNCED = '2024-03-01T10:00:00.000';
  const BEFORE = '2024-02-01T09:00:00.000';
  const AFTER = '2024-03-01T10:05:00.000';

  /**
   * The user's rows around a sync at `SYNCED`: each event's id says what it is, the calendars'
   * ids what they hold; the anonymous user's calendar and event, made since the sign-out.
   */
  async function deviceOfU1(): Promise<void> {
    // `default` was changed after the sync and is removed all the same, being a built-in calendar
    // other than 105. `renamed` holds no event and is kept for its own change, while `synced` has
    // neither a change nor an unsent event to keep it.
    await insertAll('CalendarDb', [
      { id: 'national', calendar_id: '105', is_default: 1, updated_at: AFTER },
      { id: 'default', calendar_id: '200', is_default: 1, updated_at: AFTER },
      {
        id: 'holds kept',
        calendar_id: 'c-kept',
        is_default: 0,
        created_by: 'default_user',
        updated_at: BEFORE,
      },
      {
        id: 'renamed',
        calendar_id: 'c-renamed',
        is_default: 0,
        created_by: 'u1',
        updated_at: AFTER,
      },
      {
        id: 'synced',
        calendar_id: 'c-synced',
        is_default: 0,
        created_by: 'u1',
        updated_at: BEFORE,
      },
    ]);
    // An event is also unsent through its parts: `reminder edited` and `exception added` have old
    // stamps themselves, but a reminder or an exception of theirs is newer than the sync. `in the
    // default calendar` is new and still goes, along with its calendar 200.
    await insertAll('EventsDb', [
      { id: 'edited', calendar_id: 'c-kept', created_by: 'u1', updated_at: AFTER },
      { id: 'reminder edited', calendar_id: 'c-kept', created_by: 'u1', updated_at: BEFORE },
      { id: 'exception added', calendar_id: 'c-kept', created_by: 'u1', updated_at: BEFORE },
      { id: 'in no stored calendar', calendar_id: 'c-gone', created_by: 'u1', updated_at: AFTER },
      { id: 'synced', calendar_id: 'c-kept', created_by: 'u1', updated_at: BEFORE },
      {
        id: 'of the synced calendar',
        calendar_id: 'c-synced',
        created_by: 'u1',
        updated_at: BEFORE,
      },
      { id: 'in the default calendar', calendar_id: '200', created_by: 'u1', updated_at: AFTER },
      { id: 'festival', calendar_id: '105', created_by: '', updated_at: AFTER },
    ]);
    // `r-edited` is older than the sync and yet stays, because reminders are kept with their event
    // and not by their own stamp.
    await insertAll('RemindersDb', [
      { id: 'r-edited', event_id: 'edited', updated_at: BEFORE },
      { id: 'r-reminder edited', event_id: 'reminder edited', updated_at: AFTER },
      { id: 'r-synced', event_id: 'synced', updated_at: BEFORE },
    ]);
    await insertAll('EventsExcDb', [
      {
        id: 'x-exception added',
        event_id: 'exception added',
        exception_date: '2024-03-08',
        updated_at: AFTER,
      },
      { id: 'x-synced', event_id: 'synced', exception_date: '2024-03-08', updated_at: BEFORE },
    ]);
    // The record of a deletion the server has not heard of. Losing it would let the next sync
    // bring the event back.
    await insertAll('DeleteEventsDB', [{ event_id: 'deleted offline', updated_at: AFTER }]);
    // One cached day each for an event that is kept, one that is removed and one of calendar 105,
    // three in all, which the refusal test counts.
    for (const eventId of ['edited', 'synced', 'festival']) {
      await insertAll('cache', [{ date: '2024-03-08T00:00:00.000', event_id: eventId }]);
    }
  }

  // Joins a row's values with colons. A null joins as nothing, so `national:` in an expectation
  // means a calendar without an owner.
  const column = async (sql: string) =>
    (await database.rawQuery(sql)).map((row) => Object.values(row).join(':'));

  it('keeps the rows changed since the last sync for their owner, hidden, and removes the rest as a sign-out does', async () => {
    await deviceOfU1();

    expect(await repository.keepUnsentUserData('u1', SYNCED)).toBe(true);

    expect(await ids('EventsDb')).toEqual([
      'edited',
      'exception added',
      'festival',
      'in no stored calendar',
      'reminder edited',
    ]);
    expect(await ids('RemindersDb')).toEqual(['r-edited', 'r-reminder edited']);
    expect(await ids('EventsExcDb')).toEqual(['x-exception added']);
    // `holds kept` had `default_user` as its owner and now has `u1`: a calendar kept for its
    // events takes their owner, so that a later removal or sync by owner finds it.
    expect(await column('SELECT id, created_by FROM CalendarDb ORDER BY id')).toEqual([
      'holds kept:u1',
      'national:',
      'renamed:u1',
    ]);
    expect(await column('SELECT event_id FROM DeleteEventsDB')).toEqual(['deleted offline']);
    // Out of every day, month, search and reminder read until their owner's next sync.
    // The removed events' days go with them.
    expect(await column('SELECT event_id FROM cache ORDER BY event_id')).toEqual(['festival']);
    expect(await repository.getUnsentKeptFor()).toBe('u1');
  });

  /** What the keep leaves of the device's events when every own row counts as unsent. */
  const EVERY_KEPT_ROW = [
    'edited',
    'exception added',
    'festival',
    'in no stored calendar',
    'of the synced calendar',
    'reminder edited',
    'synced',
  ];

  it('keeps every own row before the first sync, and none under no account', async () => {
    await deviceOfU1();
    // An empty user id is refused before anything is touched, so all 8 events are still there.
    expect(await repository.keepUnsentUserData('', '')).toBe(false);
    expect(await ids('EventsDb')).toHaveLength(8);

    // An empty mark means no sync has happened, so no stamp can count as sent. Of the 8 events 7
    // stay; the one in calendar 200 still goes with its calendar.
    expect(await repository.keepUnsentUserData('u1', '')).toBe(true);
    expect(await ids('EventsDb')).toEqual(EVERY_KEPT_ROW);
  });

  // A sync made while the clock ran ahead stored a mark that is later than now once the clock
  // is put right: what was changed since is stamped before it, and the next sync sends every
  // own row (as at a first sync). Those rows are as unsent here.
  it('keeps every own row when the last sync mark is later than now', async () => {
    // Months count from 0, so this is 04:25 UTC on 1 March, 10:10 in Nepal: after the `AFTER`
    // stamps and almost a day before the mark passed below. Faking `Date` alone leaves real timers
    // running for the asynchronous database work.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 25) });
    // Runs even when an expectation fails, so the frozen clock cannot leak into the next test.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await deviceOfU1();
    // Compared plainly with this mark, even the `AFTER` rows of 1 March would look sent and be
    // removed. A mark in the future is therefore treated like no mark, with the same 7 events
    // left.
    expect(await repository.keepUnsentUserData('u1', '2024-03-02T10:00:00.000Z')).toBe(true);
    expect(await ids('EventsDb')).toEqual(EVERY_KEPT_ROW);
  });

  it('changes nothing when the database refuses any of it', async () => {
    await deviceOfU1();
    // Refuses just the calendar updates, one step of the keep. That the events still number 8 and
    // the cached days 3 shows the steps succeed or roll back together.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON CalendarDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await repository.keepUnsentUserData('u1', SYNCED)).toBe(false);
    expect(await ids('EventsDb')).toHaveLength(8);
    expect(await ids('cache')).toHaveLength(3);
  });

  it("are removed by owner, the anonymous user's rows and the national calendar staying", async () => {
    await deviceOfU1();
    expect(await repository.keepUnsentUserData('u1', SYNCED)).toBe(true);
    // Stands for what is made on the device after the sign-out. Its owner is the empty text, so
    // the removal for `u1` has to pass it by.
    await insertAll('CalendarDb', [
      { id: 'anonymous', calendar_id: 'c-anonymous', created_by: '' },
    ]);
    await insertAll('EventsDb', [{ id: 'anonymous', calendar_id: 'c-anonymous', created_by: '' }]);

    expect(await repository.deleteKeptUserData('u1')).toBe(true);

    expect(await ids('CalendarDb')).toEqual(['anonymous', 'national']);
    expect(await ids('EventsDb')).toEqual(['anonymous', 'festival']);
    expect(await ids('RemindersDb')).toEqual([]);
    expect(await ids('EventsExcDb')).toEqual([]);
    // The deletion record names no owner in these rows, yet it belongs to the unsent work and goes
    // with the rest.
    expect(await ids('DeleteEventsDB')).toEqual([]);
  });

  it('all stay when the database refuses their removal', async () => {
    await deviceOfU1();
    expect(await repository.keepUnsentUserData('u1', SYNCED)).toBe(true);
    // Set up after the keep, because the keep itself deletes calendars and this trigger would
    // refuse that too. The 5 events below are those the keep left.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON CalendarDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await repository.deleteKeptUserData('u1')).toBe(false);
    expect(await ids('EventsDb')).toHaveLength(5);
    expect(await ids('DeleteEventsDB')).toHaveLength(1);
  });
});

describe('the occurrence cache at sign-out', () => {
  const SYNCED = '2024-03-01T10:00:00.000';
  const local = (text: string) => DateTime.parse(text);
  const dateMapping = new DateMapping();
  // The month's fill reads the stored user through the shared preferences.
  beforeEach(() => Preferences.setStoreForTesting(store));

  /** A monthly event on `day`, from January 2024. */
  const monthly = (
    id: string,
    calendarId: string,
    createdBy: string,
    day: number,
    updated: string,
  ) =>
    new EventModel({
      id,
      title: id,
      calendarId,
      createdBy,
      startDate: local(`2024-01-${day}`),
      recurringEndDate: local('2030-01-01'),
      rrule: `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${day}`,
      basedOn: 'AD',
      status: 1,
      updatedAt: local(updated),
    });

  // Goes through the model's own JSON and column conversion, since the month fill has to read
  // these rows back as full events and expand their rules. Bare columns are enough where a test
  // compares ids.
  const storeEvents = (...list: EventModel[]) =>
    insertAll(
      'EventsDb',
      list.map((event) => toColumnValues(event.toJson())),
    );

  // One text serves as row id and calendar id, so it can be given as an event's `calendarId`
  // directly.
  const calendarOf = (calendarId: string, createdBy: string) => ({
    id: calendarId,
    calendar_id: calendarId,
    status: 1,
    is_default: 0,
    display: 1,
    created_by: createdBy,
  });

  /** u1's synced walk and unsent swim, with the days a sync wrote; a festival of 105. */
  async function cachedDeviceOfU1(): Promise<void> {
    await insertAll('CalendarDb', [
      { id: 'national', calendar_id: '105', status: 1, is_default: 1, display: 1 },
      calendarOf('family', 'u1'),
    ]);
    // The stamps lie on either side of `SYNCED`: `walk` is already sent, `swim` was changed five
    // minutes later. The automatic sign-out therefore removes `walk` and keeps `swim`, while the
    // plain sign-out removes both.
    await storeEvents(
      monthly('walk', 'family', 'u1', 15, '2024-02-01T09:00:00.000'),
      monthly('swim', 'family', 'u1', 16, '2024-03-01T10:05:00.000'),
    );
    await insertAll('EventsDb', [{ id: 'festival', calendar_id: '105', created_by: '' }]);
    // The days of April belong to `walk` and `swim` and the festival's day is in March. Once the
    // user's days are removed, April has no cached row and has to be filled anew.
    for (const [eventId, date] of [
      ['walk', '2024-04-15'],
      ['walk', '2024-05-15'],
      ['swim', '2024-04-16'],
      ['festival', '2024-03-08'],
    ] as const) {
      await insertAll('cache', [{ date: `${date}T00:00:00.000`, event_id: eventId }]);
    }
  }

  // `walk` has two cached days, so without DISTINCT it would be listed twice.
  const cachedEvents = async () =>
    (await database.rawQuery('SELECT DISTINCT event_id FROM cache ORDER BY event_id')).map(
      (row) => row['event_id'],
    );

  /** The month's events as the month page reads them, filling the months not yet cached. */
  async function daysOfApril(): Promise<string[]> {
    // Built over the same database and store as `repository`, so it works on the rows and the
    // stored user that the sign-out left behind.
    const months = new DefaultVelCacheManagerRepository(
      new VelCacheManagerLocalDataSource(
        new VelCacheManagerDBDao(database, new MockCoroutine(databaseJobs), {
          dateMapping,
          lunarMapper: TithiMap.EMPTY,
        }),
        new VelCacheManagerPrefDao(new Preferences(store)),
      ),
      dateMapping,
    );
    // The window runs to the last second of 30 April, so the last day is covered whole; `false`
    // asks for all events and not just the important ones.
    const events = await months.getCachedEventsBetweenDates(
      local('2024-04-01'),
      local('2024-04-30T23:59:59'),
      false,
    );
    // A failed read gives null, which becomes an empty list here and so fails the comparison below
    // instead of throwing. Each event is written as its id and day, such as `standup@20`.
    return (events ?? []).map((event) => `${event.id}@${event.startDate?.day}`);
  }

  // The sign-outs are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has assigned `repository`.
  it.each([
    ['the sign-out', () => repository.deleteUserData('u1')],
    ['the automatic sign-out', () => repository.keepUnsentUserData('u1', SYNCED)],
  ])(
    "after %s, removes the user's days, so another account's events fill the month",
    async (_, signOut) => {
      await cachedDeviceOfU1();

      expect(await signOut()).toBe(true);
      expect(await cachedEvents()).toEqual(['festival']);

      // Has to come before the month is read, as the fill takes the stored user to decide whose
      // events to expand.
      await repository.setUserID('u2');
      await insertAll('CalendarDb', [calendarOf('work', 'u2')]);
      await storeEvents(monthly('standup', 'work', 'u2', 20, SYNCED));
      // The rule `BYMONTHDAY=20`, begun on 20 January, falls on 20 April. After the automatic
      // sign-out `swim` is still stored and its rule falls on 16 April, so its absence shows that
      // the fill passes over events kept for another owner.
      expect(await daysOfApril()).toEqual(['standup@20']);
    },
  );

  it('keeps the days of the events kept for their owner out until the owner is back', async () => {
    await cachedDeviceOfU1();
    expect(await repository.keepUnsentUserData('u1', SYNCED)).toBe(true);
    expect(await ids('EventsDb')).toEqual(['festival', 'swim']);

    // Puts back the days that the keep took out of the cache. `walk` does not return, since its
    // event row was removed and there is nothing left to expand.
    expect(await repository.cacheKeptEvents('u1')).toBe(true);
    expect(await cachedEvents()).toEqual(['festival', 'swim']);
  });

  it('leaves every day when the automatic sign-out is refused', async () => {
    await cachedDeviceOfU1();
    // The refused step is an update of a calendar, yet the cached days are complete again: their
    // removal is undone with the rest.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON CalendarDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await repository.keepUnsentUserData('u1', SYNCED)).toBe(false);
    expect(await cachedEvents()).toEqual(['festival', 'swim', 'walk']);
  });
});

describe("the work on the user's rows, loaded with the first sign-out or hand-over", () => {
  it('leaves every row where it cannot be loaded, each call answering false, and loads again', async () => {
    // The work's code, with the statements it alone reads.
    const STATEMENTS = './user-data-work';
    await insertAll('EventsDb', [{ id: 'mine', calendar_id: '300', created_by: 'u1' }]);
    // Clears the modules already loaded through the imports at the top, so the import below
    // evaluates the DAO anew and its later load of the work meets the mock.
    vi.resetModules();
    // Unlike `vi.mock`, `doMock` is not hoisted to the top of the file, so it affects just the
    // imports that come after it. A factory that throws makes the load fail as a broken download
    // would.
    vi.doMock(STATEMENTS, () => {
      throw new Error('The script could not be fetched');
    });
    try {
      // This class is a separate copy from the one `repository` was built with, so the test uses
      // its own `dao` on the shared database.
      const { VelDBDao: LoadedLater } = await import('./vel-db-dao');
      const dao = new LoadedLater(database, new MockCoroutine(databaseJobs), {
        dateMapping: new DateMapping(),
        lunarMapper: TithiMap.EMPTY,
      });
      // All five calls need the loaded work. Each has to turn the failed load into false instead
      // of rejecting, and `mine` is still there afterwards.
      expect(await dao.deleteUserData('u1')).toBe(false);
      expect(await dao.keepUnsentUserData('u1', '')).toBe(false);
      expect(await dao.deleteKeptUserData('u1')).toBe(false);
      expect(await dao.cacheKeptEvents('u1')).toBe(false);
      expect(await dao.updateUserEventsAuthority('u1', 'u2')).toBe(false);
      expect(await ids('EventsDb')).toEqual(['mine']);

      vi.doUnmock(STATEMENTS);
      // The same `dao` succeeds now, so a failed load must not be remembered: keeping the rejected
      // promise would make every later call fail until a restart.
      expect(await dao.deleteUserData('u1')).toBe(true);
      expect(await ids('EventsDb')).toEqual([]);
    } finally {
      // Repeated here for the case that an expectation failed before the first unmock; otherwise
      // the mock would stay in force for later imports.
      vi.doUnmock(STATEMENTS);
      vi.resetModules();
    }
  });
});

describe('updateUserEventsAuthority', () => {
  // None of these events has a calendar, so the hand-over of events is seen to go by `created_by`
  // alone.
  beforeEach(() =>
    insertAll('EventsDb', [
      { id: 'a', created_by: 'default_user' },
      { id: 'b', created_by: 'default_user' },
      { id: 'c', created_by: 'someone' },
    ]),
  );

  const owners = async () =>
    (await database.rawQuery('SELECT id, created_by FROM EventsDb ORDER BY id')).map(
      (row) => `${String(row['id'])}:${String(row['created_by'])}`,
    );

  it("hands the old owner's events to the new one", async () => {
    expect(await repository.updateUserEventsAuthority('default_user', 'u1')).toBe(true);
    expect(await owners()).toEqual(['a:u1', 'b:u1', 'c:someone']);
  });

  it('changes nothing when both owners are the same', async () => {
    // Equal owners count as success, so a caller need not compare them first.
    expect(await repository.updateUserEventsAuthority('someone', 'someone')).toBe(true);
    expect(await owners()).toEqual(['a:default_user', 'b:default_user', 'c:someone']);
  });
});

describe('the hand-over and the next sync', () => {
  // Both tests freeze `Date`; restoring it here also covers a test that fails halfway.
  afterEach(() => vi.useRealTimers());

  it('marks what it hands over of own calendars as changed now, for the next sync', async () => {
    // 10:00 on 1 March 2024, Nepal time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 15) });
    const before = '2024-02-01T09:00:00.000Z';
    await insertAll('CalendarDb', [
      { id: 'c105', calendar_id: '105', is_default: 1 },
      { id: 'family', calendar_id: 'family', is_default: 0, created_by: 'default_user' },
    ]);
    // `festival` has the old owner but lies in calendar 105, and `theirs` lies in the handed-over
    // calendar but has another owner. Of the three, `mine` alone meets both conditions for a new
    // stamp.
    await insertAll('EventsDb', [
      { id: 'mine', calendar_id: 'family', created_by: 'default_user', updated_at: before },
      { id: 'festival', calendar_id: '105', created_by: 'default_user', updated_at: before },
      { id: 'theirs', calendar_id: 'family', created_by: 'someone', updated_at: before },
    ]);
    // Reminder and exception take the id of their event, so one expected list serves all three
    // tables.
    for (const eventId of ['mine', 'festival', 'theirs']) {
      await insertAll('RemindersDb', [{ id: eventId, event_id: eventId, updated_at: before }]);
      await insertAll('EventsExcDb', [
        { id: eventId, event_id: eventId, exception_date: '2024-03-08', updated_at: before },
      ]);
    }

    expect(await repository.updateUserEventsAuthority('default_user', 'u1')).toBe(true);

    const stamps = async (table: string) =>
      (await database.rawQuery(`SELECT id, updated_at FROM ${table} ORDER BY id`)).map(
        (row) => `${String(row['id'])}:${String(row['updated_at'])}`,
      );
    // The clock stands at 04:15 UTC, and Nepal is 5:45 ahead, which gives 10:00. The stamp is
    // written as that local time with a Z at the end, so it must not be read as UTC.
    const expected = [`festival:${before}`, 'mine:2024-03-01T10:00:00.000Z', `theirs:${before}`];
    expect(await stamps('EventsDb')).toEqual(expected);
    expect(await stamps('RemindersDb')).toEqual(expected);
    expect(await stamps('EventsExcDb')).toEqual(expected);
  });

  it("gives the old owner's own calendars to the new one, changed now; built-in ones stay", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 15) });
    const before = '2024-02-01T09:00:00.000Z';
    // `c105` is held back by its calendar id although its flag is 0, and `c7` by the flag. `work`
    // leaves the flag out and still counts as the user's own, so a missing flag must not be read
    // as built-in.
    await insertAll('CalendarDb', [
      { id: 'c105', calendar_id: '105', is_default: 0, created_by: 'default_user' },
      { id: 'c7', calendar_id: '7', is_default: 1, created_by: 'default_user' },
      { id: 'family', calendar_id: 'family', is_default: 0, created_by: 'default_user' },
      { id: 'work', calendar_id: 'work', created_by: 'default_user' },
      { id: 'club', calendar_id: 'club', is_default: 0, created_by: 'someone' },
    ]);
    // Gives all rows one old stamp, so a different one afterwards can come from the hand-over
    // alone.
    await database.rawQuery(`UPDATE CalendarDb SET updated_at = '${before}'`);

    expect(await repository.updateUserEventsAuthority('default_user', 'u1')).toBe(true);

    const calendars = await database.rawQuery(
      'SELECT id, created_by, updated_at FROM CalendarDb ORDER BY id',
    );
    const now = '2024-03-01T10:00:00.000Z';
    expect(calendars.map((row) => Object.values(row).join(' '))).toEqual([
      `c105 default_user ${before}`,
      `c7 default_user ${before}`,
      `club someone ${before}`,
      `family u1 ${now}`,
      `work u1 ${now}`,
    ]);
  });
});

describe('the session keys', () => {
  it('read their defaults on a fresh installation, and a stored empty text as stored', async () => {
    // An absent user id reads as `default_user`, while the empty text stored below is returned as
    // it is. The two must stay apart, as the calendar lists depend on the difference.
    expect(await repository.getUserID()).toBe('default_user');
    expect(await repository.getAuthToken()).toBe('');
    expect(await repository.getGoogleLoggedInFromPref()).toBe(true);
    await repository.setUserID('');
    // The default is true, so this shows that a stored false is not mistaken for an absent value.
    await repository.setGoogleLoggedInPref(false);
    expect(await repository.getUserID()).toBe('');
    expect(await repository.getGoogleLoggedInFromPref()).toBe(false);
  });
});

describe('remote configuration', () => {
  it('reads the force-update settings of both platforms', () => {
    // The settings arrive as one JSON text under a single key and are parsed when they are asked
    // for.
    remoteConfig.setDefaults({
      REMOTE_CONFIG_CHECK_FORCE_UPDATE: '{"android":{"version":3},"ios":{"version":2}}',
    });
    expect(repository.getCheckForceUpdateRC().android).toEqual({ version: 3 });
  });

  // Blank text counts as not set, spaces included. `%j` prints the value in quotes, so the two
  // cases can be told apart in the test names.
  it.each([[''], ['  ']])(
    'reads the built-in rule for the empty text %j, as a fresh start before any fetch does',
    (text) => {
      remoteConfig.setDefaults({ REMOTE_CONFIG_CHECK_FORCE_UPDATE: text });
      const rule = repository.getCheckForceUpdateRC();
      expect(rule.android).toEqual({
        version_code: '6.4.2',
        force_update: true,
        targets: ['6.4.0', '6.3.5', '6.3.3', '6.3.0'],
      });
      expect(rule.ios['version_code']).toBe('6.3.0');
    },
  );

  it('reads the built-in rule when nothing at all is installed', () => {
    // A missing key leads to the same built-in rule as a blank text.
    remoteConfig.setDefaults({});
    expect(repository.getCheckForceUpdateRC().android['version_code']).toBe('6.4.2');
  });

  // The three fail in different ways: valid JSON that is no object, an object without `ios`, and
  // text that does not parse. The built-in rule covers blank or missing text and not malformed
  // settings, so callers have to expect an exception.
  it.each([['[1]'], ['{"android":{}}'], ['{not json']])('throws for the text %j', (text) => {
    remoteConfig.setDefaults({ REMOTE_CONFIG_CHECK_FORCE_UPDATE: text });
    expect(() => repository.getCheckForceUpdateRC()).toThrow();
  });
});
