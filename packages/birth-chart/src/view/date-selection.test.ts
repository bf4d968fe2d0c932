/*
 * Drives the selection functions without any UI, feeding each returned selection into the next
 * change as the panel does. A fixed AD day and a small made-up BS calendar keep the results
 * independent of the clock and of real month tables. Year, month and day stay strings until
 * `selectedDate` turns them into numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  changeCalendar,
  changeDay,
  changeMonth,
  changeYear,
  DATE_TYPE,
  openSelection,
  selectedDate,
  type DateSelectionContext,
} from './date-selection';

const BS_MONTHS = [
  'Baisakh',
  'Jestha',
  'Ashar',
  'Shrawan',
  'Bhadra',
  'Ashoj',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
];

// 2083 Poush has 29 days, 2081 Baisakh 31, Chaitra 30; any other month 30.
const context: DateSelectionContext = {
  currentBsYear: 2083,
  currentBsMonth: 9,
  bsMonthNames: BS_MONTHS,
  // The unequal lengths matter: 29 identifies the opening month, and the step from 31 to 30
  // triggers the fallback to day 1.
  numberOfDaysInBsMonth: (year, month) =>
    year === 2083 && month === 9 ? 29 : month === 1 ? 31 : 30,
};
/**
 * An AD date with its month counted from 1. The BS side opens on day 1 whatever this day is.
 */
const TODAY = { year: 2026, month: 12, day: 20 };

describe('the BS/AD date selection', () => {
  it("opens on BS day 1 of the host's current month, with that month's days", () => {
    const selection = openSelection(context, TODAY);
    expect(selection).toMatchObject({
      calendar: DATE_TYPE.BS,
      year: '2083',
      month: 'Poush',
      day: '1',
    });
    expect(selection.days).toHaveLength(29);
    // The shared context never throws, so no year is filtered out here.
    expect(selection.years).toHaveLength(201);
  });

  it('switches to AD on today, 20 December 2026, with 31 days', () => {
    const selection = changeCalendar(context, openSelection(context, TODAY), DATE_TYPE.AD);
    expect(selection).toMatchObject({ year: '2026', month: 'December', day: '20' });
    expect(selection.days).toHaveLength(31);
    expect(selection.years).toHaveLength(200);
  });

  // The year changes after the month, so the days must be recounted on a year change as well:
  // February 2026 has 28 days, and moving to 2024 must give 29.
  it.each([
    ['2024', 29],
    ['2023', 28],
  ])('lists %s February with %i days', (year, days) => {
    let selection = changeCalendar(context, openSelection(context, TODAY), DATE_TYPE.AD);
    selection = changeYear(context, changeMonth(context, selection, 'February'), year);
    expect(selection.days).toHaveLength(days);
    expect(selection.month).toBe('February');
  });

  // 2081 Baisakh has 31 days, so the 31st holds there. Jestha has 30, and the day then becomes 1
  // rather than being clamped to 30.
  it('falls back to day 1 when the chosen 31st is not in the new month', () => {
    let selection = changeDay(openSelection(context, { ...TODAY, day: 1 }), '31');
    selection = changeMonth(context, changeYear(context, selection, '2081'), 'Baisakh');
    expect(changeDay(selection, '31').day).toBe('31');
    expect(changeMonth(context, changeDay(selection, '31'), 'Jestha').day).toBe('1');
  });

  // Picking BS while already in BS still starts afresh, so 2050 returns to the host's current
  // year, 2083.
  it('forgets the choices of the calendar it leaves, even when it is picked again', () => {
    const chosen = changeYear(context, openSelection(context, TODAY), '2050');
    expect(changeCalendar(context, chosen, DATE_TYPE.BS).year).toBe('2083');
  });

  // The first and last names pin the numbering at both ends: position in the list plus one.
  it.each([
    ['Baisakh', 1],
    ['Chaitra', 12],
  ])('answers %s as month %i, with the year and day as integers', (month, number) => {
    let selection = changeYear(context, openSelection(context, TODAY), '2081');
    selection = changeDay(changeMonth(context, selection, month), '3');
    expect(selectedDate(selection)).toEqual({
      year: 2081,
      month: number,
      day: 3,
      calendar: DATE_TYPE.BS,
    });
  });

  it("offers only the BS years the app's mapping reaches, which OK can turn into AD", () => {
    const narrow = {
      ...context,
      // Throwing is how a host marks a year as unmapped. Both limits are valid, so 2000 to 2090
      // leaves 91 years.
      numberOfDaysInBsMonth: (year: number, month: number) => {
        if (year < 2000 || year > 2090) throw new RangeError('outside');
        return context.numberOfDaysInBsMonth(year, month);
      },
    };
    const opened = openSelection(narrow, TODAY);
    // The round trip through AD shows that `changeCalendar` narrows the years just as
    // `openSelection` does.
    const back = changeCalendar(narrow, changeCalendar(narrow, opened, DATE_TYPE.AD), DATE_TYPE.BS);
    for (const selection of [opened, back]) {
      expect(selection.years[0]).toBe('2000');
      expect(selection.years.at(-1)).toBe('2090');
      expect(selection.years).toHaveLength(91);
    }
  });

  it('offers day 1 alone for a BS year outside the mapping, and does not fail', () => {
    const outside = {
      ...context,
      numberOfDaysInBsMonth: () => {
        throw new RangeError('outside');
      },
    };
    // The selection is opened with the working context and changed with the throwing one, so the
    // failure falls inside `changeYear`. One day remains, which keeps the day list from being
    // empty.
    expect(changeYear(outside, openSelection(context, TODAY), '1900').days).toEqual(['1']);
  });
});
