// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { openMemoryConnection } from '@velumar/kit/sql';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataModel } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { SyncModel } from '../../model/sync-model';
import { DefaultNSDataRepository } from '../../repository/nsdata/default-nsdata-repository';
import { NSDataDBDao } from '../../repository/nsdata/nsdata-db-dao';
import { NSDataLocalDataSource } from '../../repository/nsdata/nsdata-local-data-source';
import { NSDataPrefDao } from '../../repository/nsdata/nsdata-pref-dao';
import { Timezone } from '../calendar/timezone';
import { InlineJobRunner } from '@velumar/kit/jobs';
import { DefaultCoroutine } from '../coroutine/default-coroutine';
import { appJobs } from '../coroutine/jobs';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import { DbHelper } from '../db-helper/db-helper';
import { DefaultFileUtils } from '../file/default-file-utils';
import { seedBytes } from '../file/seed-fixtures';
import { Preferences } from '../preferences/preferences';
import { encryptEnvelope } from '../security/encryption-fixtures';
import { CalDB } from './cal-db';
import { databaseJobs } from './database-jobs';
import { DBDao } from './db-dao';
import { DefaultAppDatabase } from './default-app-database';
import { Table } from './table';

/**
 * The marks join the same JSON object as the text before it is encrypted: `gh` and `jie` surface
 * as the columns `gh` and `important_event`. With no marks the description is still readable, and
 * both columns are expected to be 0.
 */
const description = (marks: Record<string, string>) =>
  encryptEnvelope(JSON.stringify({ en: 'Holi', ...marks }));

/**
 * The calendar id is deliberately not 105, so a stored row showing 105 proves that saving replaced
 * it. `fields` is spread last and can override any default.
 */
const seedEvent = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  jtl: `${id} from the seed`,
  jds: description({ gh: '1', jie: '1' }),
  jsdt: '20240325000000',
  jrudt: '20240214154116',
  jci: 'not-105',
  jbo: 0,
  ...fields,
});

/**
 * Of the four events only `holi` and `unmarked` can be stored; the other two have a blank
 * description and one that decrypts to something other than JSON. The lunar dates are written with
 * `b` as '1', and the tests expect them a hundred years later: 1981-05-01 is stored as 2081-05-01.
 */
const payload = {
  version: '20240214154116',
  calendars: [{ id: '105', cid: '105', nm: 'Nepali Calendar', isd: 1, ut: '20240214154116' }],
  events: [
    seedEvent('holi'),
    seedEvent('blank', { jds: '   ' }),
    seedEvent('broken', { jds: encryptEnvelope('not json') }),
    seedEvent('unmarked', { jds: description({}) }),
  ],
  exceptions: [
    {
      id: 'x1',
      ex_date: '2024-03-25T00:00:00.000',
      new_date: '2024-03-26T00:00:00.000',
      event_id: 'holi',
    },
  ],
  reminders: [{ id: 'r1', event_id: 'holi', days: 1, updated_at: '2024-01-01T00:00:00.000' }],
  deleted_events: [{ event_id: 'gone' }],
  deleted_reminders: [{ reminder_id: 'r9' }],
  ns_data: { b: '1', fdt: '1981-01-01', tdt: '1982-12-30', data: { holi: ['1981-05-01'] } },
};

/**
 * These three are replaced before each test, so no rows or preferences carry over from one to the
 * next.
 */
let database: DefaultAppDatabase;
let preferences: Preferences;
let calDb: CalDB;

/** The app's jobs as the background worker runs them: copied across, a failure answered null. */
function workerLike(): DefaultCoroutine {
  const worker = new DefaultCoroutine(() => new InlineJobRunner(appJobs));
  // The promise is dropped on purpose, which keeps this helper synchronous; requests can be sent
  // before `init` has settled.
  void worker.init();
  return worker;
}

/**
 * Reads `database` and `preferences` at the moment of the call, so both must be assigned first,
 * and a test that swaps either one has to build a new `CalDB`.
 */
function makeCalDb(asset: Uint8Array | null): CalDB {
  const coroutine = workerLike();
  const fileUtils = new DefaultFileUtils(async (path) => {
    // The path is spelled out instead of built from the asset constants, so changing the folder or
    // file name there makes the seed tests fail. Any other path counts as missing.
    if (asset && path === 'resources/assets/caldb.bin') return asset;
    throw new Error(`missing ${path}`);
  }, new MemoryFileStore());
  // The repository shares the database and preferences that the tests inspect, so its occurrences
  // show up in `cache` and its window under the `PREFS_` keys.
  const nsData = new DefaultNSDataRepository(
    new NSDataLocalDataSource(new NSDataDBDao(database, coroutine), new NSDataPrefDao(preferences)),
  );
  return new CalDB(fileUtils, coroutine, database, nsData);
}

/**
 * Sorting by id makes the list comparable whatever the insertion order. A NULL column would print
 * as 'null', so an expected 0 means that a real 0 was stored.
 */
const storedEvents = async () =>
  (
    await database.rawQuery(
      'SELECT id, title, calendar_id, gh, important_event FROM EventsDb ORDER BY id',
    )
  ).map(
    (row) =>
      `${row['id']}|${row['title']}|${row['calendar_id']}|${row['gh']}|${row['important_event']}`,
  );

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  preferences = new Preferences(new MemoryKeyValueStore());
  calDb = makeCalDb(seedBytes(JSON.stringify(payload)));
});

describe('reading the asset', () => {
  it('unpacks and parses the seed', async () => {
    const parsed = await calDb.parse(await calDb.loadFromDisk());
    // The payload has the version as text, and parsing turns it into a number.
    expect(parsed?.version).toBe(20240214154116);
    // Parsing keeps all four events; the unreadable ones are left out only while saving.
    expect(parsed?.events).toHaveLength(4);
  });

  // The two failures must stay distinguishable: an absent asset ends as null from `parse`, while a
  // damaged one still loads without an error and is rejected only when parsed.
  it('gives nothing for a missing asset and fails on a damaged one', async () => {
    const missing = makeCalDb(null);
    expect(await missing.parse(await missing.loadFromDisk())).toBeNull();
    const damaged = makeCalDb(new Uint8Array([1, 2, 3]));
    expect(await damaged.loadFromDisk()).toBe('');
    await expect(damaged.parse('')).rejects.toThrow(SyntaxError);
  });
});

describe('saving into an empty database', () => {
  // Runs after the outer `beforeEach`, so the save goes into a database that is still empty.
  beforeEach(async () => {
    const seed = await calDb.parse(await calDb.loadFromDisk());
    expect(await calDb.saveToDatabase(seed!)).toBe(true);
  });

  it('files every event with a readable description under the national calendar, with its marks', async () => {
    expect(await storedEvents()).toEqual([
      'holi|holi from the seed|105|1|1',
      'unmarked|unmarked from the seed|105|0|0',
    ]);
  });

  it('stores the calendars, exceptions and reminders', async () => {
    expect(await database.rawQuery('SELECT id, name FROM CalendarDb')).toEqual([
      { id: '105', name: 'Nepali Calendar' },
    ]);
    expect(await database.rawQuery('SELECT id, event_id FROM EventsExcDb')).toEqual([
      { id: 'x1', event_id: 'holi' },
    ]);
    expect(await database.rawQuery('SELECT id, days FROM RemindersDb')).toEqual([
      { id: 'r1', days: 1 },
    ]);
  });

  it('stores the lunar occurrences and their window', async () => {
    expect(await preferences.getString('PREFS_FROM_DATE')).toBe(
      DateTime.local(2081, 1, 1).toIso8601String(),
    );
    expect(await preferences.getString('PREFS_TO_DATE')).toBe(
      DateTime.local(2082, 12, 30).toIso8601String(),
    );
    const cached = await database.rawQuery(
      'SELECT date FROM cache WHERE event_id = ? ORDER BY date',
      ['holi'],
    );
    // Checks only that the shifted day is present; other cached days of the event would not fail
    // the test.
    expect(cached.map((row) => row['date'])).toContain(
      DateTime.local(2081, 5, 1).toIso8601String(),
    );
  });
});

describe('saving over a filled database', () => {
  // Builds an event as an earlier run would have left it. Its title differs from the seed's, which
  // shows afterwards whose copy won.
  const stored = (id: string, updatedAt: DateTime) => {
    const event = new EventModel({ id, title: `${id} as stored`, calendarId: '105', updatedAt });
    return DataModel.of('105', event, event.toJson());
  };

  // The seed's copies date from 2024-02-14. The stored `holi`, dated tomorrow, is newer and stays;
  // the stored `unmarked`, from 2020, is older and is replaced. Only the replaced event loses its
  // cached days, because they were worked out from the old copy.
  it('keeps a current stored copy and updates an older one, dropping its cached occurrences', async () => {
    const events = new DBDao(database, new MockCoroutine(databaseJobs), Table.events);
    const tomorrow = Timezone.curDateTimeByZone().add(new Duration({ days: 1 }));
    await events.insertAll([
      stored('holi', tomorrow),
      stored('unmarked', DateTime.local(2020, 1, 1)),
    ]);
    await database.insert('cache', { date: '2024-03-25T00:00:00.000', event_id: 'unmarked' });
    await database.insert('cache', { date: '2024-03-25T00:00:00.000', event_id: 'holi' });

    await calDb.saveToDatabase((await calDb.parse(await calDb.loadFromDisk()))!);
    // `holi` still has 0 for both marks although the seed has 1, so a kept copy is not merged with
    // the seed's fields.
    expect(await storedEvents()).toEqual([
      'holi|holi as stored|105|0|0',
      'unmarked|unmarked from the seed|105|0|0',
    ]);
    // The filter on 2024 leaves out the occurrences for 2081 that the same save writes from the
    // lunar data.
    expect(
      await database.rawQuery(
        "SELECT event_id FROM cache WHERE date LIKE '2024-%' ORDER BY event_id",
      ),
    ).toEqual([{ event_id: 'holi' }]);
  });

  // Separates comparing with the seed from comparing with the clock: 2025-06-01 is later than the
  // seed's 2024-02-14 but already past, so a rule that kept only future-dated copies would wrongly
  // overwrite this one.
  it('keeps a stored copy that a download made newer than the seed, and its cached days', async () => {
    const events = new DBDao(database, new MockCoroutine(databaseJobs), Table.events);
    // The seed's copies were changed on 2024-02-14; the download's copy later, yet before now.
    await events.insertAll([stored('holi', DateTime.local(2025, 6, 1))]);
    await database.insert('cache', { date: '2025-03-14T00:00:00.000', event_id: 'holi' });

    await calDb.saveToDatabase((await calDb.parse(await calDb.loadFromDisk()))!);
    expect(await storedEvents()).toContain('holi|holi as stored|105|0|0');
    expect(await database.rawQuery("SELECT event_id FROM cache WHERE date LIKE '2025-%'")).toEqual([
      { event_id: 'holi' },
    ]);
  });

  // After the deletion the event has no row left to compare dates with, so to the second save it
  // would look new. The recorded deletion is what keeps it out, and its exception `x1` has to stay
  // out with it.
  it('leaves out an event a download deleted, with its exceptions, when the seed is loaded again', async () => {
    const seed = async () => (await calDb.parse(await calDb.loadFromDisk()))!;
    await calDb.saveToDatabase(await seed());
    // The calendar download's own delete step, as it applies a reply.
    await new DbHelper(database).applySyncReply(
      SyncModel.fromJson({ deleted_events: [{ event_id: 'holi' }] }),
    );

    await calDb.saveToDatabase(await seed());
    expect(await storedEvents()).toEqual(['unmarked|unmarked from the seed|105|0|0']);
    expect(await database.rawQuery('SELECT id FROM EventsExcDb')).toEqual([]);
  });

  // In the first case the calendar's row remains with status 2 and the second save must neither
  // revive it nor bring back its events. In the second case the reply's change time,
  // 20250601000000, is later than the seed's 20240214154116, so the new name stays while the
  // events are stored as usual.
  it.each([
    {
      what: 'deleted, with its events',
      reply: { deleted_calendar: [{ id: '105', calendar_id: '105', updated_at: '2025-06-01' }] },
      calendar: { name: 'Nepali Calendar', status: 2 },
      events: [],
    },
    {
      what: 'changed later than the seed',
      reply: {
        calendars: [{ id: '105', cid: '105', nm: 'Renamed', isd: 1, ut: '20250601000000' }],
      },
      calendar: { name: 'Renamed', status: 1 },
      events: ['holi|holi from the seed|105|1|1', 'unmarked|unmarked from the seed|105|0|0'],
    },
  ])(
    'keeps the national calendar as a download left it ($what) when the seed is loaded again',
    async ({ reply, calendar, events }) => {
      const seed = async () => (await calDb.parse(await calDb.loadFromDisk()))!;
      await calDb.saveToDatabase(await seed());
      await new DbHelper(database).applySyncReply(SyncModel.fromJson(reply));

      await calDb.saveToDatabase(await seed());
      expect(await database.rawQuery('SELECT id, name, status FROM CalendarDb')).toEqual([
        { id: '105', ...calendar },
      ]);
      expect(await storedEvents()).toEqual(events);
    },
  );

  // The stored row has no change time, so the seed's name replaces the old one. `priority` and
  // `display` are the user's own choices and must survive that overwrite.
  it("keeps the national calendar's place and shown flag that the user gave it", async () => {
    await database.insert('CalendarDb', {
      id: '105',
      calendar_id: '105',
      name: 'Old name',
      priority: 3,
      display: 0,
    });

    await calDb.saveToDatabase((await calDb.parse(await calDb.loadFromDisk()))!);
    expect(await database.rawQuery('SELECT id, name, priority, display FROM CalendarDb')).toEqual([
      { id: '105', name: 'Nepali Calendar', priority: 3, display: 0 },
    ]);
  });

  it('keeps a stored copy whose change time, written without a zone, is later than now', async () => {
    const events = new DBDao(database, new MockCoroutine(databaseJobs), Table.events);
    const later = Timezone.curDateTimeByZone().add(new Duration({ hours: 1 }));
    // Copies the clock fields of the app's zone into a time that carries no zone, as a stored row
    // may have it. Seconds are dropped: at 10:20:45 the value becomes 11:20:00, still comfortably
    // ahead of now.
    const wallClock = DateTime.local(later.year, later.month, later.day, later.hour, later.minute);
    await events.insertAll([stored('holi', wallClock)]);

    await calDb.saveToDatabase((await calDb.parse(await calDb.loadFromDisk()))!);
    expect(await storedEvents()).toContain('holi|holi as stored|105|0|0');
  });
});

describe('payloads that are not whole', () => {
  // The calendars are written first and are not rolled back when the events turn out to be absent,
  // so a failed save can leave part of the seed behind.
  it('fails without events, after the calendars are written', async () => {
    const seed = (await calDb.parse(JSON.stringify({ calendars: payload.calendars })))!;
    await expect(calDb.saveToDatabase(seed)).rejects.toThrow('no events');
    expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: '105' }]);
  });

  it('deletes no calendar when "deleted_calendar" comes without "calendars"', async () => {
    await database.insert('CalendarDb', { id: 'c9', calendar_id: 'c9' });
    // The empty `events` list is needed: without the key the save would fail before the point of
    // this test.
    const seed = await calDb.parse(
      JSON.stringify({ events: [], deleted_calendar: [{ id: 'c9', calendar_id: 'c9' }] }),
    );
    await calDb.saveToDatabase(seed!);
    expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: 'c9' }]);
  });

  // Same deletion as in the test before, but with `calendars` present, which is what makes the
  // list of deletions count.
  it('deletes the listed calendars after writing the new ones', async () => {
    await database.insert('CalendarDb', { id: 'c9', calendar_id: 'c9' });
    const seed = await calDb.parse(
      JSON.stringify({
        events: [],
        calendars: payload.calendars,
        deleted_calendar: [{ id: 'c9', calendar_id: 'c9' }],
      }),
    );
    await calDb.saveToDatabase(seed!);
    expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: '105' }]);
  });

  // Without `b` the dates are taken as written, so 2081-01-01 stays 2081-01-01, where the main
  // payload's 1981-01-01 is moved to 2081.
  it('reads lunar data without an offset as offset 0', async () => {
    const seed = await calDb.parse(
      JSON.stringify({
        events: [],
        ns_data: { fdt: '2081-01-01', tdt: '2081-12-30', data: { e1: ['2081-05-01'] } },
      }),
    );
    await calDb.saveToDatabase(seed!);
    expect(await preferences.getString('PREFS_FROM_DATE')).toBe(
      DateTime.local(2081, 1, 1).toIso8601String(),
    );
  });
});

describe('a seed the store refuses', () => {
  // Loads and parses the asset afresh at each call, through whichever `calDb` the test has
  // assigned by then.
  const seed = async () => (await calDb.parse(await calDb.loadFromDisk()))!;

  // The payload has at least one row for each listed table; a table that received none would never
  // fire its trigger, and the save would pass.
  it.each(['CalendarDb', 'EventsDb', 'EventsExcDb', 'RemindersDb', 'cache'])(
    'fails when %s refuses its rows, so the seed is not taken for loaded',
    async (table) => {
      // `RAISE(ABORT)` makes the insert itself fail, and 'disk full' is just its message. The
      // table name is joined into the text because SQL cannot bind an identifier.
      await database.rawQuery(
        `CREATE TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );
      await expect(calDb.saveToDatabase(await seed())).rejects.toThrow();
    },
  );

  // The window tells readers which days the cache covers, so it may be written only after the
  // occurrences. Stored first, it would vouch for days that are not there. Matching the message
  // ties the failure to the lunar step.
  it('stores no lunar window over occurrences that were not written', async () => {
    calDb = makeCalDb(seedBytes(JSON.stringify({ ...payload, exceptions: [] })));
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(calDb.saveToDatabase(await seed())).rejects.toThrow('lunar occurrences');
    expect(await preferences.getString('PREFS_FROM_DATE')).toBeUndefined();
    expect(await preferences.getString('PREFS_TO_DATE')).toBeUndefined();
  });

  // Cached days have to go before the event is replaced. The row then keeps its 2020 date, so the
  // next load finds it stale again and retries; replaced first, it would look current and its old
  // days would remain.
  it('fails, leaving a stale event as stored, when its cached days cannot be dropped', async () => {
    const events = new DBDao(database, new MockCoroutine(databaseJobs), Table.events);
    const stale = new EventModel({
      id: 'holi',
      title: 'holi as stored',
      calendarId: '105',
      updatedAt: DateTime.local(2020, 1, 1),
    });
    await events.insertAll([DataModel.of('105', stale, stale.toJson())]);
    // This row is needed for the failure: a delete trigger fires per deleted row, so with nothing
    // cached for `holi` the delete would succeed.
    await database.insert('cache', { date: '2024-03-25T00:00:00.000', event_id: 'holi' });
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(calDb.saveToDatabase(await seed())).rejects.toThrow('cached days');
    expect(await storedEvents()).toContain('holi|holi as stored|105|0|0');
  });

  it('fails when the preferences refuse the lunar window', async () => {
    const storage = new RefusingStorage();
    // Only the preferences refuse; the database still accepts its rows, so the failure can come
    // from nothing but storing the window. The key in the expected message is that of the window's
    // start.
    storage.refuses = 'writes';
    preferences = new Preferences(new LocalStorageKeyValueStore(storage, 'kv.', undefined));
    // The `CalDB` made before the test still holds the old preferences, so it has to be rebuilt
    // for the refusing store to take effect.
    calDb = makeCalDb(seedBytes(JSON.stringify(payload)));
    await expect(calDb.saveToDatabase(await seed())).rejects.toThrow('PREFS_FROM_DATE');
  });
});
