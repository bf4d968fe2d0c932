// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { NsDate } from '../../core/calendar/ns-date';
import { CustomRepetitionDialog } from './custom-repetition-dialog';
import type { PresetDay } from './repetition-presets';
import { NO_REPETITION, singleRule, type RepetitionRules } from './rrule-text';

// Unmounts the dialog after each test. A dialog left in the document would give queries such as
// the one for the done button two matches, and getByRole throws on more than one.
afterEach(cleanup);

// A Sunday; BS 2081-05-09; the new-moon tithi.
const day: PresetDay = {
  adDate: DateTime.local(2024, 8, 25),
  bsDate: new BsDate(2081, 5, 9),
  nsDate: new NsDate(1144, '10.0', 16),
  language: 'en',
};

/**
 * Renders the editor with today fixed at 1 August 2024, before the event's day, so no result
 * depends on the clock. A test passes its own rules or day only where the defaults, no rule and
 * the Sunday above, do not fit.
 */
function renderDialog(rules: RepetitionRules = NO_REPETITION, shownDay: PresetDay = day) {
  const onDone = vi.fn();
  render(
    <CustomRepetitionDialog
      rules={rules}
      day={shownDay}
      today={DateTime.local(2024, 8, 1)}
      onDone={onDone}
      onClose={() => {}}
    />,
  );
  // Clicks the check button and returns the arguments of the latest onDone call as [rule, basis].
  // It gives undefined when onDone has never been called, which is how a refusal shows.
  const done = () => {
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    return onDone.mock.calls.at(-1);
  };
  return { done };
}

/**
 * Sets the whole text in one change event instead of key by key, so the new text replaces the old
 * and '' empties the field.
 */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

describe('custom repetition dialog', () => {
  // A screen reader names the dialog as it opens, by the title on its bar.
  it('is named by its title', () => {
    renderDialog();
    expect(screen.getByRole('dialog', { name: 'custom_repetition' })).toBeTruthy();
  });
});

describe('custom repetition number fields', () => {
  // The table holds functions that find the field, since nothing is rendered yet when the rows are
  // built.
  it.each([
    ['interval', () => screen.getByLabelText('repeats_every'), 'INTERVAL=2;FREQ=DAILY;COUNT=1'],
    ['count', () => screen.getByLabelText('occurrences'), 'INTERVAL=1;FREQ=DAILY;COUNT=2'],
  ])('the %s field can be emptied and retyped', (_, field, rule) => {
    const { done } = renderDialog();
    // Choosing the count as the end is what brings COUNT into both expected rules; the interval
    // row keeps the default count of 1.
    fireEvent.click(screen.getByLabelText('repetition_after'));
    type(field(), '');
    expect(field()).toHaveProperty('value', '');
    type(field(), '2');
    expect(field()).toHaveProperty('value', '2');
    expect(done()).toEqual([rule, '']);
  });

  // Emptying changes only what the field itself shows. The dialog's state still holds '3', and the
  // rule is built from that state.
  it('keeps the last interval in force while the field is empty', () => {
    const { done } = renderDialog();
    const interval = () => screen.getByLabelText('repeats_every');
    type(interval(), '3');
    type(interval(), '');
    expect(done()).toEqual(['INTERVAL=3;FREQ=DAILY', '']);
  });

  it('keeps what the field shows when the text is not a whole number', () => {
    renderDialog(singleRule('INTERVAL=4;FREQ=DAILY', ''));
    // '4x' is not all digits, so the change is refused before any state is set and React puts the
    // controlled value '4' back.
    type(screen.getByLabelText('repeats_every'), '4x');
    expect(screen.getByLabelText('repeats_every')).toHaveProperty('value', '4');
  });
});

describe('custom repetition opened on a stored rule', () => {
  it('shows a stored end date in the date box and keeps it in the rule', () => {
    const { done } = renderDialog(
      singleRule('INTERVAL=3;FREQ=MONTHLY;UNTIL=20261231T000000Z;BYMONTHDAY=25', 'AD'),
    );
    expect(screen.getByLabelText('repeats_every')).toHaveProperty('value', '3');
    expect(screen.getByRole('radio', { name: 'repetition_on' })).toHaveProperty('checked', true);
    expect(document.querySelector('input[type="date"]')).toHaveProperty('value', '2026-12-31');
    // BYMONTHDAY=25 is worked out again from the event's day, 25 August, not copied from the
    // stored rule. UNTIL is copied, because the end was left alone.
    expect(done()).toEqual(['INTERVAL=3;FREQ=MONTHLY;UNTIL=20261231T000000Z;BYMONTHDAY=25', 'AD']);
  });
});

describe('custom repetition of a lunar series on a day without a lunar date', () => {
  it('offers the lunar basis and keeps the stored lunar day', () => {
    const { done } = renderDialog(singleRule('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=30', 'NS'), {
      ...day,
      nsDate: null,
    });
    // A MUI select opens on mouse down, not on click. Index 1 is the basis drop-down.
    fireEvent.mouseDown(screen.getAllByRole('combobox')[1]!);
    expect(screen.getByRole('option', { name: 'NS', selected: true })).toBeTruthy();
    // While the list is open MUI hides the rest of the page from role queries, so it must close
    // before the done button can be found.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    type(screen.getByLabelText('repeats_every'), '2');
    // The day has no nsDate, so the 30 can only come from the stored rule. INTERVAL now stands
    // first because the text is built anew.
    expect(done()).toEqual(['INTERVAL=2;FREQ=MONTHLY;BYMONTHDAY=30', 'NS']);
  });
});

describe('custom repetition day line', () => {
  // The frequency drop-down comes first, the basis drop-down second.
  const choose = (dropDown: 0 | 1, name: string) => {
    fireEvent.mouseDown(screen.getAllByRole('combobox')[dropDown]!);
    fireEvent.click(screen.getByRole('option', { name }));
  };
  const chooseFrequency = (name: string) => choose(0, name);
  const chooseBasis = (name: string) => choose(1, name);
  // Matches on the paragraph's whole textContent, because the day may sit in a strong element of
  // its own and a plain text query would not see the line as one string.
  const line = (prefix: string) =>
    screen.getByText(
      (_, element) => element?.tagName === 'P' && element.textContent?.startsWith(prefix) === true,
    );

  it('says on which day a monthly rule repeats, the day in bold, in the chosen basis', () => {
    renderDialog();
    chooseFrequency('Month');
    expect(line('every_month_prefix').textContent).toBe(
      'every_month_prefix 25 every_month_ad_suffix',
    );
    expect(line('every_month_prefix').querySelector('strong')?.textContent).toBe('25');
    chooseBasis('NS');
    // The lunar line has no suffix, so the text ends with the name of the day.
    expect(line('every_month_prefix').textContent).toBe('every_month_prefix Aunsi');
  });

  it('says on which day a yearly rule repeats, in the chosen basis', () => {
    renderDialog();
    chooseFrequency('Year');
    expect(line('every_year_prefix').textContent).toBe('every_year_prefix Aug , 25');
    chooseBasis('BS');
    expect(line('every_year_prefix').textContent).toBe('every_year_prefix Bhadra, 9');
  });
});

describe('custom repetition refused', () => {
  it('takes the refusal away once the editor is changed, and done then hands the rule over', () => {
    const { done } = renderDialog();
    fireEvent.mouseDown(screen.getAllByRole('combobox')[0]!);
    fireEvent.click(screen.getByRole('option', { name: 'Week' }));
    // Sunday is ticked from the start because the event falls on one; this click unticks it and
    // leaves no weekday at all.
    fireEvent.click(screen.getByRole('checkbox', { name: 'week_sun' }));
    expect(done()).toBeUndefined();
    expect(screen.getByRole('alert').textContent).toBe('select_one_day');
    // Any edit clears the refusal, even before the rule is checked again; done is what checks it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'week_mon' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(done()).toEqual(['INTERVAL=1;FREQ=WEEKLY;BYDAY=MO', '']);
  });
});
