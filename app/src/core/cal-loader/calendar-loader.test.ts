// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { seedBytes } from '../file/seed-fixtures';
import { setHostChannel } from '../channel/shared-host-channel';
import { DateExtension } from '../calendar/date-extension';
import { Timezone } from '../calendar/timezone';
import { Table } from '../database/table';
import { PREF_CALDB_VERSION } from '../preferences/app-pref-keys';
import { Preferences } from '../preferences/preferences';
import { PrefsUtils } from '../preferences/prefs-utils';
import { CacheReader } from '../occurrence-cache/cache-reader';
import { SYNC_FAILURE_MESSAGE, SYNC_SUCCESS_MESSAGE, type CalendarLoader } from './calendar-loader';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  type SampleCalendarBackend,
} from './calendar-sync-fixtures';

/**
 * Signed-in and signed-out syncs go to different paths, chosen by whether the session has a token.
 * The system calendars' download posts to the signed-out sync's constant even for a signed-in
 * user, so asking the backend for this path leaves the downloads out.
 */
const USER_SYNC = '/users/calendars/sync?version=v2';
const SIGNED_OUT_SYNC = '/calendars/sync/v4';
/**
 * Compared as text, so the order of the keys is part of the expectation. "from_date" is null while
 * no server mark is stored, and the six lists are empty because a sync without a token collects no
 * changes.
 */
const EMPTY_BODY =
  '{"syncAll":false,"from_date":null,"calendars":[],"events":[],"exceptions":[],' +
  '"reminders":[],"deleted_events":[],"deleted_reminders":[]}';
// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);

let backend: SampleCalendarBackend;
let host: RecordingHostChannel;
let client: SyncTestClient;

beforeEach(() => {
  // Replaces Date alone: timers stay real, so the database, the worker and the requests still run.
  // The time stands still until a test moves it, which lets stored stamps be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  backend = sampleCalendarBackend();
  host = new RecordingHostChannel();
  setHostChannel(host);
  client = new SyncTestClient(backend);
});
afterEach(() => vi.useRealTimers());

/**
 * Moves the frozen clock by minutes; a negative number puts it back, as the test of a corrected
 * clock needs.
 */
const later = (minutes: number) => vi.setSystemTime(Date.now() + minutes * 60_000);
const nepalNowText = () => Timezone.curDateTimeByZone().toIso8601String();
/**
 * Read from the store itself, past the defaults of PrefsUtils: undefined means that no stamp was
 * ever written, which differs from the empty text a sign-out leaves.
 */
const stampOf = (c: SyncTestClient) => c.store.getString('PREF_EVENTSYNC_TIMESTAMP');
/**
 * For a request that was never sent this gives null, and reading a list from it throws, so a
 * missing request fails the test instead of passing as an empty list.
 */
const bodyOf = (sent: { body: string } | undefined) =>
  JSON.parse(sent?.body ?? 'null') as Record<string, unknown[]>;

/**
 * A weekly series starting on Friday 8 March 2024, a week after the clock's start. Both change
 * times are taken when it is called, so calling it after `later` makes an event changed at that
 * later time; `fields` come last and override the rest.
 */
function picnic(fields: ConstructorParameters<typeof EventModel>[0] = {}) {
  return new EventModel({
    id: 'picnic',
    title: 'Picnic',
    calendarId: 'family',
    createdBy: 'demo@example.com',
    status: 1,
    basedOn: 'AD',
    startDate: DateTime.local(2024, 3, 8, 10),
    endDate: DateTime.local(2024, 3, 8, 12),
    recurringEndDate: DateTime.local(2030, 1, 1),
    rrule: 'FREQ=WEEKLY;INTERVAL=1',
    createdAt: Timezone.curDateTimeByZone(),
    updatedAt: Timezone.curDateTimeByZone(),
    ...fields,
  });
}

describe('signed out', () => {
  // With no stamp stored the sync does not count as due. An unreadable stamp goes the other way
  // and lets the sync run, as a signed-in case below shows.
  it('an unforced sync before any sync sends nothing', async () => {
    const loader = await client.loader();
    expect(await loader.syncCalendars(false)).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  it('a forced sync posts no changes to the signed-out endpoint and keeps the time stamp', async () => {
    // The stored event makes the empty body below meaningful: the lists are empty because there is
    // no token, not because the device has nothing to send.
    await client.dbHelper.insertEvents([picnic()], false);
    const loader = await client.loader();

    expect(await loader.syncCalendars(true, { showMessage: true })).toBe(true);

    const [sent] = backend.requests;
    expect(sent).toMatchObject({ method: 'POST', path: `/main${SIGNED_OUT_SYNC}` });
    expect(sent?.body).toBe(EMPTY_BODY);
    // Nothing went up: the event must still count as changed at the first signed-in sync.
    expect(await stampOf(client)).toBeUndefined();
    expect(client.toasts).toEqual([SYNC_SUCCESS_MESSAGE]);
  });
});

describe('signed in', () => {
  beforeEach(() => client.signIn());

  it('syncs unforced once the interval has passed, sending what changed since the stamp', async () => {
    // The stamp reads 10:00. At 10:10 the sync is not due yet, and at 11:10, 70 minutes after the
    // stamp, it is; the interval in force here lies between the two.
    await client.store.setString('PREF_EVENTSYNC_TIMESTAMP', nepalNowText());
    const loader = await client.loader();
    later(10);
    expect(await loader.syncCalendars(false)).toBe(false);

    later(60);
    await client.dbHelper.insertEvents([picnic()], false);
    // Taken before the sync and expected as its stamp afterwards: the mark is the time at which
    // the changes were read, not the time the reply was applied. A later mark could pass over an
    // edit made in between.
    const builtAt = nepalNowText();
    expect(await loader.syncCalendars(false)).toBe(true);

    const [sent] = backend.sentTo(USER_SYNC);
    expect(sent?.authorization).toBe('Bearer demo-access-token');
    expect(bodyOf(sent)['events']).toEqual([expect.objectContaining({ id: 'picnic' })]);
    expect(await stampOf(client)).toBe(builtAt);
    // One run for two calls: the sync that was not due returned before applying anything, so it
    // neither refreshed the home nor re-armed the reminders.
    expect(client.homeRuns).toBe(1);
    expect(host.callsOf('channel_method_reinit_alarms')).toHaveLength(1);
  });

  it("sends none of the built-in calendars' events, whenever their download stamped them", async () => {
    const loader = await client.loader();
    expect(await loader.syncCalendars(true)).toBe(true);
    later(5);
    // Five minutes after the user sync's stamp, so 20240301100500. By time alone both holidays
    // would count as changed since that sync and would go up with the next one.
    const changed = DateExtension.format(Timezone.curDateTimeByZone(), 'yyyyMMddHHmmss');
    // The two events cover two cases: one is filed under 105, a calendar this download does not
    // list, the other under a calendar that arrives in the same download.
    const holiday = (id: string, calendarId: string) => ({
      id,
      jtl: id,
      jci: calendarId,
      jbo: 'AD',
      jsdt: '20241012000000',
      jed: '20241012235959',
      jrcdt: changed,
      jrudt: changed,
    });
    const download = {
      version: '20250101000000',
      calendars: [{ id: 'festivals', cid: 'festivals', nm: 'Festivals', isd: 1, ut: changed }],
      events: [holiday('dashain', '105'), holiday('tihar', 'festivals')],
    };
    // Packed like the seed asset, because a downloaded body is unpacked on the worker before it is
    // parsed. The answer holds for each request until `answerWith(undefined)` gives the backend
    // its own replies back.
    backend.answerWith(() => new Response(new Uint8Array(seedBytes(JSON.stringify(download)))));
    expect(await loader.syncNepaliCalendars(false)).toBe('applied');
    backend.answerWith(undefined);
    // Shows that the holiday really was stored; without this, its absence from the request below
    // could simply mean that the download had written no events.
    expect(await client.dbHelper.getCalendarEventbyId('tihar')).not.toBeNull();
    await client.dbHelper.insertEvents([picnic()], false);

    later(5);
    expect(await loader.syncCalendars(true)).toBe(true);
    expect(bodyOf(backend.sentTo(USER_SYNC).at(-1))['events']).toEqual([
      expect.objectContaining({ id: 'picnic' }),
    ]);
  });

  it('with syncToWeb asks the web side to pick up the change', async () => {
    const loader = await client.loader();
    expect(await loader.syncCalendars(true, { syncToWeb: true })).toBe(true);
    // The sync starts the web notice without awaiting it, so the notice may still be on its way
    // when the sync's promise resolves; hence the waiting.
    await vi.waitFor(() => expect(backend.sentTo('/sync-webfcms')).toHaveLength(1));
  });

  it('an unforced sync runs when the stored stamp does not read', async () => {
    await client.store.setString('PREF_EVENTSYNC_TIMESTAMP', 'garbled');
    const loader = await client.loader();
    expect(await loader.syncCalendars(false)).toBe(true);
    // The garbled stamp decides just whether a sync is due. "from_date" is built from the separate
    // mark taken from the server's replies, and none is stored yet.
    expect(bodyOf(backend.sentTo(USER_SYNC)[0])['from_date']).toBeNull();
  });

  it('sends next time what changed while a sync was under way', async () => {
    const loader = await client.loader();
    await loader.syncCalendars(true);
    later(5);
    // By now the request body is built. The event gets 10:05, the very time this sync stores as
    // its mark because the clock stands still, so a change exactly as old as the mark must still
    // go up with the next sync at 10:10.
    backend.answerWith(async (_, forward) => {
      // The user saves an event while the request travels.
      await client.dbHelper.insertEvents(
        [picnic({ updatedAt: Timezone.curDateTimeByZone() })],
        false,
      );
      return forward();
    });
    expect(await loader.syncCalendars(true)).toBe(true);
    backend.answerWith(undefined);
    later(5);
    await loader.syncCalendars(true);

    // The first request, which merely set the marks, is skipped. The second was built before the
    // save and lacks the event; the third has to bring it.
    const [, during, next] = backend.sentTo(USER_SYNC);
    expect(bodyOf(during)['events']).toEqual([]);
    expect(bodyOf(next)['events']).toEqual([expect.objectContaining({ id: 'picnic' })]);
  });

  it('sends what was made after the clock was put back past the last sync, once', async () => {
    const loader = await client.loader();
    // The device's clock runs an hour ahead at a sync and is put right afterwards.
    later(60);
    expect(await loader.syncCalendars(true)).toBe(true);
    // The first sync left a stamp of 11:00. The clock now reads 10:05, so the event is older than
    // the stamp, yet the sync at 10:06 must send it. That sync moves the stamp back to 10:06, and
    // the one at 10:07 has nothing left to send.
    later(-55);
    await client.dbHelper.insertEvents([picnic()], false);
    later(1);
    const sentEvents = async () => {
      expect(await loader.syncCalendars(true)).toBe(true);
      return bodyOf(backend.sentTo(USER_SYNC).at(-1))['events'];
    };
    expect(await sentEvents()).toEqual([expect.objectContaining({ id: 'picnic' })]);
    later(1);
    expect(await sentEvents()).toEqual([]);
  });

  // The last row expects no toast: a status other than 200 returns false before the outcome is
  // shown, while a rejected request ends in the catch, which shows the failure.
  it.each([
    ['a reply that is not a JSON object', () => Response.json([1, 2]), [SYNC_FAILURE_MESSAGE]],
    ['a failed request', () => Promise.reject(new TypeError('offline')), [SYNC_FAILURE_MESSAGE]],
    ['a status other than 200', () => Response.json({}, { status: 201 }), []],
  ])('%s gives false, these toasts and no new stamp', async (_, answer, toasts) => {
    // The text need not be a date, since a forced sync skips the interval check. It is there to
    // reveal an overwrite.
    await client.store.setString('PREF_EVENTSYNC_TIMESTAMP', 'before');
    const loader = await client.loader();
    backend.answerWith(answer);
    expect(await loader.syncCalendars(true, { showMessage: true })).toBe(false);
    expect(client.toasts).toEqual(toasts);
    expect(await stampOf(client)).toBe('before');
  });

  it('drops the reply and stores no time stamp when the user signed out while the sync was under way', async () => {
    const loader = await client.loader();
    // The session check before the post has passed when this runs, so the sign-out has to be
    // noticed by the second check, made once the reply is in and before its rows are applied. The
    // stamp must keep the empty text written here.
    backend.answerWith(async (_, forward) => {
      await client.store.setString('PREFS_AUTH_TOKEN', '');
      await client.store.setString('PREF_EVENTSYNC_TIMESTAMP', '');
      return forward();
    });
    expect(await loader.syncCalendars(true)).toBe(false);
    expect(await stampOf(client)).toBe('');
  });

  it('a reply with a deleted calendar soft-deletes it and removes its events', async () => {
    const family = new CalendarModel({ id: 'family', calendarId: 'family', name: 'Family' });
    await client.dbHelper.insertCalendars([family], { isFromSync: true });
    await client.dbHelper.insertEvents([picnic()], false);
    const loader = await client.loader();
    backend.answerWith(() =>
      Response.json({ deleted_calendar: [{ id: 'family', calendar_id: 'family', status: 2 }] }),
    );
    expect(await loader.syncCalendars(true)).toBe(true);
    // The calendar's row stays, with status 2, whereas its event's row is gone. The app's calendar
    // list, set again after the rows are written, no longer shows it.
    expect((await client.dbHelper.getCalendarById('family'))?.status).toBe(2);
    expect(await client.dbHelper.getCalendarEventbyId('picnic')).toBeNull();
    expect(client.calendars.map((c) => c.id)).not.toContain('family');
  });

  it('keeps overlapping syncs apart: the second starts from the stamp the first stored', async () => {
    const loader = await client.loader();
    const other = await client.loader();
    // Two loaders share one store and one database, so a lane held by each loader alone would not
    // keep them apart. Run side by side, both requests would carry a null "from_date"; in turn,
    // the second carries the mark from the first reply, 2024-03-01 10:00:00.
    const both = Promise.all([loader.syncCalendars(true), other.syncCalendars(true)]);
    expect(await both).toEqual([true, true]);
    const [first, second] = backend.sentTo(USER_SYNC);
    expect(bodyOf(first)['from_date']).toBeNull();
    expect(bodyOf(second)['from_date']).toBe(
      DateExtension.format(Timezone.curDateTimeByZone(), 'yyyy-MM-dd HH:mm:ss'),
    );
  });

  it('refreshes an expired token once for requests refused together', async () => {
    await client.signIn('expired-token');
    const loader = await client.loader();
    const family = new CalendarModel({ id: 'family', calendarId: 'family', name: 'Family' });
    // The three calls start together with the same expired token, yet the backend must see a
    // single refresh. `syncPriority` resolves to nothing, so just the first two results are
    // compared.
    const results = await Promise.all([
      loader.syncCalendars(true),
      loader.createCalendar('Family', '#112233', 'family', 'family'),
      loader.syncPriority([family]),
    ]);
    expect(results.slice(0, 2)).toEqual([true, true]);
    expect(backend.sentTo('/users/refresh-token')).toHaveLength(1);
    // The refused token has 13 characters and cannot match a pattern of 43, so a match means that
    // the session holds a new one.
    expect(client.sessionToken).toMatch(/^[\w-]{43}$/);
  });
});

describe('payloads', () => {
  it('a payload whose version is a number stores nothing', async () => {
    const loader = await client.loader();
    // The shipped payload carries the same digits as text and applies. As a number they make the
    // payload unreadable as a whole: neither the calendar nor the version is stored.
    const applied = await loader.parseData({
      version: 20240214154116,
      calendars: [{ id: 'c', cid: 'c' }],
    });
    expect(applied).toBe(false);
    expect(await client.store.getInt('PREF_CALDB_VERSION')).toBeUndefined();
    expect(await client.dbHelper.getCalendarById('c')).toBeNull();
  });

  it('the seed load applies the shipped payload and reports it', async () => {
    const loader = await client.loader();
    expect(await loader.loadCalendarFromFile(true)).toBe(true);
    // The version arrives as text and is kept as an integer. It is the last mark written, after
    // the rows, the cache and the other marks, so finding it here means that the steps before it
    // went through.
    expect(await client.store.getInt('PREF_CALDB_VERSION')).toBe(20240214154116);
    expect(await client.store.getString('PREF_NEP_EVENTSYNC_TIMESTAMP')).toMatch(
      /^2024-02-14T15:41/,
    );
    expect(await client.store.getString('PREFS_FROM_DATE')).toMatch(/^2013-04-14/);
    expect(client.calendars.map((c) => c.calendarId)).toEqual(['105']);
    // The app is handed the text as it was read, not the parsed payload, so it is parsed here to
    // look inside.
    expect(JSON.parse(client.calendarData ?? '{}')).toHaveProperty('version', '20240214154116');
    expect(client.homeRuns).toBe(1);
    const cached = await client.database.rawQuery('SELECT COUNT(*) AS n FROM cache');
    expect(Number(cached[0]?.['n'])).toBeGreaterThan(0);
  });

  it('the seed load reports a payload that does not apply, and a missing asset', async () => {
    const loader = await client.loader();
    // A seed text that is already set is used as it is, so this loader never reads the asset. The
    // second loader starts with an empty one and does read it, which is where the missing asset
    // makes the load fail.
    loader.seedText = JSON.stringify({ version: 1 });
    expect(await loader.loadCalendarFromFile(false)).toBe(false);
    const noAssets = await client.loader();
    vi.spyOn(client.fileUtils, 'readAssetAsByteData').mockResolvedValue(null);
    expect(await noAssets.loadCalendarFromFile(false)).toBe(false);
  });

  it('the system-calendar sync applies the download and says so', async () => {
    const loader = await client.loader();
    expect(await loader.syncNepaliCalendars(true)).toBe('applied');
    expect(await client.dbHelper.getCalendarById('105')).not.toBeNull();
    expect(JSON.parse(loader.seedText)).toHaveProperty('version');
    // The download applies its payload without asking for a home refresh, so this run comes from
    // `syncNepaliCalendars` itself. That is why a failed download, in the cases below, brings one
    // too.
    expect(client.homeRuns).toBe(1);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['the connection drops', () => Promise.reject(new TypeError('offline'))],
    ['the server fails', () => new Response('', { status: 500 })],
    ['the body does not unpack', () => new Response(new Uint8Array([1, 2, 3]))],
  ])(
    'the system-calendar sync reports a failure when %s, and still reloads the home',
    async (_, answer) => {
      // A version from an earlier payload: a failed download must leave it alone, otherwise the
      // update check would take the new payload for applied.
      await client.store.setInt('PREF_CALDB_VERSION', 20240214154116);
      const loader = await client.loader();
      backend.answerWith(answer);
      expect(await loader.syncNepaliCalendars(true)).toBe('failed');
      expect(await client.store.getInt('PREF_CALDB_VERSION')).toBe(20240214154116);
      expect(client.homeRuns).toBe(1);
    },
  );

  it('the system-calendar sync applies a downloaded payload in the seed form', async () => {
    const loader = await client.loader();
    // A payload may be partial. This one has no events and no lunar data, which leaves the cache
    // step little to write but does not make it fail.
    const payload = { version: '20250101000000', calendars: [{ id: 'x', cid: 'x', nm: 'Extra' }] };
    backend.answerWith(() => new Response(new Uint8Array(seedBytes(JSON.stringify(payload)))));
    expect(await loader.syncNepaliCalendars(false)).toBe('applied');
    expect((await client.dbHelper.getCalendarById('x'))?.name).toBe('Extra');
    expect(await client.store.getInt('PREF_CALDB_VERSION')).toBe(20250101000000);
  });

  it.each<[string, (loader: CalendarLoader) => Promise<unknown>, unknown]>([
    ['the system-calendar download', (loader) => loader.syncNepaliCalendars(false), 'failed'],
    ['the seed load', (loader) => loader.loadCalendarFromFile(false), false],
  ])(
    '%s whose cache the store refuses reports it and keeps the marks, so it is asked for again',
    async (_, apply, failed) => {
      const marks = () =>
        Promise.all([
          client.store.getInt('PREF_CALDB_VERSION'),
          ...['PREF_NEP_EVENTSYNC_TIMESTAMP', 'PREFS_FROM_DATE', 'PREFS_TO_DATE'].map((key) =>
            client.store.getString(key),
          ),
        ]);
      // Old values in all four marks, so that writing even one of them after the failed attempt
      // would show in the comparison.
      await client.store.setInt('PREF_CALDB_VERSION', 20200101000000);
      await client.store.setString('PREF_NEP_EVENTSYNC_TIMESTAMP', '2020-01-01T00:00:00.000Z');
      await client.store.setString('PREFS_FROM_DATE', '2012-01-01T00:00:00.000');
      await client.store.setString('PREFS_TO_DATE', '2020-01-01T00:00:00.000');
      const before = await marks();
      const loader = await client.loader();
      // The calendar rows are written in an earlier transaction of their own and go through. The
      // cache write then fails, and `parseData` returns false before it reaches the marks.
      await client.database.rawQuery(
        "CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      expect(await apply(loader)).toBe(failed);
      expect(await marks()).toEqual(before);

      await client.database.rawQuery('DROP TRIGGER refuse');
      // The same payload is applied a second time over rows that are stored already. It has to
      // succeed then, since asking again is how a half-applied payload is completed.
      expect(await apply(loader)).not.toBe(failed);
      expect(await client.store.getInt('PREF_CALDB_VERSION')).toBe(20240214154116);
      expect(await client.store.getString('PREF_NEP_EVENTSYNC_TIMESTAMP')).toMatch(
        /^2024-02-14T15:41/,
      );
      expect(await client.store.getString('PREFS_FROM_DATE')).toMatch(/^2013-04-14/);
    },
  );

  it.each<[string, (loader: CalendarLoader) => Promise<unknown>, unknown]>([
    ['the system-calendar download', (loader) => loader.syncNepaliCalendars(false), 'failed'],
    ['the seed load', (loader) => loader.loadCalendarFromFile(false), false],
  ])(
    '%s whose version the preferences refuse reports it, so the update is offered again',
    async (_, apply, failed) => {
      const loader = await client.loader();
      const storage = new RefusingStorage();
      storage.refuses = 'writes';
      // The store adds the prefix "kv." to its keys, so the refused key must carry it too. Writes
      // of the other marks are let through; the version comes last, and its failure alone turns
      // the result into a failure.
      storage.refusedKeys = new Set(['kv.PREF_CALDB_VERSION']);
      Preferences.setStoreForTesting(new LocalStorageKeyValueStore(storage, 'kv.', undefined));
      expect(await apply(loader)).toBe(failed);
      expect(await PrefsUtils.get(PREF_CALDB_VERSION)).toBe(0);
    },
  );

  it('a downloaded payload the store refuses keeps the stored calendars and their version', async () => {
    const loader = await client.loader();
    await client.store.setInt('PREF_CALDB_VERSION', 20240214154116);
    // This refusal hits the transaction that writes the rows, one step earlier than the cache
    // refusals above. The cache and the marks are then not attempted at all.
    await client.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON CalendarDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const payload = { version: '20250101000000', calendars: [{ id: 'x', cid: 'x', nm: 'Extra' }] };
    backend.answerWith(() => new Response(new Uint8Array(seedBytes(JSON.stringify(payload)))));
    expect(await loader.syncNepaliCalendars(false)).toBe('failed');
    expect(await client.dbHelper.getCalendarById('x')).toBeNull();
    expect(await client.store.getInt('PREF_CALDB_VERSION')).toBe(20240214154116);
  });
});

describe('the occurrence cache after a user sync', () => {
  // The days in March 2024 on which the cache shows something, as yyyy-MM-dd. Reading the cache
  // instead of expanding the events again shows what the sync really wrote.
  const shownDays = async (c: SyncTestClient) =>
    (await new CacheReader(c.database).occurrencesByImportance('2024-03-01', '2024-03-30')).map(
      (row) => String(row['start_date']).slice(0, 10),
    );
  // The minute before and the minute after keep a sync's mark apart from the edits around it, so
  // which copy is newer never hangs on equal times.
  const syncOn = async (c: SyncTestClient) => {
    later(1);
    const synced = await (await c.loader()).syncCalendars(true);
    later(1);
    return synced;
  };

  it("follows the stored copy when the reply's copy lost to an edit made meanwhile", async () => {
    const phone = client;
    const tablet = new SyncTestClient(backend);
    const family = new CalendarModel({
      id: 'family',
      calendarId: 'family',
      name: 'Family',
      status: 1,
      display: 1,
    });
    for (const device of [phone, tablet]) await device.signIn();
    await phone.dbHelper.insertCalendars([family]);
    await phone.dbHelper.insertEvents([weeklyEvent()], false);
    await syncOn(phone);
    await syncOn(tablet);
    // The phone moves the Friday series to Saturdays.
    const onPhone = (await phone.dbHelper.getCalendarEventbyId('yoga'))!;
    await phone.dbHelper.insertEvents(
      [
        onPhone.copyWith({
          rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=SA',
          startDate: DateTime.local(2024, 3, 9, 7),
          endDate: DateTime.local(2024, 3, 9, 8),
          updatedAt: Timezone.curDateTimeByZone(),
        }),
      ],
      true,
    );
    await syncOn(phone);
    // The tablet retitles it after the server answered, before the reply is applied.
    backend.answerWith(async (_, forward) => {
      // The answer is fetched first, so it holds the phone's Saturday copy, changed at 10:04. The
      // tablet's edit is stamped 10:08 and is therefore the newer copy when the reply is applied.
      // Editing before the fetch would not leave this gap between answer and application.
      const answer = await forward();
      later(1);
      const onTablet = (await tablet.dbHelper.getCalendarEventbyId('yoga'))!;
      await tablet.dbHelper.insertEvents(
        [onTablet.copyWith({ title: 'Morning yoga', updatedAt: Timezone.curDateTimeByZone() })],
        true,
      );
      return answer;
    });

    expect(await syncOn(tablet)).toBe(true);

    // The retitled copy still has the Friday rule, and the cache must agree with it. Days worked
    // out from the reply's own copy would be Saturdays, beginning with 9 March.
    expect((await tablet.dbHelper.getCalendarEventbyId('yoga'))?.rrule).toContain('BYDAY=FR');
    expect(await shownDays(tablet)).toEqual([
      '2024-03-08',
      '2024-03-15',
      '2024-03-22',
      '2024-03-29',
    ]);
  });

  it.each([
    {
      fault: 'whose cache the store refuses',
      inject:
        "CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      mend: 'DROP TRIGGER refuse',
    },
    {
      // The exceptions read that comes before the expansion fails; the reply touches none.
      fault: 'whose events cannot be expanded',
      inject: 'ALTER TABLE EventsExcDb RENAME COLUMN event_id TO gone',
      mend: 'ALTER TABLE EventsExcDb RENAME COLUMN gone TO event_id',
    },
  ])(
    "a sync $fault fails, and the next one gives the reply's events their days",
    async ({ inject, mend }) => {
      const phone = client;
      const tablet = new SyncTestClient(backend);
      const family = new CalendarModel({ id: 'family', calendarId: 'family', name: 'Family' });
      for (const device of [phone, tablet]) await device.signIn();
      await phone.dbHelper.insertCalendars([family]);
      await phone.dbHelper.insertEvents([weeklyEvent()], false);
      await syncOn(phone);
      // The fault goes into the tablet's database alone; the phone's sync has to succeed first,
      // because it puts the series on the server.
      await tablet.database.rawQuery(inject);

      expect(await syncOn(tablet)).toBe(false);

      await tablet.database.rawQuery(mend);
      // The failed sync stored neither of its marks, so this one asks from the same point and
      // receives the series again. Had the marks moved on, the server would have had no reason to
      // repeat it, and the series would have stayed without days.
      expect(await syncOn(tablet)).toBe(true);
      expect(await shownDays(tablet)).toEqual([
        '2024-03-08',
        '2024-03-15',
        '2024-03-22',
        '2024-03-29',
      ]);
    },
  );

  it('leaves out an event the reply files under a calendar it deletes', async () => {
    await client.signIn();
    const family = new CalendarModel({ id: 'family', calendarId: 'family', name: 'Family' });
    await client.dbHelper.insertCalendars([family], { isFromSync: true });
    const loader = await client.loader();
    // Expanded straight from the reply, the weekly rule would put the event on Fridays from 8
    // March. The cache is built from the events as stored after the reply is applied, and this one
    // is not among them. Leaving it out is no failure, so the sync still reports true.
    backend.answerWith(() =>
      Response.json({
        events: [
          {
            id: 'picnic',
            jtl: 'Picnic',
            jci: 'family',
            jcb: 'demo@example.com',
            jst: 1,
            jbo: 'AD',
            jsdt: '20240308100000',
            jed: '20240308120000',
            jred: '20300101000000',
            jrrul: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=FR',
            jrcdt: '20240301100000',
            jrudt: '20240301100000',
          },
        ],
        deleted_calendar: [{ id: 'family', calendar_id: 'family', status: 2 }],
      }),
    );

    expect(await loader.syncCalendars(true)).toBe(true);

    expect(await client.dbHelper.getCalendarEventbyId('picnic')).toBeNull();
    // The cache table is asked by event id rather than by day, so a leftover row is found whatever
    // date it has.
    const cache = Table.cache;
    const rows = await client.database.query(cache.name, {
      where: `${cache.eventId} = ?`,
      whereArgs: ['picnic'],
    });
    expect(rows).toEqual([]);
  });
});

describe('calendar changes on the server', () => {
  beforeEach(() => client.signIn());

  it('an empty name asks nothing; a create without id sends no "id"', async () => {
    const loader = await client.loader();
    expect(await loader.createCalendar('', '#112233', 'family', 'family')).toBe(false);
    expect(backend.requests).toEqual([]);
    // The last argument is the id. When it is empty, the key is left out of the body altogether
    // instead of being sent as an empty text.
    expect(await loader.createCalendar('Family', '#112233', 'family', '')).toBe(true);
    const [sent] = backend.sentTo('/calendars');
    expect(sent?.authorization).toBe('Bearer demo-access-token');
    expect(sent?.body).toBe(
      '{"name":"Family","color":"#112233","calendar_id":"family","is_default":0}',
    );
  });

  it("edits and deletes by the calendar's id", async () => {
    const loader = await client.loader();
    await loader.createCalendar('Family', '#112233', 'family-cal', 'family');
    // The two ids differ on purpose: the requests below must go to /calendars/family, built from
    // `id`, and not to a path with `calendarId`.
    const family = new CalendarModel({
      id: 'family',
      calendarId: 'family-cal',
      name: 'Kin',
      color: '#000000',
      status: 1,
    });
    expect(await loader.editCalendar(family)).toBe(true);
    expect(backend.sentTo('/calendars/family')[0]?.body).toBe(
      '{"name":"Kin","color":"#000000","status":1}',
    );
    expect(await loader.deleteCalendar(family)).toBe(true);
    // The calendar is gone after the first delete, so the backend turns the second one down. It is
    // still sent, as the list of methods shows, and the refusal comes back as false.
    expect(await loader.deleteCalendar(family)).toBe(false);
    expect(backend.sentTo('/calendars/family').map((sent) => sent.method)).toEqual([
      'PUT',
      'DELETE',
      'DELETE',
    ]);
  });

  it("reordering stores priorities 1, 2, 3 and sends them with each calendar's id", async () => {
    const calendars = ['a', 'b', 'c'].map(
      (id) =>
        new CalendarModel({
          id,
          calendarId: `${id}-cal`,
          name: id.toUpperCase(),
          color: '#111111',
          priority: 9,
        }),
    );
    await client.dbHelper.insertCalendars(calendars);
    // The list order is c, a, b, and all three start with priority 9, so the numbers 1, 2 and 3
    // can come from nothing but the position in this list.
    client.calendars = [calendars[2]!, calendars[0]!, calendars[1]!];
    const loader = await client.loader();
    await loader.updateReordergin();

    expect(bodyOf(backend.sentTo('/calendar-priority')[0])).toEqual({
      calendars: [
        { calendar_id: 'c', calendar_name: 'C', color: '#111111', priority: 1 },
        { calendar_id: 'a', calendar_name: 'A', color: '#111111', priority: 2 },
        { calendar_id: 'b', calendar_name: 'B', color: '#111111', priority: 3 },
      ],
    });
    expect(client.calendars.map((c) => c.priority)).toEqual([1, 2, 3]);
    // The stored row is looked up by `calendarId`, here "c-cal", while the request above names the
    // same calendar by its `id`, "c".
    expect((await client.dbHelper.getCalendarById('c-cal'))?.priority).toBe(1);
  });
});

describe("the loader's work, loaded with its first use", () => {
  const WORK = './calendar-loader-work';
  const SELECTION = '../db-helper/sync-selection';

  /** A client made from modules loaded anew, with the script at `path` answered by `load`. */
  async function clientLoading(path: string, load: () => Promise<object> | never) {
    // The order matters: `doMock` affects later imports alone, and modules already loaded would
    // keep their real dependency. So the module registry is emptied first, the mock is set, and
    // then the fixtures are imported. The backend is shared with the outer setup, which lets its
    // request list be checked as usual.
    vi.resetModules();
    vi.doMock(path, load);
    const fixtures = await import('./calendar-sync-fixtures');
    const fresh = new fixtures.SyncTestClient(backend);
    await fresh.signIn();
    return fresh;
  }
  const clientLoadingWork = (load: () => Promise<object> | never) => clientLoading(WORK, load);
  // Both paths are unmocked whichever one a test used, and the registry is emptied again so that
  // no module tied to a mock reaches the next test.
  afterEach(() => {
    vi.doUnmock(WORK);
    vi.doUnmock(SELECTION);
    vi.resetModules();
  });

  it('fails a sync whose selection of what to send cannot be loaded, sending nothing', async () => {
    // The failure comes while the changes are being read, before the request. Going on without
    // them would store a stamp later than edits that were never sent.
    const fresh = await clientLoading(SELECTION, () => {
      throw new Error('The script could not be fetched');
    });
    const loader = await fresh.loader();
    expect(await loader.syncCalendars(true, { showMessage: true })).toBe(false);
    expect(fresh.toasts).toEqual([SYNC_FAILURE_MESSAGE]);
    expect(backend.requests).toEqual([]);
    expect(await stampOf(fresh)).toBeUndefined();

    // The same loader is used again: a failed load must not be remembered, or the app could not
    // sync until it was restarted.
    vi.doUnmock(SELECTION);
    expect(await loader.syncCalendars(true)).toBe(true);
    expect(await stampOf(fresh)).toBeDefined();
  });

  it('is not fetched by making a loader and reading its token, only by a sync', async () => {
    let fetched = false;
    const fresh = await clientLoadingWork(async () => {
      fetched = true;
      return vi.importActual(WORK);
    });
    // The token belongs to the loader itself, so reading it needs none of the separately loaded
    // code; the flag turns true with the first sync.
    const loader = await fresh.loader();
    expect(loader.token).toBe('demo-access-token');
    expect(fetched).toBe(false);

    expect(await loader.syncCalendars(true, { showMessage: true })).toBe(true);
    expect(fetched).toBe(true);
    expect(fresh.toasts).toEqual([SYNC_SUCCESS_MESSAGE]);
  });

  it('that cannot be loaded fails each call as its request failing would, and loads again', async () => {
    const fresh = await clientLoadingWork(() => {
      throw new Error('The script could not be fetched');
    });
    const loader = await fresh.loader();
    const national = new CalendarModel({ id: 'family', name: 'Family', color: '#000000' });

    expect(await loader.syncCalendars(true, { showMessage: true })).toBe(false);
    expect(fresh.toasts).toEqual([SYNC_FAILURE_MESSAGE]);
    // The home is still refreshed, because the loader does that itself once the download has
    // ended, even when the code for the download never arrived.
    expect(await loader.syncNepaliCalendars(true)).toBe('failed');
    expect(fresh.homeRuns).toBe(1);
    expect(await loader.loadCalendarFromFile(false)).toBe(false);
    expect(await loader.parseData({ version: 1 })).toBe(false);
    expect(await loader.createCalendar('Trips', '#FF0000', 'trips', '')).toBe(false);
    expect(await loader.editCalendar(national)).toBe(false);
    expect(await loader.deleteCalendar(national)).toBe(false);
    // The odd one out: it has no result to carry a failure and rejects when the order cannot be
    // stored, so a failed load has to reject as well.
    await expect(loader.updateReordergin()).rejects.toThrow();
    expect(backend.requests).toEqual([]);

    vi.doUnmock(WORK);
    expect(await loader.syncCalendars(true)).toBe(true);
    expect(backend.sentTo('sync?version=v2')).toHaveLength(1);
  });
});
