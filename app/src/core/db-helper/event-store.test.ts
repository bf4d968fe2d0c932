// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { RemindersModel } from '../../model/reminders-model';
import { compareRecordTimes, readRecordTime } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Preferences } from '../preferences/preferences';
import { DbHelper } from './db-helper';

let database: DefaultAppDatabase;
let helper: DbHelper;

// Each test gets its own empty database in memory, so counts over a whole table are exact. The
// clock is the real one unless a test fakes it.
beforeEach(() => {
  Preferences.setStoreForTesting(new MemoryKeyValueStore());
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});

/**
 * The stamp of 1 March 2024 is the point of comparison: tests store a copy from 2020 to be older
 * than the incoming event, or from 2030 to be newer.
 */
const event = (fields: ConstructorParameters<typeof EventModel>[0] = {}) =>
  new EventModel({
    id: 'e1',
    title: 'Picnic',
    calendarId: 'c1',
    status: 1,
    startDate: DateTime.local(2024, 3, 8, 10),
    updatedAt: DateTime.utc(2024, 3, 1),
    ...fields,
  });
/**
 * Writes the row directly, past the helper, so neither the comparison of change times nor a new
 * stamp touches what a test sets up.
 */
const store = (stored: EventModel) => database.insert('EventsDb', toColumnValues(stored.toJson()));
/**
 * The stamps are mere filler text, as these tests look only at the event id and the date.
 */
const cacheRow = (eventId: string, date: string) =>
  database.insert('cache', { date, event_id: eventId, created_at: 'then', updated_at: 'then' });
/**
 * The text is placed right after FROM, so a caller can add a WHERE clause to the table name and
 * bind its values through `args`.
 */
const count = async (sql: string, ...args: string[]) =>
  Number((await database.rawQuery(`SELECT COUNT(*) AS n FROM ${sql}`, args))[0]?.['n']);
/**
 * Gives `undefined` for an event that is not stored, which the deletion tests rely on.
 */
const storedRow = async (id = 'e1') =>
  (await database.query('EventsDb', { where: 'id=?', whereArgs: [id] }))[0];

describe('insertEvents', () => {
  it('inserts a new event and rewrites an older stored one, dropping its cache rows', async () => {
    await store(event({ id: 'old', title: 'Before', updatedAt: DateTime.utc(2020, 1, 1) }));
    await cacheRow('old', '2024-03-08T00:00:00.000');

    const ok = await helper.insertEvents(
      [event({ id: 'new' }), event({ id: 'old', title: 'After' })],
      false,
    );

    expect(ok).toBe(true);
    expect((await storedRow('new'))?.['title']).toBe('Picnic');
    const rewritten = await storedRow('old');
    expect(rewritten?.['title']).toBe('After');
    // Stamped now, so the change goes out with the next sync.
    expect(String(rewritten?.['updated_at']) > '2024-03-01').toBe(true);
    // The cached dates belong to the event as it was before. Left in place, they would go on
    // showing occurrences that the rewritten event may not have.
    expect(await count("cache WHERE event_id='old'")).toBe(0);
  });

  it('leaves a stored event that is not older alone, cache rows included', async () => {
    await store(event({ title: 'Stored', updatedAt: DateTime.utc(2030, 1, 1) }));
    await cacheRow('e1', '2024-03-08T00:00:00.000');
    // The answer is true although nothing is written: keeping a newer stored copy counts as
    // success, not as a failed insert.
    expect(await helper.insertEvents([event({ title: 'Incoming' })], false)).toBe(true);
    expect((await storedRow())?.['title']).toBe('Stored');
    expect(await count('cache')).toBe(1);
  });

  it("lands the user's edit of a copy stamped ahead of this clock, stamped just after it", async () => {
    // The clock stands before the stored stamp, whatever day the suite runs on.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 27, 4, 15) });
    // Registered before the first database call, so the real clock returns even when an
    // expectation fails and later tests do not run in 2026.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The stored stamp is 400 ms into its second and the edit is stamped 00:00:01.000, the next
    // whole second: later than the stored copy, though the clock stands in 2026.
    await store(event({ title: 'Stored', updatedAt: DateTime.utc(2030, 1, 1, 0, 0, 0, 400) }));
    // With true as second argument the incoming copy of 1 March 2024 lands over one from 2030. In
    // the test before, the same ages with false leave the stored row alone.
    expect(await helper.insertEvents([event({ title: 'Edited' })], true)).toBe(true);
    expect(await storedRow()).toMatchObject({
      title: 'Edited',
      updated_at: '2030-01-01T00:00:01.000Z',
    });
  });

  it('writes nothing when one statement of the batch fails (the same new id twice)', async () => {
    // Neither copy is stored yet, so both go in as new, and the second breaks on the id the first
    // has taken. The helper answers false instead of rejecting.
    expect(await helper.insertEvents([event({ id: 'twice' }), event({ id: 'twice' })], false)).toBe(
      false,
    );
    // Zero rows, not one: the first insert succeeded on its own but is undone with the batch.
    expect(await count('EventsDb')).toBe(0);
  });

  it('files an event without calendar under 105 and stores its description marks as integers', async () => {
    // The marks arrive as texts. '1' must end up as the integer 1 in `gh`, and the description
    // itself is stored unchanged.
    const description = JSON.stringify({ jnid: 'v1', gh: '1', jie: 'x' });
    await helper.insertEvents([event({ calendarId: null, description })], false);
    expect(await storedRow()).toMatchObject({
      calendar_id: '105',
      gh: 1,
      important_event: 0,
      description,
    });
  });

  it('keeps the change time an event of a sync reply came with', async () => {
    await store(event({ updatedAt: DateTime.utc(2020, 1, 1) }));
    const changedAt = DateTime.local(2024, 3, 1, 10);
    // The stored copy of 2020 is older, so the row is rewritten. Unlike a local change it is not
    // stamped now, since a fresh stamp would send the event out again with the next sync.
    await helper.insertEvents([event({ title: 'Synced', updatedAt: changedAt })], false, {
      needEncryption: false,
      fromSync: true,
    });
    const row = await storedRow();
    expect(row?.['title']).toBe('Synced');
    expect(row?.['updated_at']).toBe(changedAt.toIso8601String());
  });
});

describe('lookups', () => {
  // A synced event keeps its guests and permissions in the row as JSON texts.
  it.each(['getEventById', 'getCalendarEventbyId'] as const)(
    '%s reads a stored event that carries guests and permissions',
    async (lookup) => {
      // Goes through the helper and not `store`, so the test covers the whole way of the lists:
      // written as JSON text, then read back as lists.
      await helper.insertEvents(
        [event({ guests: [{ mail: 'a@b.np' }], eventPermission: ['edit'], rrule: 'FREQ=DAILY' })],
        false,
      );

      const found = await helper[lookup]('e1');

      expect(found?.title).toBe('Picnic');
      expect(found?.rrule).toBe('FREQ=DAILY');
      expect(found?.eventPermission).toEqual(['edit']);
      expect(found?.guests).toEqual([{ mail: 'a@b.np' }]);
    },
  );
  it.each(['getEventById', 'getCalendarEventbyId'] as const)(
    '%s answers null only for an event not stored; a failed read reaches the caller',
    async (lookup) => {
      expect(await helper[lookup]('absent')).toBeNull();
      // Makes the read itself fail. If that also gave null, a caller would take an event that is
      // stored for one that does not exist.
      await database.rawQuery('DROP TABLE EventsDb');

      await expect(helper[lookup]('e1')).rejects.toThrow(/EventsDb/i);
    },
  );
});

describe('switching, deleting and cancelling', () => {
  // Any state but 1 is switched on: a missing status is treated like 0 and becomes 1.
  it.each([
    [1, 0],
    [0, 1],
    [null, 1],
  ])('disableUserEvent turns status %s into %s', async (status, toggled) => {
    await store(event({ status }));
    expect(await helper.disableUserEvent(event({ status }))).toBe(true);
    expect((await storedRow())?.['status']).toBe(toggled);
  });

  it.each([
    ['shared with the user to read', 'is_modifiable = 0'],
    // The store refuses the read: the calendar's row does not read as a calendar.
    ['that cannot be read', "updated_at = 'not a time'"],
  ])('switches off, deletes and cancels nothing in a calendar %s', async (_, change) => {
    // The id matches the event's `calendarId`, so this row decides whether the event may be
    // changed.
    await helper.insertCalendars([CalendarModel.fromJson({ id: 'c1', calendar_id: 'c1' })], {
      isFromSync: true,
    });
    await database.rawQuery(`UPDATE CalendarDb SET ${change}`);
    await store(event());
    // Whole rows are kept for the comparison, so even a new `updated_at` on an otherwise unchanged
    // event would be noticed.
    const before = await database.rawQuery('SELECT * FROM EventsDb');

    // All three answer false, also when the calendar's row cannot be read: a failed check refuses
    // the change instead of letting it through or throwing.
    expect(await helper.disableUserEvent(event())).toBe(false);
    expect(await helper.deleteUserEvent(event())).toBe(false);
    expect(await helper.deleteSingleEventOnly(event())).toBe(false);

    expect(await database.rawQuery('SELECT * FROM EventsDb')).toEqual(before);
    expect(await count('EventsExcDb')).toBe(0);
    // A deletion queued here would be left standing for an event that was never removed.
    expect(await count('DeleteEventsDB')).toBe(0);
  });

  it('disableUserEvent stamps the switch now, so the next sync sends it', async () => {
    await store(event());
    const before = Timezone.curDateTimeByZone();
    await helper.disableUserEvent(event());
    // Both stamps are compared as times and not as texts, whose form may differ. Equal is
    // accepted, because the switch can happen within the same tick as `before`.
    const stamped = readRecordTime(String((await storedRow())?.['updated_at']));
    expect(compareRecordTimes(stamped, before)).toBeGreaterThanOrEqual(0);
  });

  it('deleteUserEvent removes the event and its reminders, cancels its start and queues the deletion', async () => {
    await store(event());
    await helper.insertReminders(new RemindersModel({ id: 'r1', eventId: 'e1' }).toJson());

    expect(await helper.deleteUserEvent(event())).toBe(true);

    expect(await storedRow()).toBeUndefined();
    expect(await count('RemindersDb')).toBe(0);
    // The row has no new date, so it records the occurrence as cancelled and not as moved to
    // another day.
    expect(await count("EventsExcDb WHERE event_id='e1' AND new_date IS NULL")).toBe(1);
    // The event's own row is gone by now, so the queued deletion has to carry the calendar id
    // itself.
    expect(await count("DeleteEventsDB WHERE event_id='e1' AND calendar_id='c1'")).toBe(1);
  });

  it('deleteSingleEventOnly drops that day of the cache and records the cancellation', async () => {
    await store(event());
    // The event starts at 10:00 while its cache row says midnight, so the row is found by its day.
    // The other two rows, another day of e1 and the same day of e2, must stay.
    await cacheRow('e1', '2024-03-08T00:00:00.000');
    await cacheRow('e1', '2024-03-09T00:00:00.000');
    await cacheRow('e2', '2024-03-08T00:00:00.000');

    expect(await helper.deleteSingleEventOnly(event())).toBe(true);

    expect(
      (await database.rawQuery('SELECT event_id, date FROM cache ORDER BY event_id, date')).map(
        (row) => `${row['event_id']}@${String(row['date']).slice(0, 10)}`,
      ),
    ).toEqual(['e1@2024-03-09', 'e2@2024-03-08']);
    expect(await count("EventsExcDb WHERE event_id='e1'")).toBe(1);
    // Only one occurrence is cancelled; the event keeps its row and its other dates.
    expect(await storedRow()).toBeDefined();
  });

  it.each([
    ['the drop of its cached day', 'BEFORE DELETE ON cache'],
    ['the cancellation', 'BEFORE INSERT ON EventsExcDb'],
  ])('deleteSingleEventOnly with %s refused answers false and changes nothing', async (_, on) => {
    await store(event());
    await cacheRow('e1', '2024-03-08T00:00:00.000');
    // The trigger makes the database refuse one of the two writes. As each case breaks a different
    // one, neither may remain without the other, whichever runs first.
    await database.rawQuery(`CREATE TRIGGER refuse ${on} BEGIN SELECT RAISE(ABORT, 'full'); END`);

    expect(await helper.deleteSingleEventOnly(event())).toBe(false);

    // Still cached, the occurrence still shows and its reminders still ring: it is not cancelled.
    expect(await count("cache WHERE event_id='e1'")).toBe(1);
    expect(await count('EventsExcDb')).toBe(0);
  });

  it('deleteRemindersWithEventid answers false even when it deleted rows', async () => {
    await helper.insertReminders(new RemindersModel({ id: 'r1', eventId: 'e1' }).toJson());
    expect(await helper.deleteRemindersWithEventid('e1')).toBe(false);
    expect(await count('RemindersDb')).toBe(0);
  });

  it('a refused deleteRemindersWithEventid reaches the caller, the reminders kept', async () => {
    await helper.insertReminders(new RemindersModel({ id: 'r1', eventId: 'e1' }).toJson());
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON RemindersDb BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    // The refusal rejects with the database's own message, so a caller can tell it from the plain
    // false that a completed deletion gives.
    await expect(helper.deleteRemindersWithEventid('e1')).rejects.toThrow('full');
    expect(await count('RemindersDb')).toBe(1);
  });

  it('deleteFutureDateFromCache keeps the rows before the date', async () => {
    await cacheRow('e1', '2024-03-08T00:00:00.000');
    await cacheRow('e1', '2024-03-09T00:00:00.000');
    // The given date itself is included: the row of 9 March goes and the one of 8 March stays.
    expect(await helper.deleteFutureDateFromCache('e1', DateTime.local(2024, 3, 9))).toBe(true);
    expect(await count('cache')).toBe(1);
  });
});
