/*
 * Exercises the calendar reads and writes of `DbHelper` against an in-memory database with the
 * app's own schema. Each test starts with empty preferences and tables, stores calendars through
 * the helper, then reads them back through it or with plain SQL. Stored preferences decide the
 * outcome as much as the rows do: the user id settles ownership and the token decides which
 * columns a newer copy replaces. Calendars are often inserted as if from a sync, because a
 * dialog's insert would overwrite the owner the test has set.
 */
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { SyncModel } from '../../model/sync-model';
import { recordInstant } from '../calendar/record-time';
import { DefaultAppDatabase } from '../database/default-app-database';
import { shownCalendarIds } from '../event/shown-calendars';
import { Preferences } from '../preferences/preferences';
import { DbHelper } from './db-helper';

let store: MemoryKeyValueStore;
let database: DefaultAppDatabase;
let helper: DbHelper;

// `Preferences` is reached statically, so its store has to be replaced before each test; otherwise
// a user id or token set by one test would still count in the next.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});

/**
 * Copies are made with the earlier time unless a test says otherwise, so one stamped `NEW` is the
 * newer copy and may replace the stored one.
 */
const OLD = DateTime.utc(2024, 1, 1);
const NEW = DateTime.utc(2024, 2, 1);

/**
 * The row key and the calendar id differ on purpose, so that a lookup by the wrong one finds
 * nothing. No owner is set: a sync insert leaves the calendar without one, a dialog insert gives
 * it the current user.
 */
const calendar = (fields: ConstructorParameters<typeof CalendarModel>[0] = {}) =>
  new CalendarModel({
    id: 'row-1',
    calendarId: 'cal-1',
    name: 'Family',
    status: 1,
    isDefault: 0,
    color: '#112233',
    updatedAt: OLD,
    priority: 5,
    display: 1,
    ...fields,
  });
const stored = async (calendarId = 'cal-1') => helper.getCalendarById(calendarId);
/**
 * Stores only the token, which switches updates from `UPDATE_SIGNED_OUT` to whole rows. The user
 * id is a separate preference, and the write must be awaited before the insert that depends on it.
 */
const signIn = () => store.setString('PREFS_AUTH_TOKEN', 'token');

describe('listing calendars', () => {
  it('without a stored user lists the built-in calendars, those of no owner and those of "default_user", by priority', async () => {
    await helper.insertCalendars(
      [
        calendar({ id: 'a', calendarId: 'a', createdBy: 'someone', priority: 1 }),
        calendar({ id: 'b', calendarId: 'b', priority: 3 }),
        calendar({ id: 'c', calendarId: 'c', isDefault: 1, createdBy: 'admin', priority: 2 }),
        calendar({ id: 'd', calendarId: 'd', status: 2 }),
        calendar({ id: 'e', calendarId: 'e', createdBy: 'default_user', priority: 4 }),
      ],
      { isFromSync: true },
    );
    // "a" belongs to someone else and "d" is deleted; the rest follow their priorities 2, 3 and 4.
    expect((await helper.getsortedCalendar()).map((c) => c.id)).toEqual(['c', 'b', 'e']);
    // This list matches the owner strictly: with no stored user the id falls back to
    // "default_user", so the calendar without an owner and the built-in one drop out.
    expect((await helper.getCalendarUser()).map((c) => c.id)).toEqual(['e']);
  });

  it('lists each calendar whose events show, and the hidden ones of the same owners', async () => {
    await store.setString('PREFS_USER_ID', 'u1');
    const owners: [string, string | null, number][] = [
      ['no owner', null, 1],
      ['empty owner', '', 1],
      ['own', 'u1', 1],
      ['own hidden', 'u1', 0],
      ['no owner hidden', null, 0],
      ["another's", 'u2', 1],
    ];
    // The position in `owners` becomes the priority, 0 to 5, so the expected lists keep the order
    // of the table above.
    await helper.insertCalendars(
      owners.map(([id, createdBy, display], priority) =>
        calendar({ id, calendarId: id, createdBy, display, priority }),
      ),
      { isFromSync: true },
    );
    const listed = (await helper.getsortedCalendar()).map((c) => c.id);
    expect(listed).toEqual(['no owner', 'empty owner', 'own', 'own hidden', 'no owner hidden']);
    // The query that picks calendars for events has to agree with the list, less those whose shown
    // flag is 0; otherwise events would show for a calendar the user cannot see listed.
    const shown = await database.rawQuery(...(await shownCalendarIds()));
    expect(shown.map((row) => row['calendar_id'])).toEqual(['no owner', 'empty owner', 'own']);
  });

  it('rejects a failed read from readSortedCalendars, where getsortedCalendar lists none', async () => {
    await helper.insertCalendars([calendar()]);
    // With the table renamed, reads of `CalendarDb` fail while the connection itself stays usable.
    await database.rawQuery('ALTER TABLE CalendarDb RENAME TO CalendarDbAway');
    await expect(helper.readSortedCalendars()).rejects.toThrow();
    expect(await helper.getsortedCalendar()).toEqual([]);
  });

  it.each([1.5, 'yes'])(
    'leaves out a calendar whose modifiable flag is %s and lists the others',
    async (flag) => {
      await helper.insertCalendars(
        [
          calendar({ id: 'a', calendarId: 'a', isDefault: 1, priority: 1 }),
          calendar({ id: 'b', calendarId: 'b', isDefault: 1, priority: 2 }),
        ],
        { isFromSync: true },
      );
      // Written straight to the column, past the store: one row that cannot be read may cost only
      // itself, not the whole list.
      await database.update('CalendarDb', { is_modifiable: flag }, 'id = ?', ['a']);
      expect((await helper.getsortedCalendar()).map((c) => c.id)).toEqual(['b']);
    },
  );
});

describe('insertCalendars', () => {
  it("makes a calendar from a dialog the user's own and keeps the owner of one from the sync", async () => {
    await store.setString('PREFS_USER_ID', 'u1');
    await helper.insertCalendars([calendar({ createdBy: 'server' })]);
    await helper.insertCalendars(
      [calendar({ id: 'row-2', calendarId: 'cal-2', createdBy: 'server' })],
      {
        isFromSync: true,
      },
    );
    // Both copies arrived with the owner "server"; only the insert without `isFromSync` replaced
    // it.
    expect((await stored())?.createdBy).toBe('u1');
    expect((await stored('cal-2'))?.createdBy).toBe('server');
  });

  it('stores a calendar without colour in the default colour', async () => {
    await helper.insertCalendars([calendar({ color: null })]);
    expect((await stored())?.color).toBe('#E15A00');
  });

  it('never changes a deleted calendar, even with a newer copy', async () => {
    await helper.insertCalendars([calendar({ status: 2 })]);
    // This copy would win by its time, so only the check for a deleted stored row, made before
    // times are compared, keeps it out.
    await helper.insertCalendars([calendar({ status: 1, name: 'Back', updatedAt: NEW })]);
    expect(await stored()).toMatchObject({ status: 2, name: 'Family' });
  });

  it.each([
    ['signed out, keeps the stored order and default mark', false, { priority: 5, isDefault: 0 }],
    ['signed in, takes them from the newer copy', true, { priority: 9, isDefault: 1 }],
  ])('with a newer copy %s', async (_, signedIn, expected) => {
    if (signedIn) await signIn();
    await helper.insertCalendars([calendar()]);
    // Signed out, the update statement names neither the priority nor the default mark, so 5 and 0
    // survive; signed in, the whole copy is written and 9 and 1 arrive.
    await helper.insertCalendars([
      calendar({ name: 'Renamed', priority: 9, isDefault: 1, updatedAt: NEW }),
    ]);
    expect(await stored()).toMatchObject({ name: 'Renamed', ...expected });
  });

  it.each([
    ['105', null],
    ['cal-1', 'u1'],
  ])('gives a newer copy of %s without owner the owner %s', async (calendarId, owner) => {
    await store.setString('PREFS_USER_ID', 'u1');
    await helper.insertCalendars([calendar({ calendarId })], { isFromSync: true });
    // The first insert leaves the owner empty, and it is the replacing copy that is given the
    // current user. The national calendar's id is exempt and stays without an owner.
    await helper.insertCalendars([calendar({ calendarId, updatedAt: NEW })], { isFromSync: true });
    expect((await stored(calendarId))?.createdBy).toBe(owner);
  });
});

describe('updating calendars', () => {
  it('updateCalendar needs an update time', async () => {
    await helper.insertCalendars([calendar()]);
    // The missing time throws inside `updateCalendar`, which logs it and answers false before
    // anything is written.
    expect(await helper.updateCalendar(calendar({ name: 'X', updatedAt: null }))).toBe(false);
    expect(await helper.updateCalendar(calendar({ name: 'Y', updatedAt: NEW }))).toBe(true);
    expect((await stored())?.name).toBe('Y');
  });

  it('a rename or recolour of a calendar deleted since it was read fails and leaves it deleted', async () => {
    await helper.insertCalendars([calendar()]);
    // The dialog's copy was read before a sync deleted the calendar.
    expect(await helper.deleteCalendars(calendar({ updatedAt: NEW }))).toBe(true);
    // The edit still carries status 1, so writing it would bring the calendar back without its
    // events.
    const edit = calendar({ name: 'Renamed', color: '#445566', updatedAt: NEW });
    expect(await helper.updateCalendar(edit)).toBe(false);
    expect(await stored()).toMatchObject({ status: 2, name: 'Family', color: '#112233' });
    // A copy that is itself a deletion passes the guard, so deleting an already deleted calendar
    // succeeds.
    expect(await helper.updateCalendar(calendar({ status: 2, updatedAt: NEW }))).toBe(true);
  });

  it.each([
    ['shared to read when the dialog opened', 0],
    ['made read-only by a sync since the dialog read it', 1],
  ])('a rename or recolour of a calendar %s fails and changes nothing', async (_, flagRead) => {
    // The stored flag is 0 in both cases and only the flag in the edit varies: the refusal must
    // come from the stored row, not from what the dialog read.
    await helper.insertCalendars([calendar({ isModifiable: 0 })], { isFromSync: true });
    const before = await stored();
    const edit = calendar({
      name: 'Renamed',
      color: '#445566',
      isModifiable: flagRead,
      updatedAt: NEW,
    });
    expect(await helper.updateCalendar(edit)).toBe(false);
    // Comparing the whole calendar also shows that its change time was not touched.
    expect(await stored()).toEqual(before);
  });

  it('updateCalendarPriority stores 1, 2, 3 in list order and answers the stored list', async () => {
    const list = ['a', 'b', 'c'].map((id) => calendar({ id, calendarId: id, priority: 7 }));
    await helper.insertCalendars(list);
    const ordered = await helper.updateCalendarPriority([list[2]!, list[0]!, list[1]!]);
    const rows = await database.rawQuery(
      'SELECT id, priority, updated_at FROM CalendarDb ORDER BY priority',
    );
    expect(rows.map((row) => row['id'])).toEqual(['c', 'a', 'b']);
    expect(ordered?.map((c) => [c.id, c.priority])).toEqual([
      ['c', 1],
      ['a', 2],
      ['b', 3],
    ]);
  });

  it('stamps each of quick changes a later second than the stored copy, whatever the list says', async () => {
    await helper.insertCalendars([calendar()]);
    // Hidden, shown and hidden again within a second, each time from the list first shown.
    const stamps: number[] = [];
    for (const display of [0, 1, 0]) {
      // Each pass hands in a copy still stamped `OLD`, so the stamp can only move on by taking the
      // stored row's time into account.
      const [changed] = (await helper.updateCalendarPriority([calendar({ display })]))!;
      // Rounded down to whole seconds: instants 5400 and 5999 both give 5, so two stamps within
      // one second would fail the comparison.
      stamps.push(Math.floor(recordInstant(changed!.updatedAt!) / 1000));
    }
    expect(stamps[1]).toBeGreaterThan(stamps[0]!);
    expect(stamps[2]).toBeGreaterThan(stamps[1]!);
    expect((await stored())?.display).toBe(0);
  });

  it("a list read before a sync's rename or deletion keeps the synced change: only order and shown flags go", async () => {
    const [family, work] = [
      calendar(),
      calendar({ id: 'row-2', calendarId: 'cal-2', name: 'Work', priority: 6 }),
    ];
    await helper.insertCalendars([family, work], { isFromSync: true });
    // The drawer's list as it was read; then a sync brings another device's rename and deletion.
    const shown = [work, family];
    await helper.insertCalendars([calendar({ name: 'Family & friends', updatedAt: NEW })], {
      isFromSync: true,
    });
    expect(await helper.deleteCalendars(calendar({ id: 'row-2', calendarId: 'cal-2' }))).toBe(true);

    // These copies carry the old name and a status that is not deleted, so writing more than the
    // order columns would undo both synced changes.
    const ordered = await helper.updateCalendarPriority(
      shown.map((c) => calendar({ ...c, display: 0 })),
    );
    // Work took position 1 but is deleted and left out; Family keeps the 2 of its position, as the
    // numbers are not closed up.
    expect(ordered?.map((c) => [c.name, c.priority, c.display])).toEqual([
      ['Family & friends', 2, 0],
    ]);
    expect((await stored('cal-1'))?.name).toBe('Family & friends');
    expect((await stored('cal-2'))?.status).toBe(2);
    expect((await helper.getsortedCalendar()).map((c) => c.calendarId)).toEqual(['cal-1']);
  });

  it('deleteCalendars soft-deletes the calendar found by its calendar id and removes its events', async () => {
    await helper.insertCalendars([calendar()]);
    const storeEvent = (id: string, calendarId: string) =>
      database.insert('EventsDb', toColumnValues(new EventModel({ id, calendarId }).toJson()));
    await storeEvent('e1', 'cal-1');
    await storeEvent('e2', 'other');

    // As a sync reply names it: the row's own key is not what the reply carries.
    await helper.deleteCalendars(calendar({ id: null }));

    // The update leaves the key column out; had it been written, the reply's null would have
    // replaced "row-1".
    expect(await database.rawQuery('SELECT id, status FROM CalendarDb')).toEqual([
      { id: 'row-1', status: 2 },
    ]);
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'e2' }]);
  });

  // The server writes a deleted calendar's time as the Nepal wall clock without a zone.
  it.each([
    ['later the same day', '2024-03-02 11:00:00', ['row-1']],
    ['at the very moment', '2024-03-02 10:00:00', ['row-1']],
    ['on a later day', '2024-03-03 01:00:00', ['row-1']],
    ['earlier the same day', '2024-03-02 09:00:00', []],
    ['on an earlier day', '2024-03-01 23:00:00', []],
  ])(
    'a calendar a sync reply deletes %s than the last sync counts as changed since as an instant',
    async (_, deletedAt, sent) => {
      await helper.insertCalendars([calendar()]);
      // Judging by the cases, the mark's clock digits are what counts: 10:00:00 is the same moment
      // and 11:00:00 a later one. The calendar's own time lies before the mark, so only the
      // deletion can make it count as changed.
      await store.setString('PREF_EVENTSYNC_TIMESTAMP', '2024-03-02T10:00:00.000Z');
      const reply = SyncModel.fromJson({
        deleted_calendar: [{ calendar_id: 'cal-1', status: 2, updated_at: deletedAt }],
      });
      // The deletion's time has to be stored in the rows' ISO form because the selection compares
      // texts: a space sorts before "T", so "2024-03-02 11:00:00" kept as it came would rank
      // before "2024-03-02T10:00:00.000Z" and the deletion would be missed.
      await helper.applySyncReply(reply);
      expect((await helper.getSyncPendingCalendars()).map((c) => c.id)).toEqual(sent);
    },
  );
});
