// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionNotCleared, SignOutNotRun } from '../../shared/session/session-cubit';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { Timber } from '../../core/logger/timber';
import { CalendarModel } from '../../model/calendar-model';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
} from '../../core/cal-loader/calendar-sync-fixtures';
import { CalendarDrawerWidget, type CalendarDrawerDeps } from './calendar-drawer-widget';
import type { CalendarDialogDeps } from '../../shared/calendar-dialog/calendar-dialog-deps';
import {
  fakeDialogDeps,
  renderWithDialogs,
} from '../../shared/calendar-dialog/calendar-dialog-test-kit';
import { nothingUnsent } from './sign-out-guard-test-kit';
import { ToolTipCubit } from './tool-tip-cubit';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultToolTipRepository } from '../../repository/tool-tip/default-tool-tip-repository';
import type { ToolTipRepository } from '../../repository/tool-tip/tool-tip-repository';

// Unmounts the drawer after each test; otherwise the next test's queries would also match the
// elements left behind.
afterEach(cleanup);

const national = new CalendarModel({
  id: 'n',
  name: 'Nepali Calendar',
  isDefault: 1,
  display: 1,
  color: '#E15A00',
});
const family = new CalendarModel({
  id: 'f',
  name: 'Family',
  isDefault: 0,
  display: 1,
  color: '#112233',
});

/** A hint store that keeps its flag in memory; `stored` is what a read answers. */
function hintStore(stored = true) {
  // The functions read `store.stored` when they are called, so a save changes what later reads
  // answer, and a test can still inspect both as mocks.
  const store = {
    stored,
    getToolTipStatus: vi.fn(async () => store.stored),
    saveToolTip: vi.fn(async () => {
      store.stored = false;
      return true;
    }),
  };
  return store;
}

/**
 * Seeds a session, renders the drawer over fake dependencies and returns what the tests inspect.
 * By default the user is signed out, has two calendars and nothing unsent. An empty `token` means
 * signed out, and an empty `calendars` leaves the session as it is before the app has loaded any.
 */
async function open({
  token = '',
  hints = hintStore() as ToolTipRepository,
  calendars = [national, family],
  unsentChanges = nothingUnsent(),
  storedListReads = true,
  calendarLoader = undefined as CalendarDialogDeps['calendarLoader'] | undefined,
} = {}) {
  const { velCubit, database } = createTestSession();
  if (calendars.length > 0) await velCubit.setCalendars(calendars);
  if (storedListReads) {
    // The stored list is always these two, whatever `calendars` holds. A test that passes another
    // list sees it through the session until something reads the stored one again.
    vi.spyOn(velCubit.repository, 'getSortedCalendars').mockResolvedValue([national, family]);
  } else {
    // Dropping the table makes the real read fail, so the error travels through the repository as
    // it would in the app.
    await database.rawQuery('DROP TABLE CalendarDb');
  }
  if (token !== '') {
    velCubit.user.signIn({ userId: 's@x.org', sessionToken: token, userDetails: '' });
  }
  // Set after the sign-in, which is given empty details; in the other order the name could be lost
  // before the drawer shows it.
  velCubit.user.setUserDetails(JSON.stringify({ full_name: 'Sita', email: 's@x.org' }));
  // The stub ends no session, so the signed-in section stays on screen after a logout and a test
  // can go on using it. Tests of a failing logout override it for one call.
  vi.spyOn(velCubit.user, 'logOut').mockResolvedValue(undefined);
  const fake = fakeDialogDeps();
  // The fake dependencies come first so that the later entries win. `calendarLoader` is added only
  // when a test passes one, which keeps the fake's own loader in the other tests.
  const deps: CalendarDrawerDeps = {
    ...fake.deps,
    ...(calendarLoader ? { calendarLoader } : {}),
    session: velCubit,
    unsentChanges,
    refresh: vi.fn(),
    openLogin: vi.fn(),
    onLoggedOut: vi.fn(),
    openCalendarTab: vi.fn(),
    openMyCalendar: vi.fn(),
    toolTip: new ToolTipCubit(hints),
  };
  await renderWithDialogs(() => <CalendarDrawerWidget deps={deps} />);
  return { velCubit, deps, server: fake.server, toolTip: deps.toolTip! };
}

describe('CalendarDrawerWidget', () => {
  it('hides a calendar with its check box and reloads the home grid', async () => {
    const { velCubit, deps } = await open();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Family' }));
    // Index 1 is Family, the second calendar of the default list.
    await waitFor(() => expect(velCubit.state.calendars[1]?.display).toBe(0));
    expect((screen.getByRole('checkbox', { name: 'Family' }) as HTMLInputElement).checked).toBe(
      false,
    );
    expect(deps.refresh).toHaveBeenCalled();
  });

  it.each([
    { kind: 'reloads the home screen once a calendar is deleted', stored: true, reloads: 1 },
    { kind: 'reloads nothing when the store refused the delete', stored: false, reloads: 0 },
  ])('$kind', async ({ stored, reloads }) => {
    const { deps } = await open();
    // A delete is stored through `updateCalendar`, so its answer decides whether the home screen
    // has anything new to show.
    vi.mocked(deps.dbHelper.updateCalendar).mockResolvedValueOnce(stored);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Family' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
    // The dialog may close before the work behind it has ended. One turn of the timer queue lets a
    // late reload happen, without which the expected 0 would prove little.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(deps.refresh).toHaveBeenCalledTimes(reloads);
  });

  it('reads the calendars itself when opened before the app has them', async () => {
    await open({ calendars: [] });
    // The session was given no calendars, so Family can only have come from the drawer's own read.
    expect(await screen.findByRole('checkbox', { name: 'Family' })).toBeTruthy();
  });

  it('says the calendars could not be read when opened before the app has them and the read fails', async () => {
    // The failed read is expected here, so its log entry is kept out of the test output.
    vi.spyOn(Timber, 'e').mockImplementation(() => {});
    await open({ calendars: [], storedListReads: false });
    // The wait is longer than the library's default of one second, to leave time for the read to
    // be given up.
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toBe(
      'Your calendars could not be read. Please try again.',
    );
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  it("opens the calendar tab from a built-in calendar's name only", async () => {
    const { deps } = await open();
    fireEvent.click(screen.getByText('Family'));
    // Family has `isDefault: 0`, so its name is no way to the calendar tab.
    expect(deps.openCalendarTab).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Nepali Calendar'));
    expect(deps.openCalendarTab).toHaveBeenCalledTimes(1);
  });

  it("opens My calendars on the tab of the user's own calendar that was tapped", async () => {
    const { velCubit, deps } = await open();
    const { userId } = velCubit.user.state;
    // Makes a calendar of the signed-in user unless another creator is passed, which is how the
    // shared one below is told apart.
    const own = (id: string, name: string, createdBy = userId) =>
      new CalendarModel({
        id,
        calendarId: id,
        name,
        isDefault: 0,
        display: 1,
        status: 1,
        createdBy,
      });
    // The drawer is already mounted, so the change goes through `act` to have the new rows
    // rendered before the taps.
    await act(() =>
      velCubit.setCalendars([
        national,
        own('a', 'First'),
        own('x', 'Shared with me', 'someone else'),
        own('b', 'Second'),
        own('c', 'Third'),
      ]),
    );
    fireEvent.click(screen.getByText('Third'));
    // The tab number counts the user's own calendars alone: First is 0, Second is 1 and Third is
    // 2. The national and the shared calendar are skipped; counted in the whole list, Third would
    // be 4.
    expect(deps.openMyCalendar).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByText('Shared with me'));
    // Still the one call from before: a calendar made by someone else has no tab to open.
    expect(deps.openMyCalendar).toHaveBeenCalledTimes(1);
  });

  it.each([
    { button: 'OK', reloads: 1 },
    { button: 'Cancel', reloads: 0 },
  ])(
    'reloads the screens below once an edit is saved, drawn in its colour ($button)',
    async ({ button, reloads }) => {
      const { deps } = await open({ token: 'token' });
      fireEvent.click(screen.getByRole('button', { name: 'Edit calendar Family' }));
      await screen.findByRole('heading', { name: 'Edit calendar' });
      fireEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'Edit calendar' })).toBeNull(),
      );
      // `reloads` is also the expected number of writes: OK stores the calendar once even with
      // nothing changed, and Cancel stores nothing.
      expect(deps.dbHelper.updateCalendar).toHaveBeenCalledTimes(reloads);
      expect(deps.refresh).toHaveBeenCalledTimes(reloads);
    },
  );

  it('refuses to edit a built-in calendar', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Edit calendar Nepali Calendar' }));
    expect(await screen.findByText('This calendar cannot be changed')).toBeTruthy();
  });

  it('refuses to rename or recolour a calendar shared with the user to read', async () => {
    // Family's values with `isModifiable: 0`. The user is signed in, so a missing login cannot be
    // what causes the refusal.
    const shared = new CalendarModel({ ...family, id: 's', name: 'Shared', isModifiable: 0 });
    const { deps } = await open({ token: 'token', calendars: [national, shared] });
    fireEvent.click(screen.getByRole('button', { name: 'Edit calendar Shared' }));
    expect(await screen.findByText('This calendar cannot be changed')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Edit calendar' })).toBeNull();
    expect(deps.dbHelper.updateCalendar).not.toHaveBeenCalled();
  });

  it('offers a signed-out user the login, reported as the drawer login', async () => {
    const { deps } = await open();
    const section = screen.getByTestId('logged-out-section');
    expect(section.textContent).toContain('sync');
    fireEvent.click(within(section).getByRole('button', { name: 'Login' }));
    expect(deps.analytics.sendEvent).toHaveBeenCalledWith('LOGIN', 'CLICK', 'drawer_login');
    expect(deps.openLogin).toHaveBeenCalled();
    expect(screen.queryByTestId('logged-in-section')).toBeNull();
  });

  it('asks a signed-out user to log in before creating a calendar', async () => {
    const { deps } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Create calendar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The login opens after the question is answered with OK, and it takes the place of the create
    // dialog.
    await waitFor(() => expect(deps.openLogin).toHaveBeenCalled());
    expect(screen.queryByRole('heading', { name: 'Create calendar' })).toBeNull();
  });

  it('shows the signed-in user, logs out and syncs', async () => {
    const { velCubit, deps, server } = await open({ token: 'token' });
    const section = screen.getByTestId('logged-in-section');
    expect(within(section).getByText('Sita')).toBeTruthy();
    fireEvent.click(within(section).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(deps.onLoggedOut).toHaveBeenCalled());
    expect(velCubit.user.logOut).toHaveBeenCalled();
    expect(deps.analytics.sendEvent).toHaveBeenCalledWith('LOGOUT', 'CLICK', '');
    // A placeholder until the promise below is made. A promise runs its executor at once, so the
    // real resolver is in place before the Sync button is clicked.
    let finishSync: (synced: boolean) => void = () => undefined;
    vi.mocked(server.syncCalendars).mockReturnValueOnce(
      new Promise<boolean>((resolve) => (finishSync = resolve)),
    );
    const read = vi.mocked(deps.dbHelper.getsortedCalendar);
    // Forgets the reads made while the drawer opened and logged out, so the count at the end
    // belongs to the sync.
    read.mockClear();
    fireEvent.click(within(section).getByRole('button', { name: 'Sync' }));
    expect(server.syncCalendars).toHaveBeenCalledWith(true);
    // A sync that stored no reply (a part of it may be written) leaves the list and the screen
    // below to be read again here, once it is over, not before.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(read).not.toHaveBeenCalled();
    // Even a sync that answers false has to be followed by a read, and by exactly one.
    finishSync(false);
    await waitFor(() => expect(deps.refresh).toHaveBeenCalled());
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('has the screen below and the home card read once after a sync that stored its reply', async () => {
    const phone = new SyncTestClient(sampleCalendarBackend());
    await phone.signIn();
    let screenReads = 0;
    // A real loader over the test client, with its screen callback replaced by a counter, so that
    // both ways of reloading the screen below can be added up.
    const loader = await phone.loader({
      ...phone.context(),
      eventScreens: { stored: () => (screenReads += 1) },
    });
    const { deps } = await open({ token: 'token', calendarLoader: () => loader });
    // Dialogs are attached to the body, so its number of children before the sync tells later
    // whether the loading dialog is gone.
    const dialogs = document.body.childElementCount;
    fireEvent.click(
      within(screen.getByTestId('logged-in-section')).getByRole('button', { name: 'Sync' }),
    );
    await waitFor(() => expect(phone.homeRuns).toBe(1), { timeout: 5000 });
    // The loading dialog has closed: the drawer is done with the sync.
    await waitFor(() => expect(document.body.childElementCount).toBe(dialogs), { timeout: 5000 });
    // The loader's callback and the drawer's `refresh` both reload the screen below. Their sum
    // must be 1: 0 would leave old events on show, and 2 would read everything twice.
    expect(screenReads + vi.mocked(deps.refresh).mock.calls.length).toBe(1);
  });

  it('signs out once for a second tap while the first one is still checking', async () => {
    const { velCubit, deps } = await open({ token: 'token' });
    const logout = within(screen.getByTestId('logged-in-section')).getByRole('button', {
      name: 'Logout',
    });
    fireEvent.click(logout);
    // The second click comes before the first logout has got past its asynchronous checks, which
    // is when a missing guard would start another.
    fireEvent.click(logout);
    await waitFor(() => expect(deps.onLoggedOut).toHaveBeenCalled());
    // Gives a second logout time to show up; the counts below would otherwise be taken too early.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(velCubit.user.logOut).toHaveBeenCalledTimes(1);
    expect(deps.onLoggedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the login stayed in the store',
      new SessionNotCleared([new Error('quota')]),
      'could not forget the login',
    ],
    ["a feature's data stayed", new Error('disk I/O'), 'some of your data could not be removed'],
  ])('says after a logout that %s', async (_, failure, told) => {
    const { velCubit, deps } = await open({ token: 'token' });
    vi.mocked(velCubit.user.logOut).mockRejectedValueOnce(failure);
    const section = screen.getByTestId('logged-in-section');
    fireEvent.click(within(section).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText(new RegExp(told))).toBeTruthy();
    // Both failures still leave the user logged out as far as the app is concerned, so the
    // follow-up runs and the message only tells what stayed behind.
    expect(deps.onLoggedOut).toHaveBeenCalled();
  });

  it('says that a logout whose code could not be loaded left the user logged in', async () => {
    const { velCubit, deps } = await open({ token: 'token' });
    // Unlike the failures above, this one means that no part of the logout ran, so the follow-up
    // must not run and the signed-in section has to stay.
    vi.mocked(velCubit.user.logOut).mockRejectedValueOnce(new SignOutNotRun(new Error('offline')));
    const section = screen.getByTestId('logged-in-section');
    fireEvent.click(within(section).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText(/You are still logged in/)).toBeTruthy();
    expect(deps.onLoggedOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('logged-in-section')).toBeTruthy();
  });

  describe('a logout with an event the server has not received', () => {
    const withUnsentEvent = () => ({
      ...nothingUnsent(),
      // Answers the same unsent event on each call, so checking again after a sync still finds it.
      getSyncPendingEvents: async () => [weeklyEvent()],
    });

    it('syncs first and, once synced, logs out', async () => {
      // The getter below reads this variable when called, so emptying it during the sync changes
      // what a second check finds.
      let pending = [weeklyEvent()];
      const { velCubit, deps, server } = await open({
        token: 'token',
        unsentChanges: { ...nothingUnsent(), getSyncPendingEvents: async () => pending },
      });
      // The sync sends the event: nothing is unsent afterwards.
      vi.mocked(server.syncCalendars).mockImplementationOnce(async () => {
        pending = [];
        return true;
      });
      fireEvent.click(
        within(screen.getByTestId('logged-in-section')).getByRole('button', { name: 'Logout' }),
      );
      await waitFor(() => expect(deps.onLoggedOut).toHaveBeenCalled());
      // The sync is called before the logout because the event would be gone from the device
      // afterwards.
      expect(server.syncCalendars).toHaveBeenCalledWith(true);
      expect(velCubit.user.logOut).toHaveBeenCalled();
    });

    it.each([
      { answer: 'Cancel', logsOut: false },
      { answer: 'Log out anyway', logsOut: true },
    ])('asks when the sync failed; "$answer"', async ({ answer, logsOut }) => {
      const { velCubit, deps, server } = await open({
        token: 'token',
        unsentChanges: withUnsentEvent(),
      });
      // The failed sync leaves the event unsent, and that leads to the question instead of a
      // silent logout.
      vi.mocked(server.syncCalendars).mockResolvedValueOnce(false);
      fireEvent.click(
        within(screen.getByTestId('logged-in-section')).getByRole('button', { name: 'Logout' }),
      );
      expect(await screen.findByText(/will be deleted from this device/)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: answer }));
      // On Cancel there is no change on screen to wait for, so a short pause gives an unwanted
      // logout the chance to appear.
      await new Promise((settle) => setTimeout(settle, 20));
      expect(vi.mocked(velCubit.user.logOut).mock.calls.length > 0).toBe(logsOut);
      expect(vi.mocked(deps.onLoggedOut).mock.calls.length > 0).toBe(logsOut);
    });
  });

  it("asks before a logout would lose a service's change that its server has not taken", async () => {
    const { velCubit, deps } = await open({ token: 'token' });
    // The calendar side reports nothing unsent in this test, so the question can only come from
    // the data of another feature.
    vi.spyOn(velCubit.user, 'hasUnsentFeatureData').mockResolvedValue(true);
    fireEvent.click(
      within(screen.getByTestId('logged-in-section')).getByRole('button', { name: 'Logout' }),
    );
    expect(await screen.findByText(/Some of your changes are not synced yet/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await new Promise((settle) => setTimeout(settle, 20));
    expect(velCubit.user.logOut).not.toHaveBeenCalled();
    expect(deps.onLoggedOut).not.toHaveBeenCalled();
  });

  it('opens the create dialog for a signed-in user', async () => {
    await open({ token: 'token' });
    fireEvent.click(screen.getByRole('button', { name: 'Create calendar' }));
    expect(await screen.findByRole('heading', { name: 'Create calendar' })).toBeTruthy();
  });

  // A screen reader names the dialog as it opens, by the title it shows.
  it.each([
    ['Create calendar', 'Create calendar'],
    ['Edit calendar Family', 'Edit calendar'],
    ['Delete Family', 'Delete this calendar?'],
  ])('names the dialog opened by "%s" "%s"', async (button, title) => {
    // Signed in, because a signed-out user who taps Create calendar is asked to log in first.
    await open({ token: 'token' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('dialog', { name: title })).toBeTruthy();
  });

  it('shows the hint before its flag is read and hides it for good when closed', async () => {
    const hints = hintStore();
    const { toolTip } = await open({ hints });
    // `open` does not read the stored flag, so the hint is found here in the cubit's initial
    // state.
    const hint = screen.getByTestId('calendar-tooltip');
    expect(hint.textContent).toContain('Tick a calendar');
    fireEvent.click(within(hint).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('calendar-tooltip')).toBeNull());
    // One write is what keeps the hint away on later visits; the cubit's false state alone would
    // last no longer than the cubit.
    expect(hints.saveToolTip).toHaveBeenCalledTimes(1);
    expect(toolTip.state).toBe(false);
  });

  it('says so and keeps the hint when its dismissal cannot be stored', async () => {
    const refusing = refusingStore();
    const hints = new DefaultToolTipRepository(new Preferences(refusing.store));
    const { toolTip } = await open({ hints });
    // The flag is read while the store still works and the refusal is switched on afterwards, so
    // the write of the dismissal is what fails.
    await act(() => toolTip.getToolTipStatus());
    refusing.refuse();
    const hint = screen.getByTestId('calendar-tooltip');
    fireEvent.click(within(hint).getByRole('button', { name: 'Cancel' }));
    expect(
      await screen.findByText(/could not save the setting/, undefined, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.getByTestId('calendar-tooltip')).toBeTruthy();
    // The state stays true because a hint hidden without a stored flag would come back at the next
    // start.
    expect(toolTip.state).toBe(true);
  });

  it('shows no hint once the stored flag says it was dismissed', async () => {
    const { toolTip } = await open({ hints: hintStore(false) });
    // The hint is visible until the flag has been read, so the read must finish before its absence
    // can be checked.
    await act(() => toolTip.getToolTipStatus());
    expect(screen.queryByTestId('calendar-tooltip')).toBeNull();
  });

  it('says so and shows the stored order again when a new order cannot be kept', async () => {
    const { velCubit, server } = await open({ token: 'token' });
    // One rejected call stands for a server that cannot be reached while the new order is being
    // sent.
    vi.mocked(server.updateReordergin).mockRejectedValueOnce(new Error('offline'));
    const reread = vi.spyOn(velCubit, 'setCalendars');
    const handle = screen.getByRole('button', { name: 'drag Family' });
    // Pressing and releasing without a move is enough to end a drag and send the order, so the
    // test needs no row positions.
    fireEvent.pointerDown(handle, { pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Passing null gives the session no list of its own to show, which is how the drawer goes back
    // to the stored order.
    await waitFor(() => expect(reread).toHaveBeenCalledWith(null));
  });

  // The order changes from the keyboard too: the arrow keys on a calendar's handle move it a
  // place, keep the new order and leave the focus on the handle.
  it.each([
    { key: 'ArrowUp', handle: 'drag Family', order: ['f', 'n'], stored: 1 },
    { key: 'ArrowDown', handle: 'drag Nepali Calendar', order: ['f', 'n'], stored: 1 },
    { key: 'ArrowDown', handle: 'drag Family', order: ['n', 'f'], stored: 0 },
    { key: 'ArrowUp', handle: 'drag Nepali Calendar', order: ['n', 'f'], stored: 0 },
  ])('$key on $handle leaves the order $order', async ({ key, handle, order, stored }) => {
    const { velCubit, server, deps } = await open({ token: 'token' });
    const pressed = screen.getByRole('button', { name: handle });
    pressed.focus();
    fireEvent.keyDown(pressed, { key });
    // At the edges nothing is sent: ArrowDown on Family, already last, keeps n, f with 0 calls,
    // while ArrowUp on it gives f, n with 1 call.
    await waitFor(() => expect(server.updateReordergin).toHaveBeenCalledTimes(stored));
    expect(velCubit.state.calendars.map((calendar) => calendar.id)).toEqual(order);
    if (stored > 0) await waitFor(() => expect(deps.refresh).toHaveBeenCalled());
    // The handle is looked up again because moving the row may have replaced its element; the
    // focus has to be on the one now shown, so that the next key press moves the same calendar.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: handle }));
  });
});
