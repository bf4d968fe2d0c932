// @vitest-environment happy-dom
// @date-sensitive
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { hostChannel, setHostChannel } from '../../core/channel/shared-host-channel';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { Navigation } from '../../shared/navigation/navigation';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { renderScreen } from '../../shared/testing/render-screen';
import { EditEventRoute, NewEventRoute } from '../event-form/event-form-route';
import { EDIT_EVENT_PATH } from '../event-form/event-form-paths';
import { createHomeEventDeps } from '../home-event/home-event-deps';
import { Run } from '../home-event/state/home-event-event';
import { DayDetailRoute } from './day-detail-route';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { Timber } from '../../core/logger/timber';
import { EventsDetailsPage } from './event-details/events-details-page';

afterEach(() => {
  cleanup();
  // Puts back the `fetch` that `openDay` replaces.
  vi.unstubAllGlobals();
});

/**
 * The calendar `openDay` stores for each test. The events need it in order to be listed under a
 * calendar, and as `isDefault` is 0 their blog ids are not collected.
 */
const mine = new CalendarModel({
  id: 'mine',
  calendarId: 'mine',
  name: 'Mine',
  status: 1,
  isDefault: 0,
  isModifiable: 1,
  display: 1,
  color: '#2196f3',
});

/**
 * The day page of 2024-04-15 opened from the dashboard, over the real store holding `stored`,
 * signed in, with the real event form.
 */
async function openDay(stored: readonly EventModel[] = []) {
  // Offline: the day's panchanga and blog are not fetched from anywhere.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  // The form reads the user through the app's preferences.
  const store = new MemoryKeyValueStore();
  // The form and `core` must read the same store: the user id written through `core.preferences`
  // below is then the one the form finds.
  Preferences.setStoreForTesting(store);
  const core = memoryCoreServices({ preferences: new Preferences(store) });
  await core.preferences.set(PREFS_USER_ID, 'u1');
  core.session.user.signIn({ userId: 'u1', sessionToken: 'token', userDetails: '' });
  await core.calendar.dbHelper.insertCalendars([mine]);
  if (stored.length > 0) {
    const { dbHelper } = core.calendar;
    // Recurring events also need their occurrences cached. Only events with a rule are passed,
    // over a window from 1 April to 1 May 2024 that holds the day opened below.
    const rows = await dbHelper.getRepetitionCacheRows(
      stored.filter((event) => event.rrule),
      DateTime.local(2024, 4, 1),
      DateTime.local(2024, 5, 1),
      { forceGenerate: true },
    );
    // The events and their occurrences are written in one transaction. When no cache rows come
    // back, an empty list is inserted.
    await dbHelper.writeInTransaction(async (unit) => {
      await unit.insertEvents(stored, false);
      unit.insertCache(rows ?? []);
    });
  }
  // The bloc given to the tree is also returned, so that a test can watch which reloads it is
  // asked for.
  const homeEvents = createHomeEventDeps(core).homeEventBloc;
  const rendered = await renderScreen(null, {
    core,
    path: '/',
    wrap: (inner) => (
      <BlocProvider blocKey={HomeEventBlocKey} bloc={homeEvents}>
        {inner}
      </BlocProvider>
    ),
    routes: [
      { path: '/', element: <p>Dashboard</p> },
      {
        path: '/day/:adDate',
        element: (
          <DialogHost>
            <DayDetailRoute />
          </DialogHost>
        ),
        children: [{ path: 'event/:eventId', element: <EventsDetailsPage /> }],
      },
      { path: '/event/create', element: <NewEventRoute /> },
      { path: EDIT_EVENT_PATH, element: <EditEventRoute /> },
    ],
  });
  // Pushed on top of the dashboard, so one close too many would leave the day's address and show
  // up in the path checks.
  void Navigation.push(rendered.navigator, '/day/2024-04-15');
  // The day page may take a while to appear, hence a longer wait than the default.
  await screen.findAllByTestId('day-page', {}, { timeout: 5000 });
  return { core, homeEvents, ...rendered };
}

/** The day page that shows (the pager keeps its neighbours hidden). */
const shownPage = () =>
  within(screen.getAllByTestId('day-page').find((node) => node.closest('[aria-hidden="false"]'))!);

// The late-write tests share one shape: a store method is made to wait on `busy`, the user leaves
// the screen while it waits, then `storeFree` lets the write through. The day must show the
// change, and the address must stay where the user went.
describe('DayDetailRoute', () => {
  it('lists an event whose save landed after the user went back from the form', async () => {
    const { core, homeEvents, navigator } = await openDay();
    // Watched only after the day has opened, so reloads asked for during the opening are not
    // counted.
    const homeReloads = vi.spyOn(homeEvents, 'add');
    // The store takes its time over the save's write.
    const store = core.calendar.dbHelper;
    // Taken before the spy replaces the method; a call through `store` inside the mock would come
    // back to the mock itself.
    const write = store.writeInTransaction.bind(store);
    let storeFree: () => void = () => {};
    // The promise runs its function at once, so `storeFree` already holds the real resolver when
    // the next line runs.
    const busy = new Promise<void>((resolve) => (storeFree = resolve));
    const held = vi.spyOn(store, 'writeInTransaction').mockImplementation(async (work) => {
      await busy;
      return write(work);
    });

    await waitFor(() => expect(shownPage().getByText('No events')).toBeTruthy());
    fireEvent.click(shownPage().getByRole('button', { name: 'Add event' }));
    const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    fireEvent.change(title, { target: { value: 'Dentist' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Going back must happen while the write is under way; before this point the save might not
    // have reached the store.
    await waitFor(() => expect(held).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(shownPage().getByText('No events')).toBeTruthy());
    // The home list is not asked to reload until the write lands: a reload now would read the old
    // events.
    expect(homeReloads).not.toHaveBeenCalled();

    storeFree();
    expect(await shownPage().findByText('Dentist', {}, { timeout: 3000 })).toBeTruthy();
    // The home card's upcoming events are read again too.
    expect(homeReloads).toHaveBeenCalledWith(Run(true, false));
    // The finished save must not navigate, since its form is already closed.
    expect(navigator.location.pathname).toBe('/day/2024-04-15');
  });

  it('opens one form for two quick taps on Add event, and again once back from it', async () => {
    const { navigator } = await openDay();
    await waitFor(() => expect(shownPage().getByText('No events')).toBeTruthy());
    // Kept in a variable so that both taps hit the same button, the second without waiting for the
    // form to open.
    const add = shownPage().getByRole('button', { name: 'Add event' });
    fireEvent.click(add);
    fireEvent.click(add);
    await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    // Gives a second form time to open, if the second tap had asked for one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One back returns to the day: there is no second form below.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // With two forms stacked, one back would still leave the address at /event/create and this
    // wait would fail.
    await waitFor(() => expect(navigator.location.pathname).toBe('/day/2024-04-15'));
    // Whatever ignores the second tap must let go once the user is back, or the button would stay
    // dead.
    fireEvent.click(shownPage().getByRole('button', { name: 'Add event' }));
    await waitFor(() => expect(navigator.location.pathname).toBe('/event/create'));
  });

  it('drops an event whose delete landed after the user went back from its details', async () => {
    const dentist = new EventModel({
      id: 'dentist',
      parentEventId: '',
      title: 'Dentist',
      calendarId: 'mine',
      status: 1,
      startDate: DateTime.local(2024, 4, 15, 9),
      endDate: DateTime.local(2024, 4, 15, 10),
      basedOn: 'AD',
      updatedAt: DateTime.utc(2024, 1, 1),
    });
    // Needs no cache rows: the event has no rule, so `openDay` writes only the event itself.
    const { core, homeEvents, navigator } = await openDay([dentist]);
    // Put in place after the day has opened, so the single alarm call expected below can only come
    // from the delete. The former channel returns when the test finishes, even if it fails.
    const hostSide = new RecordingHostChannel();
    const appSide = hostChannel();
    setHostChannel(hostSide);
    onTestFinished(() => setHostChannel(appSide));
    const homeReloads = vi.spyOn(homeEvents, 'add');
    // The store takes its time over the delete.
    const store = core.calendar.dbHelper;
    const remove = store.deleteUserEvent.bind(store);
    let storeFree: () => void = () => {};
    const busy = new Promise<void>((resolve) => (storeFree = resolve));
    // Only the delete is held; the other store methods keep working, so the details can open and
    // close meanwhile.
    const held = vi.spyOn(store, 'deleteUserEvent').mockImplementation(async (event) => {
      await busy;
      return remove(event);
    });

    fireEvent.click(await shownPage().findByText('Dentist', {}, { timeout: 3000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The delete has reached the store but not run: the user leaves at exactly this point.
    await waitFor(() => expect(held).toHaveBeenCalled());
    // Searched within the overlay, because the day page stays mounted beneath it.
    const details = within(screen.getByTestId('event-details-overlay'));
    // Once the confirmation has closed.
    fireEvent.click(await details.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.location.pathname).toBe('/day/2024-04-15'));

    storeFree();
    // The day reads its events again by itself once the delete lands; nothing is tapped after
    // `storeFree`.
    await waitFor(() => expect(shownPage().getByText('No events')).toBeTruthy());
    expect(homeReloads).toHaveBeenCalledWith(Run(true, false));
    // Its reminders are planned again without it.
    expect(hostSide.callsOf('channel_method_reinit_alarms')).toHaveLength(1);
    // A late close would follow the delete at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The details are closed already, so a second close would take the user from the day to the
    // dashboard.
    expect(navigator.location.pathname).toBe('/day/2024-04-15');
  });

  it("says the day's events could not be read, not a part of them, when its calendars cannot be", async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    // Two events at the same hour that differ only in their calendar, so a list missing one of
    // them would be a partial answer.
    const meeting = (calendarId: string) =>
      new EventModel({
        id: `at-${calendarId}`,
        parentEventId: '',
        title: `Meeting ${calendarId}`,
        calendarId,
        status: 1,
        startDate: DateTime.local(2024, 4, 15, 9),
        endDate: DateTime.local(2024, 4, 15, 10),
        basedOn: 'AD',
        updatedAt: DateTime.utc(2024, 1, 1),
      });
    // Only 'mine' exists as a calendar at this point; 'theirs' is added afterwards, behind the
    // back of the open page.
    const { core } = await openDay([meeting('mine'), meeting('theirs')]);
    await core.calendar.dbHelper.insertCalendars([
      new CalendarModel({
        id: 'theirs',
        calendarId: 'theirs',
        name: 'Theirs',
        status: 1,
        isDefault: 0,
        isModifiable: 1,
        display: 1,
        color: '#4caf50',
      }),
    ]);
    // The list of calendars to show no longer reads.
    const read = core.database.rawQuery.bind(core.database);
    // Fails only the queries ordered by priority and passes the others on. The events can still be
    // read, which is what would make a partial list possible.
    vi.spyOn(core.database, 'rawQuery').mockImplementation((sql, args) =>
      /ORDER BY priority/i.test(sql)
        ? Promise.reject(new Error('disk I/O error'))
        : read(sql, args),
    );
    // Announces a stored change, which makes the open day read again, now with the failing query.
    eventSaveNotices(core).stored();
    expect(
      await shownPage().findByText("The day's events could not be read.", {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The message replaces the list: a row from the first reading must not stay beside it.
    expect(shownPage().queryByText('Meeting mine')).toBeNull();
  });

  it('lists the event that replaced one occurrence once that late edit landed', async () => {
    // Weekly on Mondays from 1 April 2024, which gives 1, 8 and 15 April: the day opened is the
    // third occurrence.
    const walks = new EventModel({
      id: 'walks',
      parentEventId: '',
      title: 'Walk',
      calendarId: 'mine',
      status: 1,
      startDate: DateTime.local(2024, 4, 1, 9),
      endDate: DateTime.local(2024, 4, 1, 10),
      isRecurring: 1,
      rrule: 'INTERVAL=1;FREQ=WEEKLY;BYDAY=MO',
      recurringEndDate: DateTime.local(2030, 1, 1),
      basedOn: 'AD',
      updatedAt: DateTime.utc(2024, 1, 1),
    });
    const { core, navigator } = await openDay([walks]);
    const store = core.calendar.dbHelper;
    const write = store.writeInTransaction.bind(store);
    let storeFree: () => void = () => {};
    const busy = new Promise<void>((resolve) => (storeFree = resolve));
    // Set after `openDay`, whose own transaction must go through unhindered.
    const held = vi.spyOn(store, 'writeInTransaction').mockImplementation(async (work) => {
      await busy;
      return write(work);
    });

    fireEvent.click(await shownPage().findByText('Walk', {}, { timeout: 3000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
    // Chooses to change one occurrence, so the save has to put a new event in place of this day's
    // 'Walk' and leave the rest of the series.
    fireEvent.click(await screen.findByText('1. Only this event'));
    const title = await screen.findByPlaceholderText('Title', {}, { timeout: 5000 });
    fireEvent.change(title, { target: { value: 'Run' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(held).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The form was opened from the details, so back leads there and not to the day. The day page
    // is still mounted below and shows the old title until the write lands.
    await waitFor(() => expect(navigator.location.pathname).toBe('/day/2024-04-15/event/walks'));
    await shownPage().findByText('Walk');

    storeFree();
    expect(await shownPage().findByText('Run', {}, { timeout: 3000 })).toBeTruthy();
    // The occurrence is replaced, not joined: both titles on the day would mean that the old one
    // is still listed.
    expect(shownPage().queryByText('Walk')).toBeNull();
    // Leaves time for a late close to happen before the address is checked: the details the user
    // went back to must stay open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.location.pathname).toBe('/day/2024-04-15/event/walks');
  });
});
