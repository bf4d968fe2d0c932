import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { reprioritised } from '../../core/db-helper/calendar-store';
import { CalendarModel } from '../../model/calendar-model';
import { createTestSession } from '../../app/bloc/vel-session-fixture';
import { DrawerCalendars } from './drawer-calendars';
import { fakeDialogDeps } from './drawer-test-kit';

const five = [1, 2, 3, 4, 5].map(
  (n) => new CalendarModel({ id: `c${n}`, name: `C${n}`, priority: n, display: 1, isDefault: 0 }),
);

let host: RecordingHostChannel;
beforeEach(() => {
  host = new RecordingHostChannel();
  setHostChannel(host);
});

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
    expect(drawer.reorderCallback('c3', 'c2')).toBe(true);
    expect(drawer.reorderCallback('c3', 'c1')).toBe(true);
    await vi.waitFor(() =>
      expect(velCubit.calendars.map((c) => c.id)).toEqual(['c3', 'c1', 'c2', 'c4', 'c5']),
    );
    await drawer.reorderDone();
    expect(server.updateReordergin).toHaveBeenCalledTimes(1);
  });

  it('stores priorities 1 to 5 in the new order without the sync engine', async () => {
    const { velCubit, drawer, dbHelper } = await setUp(false);
    drawer.reorderCallback('c3', 'c1');
    await vi.waitFor(() => expect(velCubit.calendars[0]?.id).toBe('c3'));
    await drawer.reorderDone();
    const stored = dbHelper.updateCalendarPriority.mock.calls[0]![0];
    expect(stored.map((c: CalendarModel) => [c.id, c.priority])).toEqual([
      ['c3', 1],
      ['c1', 2],
      ['c2', 3],
      ['c4', 4],
      ['c5', 5],
    ]);
    expect(velCubit.calendars.map((c) => c.priority)).toEqual([1, 2, 3, 4, 5]);
    expect(reprioritised(velCubit.calendars).map((c) => c.id)).toEqual(
      stored.map((c: CalendarModel) => c.id),
    );
  });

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
    expect(velCubit.calendars[1]?.display).toBe(0);
    expect(dbHelper.updateCalendarPriority).toHaveBeenCalledWith(velCubit.calendars);
    expect(host.callsOf('notification_time')).toEqual([['', '', '']]);
    expect(refresh).toHaveBeenCalled();
    expect(server.syncCalendars).toHaveBeenCalledWith(false, { syncToWeb: true });
  });

  it('goes on to the host, the reload and the sync when storing the flags fails', async () => {
    const { drawer, dbHelper, server, refresh } = await setUp();
    dbHelper.updateCalendarPriority.mockRejectedValueOnce(new Error('disk full'));
    host.answer('notification_time', () => {
      throw new Error('no handler');
    });
    await drawer.onCalendarItemClicked(0, false);
    expect(host.callsOf('notification_time')).toHaveLength(1);
    expect(refresh).toHaveBeenCalled();
    expect(server.syncCalendars).toHaveBeenCalled();
  });

  it('only redraws for a built-in calendar', async () => {
    const { velCubit, drawer, dbHelper } = await setUp();
    await velCubit.setCalendars([new CalendarModel({ id: 'n', isDefault: 1, display: 1 })]);
    await drawer.onCalendarItemClicked(0, false);
    expect(velCubit.calendars[0]?.display).toBe(0);
    expect(dbHelper.updateCalendarPriority).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });
});
