// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { civilFromDays, DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { eventDayRangeOf } from './event-day-range';
import type { EventFormValues } from './event-form-values';
import { EventFormView, type EventFormViewProps } from './event-form-view';
import type { SaveOutcome } from './events-create-presenter';
import { NO_REPETITION } from './rrule-text';

afterEach(cleanup);

const calendar = CalendarModel.fromJson({
  id: 'c1',
  calendar_id: 'c1',
  name: 'Mine',
  is_modifiable: 1,
});
const initialValues: EventFormValues = {
  title: '',
  description: '',
  eventDate: DateTime.local(2024, 4, 27),
  dateType: 'AD',
  eventTime: '07:00',
  isWholeDay: false,
  isEnabled: true,
  selectedCalendar: calendar,
  repetitionRules: NO_REPETITION,
  reminderRows: [],
};

const mapping = new DateMapping();

function renderForm(
  overrides: Pick<
    Partial<EventFormViewProps>,
    'calendars' | 'onCreateCalendar' | 'initialValues' | 'presetDay' | 'defaultTime'
  > = {},
) {
  const save = vi.fn(async (_values: EventFormValues): Promise<SaveOutcome> => ({
    type: 'Saved',
    event: new EventModel({ id: 'e1' }),
  }));
  const onSaved = vi.fn();
  const { container } = render(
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
        defaultTime="06:00"
        save={save}
        onSaved={onSaved}
        onBack={() => undefined}
        nowTime={() => '08:00'}
        {...overrides}
      />
    </DialogHost>,
  );
  const title = screen.getByPlaceholderText('Title');
  return { save, onSaved, title, container };
}

/** The toast shown over the form: outside its scrolling list, so seen wherever it is scrolled. */
const toast = () => {
  const fields = screen.getByTestId('event-form-fields');
  const shown = screen.getAllByRole('alert').filter((alert) => !fields.contains(alert));
  return shown.at(-1)?.textContent;
};
const timeInputs = (container: HTMLElement) => container.querySelectorAll('input[type="time"]');
const dateInput = (container: HTMLElement) =>
  container.querySelector('input[type="date"]') as HTMLInputElement;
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
    expect(save).not.toHaveBeenCalled();
    expect(screen.getAllByText('form_validate_message').length).toBeGreaterThan(0);
  });

  it('refuses an empty title from a scrolled list with a toast, and jumps the list to the title', () => {
    const { save } = renderForm();
    const list = screen.getByTestId('event-form-fields');
    list.scrollTop = 400;
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(save).not.toHaveBeenCalled();
    expect(list.scrollTop).toBe(0);
    expect(toast()).toBe('form_validate_message');
  });

  it('saves the entered values with the chosen repetition and hands back the saved event', async () => {
    const { save, onSaved, title } = renderForm();
    fireEvent.change(title, { target: { value: 'Picnic' } });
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
    expect(save).toHaveBeenCalledTimes(2);

    // Saved: the form is closing, and taps meanwhile save nothing more.
    await act(async () => finish({ type: 'Saved', event: new EventModel({ id: 'e1' }) }));
    expect(onSaved).toHaveBeenCalledOnce();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('refuses a custom repetition that ends before the event day and keeps the editor open', () => {
    renderForm();
    fireEvent.click(screen.getByLabelText('custom_keyword'));
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: 'repetition_on' }));
    const endDate = dialog.querySelector('input[type="date"]') as HTMLInputElement;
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
    fireEvent.click(allDay);
    expect(timeInputs(container)).toHaveLength(0);
    fireEvent.click(allDay);
    expect((timeInputs(container)[0] as HTMLInputElement).value).toBe('07:00');
  });

  it('brings back the default time when all day is switched off on an event opened all day', () => {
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
    fireEvent.change(days, { target: { value: '0' } });
    const reminderTime = timeInputs(container)[1] as HTMLInputElement;
    fireEvent.change(reminderTime, { target: { value: '09:00' } });
    expect(toast()).toBe('Invalid Time');
    expect(reminderTime.value).toBe('07:00');
    for (let row = 1; row < 10; row++) {
      fireEvent.click(screen.getByRole('button', { name: 'add_reminder' }));
    }
    expect(screen.queryByRole('button', { name: 'add_reminder' })).toBeNull();
  });

  it('takes a weekly rule from the custom editor, refusing one without a weekday', async () => {
    const { save, onSaved, title } = renderForm();
    fireEvent.change(title, { target: { value: 'Yoga' } });
    fireEvent.click(screen.getByLabelText('custom_keyword'));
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
    act(() => onCreateCalendar.mock.calls[0]?.[0](made));
    expect(screen.getByRole('combobox').textContent).toContain('Made here');
    fireEvent.change(title, { target: { value: 'Picnic' } });
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0]?.selectedCalendar?.calendarId).toBe('c2');
  });

  describe('the date field', () => {
    const { first, last } = eventDayRangeOf(mapping);
    const dayText = (date: DateTime) => date.toIso8601String().slice(0, 10);
    const dayOf = (epochDay: number) => {
      const { year, month, day } = civilFromDays(epochDay);
      return DateTime.local(year, month, day);
    };
    const dayBefore = dayOf(first.epochDay - 1);
    const dayAfter = dayOf(last.epochDay + 1);
    const panel = () => screen.getByTestId('event-form-date').textContent;

    it('offers only the days the date mapping converts', () => {
      const { container } = renderForm({ presetDay: mappedDay });
      expect([dateInput(container).min, dateInput(container).max]).toEqual([
        dayText(first),
        dayText(last),
      ]);
    });

    it.each(['0002-05-01', '1800-05-01', dayText(dayBefore)])(
      'keeps the typed title and the last good day while %s is in the field, and saves the day typed after it',
      async (outside) => {
        const { container, title, save, onSaved } = renderForm({ presetDay: mappedDay });
        fireEvent.change(title, { target: { value: 'Picnic' } });
        fireEvent.change(dateInput(container), { target: { value: outside } });
        expect((screen.getByPlaceholderText('Title') as HTMLInputElement).value).toBe('Picnic');
        expect(panel()).toContain('27 Apr, 2024');
        fireEvent.change(dateInput(container), { target: { value: '2024-05-01' } });
        expect(panel()).toContain('01 May, 2024');
        fireEvent.click(screen.getByRole('button', { name: 'save' }));
        await vi.waitFor(() => expect(onSaved).toHaveBeenCalled());
        expect(save.mock.calls[0]?.[0]).toMatchObject({
          title: 'Picnic',
          eventDate: DateTime.local(2024, 5, 1),
        });
      },
    );

    it('shows a year typed digit by digit as typed, and takes the day once it is whole', () => {
      const { container } = renderForm({ presetDay: mappedDay });
      const field = dateInput(container);
      for (const typed of ['0002-05-01', '0020-05-01', '0202-05-01']) {
        fireEvent.change(field, { target: { value: typed } });
        expect(field.value).toBe(typed);
        expect(panel()).toContain('27 Apr, 2024');
      }
      fireEvent.change(field, { target: { value: '2024-05-01' } });
      expect(panel()).toContain('01 May, 2024');
    });

    it('shows the kept day again when the field is left on a day outside the mapping', () => {
      const { container } = renderForm({ presetDay: mappedDay });
      const field = dateInput(container);
      fireEvent.change(field, { target: { value: dayText(dayAfter) } });
      fireEvent.blur(field);
      expect(field.value).toBe('2024-04-27');
    });

    it('opens on a day outside the mapping without failing, and takes a day inside it', () => {
      const { container } = renderForm({
        presetDay: mappedDay,
        initialValues: { ...initialValues, eventDate: dayAfter },
      });
      expect(screen.queryByTestId('event-form-date')).toBeNull();
      fireEvent.change(dateInput(container), { target: { value: '2024-05-01' } });
      expect(panel()).toContain('01 May, 2024');
    });
  });
});
