// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { civilFromDays, DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateExtension } from '../../core/calendar/date-extension';
import { DateMapping } from '../../core/calendar/date-mapping';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { eventDayRangeOf } from './event-day-range';
import type { EventFormValues } from './event-form-values';
import { EventFormView, type EventFormViewProps } from './event-form-view';
import type { SaveOutcome } from './events-create-presenter';
import { NO_REPETITION } from './rrule-text';

// Renders the event form with mock callbacks, works it through DOM events and checks both what the
// user sees and the values handed to `save`. `renderForm` builds the form inside a dialog host and
// returns the mocks, and small helpers find the toast, the time fields and the date sheet. A test
// that saves types a title first, because a blank one is refused before `save` is reached. Saving
// and the first toast finish later, so tests wait for them. The cleanup after each test unmounts
// its form; a form left behind would make the single-match `screen` queries throw.
afterEach(cleanup);

/**
 * Both the default list and `initialValues` use this calendar. The form matches by `calendarId` on
 * its first render, so it stays the chosen one.
 */
const calendar = CalendarModel.fromJson({
  id: 'c1',
  calendar_id: 'c1',
  name: 'Mine',
  is_modifiable: 1,
});
/**
 * The day, 27 April 2024, is a Saturday and is 15 Baisakh 2081 in BS. Several expectations below
 * rest on that pair and on the 07:00 start.
 */
const initialValues: EventFormValues = {
  title: '',
  description: '',
  eventDate: DateTime.local(2024, 4, 27),
  dateType: 'AD',
  dateShownIn: 'AD',
  eventTime: '07:00',
  isWholeDay: false,
  isEnabled: true,
  selectedCalendar: calendar,
  repetitionRules: NO_REPETITION,
  reminderRows: [],
};

const mapping = new DateMapping();

/**
 * The defaults give three different times, so a result tells where it came from: 07:00 is the
 * event's own, 06:00 the user's default and 08:00 the start of a new reminder row. The default
 * `presetDay` answers 2081-01-15 for whatever day it is asked, so tests that pick another day must
 * pass `mappedDay`.
 */
function renderForm(
  overrides: Pick<
    Partial<EventFormViewProps>,
    'calendars' | 'onCreateCalendar' | 'initialValues' | 'presetDay' | 'defaultTime' | 'mode'
  > = {},
) {
  // The parameter goes unused but gives `save.mock.calls` its type, so tests can read the saved
  // values from it.
  const save = vi.fn(async (_values: EventFormValues): Promise<SaveOutcome> => ({
    type: 'Saved',
    event: new EventModel({ id: 'e1' }),
  }));
  const onSaved = vi.fn();
  // A function, so that `relist` can render the same tree with the same mocks again. The form
  // compares its list by identity: the array made here stays the same through the form's own state
  // changes, and a new call counts as a refreshed list. A list passed in is spread last, so it
  // wins over the one in `overrides`.
  const form = (calendars?: readonly CalendarModel[]) => (
    <DialogHost>
      <EventFormView
        mode="Create"
        initialValues={initialValues}
        calendars={[calendar]}
        presetDay={(adDate) => ({
          adDate,
          bsDate: new BsDate(2081, 1, 15),
          nsDate: null,
          language: 'en',
        })}
        dayRange={eventDayRangeOf(mapping)}
        dateMapping={mapping}
        defaultTime="06:00"
        save={save}
        onSaved={onSaved}
        onBack={() => undefined}
        nowTime={() => '08:00'}
        {...overrides}
        {...(calendars && { calendars })}
      />
    </DialogHost>
  );
  const { container, rerender } = render(form());
  const title = screen.getByPlaceholderText('Title');
  /** Gives the form a new list of calendars. */
  const relist = (calendars: readonly CalendarModel[]) => rerender(form(calendars));
  return { save, onSaved, title, container, relist };
}

/** The toast shown over the form: outside its scrolling list, so seen wherever it is scrolled. */
const toast = () => {
  const fields = screen.getByTestId('event-form-fields');
  // `getAllByRole` throws while there is no alert at all, which is what lets `waitFor` retry until
  // the first toast appears.
  const shown = screen.getAllByRole('alert').filter((alert) => !fields.contains(alert));
  return shown.at(-1)?.textContent;
};
/**
 * Matches come in document order: the event's time at index 0, then one for each reminder row.
 * While all day is on the event's field is gone, and a reminder would move up to index 0.
 */
const timeInputs = (container: HTMLElement) => container.querySelectorAll('input[type="time"]');
/** The AD, BS and lunar dates of a day from the real date mapping, as the route gives them. */
const mappedDay: EventFormViewProps['presetDay'] = (adDate) => ({
  adDate,
  bsDate: mapping.getBs(adDate),
  nsDate: null,
  language: 'en',
});

describe('EventFormView', () => {
  it('refuses a title of spaces and saves nothing', () => {
    const { save, title } = renderForm();
    fireEvent.change(title, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    // Can be checked at once: the blank title returns from the save handler before anything
    // asynchronous starts.
    expect(save).not.toHaveBeenCalled();
    // The message stands under the title field and may also show in the toast, so more than one
    // match is fine.
    expect(screen.getAllByText('form_validate_message').length).toBeGreaterThan(0);
  });

  it('refuses an empty title from a scrolled list with a toast, and jumps the list to the title', async () => {
    const { save } = renderForm();
    const list = screen.getByTestId('event-form-fields');
    list.scrollTop = 400;
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(save).not.toHaveBeenCalled();
    expect(list.scrollTop).toBe(0);
    // The toast's code loads with the first one shown.
    await waitFor(() => expect(toast()).toBe('form_validate_message'));
  });

  it('saves the entered values with the chosen repetition and hands back the saved event', async () => {
    const { save, onSaved, title } = renderForm();
    fireEvent.change(title, { target: { value: 'Picnic' } });
    // The 15 is the BS day from the default `presetDay`; the AD day would be 27. This is why the
    // saved rule below has `BYMONTHDAY=15` with `BS` as its basis.
    fireEvent.click(screen.getByLabelText(/every_month_prefix 15/));
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(save.mock.calls[0]).toEqual([
      expect.objectContaining({
        title: 'Picnic',
        repetitionRules: new Map([['FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15', 'BS']]),
      }),
    ]);
  });

  it('saves once for taps that come while a save runs or after it succeeded, and again after a failed one', async () => {
    const { save, onSaved, title } = renderForm();
    // Holds the resolver of the latest `save` call. Each call replaces it, so the test decides
    // when and how the running save ends.
    let finish: (outcome: SaveOutcome) => void = () => undefined;
    save.mockImplementation(() => new Promise<SaveOutcome>((resolve) => (finish = resolve)));
    fireEvent.change(title, { target: { value: 'Picnic' } });
    const button = screen.getByRole('button', { name: 'save' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(1);

    // Refused: the message shows and a later tap tries again.
    await act(async () => finish({ type: 'Failed', error: null }));
    expect(toast()).toBe('event_save_failed');
    fireEvent.click(button);
    // A failed outcome unlocks the button again, so this tap is the second call to reach `save`.
    expect(save).toHaveBeenCalledTimes(2);

    // Saved: the form is closing, and taps meanwhile save nothing more.
    await act(async () => finish({ type: 'Saved', event: new EventModel({ id: 'e1' }) }));
    expect(onSaved).toHaveBeenCalledOnce();
    fireEvent.click(button);
    fireEvent.click(button);
    // Still 2: after a success the form returns without unlocking, so the button stays disabled
    // until the owner closes the form.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('refuses a custom repetition that ends before the event day and keeps the editor open', () => {
    renderForm();
    // Tapping the custom radio just opens the editor. The form's rule changes when the editor
    // reports done.
    fireEvent.click(screen.getByLabelText('custom_keyword'));
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'repetition_on' }));
    const endDate = dialog.querySelector('input[type="date"]') as HTMLInputElement;
    // One day before the event on the 27th. The later change to the 27th itself is accepted, so a
    // repetition may end on the event's own day.
    fireEvent.change(endDate, { target: { value: '2024-04-26' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'done' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('repetition_ends_before_start');
    fireEvent.change(endDate, { target: { value: '2024-04-27' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'done' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((screen.getByLabelText('custom_keyword') as HTMLInputElement).checked).toBe(true);
  });

  it('hides the time while all day is on and brings the earlier time back', () => {
    const { container } = renderForm();
    const allDay = screen.getByRole('switch');
    // Switching on puts 07:00 aside and empties the event's time; switching off copies it back.
    fireEvent.click(allDay);
    expect(timeInputs(container)).toHaveLength(0);
    fireEvent.click(allDay);
    expect((timeInputs(container)[0] as HTMLInputElement).value).toBe('07:00');
  });

  it('brings back the default time when all day is switched off on an event opened all day', () => {
    // With an empty event time there is nothing to put aside, so the form starts with the default
    // time in its place. 08:45 differs from the usual 06:00 to show that the prop is what counts.
    const { container } = renderForm({
      initialValues: { ...initialValues, isWholeDay: true, eventTime: '' },
      defaultTime: '08:45',
    });
    expect(timeInputs(container)).toHaveLength(0);
    fireEvent.click(screen.getByRole('switch'));
    expect((timeInputs(container)[0] as HTMLInputElement).value).toBe('08:45');
  });

  it('caps reminder days at 30, refuses a same-day time after the event, and stops at 10 rows', () => {
    const { container } = renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'add_reminder' }));
    const days = screen.getByLabelText('days_ago') as HTMLInputElement;
    fireEvent.change(days, { target: { value: '45' } });
    expect(days.value).toBe('30');
    // Day 0 is the event's own day, and the new row starts at 08:00, after the 07:00 event. The
    // days field therefore already sets the row to 07:00, before 09:00 is tried.
    fireEvent.change(days, { target: { value: '0' } });
    const reminderTime = timeInputs(container)[1] as HTMLInputElement;
    fireEvent.change(reminderTime, { target: { value: '09:00' } });
    expect(toast()).toBe('Invalid Time');
    expect(reminderTime.value).toBe('07:00');
    // One row exists already, so nine more taps make 10. `getByRole` would throw if the button
    // went away any earlier.
    for (let row = 1; row < 10; row++) {
      fireEvent.click(screen.getByRole('button', { name: 'add_reminder' }));
    }
    expect(screen.queryByRole('button', { name: 'add_reminder' })).toBeNull();
  });

  it('keeps reminder days typed in Nepali digits or with a sign as whole days, checked and saved so', async () => {
    const { container, save, onSaved, title } = renderForm();
    fireEvent.change(title, { target: { value: 'Puja' } });
    fireEvent.click(screen.getByRole('button', { name: 'add_reminder' }));
    const days = screen.getByLabelText('days_ago') as HTMLInputElement;
    // "०" is the event's own day: a reminder after the event's 07:00 is refused.
    fireEvent.change(days, { target: { value: '०' } });
    const reminderTime = timeInputs(container)[1] as HTMLInputElement;
    fireEvent.change(reminderTime, { target: { value: '09:00' } });
    await waitFor(() => expect(toast()).toBe('Invalid Time'));
    expect(reminderTime.value).toBe('07:00');
    // The minus sign is dropped and the Nepali digit becomes a plain one, so both the field and
    // the saved row hold `2`.
    fireEvent.change(days, { target: { value: '-२' } });
    expect(days.value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0].reminderRows).toEqual([
      expect.objectContaining({ days: '2', time: '07:00' }),
    ]);
  });

  // Columns: the case name, the days typed, the reminder's time, and a new event time or null to
  // leave 07:00. Both cases get past the checks made while typing and are caught by the one made
  // on save.
  it.each([
    // The event is at 07:00.
    ['its days field emptied', '', '08:00', null],
    ['the event moved before it', '0', '06:30', '06:00'],
  ] as const)(
    'refuses to save a same-day reminder after the event, %s, until it is changed',
    async (_, days, time, eventTime) => {
      const { container, save, onSaved, title } = renderForm();
      fireEvent.change(title, { target: { value: 'Puja' } });
      fireEvent.click(screen.getByRole('button', { name: 'add_reminder' }));
      const daysField = screen.getByLabelText('days_ago') as HTMLInputElement;
      const [eventTimeField, reminderTime] = timeInputs(container) as NodeListOf<HTMLInputElement>;
      // The time goes in first, while the row still says 1 day before, when any time of day is
      // allowed.
      fireEvent.change(reminderTime!, { target: { value: time } });
      fireEvent.change(daysField, { target: { value: days } });
      // A changed event time does not recheck the reminder rows: 06:30 was fine against 07:00 and
      // is late against 06:00.
      if (eventTime) fireEvent.change(eventTimeField!, { target: { value: eventTime } });
      // Neither change puts the row's time back: the user may still be typing.
      expect(reminderTime!.value).toBe(time);
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
      await waitFor(() => expect(toast()).toBe('reminder_after_event'));
      expect(save).not.toHaveBeenCalled();

      // A day earlier, the same time comes before the event, so the save goes through with the
      // time as typed.
      fireEvent.change(daysField, { target: { value: '1' } });
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
      await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
      expect(save.mock.calls[0]?.[0].reminderRows).toEqual([
        expect.objectContaining({ days: '1', time }),
      ]);
    },
  );

  it('takes a weekly rule from the custom editor, refusing one without a weekday', async () => {
    const { save, onSaved, title } = renderForm();
    fireEvent.change(title, { target: { value: 'Yoga' } });
    fireEvent.click(screen.getByLabelText('custom_keyword'));
    // MUI's select opens on mouse down, not on click. The form has a calendar box too, but the
    // open dialog hides it from role queries, so one match is left.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Week' }));
    // The form's day, a Saturday, starts ticked: untick it and done is refused.
    fireEvent.click(screen.getByLabelText('week_sat'));
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(screen.getByText('select_one_day')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('week_mon'));
    fireEvent.click(screen.getByLabelText('week_wed'));
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect((screen.getByLabelText('custom_keyword') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    // Saturday, unticked above, is gone from `BYDAY`; the two days ticked after the refusal
    // remain.
    expect(save.mock.calls[0]?.[0]?.repetitionRules).toEqual(
      new Map([['INTERVAL=1;FREQ=WEEKLY;BYDAY=MO,WE', '']]),
    );
  });

  const made = CalendarModel.fromJson({
    id: 'c2',
    calendar_id: 'c2',
    name: 'Made here',
    is_modifiable: 1,
  });
  it.each([
    ['the drop-down’s last entry', [calendar]],
    ['the message shown without a calendar', []],
  ])('creates a calendar from %s and saves into it', async (_, calendars) => {
    // Opens nothing and just records the callback it is given, so the test can play the dialog and
    // hand over a calendar itself.
    const onCreateCalendar = vi.fn<(created: (calendar: CalendarModel) => void) => void>();
    const { save, onSaved, title } = renderForm({ calendars, onCreateCalendar });
    if (calendars.length > 0) {
      fireEvent.mouseDown(screen.getByRole('combobox'));
      fireEvent.click(screen.getByRole('option', { name: 'create_calendar' }));
    } else {
      expect(screen.getByText('no_modifiable_calendar')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'create_calendar' }));
    }
    expect(onCreateCalendar).toHaveBeenCalledOnce();
    // The callback sets the form's state outside a DOM event, so `act` is needed to have it drawn
    // before the next check.
    act(() => onCreateCalendar.mock.calls[0]?.[0](made));
    expect(screen.getByRole('combobox').textContent).toContain('Made here');
    fireEvent.change(title, { target: { value: 'Picnic' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0]?.selectedCalendar?.calendarId).toBe('c2');
  });

  it('keeps the chosen calendar when the create-calendar dialog is left without creating one', async () => {
    const chosen = CalendarModel.fromJson({
      id: 'c3',
      calendar_id: 'c3',
      name: 'Work',
      is_modifiable: 1,
    });
    const onCreateCalendar = vi.fn<(created: (calendar: CalendarModel) => void) => void>();
    // The chosen calendar is second in the list, so a form that wrongly fell back to the first one
    // would show and save `c1`.
    const { save, onSaved, title } = renderForm({
      calendars: [calendar, chosen],
      initialValues: { ...initialValues, selectedCalendar: chosen },
      onCreateCalendar,
    });
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'create_calendar' }));
    expect(onCreateCalendar).toHaveBeenCalledOnce();
    // The dialog is cancelled: its callback never comes.
    expect(screen.getByRole('combobox').textContent).toContain('Work');
    fireEvent.change(title, { target: { value: 'Picnic' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0]?.selectedCalendar?.calendarId).toBe('c3');
  });

  it('saves into the calendar it shows when its list is given anew, the choice kept while listed', async () => {
    const other = CalendarModel.fromJson({
      id: 'c2',
      calendar_id: 'c2',
      name: 'Other',
      is_modifiable: 1,
    });
    // Chosen from a list that had no calendar yet; the list given is newer.
    const { save, onSaved, title } = renderForm({
      calendars: [calendar],
      initialValues: { ...initialValues, selectedCalendar: null },
    });
    expect(screen.getByRole('combobox').textContent).toContain('Mine');
    fireEvent.change(title, { target: { value: 'Picnic' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0]?.selectedCalendar?.calendarId).toBe('c1');
    // The second half renders another form; with the first still mounted, the title and save
    // queries would find two.
    cleanup();

    const form = renderForm({ calendars: [calendar, other] });
    // Only the order changes. The choice is found again by `calendarId`, not by place, so `Mine`
    // stays chosen although it is now second.
    form.relist([other, calendar]);
    expect(screen.getByRole('combobox').textContent).toContain('Mine');
    // `c1` is no longer listed, so the choice moves to the first calendar left, and the save must
    // use that one too.
    form.relist([other]);
    expect(screen.getByRole('combobox').textContent).toContain('Other');
    fireEvent.change(form.title, { target: { value: 'Picnic' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(form.onSaved).toHaveBeenCalled());
    expect(form.save.mock.calls[0]?.[0]?.selectedCalendar?.calendarId).toBe('c2');
  });

  describe('the date tile', () => {
    const { first, last } = eventDayRangeOf(mapping);
    const panel = () => screen.getByTestId('event-form-date').textContent;
    const tile = () => screen.getByLabelText('event_date') as HTMLInputElement;
    const sheet = () => screen.getByRole('dialog', { name: 'choose_date' });
    // The options are looked up through `screen` because the select draws its list outside the
    // sheet.
    const choose = async (label: string, option: string) => {
      fireEvent.mouseDown(within(sheet()).getByRole('combobox', { name: label }));
      fireEvent.click(await screen.findByRole('option', { name: option }));
    };
    /** Picks a day in the date sheet the tile opens: its calendar, year, month and day. */
    async function pick(calendar: 'BS' | 'AD', [year, month, day]: readonly string[]) {
      fireEvent.click(tile());
      // The calendar is set first, since the years and months on offer depend on it: `baisakh`
      // exists in BS, `May` in AD.
      await choose('calendar_type', calendar === 'BS' ? 'bikram_sambat' : 'iswi_sambat');
      await choose('year_cascading', year ?? '');
      await choose('month_cascading', month ?? '');
      await choose('day', day ?? '');
      fireEvent.click(within(sheet()).getByRole('button', { name: 'ok' }));
    }

    it("opens the date sheet on the form's day, offering only the days the mapping converts", () => {
      renderForm({ presetDay: mappedDay });
      fireEvent.click(tile());
      const shown = within(sheet())
        .getAllByRole('combobox')
        .map((box) => box.textContent);
      // The boxes read calendar, day, month, year. The sheet opens in BS even though the tile
      // shows this day in AD.
      expect(shown).toEqual(['bikram_sambat', '15', 'baisakh', '2081']);
      fireEvent.mouseDown(within(sheet()).getByRole('combobox', { name: 'year_cascading' }));
      const years = screen.getAllByRole('option').map((option) => option.textContent);
      expect([years[0], years.at(-1)]).toEqual([
        String(mapping.getBs(first).year),
        String(mapping.getBs(last).year),
      ]);
    });

    // Both rows name the same day: 15 Baisakh is 27 April, so 20 Baisakh is five days later, 2
    // May. The panel and the saved date are therefore equal, and just the tile text and `dateType`
    // differ.
    it.each([
      ['BS', ['2081', 'baisakh', '20'], '2081-01-20'],
      ['AD', ['2024', 'May', '2'], '2024-05-02'],
    ] as const)(
      'takes a day picked in %s, shows it so, drops the repetition and saves the calendar it was picked in',
      async (calendar, fields, shown) => {
        const { title, save, onSaved } = renderForm({ presetDay: mappedDay });
        fireEvent.change(title, { target: { value: 'Picnic' } });
        // Picks the AD preset for the 27th, so there is a repetition to lose when the day changes.
        fireEvent.click(screen.getByLabelText(/every_month_prefix 27/));
        await pick(calendar, fields);
        expect(tile().value).toBe(shown);
        expect(panel()).toContain('02 May, 2024');
        fireEvent.click(screen.getByRole('button', { name: 'save' }));
        await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
        expect(save.mock.calls[0]?.[0]).toMatchObject({
          title: 'Picnic',
          eventDate: DateTime.local(2024, 5, 2),
          dateType: calendar,
          repetitionRules: NO_REPETITION,
        });
      },
    );

    it.each([
      ['a day opened in AD', 'AD', '2024-04-27', '2081-01-20'],
      ['a day opened in BS', 'BS', '2081-01-15', '2081-01-20'],
      ['an event kept in BS days', 'StoredBasis', '2081-01-15', '2081-01-20'],
    ] as const)(
      'shows %s in its calendar, then the BS day picked',
      async (_, shownIn, at, after) => {
        renderForm({
          presetDay: mappedDay,
          initialValues: { ...initialValues, dateShownIn: shownIn },
        });
        expect(tile().value).toBe(at);
        await pick('BS', ['2081', 'baisakh', '20']);
        expect(tile().value).toBe(after);
      },
    );

    // 10:30 is typed before the pick. Only in `Create` mode does picking a day overwrite it with
    // the default 06:00.
    it.each([
      ['a new event starts over at the default time', 'Create', '06:00'],
      ['an edited event keeps the time the user gave it', 'Edit', '10:30'],
    ] as const)('after a day is picked, %s', async (_, mode, time) => {
      const { container, title, save, onSaved } = renderForm({ presetDay: mappedDay, mode });
      fireEvent.change(title, { target: { value: 'Picnic' } });
      fireEvent.change(timeInputs(container)[0]!, { target: { value: '10:30' } });
      await pick('AD', ['2024', 'May', '2']);
      expect(timeInputs(container)[0]).toHaveProperty('value', time);
      expect(title).toHaveProperty('value', 'Picnic');
      fireEvent.click(screen.getByRole('button', { name: 'save' }));
      await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
      expect(save.mock.calls[0]?.[0]).toMatchObject({ eventTime: time, title: 'Picnic' });
    });

    it('leaves an all-day new event all day after a day is picked, with its earlier time put aside', async () => {
      const { container } = renderForm({ presetDay: mappedDay });
      fireEvent.change(timeInputs(container)[0]!, { target: { value: '10:30' } });
      fireEvent.click(screen.getByRole('switch'));
      await pick('AD', ['2024', 'May', '2']);
      expect(timeInputs(container)).toHaveLength(0);
      // Had the pick written a time while all day was on, or replaced the one put aside, 06:00
      // could come back here instead of 10:30.
      fireEvent.click(screen.getByRole('switch'));
      expect(timeInputs(container)[0]).toHaveProperty('value', '10:30');
    });

    it('keeps an event kept in BS days shown in BS after a day picked in AD', async () => {
      renderForm({
        presetDay: mappedDay,
        initialValues: { ...initialValues, dateShownIn: 'StoredBasis' },
      });
      await pick('AD', ['2024', 'May', '2']);
      // The same pick on a form shown in AD gives `2024-05-02`; with `StoredBasis` the tile stays
      // in BS.
      expect(tile().value).toBe('2081-01-20');
    });

    it('opens on a day outside the mapping without failing, and takes a day inside it', async () => {
      // The first day past the range. The form must not ask the mapping to convert it, so there is
      // no day panel and the tile falls back to the AD text.
      const { year, month, day } = civilFromDays(last.epochDay + 1);
      const dayAfter = DateTime.local(year, month, day);
      renderForm({
        presetDay: mappedDay,
        initialValues: { ...initialValues, eventDate: dayAfter },
      });
      expect(screen.queryByTestId('event-form-date')).toBeNull();
      expect(tile().value).toBe(DateExtension.format(dayAfter, 'yyyy-MM-dd'));
      await pick('AD', ['2024', 'May', '2']);
      expect(panel()).toContain('02 May, 2024');
    });
  });
});
