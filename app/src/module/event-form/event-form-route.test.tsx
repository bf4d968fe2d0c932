// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import type { ReactNode } from 'react';
import type { DataRouter } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedPushMessaging, type PushPermission } from '@velumar/platform/push-messaging';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { NavigationHelper } from '../../shared/navigation/navigation';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { heldMoves } from '../../shared/testing/held-moves';
import { renderScreen } from '../../shared/testing/render-screen';
import { editEventPath, newEventPath } from './event-form-paths';
import { EditEventRoute, NewEventRoute } from './event-form-route';

// Unmounts what the test rendered, so that the next test's queries cannot find its fields and
// dialogs.
afterEach(cleanup);

const day = DateTime.local(2024, 4, 15);
const calendar = new CalendarModel({
  id: 'c1',
  calendarId: 'c1',
  name: 'Mine',
  status: 1,
  isDefault: 0,
  isModifiable: 1,
  display: 1,
  color: '#2196f3',
});
/**
 * Lies on the same date as `day`, the date the edit path names, and in calendar c1, which
 * `storedWalk` stores before it.
 */
const walk = new EventModel({
  id: 'e1',
  title: 'Walk',
  calendarId: 'c1',
  status: 1,
  startDate: DateTime.local(2024, 4, 15, 9),
  endDate: DateTime.local(2024, 4, 15, 10),
  basedOn: 'AD',
  updatedAt: DateTime.utc(2024, 1, 1),
});

/**
 * The edit form on a stored event, opened for its result as the day detail opens it, the day
 * detail itself opened from the dashboard.
 */
async function openEditForm() {
  const core = await storedWalk();
  const opened = await navigateToEditForm(core);
  // Waits up to five seconds, as the library's default of one second may be too short for the form
  // to open. The title field is awaited separately, so tests can type as soon as this returns.
  await screen.findByText('Edit event', {}, { timeout: 5000 });
  await waitFor(() => expect(screen.getByPlaceholderText('Title')).toBeTruthy());
  return opened;
}

/**
 * Fills the store before any screen is rendered, so a test can still spoil a row or wrap the
 * router before the form reads it.
 */
async function storedWalk() {
  const core = memoryCoreServices();
  await core.calendar.dbHelper.insertCalendars([calendar]);
  await core.calendar.dbHelper.insertEvents([walk], false);
  return core;
}

/**
 * Leaves three history entries: the dashboard, the day and the form. One step back from the form
 * lands on the day and a second would land on the dashboard, which is how the tests notice a form
 * that closes more than itself.
 */
async function navigateToEditForm(
  core: ReturnType<typeof memoryCoreServices>,
  wrap?: (screen: ReactNode) => ReactNode,
) {
  const { navigator, router } = await renderScreen(null, {
    core,
    wrap,
    path: '/',
    routes: [
      { path: '/', element: <p>Dashboard</p> },
      { path: '/day', element: <p>Day</p> },
      { path: '/event/:eventId/edit', element: <EditEventRoute /> },
      { path: '/login', element: <p>Login</p> },
    ],
  });
  void NavigationHelper.handleNavigation(navigator, '/day');
  // The day page has to be showing before the next move, so that the form is opened on top of it.
  await screen.findByText('Day');
  const result = NavigationHelper.handleNavigation(
    navigator,
    editEventPath('e1', 'AllEvents', day),
  );
  // `result` settles only when the form closes. It is handed over inside an object because an
  // async function that returned the promise itself would wait for it, and the caller would never
  // get to close the form.
  return { result, core, navigator, router };
}

describe('EditEventRoute', () => {
  it('closes with nothing when left without saving, and the stored event stays', async () => {
    const { result, core } = await openEditForm();
    fireEvent.change(screen.getByPlaceholderText('Title'), { target: { value: 'Run' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Undefined is what the opener gets when nothing was saved; a save gives it the event instead.
    expect(await result).toBeUndefined();
    await screen.findByText('Day');
    expect((await core.calendar.dbHelper.getEventById('e1'))?.title).toBe('Walk');
  });

  it('closes nothing else when its save lands after the user went back', async () => {
    const { result, core, navigator } = await openEditForm();
    // The store takes its time over the write.
    const store = core.calendar.dbHelper;
    // The real method is taken before the spy replaces it, or the mock would call itself. It is
    // bound because it is later called without its object.
    const write = store.writeInTransaction.bind(store);
    let storeFree: () => void = () => {};
    // The executor runs at once, so `storeFree` is the real resolver before anything can call it.
    const busy = new Promise<void>((resolve) => (storeFree = resolve));
    vi.spyOn(store, 'writeInTransaction').mockImplementation(async (work) => {
      await busy;
      return write(work);
    });
    fireEvent.change(screen.getByPlaceholderText('Title'), { target: { value: 'Run' } });
    // The order matters: the save starts and waits on `busy`, and the form is then left while the
    // write is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    await screen.findByText('Day');

    // From here the write goes through, with the form already gone. The title must still become
    // 'Run', since going back does not cancel a save under way.
    storeFree();
    await waitFor(async () => expect((await store.getEventById('e1'))?.title).toBe('Run'));
    // A late close would follow the write at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A second close would have stepped from the day to the dashboard at '/'.
    expect(navigator.location.pathname).toBe('/day');
    expect(screen.getByText('Day')).toBeTruthy();
  });

  it('has what a guest typed again once back from the login that a new calendar asked for', async () => {
    const { core, router } = await openEditForm();
    fireEvent.change(screen.getByPlaceholderText('Title'), { target: { value: 'Run' } });
    // The mouse down alone opens the list of options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Calendar' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Create calendar' }));
    await screen.findByText('Add to your calendar');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The login has taken the form's place, so the typed title no longer lives in any mounted
    // field.
    await screen.findByText('Login');
    // Signing in must not discard the kept values; only a change to signed out does. The cast
    // gives access to `user`, through which the test signs in.
    (core.session as VelCubit).user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '' });
    // Steps back to the same history entry, which is what the kept values are filed under. A fresh
    // navigation to the same address would be another entry.
    await act(() => router.navigate(-1));
    await screen.findByText('Edit event', {}, { timeout: 5000 });
    const back = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    // The stored event is still titled 'Walk', so 'Run' can only come from what was kept.
    expect(back).toHaveProperty('value', 'Run');
  });
});

describe('EditEventRoute with its custom repetition editor open', () => {
  it('closes the editor on the system back and keeps the form and what was typed', async () => {
    const { router, navigator } = await openEditForm();
    fireEvent.change(screen.getByPlaceholderText('Title'), { target: { value: 'Run' } });
    fireEvent.click(screen.getByLabelText('Custom'));
    await screen.findByRole('dialog');

    await act(async () => {
      // The first step back is used up by the open editor: the address must still be the form's
      // afterwards, and the title typed before the editor opened must still be there.
      await router.navigate(-1);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.location.pathname).toMatch(/^\/event\/e1\/edit/);
    expect((screen.getByPlaceholderText('Title') as HTMLInputElement).value).toBe('Run');
  });
});

describe('EditEventRoute closing after its save', () => {
  it('closes only itself when the back arrow is tapped while it closes', async () => {
    const core = await storedWalk();
    // Holds the router's moves back until `letGo`, which keeps open the short time between the
    // form asking to close and the page changing.
    const moves = heldMoves();
    const { result, navigator } = await navigateToEditForm(core, moves.wrap);
    await screen.findByText('Edit event', {}, { timeout: 5000 });
    fireEvent.change(await screen.findByPlaceholderText('Title'), { target: { value: 'Run' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The save is done and has asked for one step back, but the form is still on screen and its
    // arrow can still be tapped.
    await waitFor(() => expect(moves.asked).toEqual([-1]));

    // This tap falls while the close is pending. A second -1 would carry the user past the day to
    // the dashboard, so the list of asked moves must stay at one.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    moves.letGo();
    // The opener gets the saved event, not the undefined of a plain Back, although Back was tapped
    // too.
    expect(await result).toMatchObject({ title: 'Run' });
    // Gives a late extra move time to happen before the checks that there was none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.location.pathname).toBe('/day');
    expect(moves.asked).toEqual([-1]);
  });
});

describe('EditEventRoute over reminders that cannot be read', () => {
  it('says the event could not be opened, rather than show it without reminders a save would delete', async () => {
    const core = await storedWalk();
    // The store refuses the read: the event's reminder row does not read as a reminder.
    await core.database.insert('RemindersDb', {
      id: 'r1',
      event_id: 'e1',
      days: 1,
      time: '08:00',
      note: '',
      updated_at: 'not a time',
    });
    await navigateToEditForm(core);
    await screen.findByText('The event could not be opened for editing.', {}, { timeout: 5000 });
    expect(screen.queryByPlaceholderText('Title')).toBeNull();
    // The unreadable row must survive the failed opening, as it is still the only record of that
    // reminder.
    expect(await core.database.rawQuery('SELECT id FROM RemindersDb')).toEqual([{ id: 'r1' }]);
  });
});

describe('EditEventRoute over an event that cannot be read', () => {
  it('says the event could not be opened, not that it is no longer stored', async () => {
    const core = await storedWalk();
    // The store refuses the read: the event's row does not read as an event.
    await core.database.rawQuery("UPDATE EventsDb SET updated_at = 'not a time' WHERE id = 'e1'");
    await navigateToEditForm(core);
    await screen.findByText('The event could not be opened for editing.', {}, { timeout: 5000 });
    // A missing event and an unreadable one have different messages. Here the row exists, so
    // calling it gone would be untrue.
    expect(screen.queryByText('This event is no longer stored.')).toBeNull();
  });
});

describe('NewEventRoute', () => {
  /** The new event's form opened from a day page, as a tap there opens it. */
  const openNewEvent = async (core: ReturnType<typeof memoryCoreServices>, path: string) => {
    const { navigator } = await renderScreen(null, {
      core,
      path: '/day',
      routes: [
        { path: '/day', element: <p>Day</p> },
        { path: '/event/create', element: <NewEventRoute /> },
      ],
    });
    // The promise is not awaited, since it belongs to the form's closing; callers wait for the
    // text or field they expect instead.
    void NavigationHelper.handleNavigation(navigator, path);
  };

  it('has what a guest typed again once back from the login that its save asked for', async () => {
    const core = memoryCoreServices();
    await core.calendar.dbHelper.insertCalendars([calendar]);
    const { router } = await renderScreen(null, {
      core,
      path: '/day',
      routes: [
        { path: '/day', element: <p>Day</p> },
        { path: '/event/create', element: <NewEventRoute /> },
        { path: '/login', element: <p>Login</p> },
      ],
      dialogs: true,
    });
    // Nobody is signed in here, which is why the save further down asks for a login instead of
    // storing the event.
    await act(() => router.navigate(newEventPath(day, { calendarId: 'c1' })));
    const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    fireEvent.change(title, { target: { value: 'Walk' } });
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'By the river' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Add to your calendar');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('Login');
    (core.session as VelCubit).user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '' });
    await act(() => router.navigate(-1));
    const back = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    expect(back).toHaveProperty('value', 'Walk');
    expect(screen.getByLabelText('Description')).toHaveProperty('value', 'By the river');
  });

  // Each `away` starts on the login page with a draft kept, and must end with the form open again
  // at the entry it was typed in.
  it.each<[string, (router: DataRouter, session: VelCubit) => Promise<void>]>([
    [
      'the system back left it',
      async (router) => {
        // The first step back shows the draft again, which proves there was something to lose
        // before the form is left for good.
        await act(() => router.navigate(-1));
        const kept = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
        expect(kept).toHaveProperty('value', 'Walk');
        await act(() => router.navigate(-1));
        await screen.findByText('Day');
        // Going forward reaches the same history entry, so the draft would be found again had
        // leaving the form not dropped it.
        await act(() => router.navigate(1));
      },
    ],
    [
      'a sign-out came between',
      async (router, session) => {
        // The guest signs in first because the draft is dropped by a change to signed out, and a
        // guest has no session to end.
        session.user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '' });
        await session.user.logOut();
        await act(() => router.navigate(-1));
      },
    ],
  ])('opens empty again at its entry once %s', async (_, away) => {
    const core = memoryCoreServices();
    await core.calendar.dbHelper.insertCalendars([calendar]);
    const { router } = await renderScreen(null, {
      core,
      path: '/day',
      routes: [
        { path: '/day', element: <p>Day</p> },
        { path: '/event/create', element: <NewEventRoute /> },
        { path: '/login', element: <p>Login</p> },
      ],
      dialogs: true,
    });
    await act(() => router.navigate(newEventPath(day, { calendarId: 'c1' })));
    const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    fireEvent.change(title, { target: { value: 'Walk' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Add to your calendar');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('Login');

    // The form's entry is now behind the login, with 'Walk' kept for it.
    await away(router, core.session as VelCubit);
    const back = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    expect(back).toHaveProperty('value', '');
  });

  it('drops a calendar a sync deleted while it was open, once a save finds it gone, and saves into another', async () => {
    const core = memoryCoreServices();
    // With a user signed in, the save goes on to the store instead of stopping at the login
    // question.
    (core.session as VelCubit).user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '' });
    const other = new CalendarModel({ ...calendar, id: 'c2', calendarId: 'c2', name: 'Other' });
    const store = core.calendar.dbHelper;
    await store.insertCalendars([calendar, other]);
    await openNewEvent(core, newEventPath(day, { calendarId: 'c1' }));
    const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    // A function, so that each check reads the box afresh: its text goes from 'Mine' to 'Other'
    // during the test.
    const chosen = () => screen.getByRole('combobox', { name: 'Calendar' }).textContent;
    expect(chosen()).toBe('Mine');
    fireEvent.change(title, { target: { value: 'Walk' } });
    // The reply of a sync deletes the chosen calendar.
    expect(await store.deleteCalendars(calendar)).toBe(true);
    // The form still has 'Mine' chosen, and only this save finds out that the calendar is gone.
    // The choice then moves to the one calendar left, while the form stays open.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText('This calendar has been deleted. Choose another calendar.'),
    ).toBeTruthy();
    await waitFor(() => expect(chosen()).toBe('Other'));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Calendar' }));
    const options = await screen.findAllByRole('option');
    const names = options.map((option) => option.textContent);
    expect(names).toContain('Other');
    expect(names).not.toContain('Mine');
    // Closes the list without picking, so the second save uses the calendar the form itself fell
    // back to.
    fireEvent.keyDown(options[0]!, { key: 'Escape' });

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Day', {}, { timeout: 5000 });
    const saved = await core.database.rawQuery('SELECT calendar_id FROM EventsDb');
    // Exactly one row, in c2, also shows that the refused save stored nothing.
    expect(saved).toEqual([{ calendar_id: 'c2' }]);
  });

  it('offers the calendars a sync brings after it opened, and saves into one', async () => {
    const core = memoryCoreServices();
    const session = core.session as VelCubit;
    session.user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '' });
    const store = core.calendar.dbHelper;
    // Just logged in: the sync that brings the user's calendars has not answered yet.
    await openNewEvent(core, newEventPath(day));
    // The path names no calendar and the store has none, so the form opens without a calendar to
    // choose but can already be typed in.
    const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    expect(screen.getByText(/You have no calendar to add events to/)).toBeTruthy();
    fireEvent.change(title, { target: { value: 'Walk' } });

    // Its reply is stored and the session's list refreshed, as the sync does.
    await store.insertCalendars([calendar], { isFromSync: true });
    // Passes the stored list on to the session, from which the open form is expected to learn of
    // the new calendar without being reopened.
    await session.setCalendars(await store.getsortedCalendar());

    const chosen = await screen.findByRole('combobox', { name: 'Calendar' }, { timeout: 5000 });
    expect(chosen.textContent).toBe('Mine');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Day', {}, { timeout: 5000 });
    const saved = await core.database.rawQuery('SELECT title, calendar_id FROM EventsDb');
    // The title was typed before any calendar existed, so finding it here shows that the arriving
    // list did not reset the form.
    expect(saved).toEqual([{ title: 'Walk', calendar_id: 'c1' }]);
  });

  it('says the calendars could not be read, rather than open with none to choose', async () => {
    const core = memoryCoreServices();
    await core.calendar.dbHelper.insertCalendars([calendar]);
    // Renamed after the insert, which needs the table. Every later read of it then fails, which is
    // different from reading an empty list.
    await core.database.rawQuery('ALTER TABLE CalendarDb RENAME TO CalendarDbAway');
    await openNewEvent(core, newEventPath(day));
    await screen.findByText(
      'Your calendars could not be read. Please try again.',
      {},
      {
        timeout: 5000,
      },
    );
    expect(screen.queryByPlaceholderText('Title')).toBeNull();
  });

  // The browser asked from the save tap: blocked, closed unanswered, blocked before, allowed.
  it.each<{ before: PushPermission; answer: PushPermission; told: boolean }>([
    { before: 'not-determined', answer: 'denied', told: true },
    { before: 'not-determined', answer: 'not-determined', told: true },
    { before: 'denied', answer: 'denied', told: true },
    { before: 'not-determined', answer: 'authorized', told: false },
  ])(
    'saves an event with a reminder and, notifications $before then $answer, tells so: $told',
    async ({ before, answer, told }) => {
      // `before` is the permission the form finds, and `answer` the one in force once it has
      // asked.
      const pushMessaging = new ScriptedPushMessaging({
        permission: before,
        permissionOnRequest: answer,
      });
      // Only the messaging is replaced; the rest of the services stay the in-memory ones.
      const core = { ...memoryCoreServices(), pushMessaging };
      (core.session as VelCubit).user.signIn({ userId: 'u1', sessionToken: 't', userDetails: '' });
      await core.calendar.dbHelper.insertCalendars([calendar]);
      const { navigator } = await renderScreen(null, {
        core,
        path: '/day',
        routes: [
          { path: '/day', element: <p>Day</p> },
          { path: '/event/create', element: <NewEventRoute /> },
        ],
        // The app's dialogs open above its pages, and stay as a page closes.
        wrap: (inner) => <DialogHost>{inner}</DialogHost>,
      });
      void NavigationHelper.handleNavigation(navigator, newEventPath(day, { calendarId: 'c1' }));
      const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
      fireEvent.change(title, { target: { value: 'Walk' } });
      // The reminder is what makes the notification permission matter to this save.
      fireEvent.click(screen.getByRole('button', { name: 'Add reminder' }));
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));

      // The form closes whatever the answer, so the notice has to appear over the day page.
      await screen.findByText('Day', {}, { timeout: 5000 });
      const notice = /Notifications are not allowed/;
      // Where no notice is due there is nothing to wait for, so a short pause gives a wrong one
      // time to appear before its absence is checked.
      if (told) expect(await screen.findByText(notice, {}, { timeout: 5000 })).toBeTruthy();
      else await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByText(notice) !== null).toBe(told);
      // One request in each case, even where the permission was already denied before the save.
      expect(pushMessaging.permissionRequests).toBe(1);
      const saved = await core.database.rawQuery('SELECT title FROM EventsDb');
      expect(saved).toEqual([{ title: 'Walk' }]);
    },
  );

  // The path carries the AD date with "&type=BS". BS 2081 starts on 2024-04-13, so 27 April is day
  // 15 of its first month and the tile reads 2081-01-15.
  it('shows a day opened in BS by its BS numbers', async () => {
    const { navigator } = await renderScreen(null, {
      core: memoryCoreServices(),
      path: '/day',
      routes: [
        { path: '/day', element: <p>Day</p> },
        { path: '/event/create', element: <NewEventRoute /> },
      ],
    });
    void NavigationHelper.handleNavigation(
      navigator,
      newEventPath(DateTime.local(2024, 4, 27), { dateType: 'BS' }),
    );
    const tile = (await screen.findByLabelText('Date', {}, { timeout: 5000 })) as HTMLInputElement;
    expect(tile.value).toBe('2081-01-15');
  });
});
