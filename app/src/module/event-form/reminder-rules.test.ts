import { describe, expect, it } from 'vitest';
import { capReminderDays, isInvalidSameDayTime } from './reminder-rules';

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

  it.each([
    [{ days: '0', time: '08:00' }, '07:00', false, true],
    [{ days: '0', time: '06:30' }, '07:00', false, false],
    [{ days: '1', time: '08:00' }, '07:00', false, false],
    [{ days: '0', time: '08:00' }, '', true, false],
  ])('%j against %s (all day %s) is invalid: %s', (row, eventTime, wholeDay, invalid) => {
    expect(isInvalidSameDayTime(row, eventTime, wholeDay)).toBe(invalid);
  });
});
