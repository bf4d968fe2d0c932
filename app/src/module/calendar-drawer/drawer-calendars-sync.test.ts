/*
 * Runs a drawer tick against a real sync pass, with both writing to the same session list and the
 * same database. The sync reads the calendars before the tick is stored and shows them after the
 * tick is on screen, so the box briefly returns to its old state. The test checks that the click
 * puts its own state back, and that a second click, which stores the whole list on screen, does
 * not undo the first.
 */
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  familyCalendar,
  sampleCalendarBackend,
  SyncTestClient,
  syncAMinuteApart as sync,
} from '../../core/cal-loader/calendar-sync-fixtures';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { CalendarModel } from '../../model/calendar-model';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { DrawerCalendars } from './drawer-calendars';

let phone: SyncTestClient;

beforeEach(async () => {
  // Only Date is faked, to 1 March 2024 04:15 UTC (months count from 0); timers and promises still
  // run, so the awaited syncs can finish.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 15) });
  setHostChannel(new RecordingHostChannel());
  phone = new SyncTestClient(sampleCalendarBackend());
  await phone.signIn();
});
afterEach(() => vi.useRealTimers());

describe('the drawer ticks and a sync that shows the calendars meanwhile', () => {
  it('a tick stored after the sync read the list stays ticked, and the next tick keeps it', async () => {
    const { velCubit } = createTestSession();
    const work = new CalendarModel({ ...familyCalendar(), id: 'work-row', calendarId: 'work' });
    await (await phone.madeCurrent()).dbHelper.insertCalendars([familyCalendar(), work]);
    expect(await sync(phone)).toBe(true);
    await velCubit.setCalendars(await phone.dbHelper.getsortedCalendar());
    const loader = await phone.loader({
      ...phone.context(),
      velCubit: {
        // A getter, so the loader reads the list as it is at that moment and not as it was when
        // the loader was built.
        get calendars() {
          return velCubit.state.calendars;
        },
        setCalendars: (calendars) => velCubit.setCalendars(calendars),
        setCalendarData: () => {},
      },
    });
    const drawer = new DrawerCalendars(
      velCubit,
      phone.dbHelper,
      () => null,
      () => {},
    );
    // Looked up afresh for each use: a click takes an index, and the sync may replace the list in
    // between.
    const at = (id: string) => velCubit.state.calendars.findIndex((c) => c.id === id);

    // The first box is unticked while a sync's reply is written: its write waits for the
    // reply, and the sync shows the list it read before the write.
    const store = phone.dbHelper.updateCalendarPriority.bind(phone.dbHelper);
    const synced = loader.syncCalendars(true);
    // Holds back just the next write, the first click's, until the sync has ended. The second
    // click's write goes straight to the store.
    vi.spyOn(phone.dbHelper, 'updateCalendarPriority').mockImplementationOnce(async (list) => {
      await synced;
      return store(list);
    });
    const first = drawer.onCalendarItemClicked(at('family-row'), false);
    expect(await synced).toBe(true);
    await first;
    const shown = (id: string) => velCubit.state.calendars[at(id)]?.display;
    expect(shown('family-row')).toBe(0);

    // This click builds its list from the screen: had family-row been left at 1 there, 1 would be
    // stored for it now.
    await drawer.onCalendarItemClicked(at('work-row'), false);
    const stored = await phone.database.rawQuery('SELECT id, display FROM CalendarDb ORDER BY id');
    expect(stored.map((row) => [row['id'], row['display']])).toEqual([
      ['family-row', 0],
      ['work-row', 0],
    ]);
    expect([shown('family-row'), shown('work-row')]).toEqual([0, 0]);
  });
});
