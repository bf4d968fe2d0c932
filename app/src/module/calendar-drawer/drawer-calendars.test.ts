/*
 * Covers reordering and showing or hiding calendars through DrawerCalendars. The first two suites
 * use fakes, to see which of the store, the server, the host and the refresh callback each change
 * reaches. The last one runs over the app database, where a trigger can refuse a write and a
 * second click can land in the middle of the first. All of them start from the same five
 * calendars, and the host channel is replaced before each test so that its recorded calls belong
 * to that test alone.
 */
import { dequal } from 'dequal';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { CalendarModel } from '../../model/calendar-model';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { DrawerCalendars } from './drawer-calendars';
import {
  fakeDialogDeps,
  storeDialogDeps,
} from '../../shared/calendar-dialog/calendar-dialog-test-kit';

/**
 * Priority equals place here, c1 at 1 up to c5 at 5, so a moved calendar shows both in the order
 * and in the numbers.
 */
const five = [1, 2, 3, 4, 5].map(
  (n) => new CalendarModel({ id: `c${n}`, name: `C${n}`, priority: n, display: 1, isDefault: 0 }),
);

let host: RecordingHostChannel;
beforeEach(() => {
  host = new RecordingHostChannel();
  setHostChannel(host);
});

/**
 * Without the loader the drawer's getter returns null, which sends reorderDone down the path that
 * stores the priorities itself.
 */
async function setUp(withLoader = true) {
  const { velCubit } = createTestSession();
  await velCubit.setCalendars(five);
  const { deps, dbHelper, server } = fakeDialogDeps();
  const refresh = vi.fn();
  const drawer = new DrawerCalendars(
    velCubit,
    deps.dbHelper,
    () => (withLoader ? server : null),
    refresh,
  );
  return { velCubit, deps, dbHelper, server, refresh, drawer };
}

describe('DrawerCalendars reordering', () => {
  it('moves the third of five to the top and hands the order over when the drag ends', async () => {
    const { velCubit, drawer, server } = await setUp();
    // A drag passes the rows one at a time: over c2 the order becomes c1, c3, c2, c4, c5, and over
    // c1 it becomes c3, c1, c2, c4, c5.
    expect(drawer.reorderCallback('c3', 'c2')).toBe(true);
    expect(drawer.reorderCallback('c3', 'c1')).toBe(true);
    await vi.waitFor(() =>
      expect(velCubit.state.calendars.map((c) => c.id)).toEqual(['c3', 'c1', 'c2', 'c4', 'c5']),
    );
    await drawer.reorderDone();
    expect(server.updateReordergin).toHaveBeenCalledTimes(1);
  });

  it('stores priorities 1 to 5 in the new order without the sync engine', async () => {
    const { velCubit, drawer, dbHelper } = await setUp(false);
    drawer.reorderCallback('c3', 'c1');
    await vi.waitFor(() => expect(velCubit.state.calendars[0]?.id).toBe('c3'));
    await drawer.reorderDone();
    // The mock's first result is the promise the drawer awaited, so this is the very list that was
    // stored and, as checked below, then shown.
    const stored = (await dbHelper.updateCalendarPriority.mock.results[0]!.value)!;
    expect(stored.map((c: CalendarModel) => [c.id, c.priority])).toEqual([
      ['c3', 1],
      ['c1', 2],
      ['c2', 3],
      ['c4', 4],
      ['c5', 5],
    ]);
    expect(velCubit.state.calendars).toEqual(stored);
  });

  // The month pages built before sort each day's events by the order they were read in.
  it.each([
    ['with the sync engine', true],
    ['without the sync engine', false],
  ])('reloads what shows the events once the new order is kept, %s', async (_, withLoader) => {
    const { drawer, refresh } = await setUp(withLoader);
    drawer.reorderCallback('c3', 'c1');
    await drawer.reorderDone();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The same key gives equal positions and an unknown one gives -1. The false matters to the arrow
  // keys in the drawer, which store an order only after a move that returned true.
  it('ignores a drag over itself or an unknown key', async () => {
    const { drawer } = await setUp();
    expect(drawer.reorderCallback('c1', 'c1')).toBe(false);
    expect(drawer.reorderCallback('c1', 'nope')).toBe(false);
  });
});

describe('DrawerCalendars showing and hiding', () => {
  it('hides a user calendar: stored, the host told, the home grid reloaded, a sync started', async () => {
    const { velCubit, drawer, dbHelper, server, refresh } = await setUp();
    await drawer.onCalendarItemClicked(1, false);
    expect(velCubit.state.calendars[1]?.display).toBe(0);
    expect(dbHelper.updateCalendarPriority).toHaveBeenCalledTimes(1);
    expect(velCubit.state.calendars).toEqual(
      await dbHelper.updateCalendarPriority.mock.results[0]!.value,
    );
    expect(host.callsOf('notification_time')).toEqual([['', '', '']]);
    expect(refresh).toHaveBeenCalled();
    // The click does not wait for this sync, but it has called it by the time its own promise
    // resolves, so no waiting is needed here.
    expect(server.syncCalendars).toHaveBeenCalledWith(false, { syncToWeb: true });
  });

  // The click returns right after the session took the new list, before the store, the host or the
  // refresh.
  it('only redraws for a built-in calendar', async () => {
    const { velCubit, drawer, dbHelper } = await setUp();
    await velCubit.setCalendars([new CalendarModel({ id: 'n', isDefault: 1, display: 1 })]);
    await drawer.onCalendarItemClicked(0, false);
    expect(velCubit.state.calendars[0]?.display).toBe(0);
    expect(dbHelper.updateCalendarPriority).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });
});

describe('DrawerCalendars over the app database', () => {
  async function overStore() {
    const { velCubit } = createTestSession();
    const { dbHelper, database, server } = storeDialogDeps();
    expect(await dbHelper.insertCalendars(five)).toBe(true);
    await velCubit.setCalendars(five);
    const refresh = vi.fn();
    const drawer = new DrawerCalendars(velCubit, dbHelper, () => null, refresh);
    // Only the row c4 is refused, so other rows of the same list could already be changed when the
    // failure comes. Comparing with the rows read beforehand shows that none of them stayed
    // changed.
    const refuseUpdates = () =>
      database.rawQuery(
        "CREATE TRIGGER refuse BEFORE UPDATE ON CalendarDb WHEN NEW.id = 'c4' " +
          "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
    // Sorted by id and not by priority, so the rows line up between two readings whatever the
    // order on screen.
    const stored = async () =>
      (await database.rawQuery('SELECT id, priority, display FROM CalendarDb ORDER BY id')).map(
        (row) => [row['id'], row['priority'], row['display']],
      );
    return { velCubit, drawer, server, refresh, refuseUpdates, stored, database };
  }

  it('a refused write of a hidden calendar fails the click, restores the list and tells no one', async () => {
    const { velCubit, drawer, server, refresh, refuseUpdates, stored } = await overStore();
    const before = await stored();
    await refuseUpdates();
    const restore = vi.spyOn(velCubit, 'setCalendars');
    // The click is on c2 while the refusal is on c4: it fails because the whole list is written,
    // not just the clicked calendar.
    await expect(drawer.onCalendarItemClicked(1, false)).rejects.toThrow();
    expect(await stored()).toEqual(before);
    // The first call carried the list with c2 hidden; the last one, with null, brings the stored
    // list back.
    expect(restore).toHaveBeenLastCalledWith(null);
    expect(host.calls).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
    expect(server.syncCalendars).not.toHaveBeenCalled();
  });

  it('a box ticked while the first one is being written keeps its state on screen', async () => {
    const { velCubit, drawer, stored, database } = await overStore();
    const shown = () => velCubit.state.calendars.map((c) => [c.id, c.display]);
    // The second tick lands just after the first write has read back its stored rows.
    let second: Promise<void> | undefined;
    const read = database.rawQuery.bind(database);
    vi.spyOn(database, 'rawQuery').mockImplementation(async (sql, args) => {
      const rows = await read(sql, args);
      // Starts the second click once only. That click's own write runs the same kind of query and
      // would otherwise start another.
      if (second === undefined && sql.includes('json_each')) {
        second = drawer.onCalendarItemClicked(2, false);
      }
      return rows;
    });
    const seen: unknown[] = [];
    const first = drawer.onCalendarItemClicked(1, false);
    // Keeps a snapshot of every list shown from here on, since a box that flips back for a moment
    // would not be seen in the final state.
    const stop = velCubit.subscribe(() => seen.push(shown()));
    await first;
    await second;
    stop();
    const both = [
      ['c1', 1],
      ['c2', 0],
      ['c3', 0],
      ['c4', 1],
      ['c5', 1],
    ];
    // Once the second box is ticked, no list shown brings it back.
    const ticked = seen.findIndex((list) => dequal(list, both));
    // From the first list with c2 and c3 both hidden, each later one must be the same. The first
    // click finishes after the second tick, so it has to take the shown flags from the screen and
    // not from the rows it read back, where c3 is still 1.
    expect(seen.slice(ticked)).toEqual(seen.slice(ticked).map(() => both));
    expect(shown()).toEqual(both);
    expect((await stored()).map(([id, , display]) => [id, display])).toEqual(both);
  });

  it('a new order that cannot be stored whole fails the drag and keeps the stored order', async () => {
    const { drawer, refuseUpdates, stored } = await overStore();
    const before = await stored();
    await refuseUpdates();
    // The new order is c3, c1, c2, c4, c5, so c4 keeps priority 4. Its row is still part of the
    // write, which is why the trigger stops it.
    drawer.reorderCallback('c3', 'c1');
    await expect(drawer.reorderDone()).rejects.toThrow();
    expect(await stored()).toEqual(before);
  });
});
