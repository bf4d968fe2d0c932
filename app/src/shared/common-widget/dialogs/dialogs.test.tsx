// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import { renderScreen } from '../../testing/render-screen';
import { DEVANAGARI_FONT_FAMILY } from '../../theme/devanagari-font';
import { EventEditType } from '../../vocabulary/app-enums';
import { type DialogContext, useDialogContext } from './dialog-host';
import { DialogClick } from './dialog-types';
import { DialogUtils } from './dialog-utils';
import { SnackbarUtils } from './snackbar-utils';
import { SnackBarType } from './dialog-types';
import { AppToast } from './toasts';

// Unmounts what a test rendered before the next one starts. The queries on `screen` search the
// whole document, so a sheet left open by an earlier test would be found a second time.
afterEach(cleanup);

/** Renders a dialog host and hands back its context. */
async function host(language: 'en' | 'ne' = 'en'): Promise<DialogContext> {
  let context: DialogContext | undefined;
  // Reads the context during render and keeps it in the outer variable, so a test can open dialogs
  // from outside React. `useDialogContext` throws where there is no host above, so once the render
  // has succeeded the variable is set and the `!` on return holds.
  function Grab() {
    context = useDialogContext();
    return null;
  }
  await renderScreen(<Grab />, { language, dialogs: true });
  return context!;
}

const noAnalytics = { sendEvent: () => undefined };

describe('edit-type sheet', () => {
  // The sheet compares the code with `EDIT_TYPE_DELETE`, which is 1; 0 stands here for all the
  // other codes, which give the edit title.
  it.each([
    [1, 'Delete event'],
    [0, 'Edit event'],
  ])('titles action %i "%s"', async (code, title) => {
    const context = await host();
    // The promise settles when the sheet closes, which does not happen in this test, so awaiting
    // it would hang; `void` leaves it pending.
    void DialogUtils.showEventEditTypeConfirmation(
      context,
      code,
      new EventModel({ id: 'e' }),
      { onEventEditModeSelected: async () => undefined },
      noAnalytics,
    );
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('1. Only this event')).toBeTruthy();
  });

  it('numbers the choices in Devanagari under "ne"', async () => {
    const context = await host('ne');
    void DialogUtils.showEventEditTypeConfirmation(
      context,
      1,
      new EventModel({ id: 'e' }),
      { onEventEditModeSelected: async () => undefined },
      noAnalytics,
    );
    // The second choice has index 1 and is numbered index + 1, hence २. The pattern stops after
    // the number, so the test does not depend on the wording of the translation.
    expect(await screen.findByText(/^२\. /)).toBeTruthy();
  });

  it('closes only after the chosen scope has been handled', async () => {
    const context = await host();
    const events: string[] = [];
    // A placeholder until the handler runs and swaps in the `resolve` of its own promise. From
    // then on the test decides when the handling of the choice ends.
    let finish: () => void = () => undefined;
    const done = DialogUtils.showEventEditTypeConfirmation(
      context,
      0,
      new EventModel({ id: 'e' }),
      {
        onEventEditModeSelected: (type) => {
          events.push(type);
          return new Promise<void>((resolve) => (finish = resolve));
        },
      },
      { sendEvent: (...args) => events.push(args.join(' ')) },
    );
    fireEvent.click(await screen.findByText('2. This and future events'));
    // The report and the choice go into one array, so this checks their order too: the report is
    // sent before the sheet opens. Its label is an empty string, which leaves the trailing space
    // after the join.
    expect(events).toEqual(['MY_EVENTS_UPDATE CLICK ', EventEditType.CurrentAndFuture]);
    // The handler's promise is still pending, and the sheet calls `close` after awaiting it, so
    // the title must still be there.
    expect(screen.queryByText('Edit event')).toBeTruthy();
    finish();
    // Resolving the handler lets the sheet go on to `close`, which settles `done`. If the sheet
    // stayed open, this await would run into the test's time limit.
    await done;
  });
});

describe('custom dialog', () => {
  it('shows only the positive button when the negative text is empty', async () => {
    const context = await host();
    const clicks: DialogClick[] = [];
    DialogUtils.showCustomDialog(context, (click) => clicks.push(click), '', 'Sure', 'Go on?');
    expect(await screen.findByText('Go on?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Sure']);
    fireEvent.click(screen.getByRole('button', { name: 'Sure' }));
    // The press closes the sheet and then calls `onClick` within the same click event, so the
    // array can be read without waiting.
    expect(clicks).toEqual([DialogClick.positive]);
  });

  // A screen reader names the sheet as it opens: the question it asks, not "dialog" alone.
  it('is named by its message, and Escape closes it with no answer', async () => {
    const context = await host();
    const answer = DialogUtils.askCustomDialog(context, 'Cancel', 'Log out anyway', 'Log out?');
    const sheet = await screen.findByRole('dialog', { name: 'Log out?' });
    // Escape reaches the sheet's `onClose`, which calls `close` without a result; the promise then
    // resolves with undefined, which tells a dismissal apart from either button.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(await answer).toBeUndefined();
  });

  it('draws its message in the bundled Devanagari face, before Roboto', async () => {
    const context = await host('ne');
    DialogUtils.showCustomDialog(context, () => undefined, 'रद्द', 'हो', 'लगआउट गर्ने?');
    const family = getComputedStyle(await screen.findByText('लगआउट गर्ने?')).fontFamily;
    // The order matters as much as the names: a browser takes each character from the first listed
    // font that has it. Trimming drops the spaces that follow the commas.
    expect(family.split(',').map((name) => name.trim())).toEqual([
      `"${DEVANAGARI_FONT_FAMILY}"`,
      'Roboto',
      'sans-serif',
    ]);
  });
});

describe('loading dialog', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('dismissable %s: Escape leaves %i box', async (dismissable, left) => {
    const context = await host();
    AppToast.showLoadingDialog(context, { dismissable });
    const box = await screen.findByText('Please wait');
    fireEvent.keyDown(box, { key: 'Escape' });
    // Uses `queryAllByText` because zero boxes is a valid outcome here; the `getAll` form throws
    // when nothing matches.
    await waitFor(() => expect(screen.queryAllByText('Please wait')).toHaveLength(left));
  });

  // The boxes close from work that may end at once; a box opened in the same turn as another
  // message, or after an earlier box, must close all the same.
  it.each([
    ['alone', () => undefined],
    ['after a toast', (context: DialogContext) => AppToast.showToast(context, 'ok')],
    [
      'after an earlier box',
      (context: DialogContext) => AppToast.showLoadingDialog(context, { dismissable: false })(),
    ],
  ])('closes when its work ends before it is drawn (%s)', async (_case, before) => {
    const context = await host();
    // Inside `act` React holds back the state updates until the callback has ended, so both boxes
    // are opened and closed before either is drawn.
    await act(async () => {
      before(context);
      const close = AppToast.showLoadingDialog(context, { dismissable: false });
      // The host calls the render function while `open` is still running, so the function returned
      // here already holds the real `close` and works before any drawing.
      const closeRefresh = DialogUtils.showLoadingDialog(context);
      // One microtask stands for work that ends at once. The host queues list updates as
      // functions, run in order: two boxes are appended, then each `close` filters out its own id,
      // so the list ends without them.
      await Promise.resolve();
      close();
      closeRefresh();
    });
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('Please wait')).toBeNull();
    expect(screen.queryByText('Refreshing..')).toBeNull();
  });
});

describe('calendar deletion', () => {
  it('stores the calendar deleted, starts the server delete and hands back the list', async () => {
    const context = await host();
    const written: CalendarModel[] = [];
    const served: string[] = [];
    const lists: (readonly CalendarModel[] | null)[] = [];
    const remaining = [new CalendarModel({ calendarId: 'keep' })];
    // A fixed clock, so that the `updatedAt` written with the deletion can be compared exactly.
    const now = DateTime.utc(2026, 1, 4, 12);
    const result = DialogUtils.showCalendarDeleteConfirmations(
      context,
      new CalendarModel({ calendarId: 'gone', name: 'Work', status: 1 }),
      {
        analytics: noAnalytics,
        dbHelper: {
          updateCalendar: async (calendar) => {
            written.push(calendar);
            return true;
          },
          // The store fake returns this list whatever was written to it, so finding the same list
          // in the session shows that it was read back from the store.
          getsortedCalendar: async () => remaining,
        },
        calendarLoader: {
          deleteCalendar: async (calendar) => {
            served.push(calendar.calendarId ?? '');
            return true;
          },
        },
        session: {
          setCalendars: async (list) => {
            lists.push(list);
          },
        },
        nepalNow: () => now,
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await result).toBe(true);
    // The calendar starts with status 1 and must be stored with 2. `toMatchObject` compares just
    // the listed fields, so the others may hold anything. These records are read after the dialog
    // has answered, so the work behind them must be done by then.
    expect(written[0]).toMatchObject({ calendarId: 'gone', status: 2, updatedAt: now });
    expect(served).toEqual(['gone']);
    expect(lists).toEqual([remaining]);
  });
});

describe('snack bar and toast', () => {
  it('shows a custom icon in place of the icon', async () => {
    const context = await host();
    SnackbarUtils.showSnackbar(context, 'Saved', {
      type: SnackBarType.success,
      customIcon: '/x.svg',
      icon: <span data-testid="plain-icon" />,
    });
    expect(await screen.findByText('Saved')).toBeTruthy();
    // Both icons are passed on purpose: the custom one must win, and the plain one must not be
    // drawn beside it.
    expect(screen.getByTestId('snackbar-custom-icon')).toBeTruthy();
    expect(screen.queryByTestId('plain-icon')).toBeNull();
  });

  it('translates the toast key', async () => {
    const context = await host();
    AppToast.showToast(context, 'empty_calendar');
    expect(await screen.findByText('Create a calendar first to add events')).toBeTruthy();
  });
});

describe('date sheet', () => {
  const pickedIn = (picks: string[]) => ({
    // Joins the five listener arguments into one string, without padding, so a whole pick is
    // compared at once. The last argument is the `callBackFrom` tag, which comes back as the
    // caller gave it.
    onDateSelected: (year: number, month: number, day: number, type: string, from: string) =>
      picks.push(`${year}-${month}-${day} ${type} ${from}`),
  });
  // 2026-01-04 is 2082 Poush 20.
  const start = DateTime.utc(2026, 1, 4, 5, 45);
  const choose = async (label: string, option: string) => {
    // The select box opens its list on mouse down, not on click.
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: label }));
    fireEvent.click(await screen.findByRole('option', { name: option }));
    // While the list is open, the rest of the page is hidden from role queries, so the next query
    // for a button or box would fail if it ran before the list had gone.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  };

  // The rows vary two inputs: `eventFrom` set to "events" changes the title, and `date` false
  // removes the day box and turns the day into 0. Poush is the ninth month, so 2082 Poush 20 is
  // reported as 2082-9-20.
  it.each([
    ['a new event', 'events', true, 'Pick the day of the new event', '2082-9-20'],
    ['a day', '', true, 'Choose a date', '2082-9-20'],
    ['a month: no day picker, day 0', '', false, 'Choose a date', '2082-9-0'],
  ])('picking %s', async (_name, eventFrom, date, title, picked) => {
    const { DateMapping } = await import('../../../core/calendar/date-mapping');
    const context = await host();
    const picks: string[] = [];
    const screens: string[] = [];
    DialogUtils.showDateSelectionDialog(context, pickedIn(picks), {
      dateMapping: new DateMapping(),
      callBackFrom: 'cal_tab_jump_date',
      date,
      eventFrom,
      selectedDate: start,
      analytics: { sendCurrentScreenName: (name) => screens.push(name) },
    });
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(within(sheet).getByRole('heading', { name: title })).toBeTruthy();
    const pickers = within(sheet)
      .getAllByRole('combobox')
      .map((box) => box.textContent);
    expect(pickers).toEqual(
      date ? ['Bikram Sambat', '20', 'Poush', '2082'] : ['Bikram Sambat', 'Poush', '2082'],
    );
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // Comparing the whole array also proves that the listener was called once. Nothing was changed
    // in the sheet, so the date is the `selectedDate` it opened with, converted to Bikram Sambat.
    expect(picks).toEqual([`${picked} BS cal_tab_jump_date`]);
    expect(screens).toEqual(['CALENDAR_GOTO']);
  });

  it('hands on the AD date after a switch of calendar, and nothing on cancel', async () => {
    const { DateMapping } = await import('../../../core/calendar/date-mapping');
    const context = await host();
    const picks: string[] = [];
    const open = () =>
      DialogUtils.showDateSelectionDialog(context, pickedIn(picks), {
        dateMapping: new DateMapping(),
        callBackFrom: 'cal_tab_create_event',
        date: true,
        selectedDate: start,
      });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The first sheet must be gone before the second opens, or the queries that follow could match
    // controls in both.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    open();
    await choose('Calendar type', 'Gregorian (AD)');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Both openings write to the same array, so a single entry shows that the cancelled one
    // reported nothing. The switch keeps the day itself and changes how it is counted: 2082-9-20
    // BS becomes 2026-1-4 AD.
    expect(picks).toEqual(['2026-1-4 AD cal_tab_create_event']);
  });

  it('offers only the days of its range, and keeps a pick inside it', async () => {
    const { DateMapping } = await import('../../../core/calendar/date-mapping');
    const { BsDate } = await import('../../../core/calendar/bs-date');
    const context = await host();
    const picks: string[] = [];
    DialogUtils.showDateSelectionDialog(context, pickedIn(picks), {
      dateMapping: new DateMapping(),
      callBackFrom: 'cal_tab_jump_date',
      date: true,
      selectedDate: start,
      range: { first: new BsDate(1906, 10, 15), last: new BsDate(2099, 11, 30) },
    });
    // Opens a box, reads its options and leaves with Escape, so looking at the choices does not
    // alter the pick.
    const options = async (label: string) => {
      fireEvent.mouseDown(await screen.findByRole('combobox', { name: label }));
      const shown = (await screen.findAllByRole('option')).map((option) => option.textContent);
      fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      return shown;
    };
    const years = await options('Year');
    expect([years[0], years.at(-1)]).toEqual(['1906', '2099']);
    // Poush 20 of 1906 lies before the range: the pick moves on to its first month.
    await choose('Year', '1906');
    // The range starts in month 10, so 1906 offers months 10 to 12 and none before.
    expect(await options('Month')).toEqual(['Magh', 'Falgun', 'Chaitra']);
    // Magh is the month in which the range starts, on day 15, so its earlier days are left out.
    expect((await options('Day'))[0]).toBe('15');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The month moved from 9 to 10 but the day stayed 20, since 20 is not before the 15th, where
    // the range begins.
    expect(picks).toEqual(['1906-10-20 BS cal_tab_jump_date']);
  });
});
