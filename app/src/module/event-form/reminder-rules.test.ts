/*
 * Checks, with tables of cases, how typed reminder days are cleaned and when a same-day reminder
 * falls after the event's start. The two time checks differ on an emptied days field: the one for
 * a single row lets it pass, the one for a save counts it as day 0.
 */
import { describe, expect, it } from 'vitest';
import {
  capReminderDays,
  hasReminderAfterEventStart,
  isInvalidSameDayTime,
} from './reminder-rules';

describe('reminder rules', () => {
  it.each([
    ['31', '30'],
    ['30', '30'],
    ['2', '2'],
    ['', ''],
    // Whole days only: Nepali digits as typed on a Nepali keyboard, no sign, point or zeros.
    ['२', '2'],
    ['१५', '15'],
    ['४५', '30'],
    ['-2', '2'],
    ['2.', '2'],
    ['2.5', '2'],
    ['२.५', '2'],
    ['00', '0'],
    ['07', '7'],
    ['x', ''],
  ])('days %j is kept as %j', (typed, kept) => {
    expect(capReminderDays(typed)).toBe(kept);
  });

  // 08:00 is 480 minutes against 420 for 07:00, so '0' fails; with '1' the times are not compared.
  it.each([
    [{ days: '0', time: '08:00' }, '07:00', false, true],
    [{ days: '0', time: '06:30' }, '07:00', false, false],
    [{ days: '1', time: '08:00' }, '07:00', false, false],
    [{ days: '0', time: '08:00' }, '', true, false],
  ])('%j against %s (all day %s) is invalid: %s', (row, eventTime, wholeDay, invalid) => {
    expect(isInvalidSameDayTime(row, eventTime, wholeDay)).toBe(invalid);
  });

  const row = (days: string, time: string) => ({ id: null, days, time, note: '' });
  it.each([
    // An emptied days field is saved as the event's own day.
    [[row('', '08:00')], '07:00', false, true],
    [[row(' ', '08:00')], '07:00', false, true],
    [[row('1', '08:00'), row('0', '07:30')], '07:00', false, true],
    [[row('0', '07:00')], '07:00', false, false],
    [[row('0', '06:30'), row('2', '09:00')], '07:00', false, false],
    [[row('', '08:00')], '', true, false],
    [[], '07:00', false, false],
  ])(
    'rows %j saved with an event at %j (all day %s) ring after it: %s',
    (reminderRows, eventTime, isWholeDay, after) => {
      // In the third case row '1' is skipped and row '0' at 07:30 alone gives true. Equal times
      // pass, as the comparison is strict.
      expect(hasReminderAfterEventStart({ reminderRows, eventTime, isWholeDay })).toBe(after);
    },
  );
});
