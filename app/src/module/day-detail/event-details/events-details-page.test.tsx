// @vitest-environment happy-dom
// @date-sensitive
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { RecordingShareSheet } from '@velumar/platform/share';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { Navigation, NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { EventSaveNotices } from '../../../shared/events/event-save-notices';
import { DialogHost } from '../../../shared/common-widget/dialogs';
import { renderScreen } from '../../../shared/testing/render-screen';
import type { EventEditType } from '../../../shared/vocabulary/app-enums';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { NsDate } from '../../../core/calendar/ns-date';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DbHelper } from '../../../core/db-helper/db-helper';
import { Preferences } from '../../../core/preferences/preferences';
import { CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import { NO_BLOG_YET } from '../blog/no-blog-fixture';
import {
  type DayDetailDependencies,
  DayDetailDependenciesContext,
} from '../day-detail-dependencies';
import { DayDetailPage } from '../day-detail-page';
import { DayEventEditor } from '../day-event-editor';
import { EventsDetailsPage } from './events-details-page';

// Queries through screen search the whole document, so an overlay left over from an earlier test
// would make getByTestId find two and throw.
afterEach(cleanup);

/**
 * A Saturday, to agree with BYDAY=SA in the series below, and the same date as in the addresses
 * the tests open.
 */
const onDay = DateTime.local(2024, 10, 12);
const mine = new CalendarModel({
  calendarId: 'mine',
  name: 'Mine',
  isDefault: 0,
  color: '#2196f3',
});
/** An occurrence of a weekly series, as the day lists it. */
const occurrence = new EventModel({
  id: 'walk',
  parentEventId: 'walk',
  calendarId: 'mine',
  startDate: onDay,
  title: 'Walk',
  rrule: 'INTERVAL=1;FREQ=WEEKLY;BYDAY=SA',
  hasReminder: 0,
});

/** Stands in for the event form, a page of its own: Save closes it with `saved()`. */
function FormPage({ saved }: { readonly saved: () => EventModel }) {
  // saved() runs at the click and not at render, so a test can use it to change what the day lists
  // at the very moment of saving.
  const navigator = useAppNavigator();
  return (
    <button type="button" onClick={() => void Navigation.pop(navigator, saved())}>
      Save the form
    </button>
  );
}

/**
 * The day detail over a day that lists `dayEvents()`, with the real editor, which opens the
 * form page at its address; the form's save hands back `saved()`.
 */
async function openDay(
  dayEvents: () => EventModel[],
  scope: EventEditType,
  saved: () => EventModel,
  {
    listed = [mine],
    storedCalendar = async (id) => (id === mine.calendarId ? mine : null),
  }: {
    /** The day's calendar list. */
    readonly listed?: readonly CalendarModel[];
    /**
     * Reads a calendar the day's list lacks; by default it knows the one calendar "mine" and
     * answers null for other ids.
     */
    readonly storedCalendar?: DayDetailDependencies['storedCalendar'];
  } = {},
) {
  // The editor needs a navigator, but the navigator comes from the rendered screen, which needs
  // the editor. The variable breaks the circle: openForm reads it when called, so the non-null
  // assertion holds once renderScreen has answered and the assignment below has run.
  let navigator: AppNavigator | null = null;
  // The store is an empty object, so calling a store method on it would throw; what a save changes
  // is played by the form page's saved() instead.
  const editActions = new DayEventEditor({
    store: {} as DbHelper,
    openForm: (path) => NavigationHelper.handleNavigation(navigator!, path),
    openNewForm: async () => undefined,
    // Answers the question of which occurrences to edit at once with the scope under test, without
    // showing a dialog.
    askScope: async () => scope,
    requestSync: () => undefined,
    invalidateAlarms: () => undefined,
    refreshHome: () => undefined,
    nepalNow: () => DateTime.utc(2024, 10, 10, 12),
    analytics: { sendEvent: () => undefined },
  });
  const dependencies: DayDetailDependencies = {
    dateMapping: new DateMapping(),
    lunar: { getNsDate: () => new NsDate(1145, '1.0', 10), isDataValid: () => true },
    dayEvents: {
      // Calls dayEvents() on each read instead of keeping one list, so the reload after an edit
      // sees what the test lists by then.
      getRepeatedEvents: async () => dayEvents(),
      getEventsForMonth: async () => [],
      getAllHolidays: async () => [],
    },
    calendars: { calendars: async () => listed },
    storedCalendar,
    // An event the day does not list is not found in the store either, which is what leads the
    // screen to "No events" and not to a stored copy.
    storedEvent: async () => null,
    panchanga: { getPanchangaDataByDate: async () => null },
    dayDetailRepository: {
      enableDayDetailTooltip: async () => true,
      disableDayDetailToolTip: async () => true,
    },
    auspiciousDates: { getSuvasaitByDate: async () => '' },
    blog: NO_BLOG_YET,
    reminders: { getRemindersByEventId: async () => [] },
    share: new RecordingShareSheet(),
    isOnline: () => true,
    analytics: {
      sendEvent: () => undefined,
      sendCustomizedEvent: () => undefined,
      sendCurrentScreenName: () => undefined,
    },
    // The same instant the editor gets, two days before the listed day, so that page and editor
    // agree on the present.
    nepalNow: () => DateTime.utc(2024, 10, 10, 12),
    deviceNow: () => DateTime.local(2024, 10, 10, 9),
    setExtraBundle: () => undefined,
    editActions,
    eventSaves: new EventSaveNotices(),
    openBlogPost: null,
  };
  // The details are a child route of the day, so they lie over a mounted day page and get its
  // registry through the outlet. The form is a route beside it: opening it unmounts both, and
  // coming back builds them anew.
  const rendered = await renderScreen(null, {
    path: '/day/2024-10-12',
    dialogs: true,
    routes: [
      {
        path: '/day/:adDate',
        element: (
          <DialogHost>
            <DayDetailPage />
          </DialogHost>
        ),
        children: [{ path: 'event/:eventId', element: <EventsDetailsPage /> }],
      },
      { path: '/event/:eventId/edit', element: <FormPage saved={saved} /> },
    ],
    wrap: (inner) => (
      <DayDetailDependenciesContext.Provider value={dependencies}>
        {inner}
      </DayDetailDependenciesContext.Provider>
    ),
  });
  navigator = rendered.navigator;
  return rendered;
}

/**
 * The day below stays mounted and shows the same event titles, so queries are limited to the
 * overlay. It is a function because the overlay element is a new one after a visit to the form.
 */
const overlay = () => within(screen.getByTestId('event-details-overlay'));
const appBar = () => within(overlay().getByRole('banner'));

describe('EventsDetailsPage', () => {
  // The saved id decides what happens to the address. "walk-once" and "walk-on" differ from the
  // opened "walk", so the page replaces its address with the new id; "walk" equals it, so the
  // address stays as it is.
  it.each<[EventEditType, string]>([
    ['SingleEvent', 'walk-once'],
    ['CurrentAndFuture', 'walk-on'],
    ['AllEvents', 'walk'],
  ])('after an edit of %s, stays on the details of the saved event', async (scope, savedId) => {
    let listed = [occurrence];
    const saved = new EventModel({
      id: savedId,
      parentEventId: '',
      calendarId: 'mine',
      startDate: onDay,
      title: 'Evening walk',
      hasReminder: 0,
    });
    const { router, navigator } = await openDay(
      () => listed,
      scope,
      () => {
        // The save as the store keeps it: the occurrence's day now lists the saved event.
        listed = [saved];
        // The list is swapped before the event is handed back, so the reload that follows the edit
        // already finds the saved event.
        return saved;
      },
    );
    await Navigation.push(navigator, '/day/2024-10-12/event/walk');
    // Waiting here covers the progress indicators: the day page has to register its event holder
    // first, and then its events have to load.
    await screen.findByRole('heading', { name: 'Walk' });
    fireEvent.click(appBar().getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save the form' }));

    expect(await screen.findByRole('heading', { name: 'Evening walk' })).toBeTruthy();
    // The day below has reloaded (it lists the saved event too) and no longer holds the id
    // the address names: the screen still shows the details.
    await waitFor(() => expect(screen.getAllByText('Evening walk').length).toBeGreaterThan(1));
    expect(overlay().queryByText('No events')).toBeNull();
    expect(overlay().getByRole('heading', { name: 'Event details' })).toBeTruthy();
    expect(appBar().getByRole('button', { name: 'Back' })).toBeTruthy();
    // For the first row this is /day/2024-10-12/event/walk-once, although the screen was opened at
    // /event/walk.
    expect(router.state.location.pathname).toBe(`/day/2024-10-12/event/${savedId}`);
    // Back leaves the details for the day, as before the edit.
    fireEvent.click(appBar().getByRole('button', { name: 'Back' }));
    // One tap is enough because the edit replaced the history entry; had it pushed a new one, Back
    // would land on the details of "walk" first.
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-10-12'));
  });

  // A stored is_modifiable of 1 reads as a calendar, while 1.5 makes the row unreadable. The
  // screen treats a failed read and a null answer alike here: the event opens with a null
  // calendar.
  it.each<[string, number, string[]]>([
    ['as stored', 1, ['Mine']],
    ['left out where its stored row does not read', 1.5, []],
  ])(
    'opens an event the day lists whose calendar its calendar list lacks, the calendar %s',
    async (_, modifiable, calendarNames) => {
      const preferences = new MemoryKeyValueStore();
      Preferences.setStoreForTesting(preferences);
      const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
      // A real DbHelper over a database in memory, so the calendar goes through the actual reading
      // of a row and not through a stub.
      const store = new DbHelper(database);
      await store.insertCalendars([mine], { isFromSync: true });
      // Written straight to the column after the insert, past the calendar model, so that the row
      // can hold a value that does not read.
      await database.update('CalendarDb', { is_modifiable: modifiable });
      // With an empty calendar list the lookup of "mine" in the day's list finds nothing, and the
      // page turns to storedCalendar.
      const { router } = await openDay(
        () => [occurrence],
        'AllEvents',
        () => occurrence,
        { listed: [], storedCalendar: (id) => store.getCalendarById(id) },
      );
      await router.navigate('/day/2024-10-12/event/walk');

      // The overlay is looked up inside waitFor because it may not be mounted yet: getByTestId
      // then throws and waitFor tries again.
      await waitFor(() => expect(overlay().getByRole('heading', { name: 'Walk' })).toBeTruthy());
      expect(overlay().queryByText('No events')).toBeNull();
      // queryAllByText gives an empty array where nothing matches, so one comparison serves both
      // rows: ["Mine"] or [].
      expect(
        overlay()
          .queryAllByText('Mine')
          .map((name) => name.textContent),
      ).toEqual(calendarNames);
      // An unread calendar may be one shared to read: its events are not offered for changes.
      expect(appBar().queryByRole('button', { name: 'Edit' }) !== null).toBe(
        calendarNames.length > 0,
      );
    },
  );

  it('says an event the day does not hold is not there, with the app bar and a way back', async () => {
    const { router } = await openDay(
      () => [occurrence],
      'AllEvents',
      () => occurrence,
    );
    // "gone" is in neither the day's list nor the store. Both reads succeed, so the message is "No
    // events" and not the one for a failed read.
    await router.navigate('/day/2024-10-12/event/gone');
    await waitFor(() => expect(overlay().getByText('No events')).toBeTruthy());
    expect(overlay().getByRole('heading', { name: 'Event details' })).toBeTruthy();
    fireEvent.click(appBar().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).not.toContain('/event/'));
  });

  it('closes the delete question on the system back and stays on the event, not deleted', async () => {
    const once = new EventModel({
      id: 'once',
      parentEventId: '',
      calendarId: 'mine',
      startDate: onDay,
      title: 'Dentist',
      hasReminder: 0,
    });
    const { router, navigator } = await openDay(
      () => [once],
      'AllEvents',
      () => once,
    );
    await Navigation.push(navigator, '/day/2024-10-12/event/once');
    await screen.findByRole('heading', { name: 'Dentist' });
    fireEvent.click(appBar().getByRole('button', { name: 'Delete' }));
    await screen.findByText('Delete this event?');

    // Stepping back in the router's history stands for the system back; act lets React apply the
    // updates it causes before the checks go on.
    await act(async () => {
      await router.navigate(-1);
    });
    await waitFor(() => expect(screen.queryByText('Delete this event?')).toBeNull());
    // The back step went to closing the question. Without it, one step back from the pushed
    // details would have shown /day/2024-10-12.
    expect(router.state.location.pathname).toBe('/day/2024-10-12/event/once');
    expect(overlay().getByRole('heading', { name: 'Dentist' })).toBeTruthy();
  });
});
