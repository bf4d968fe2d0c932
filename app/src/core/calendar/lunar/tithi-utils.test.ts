/*
 * Checks how a BS date becomes a tithi name through a small table, whose cast lets it hold entries
 * the type forbids. Absent or malformed data must come out as an empty text, not as a rejected
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { BsDate } from '../bs-date';
import { type TithiTable, TithiUtils } from './tithi-utils';

// Baisakh 2081: day 5 is a Panchami, day 6 the new moon written as 30, day 7 a broken entry.
const table = {
  '2081': {
    '01': [
      { day: 5, AD_date: { tithi: 5 } },
      { day: '6', AD_date: { tithi: 30 } },
      { day: 7, AD_date: { tithi: -1 } },
      { day: 8, AD_date: { tithi: 0 } },
      { day: 9, AD_date: { tithi: 21 } },
      { day: 10, AD_date: null },
    ],
  },
} as unknown as TithiTable;

describe('TithiUtils.getTihti', () => {
  it('answers "" for every date while no table is supplied', async () => {
    expect(await TithiUtils.getTihti(new BsDate(2081, 1, 5), 'en')).toBe('');
    expect(await TithiUtils.getTihti(new BsDate(2081, 1, 5), 'ne')).toBe('');
  });

  // Tithi 30 is named as 16, 0 is raised to the first name, and 21 points past the end of the name
  // list. The null AD date throws inside the lookup and is caught there. Day 6 is stored as text
  // and still matches, since both sides are compared as text.
  it.each([
    ['a listed day in English', new BsDate(2081, 1, 5), 'en', 'Panchami'],
    ['a listed day in Nepali', new BsDate(2081, 1, 5), 'ne', 'पञ्चमी'],
    ['the new moon written as 30', new BsDate(2081, 1, 6), 'en', 'Aunsi'],
    ['a tithi below 0', new BsDate(2081, 1, 7), 'en', ''],
    ['tithi 0 takes the first name', new BsDate(2081, 1, 8), 'en', 'Pratipada'],
    ['a tithi without a name', new BsDate(2081, 1, 9), 'en', ''],
    ['an entry without its AD date', new BsDate(2081, 1, 10), 'en', ''],
    ['a day without an entry', new BsDate(2081, 1, 11), 'en', ''],
    ['a month missing from the table', new BsDate(2081, 2, 5), 'en', ''],
    ['a year missing from the table', new BsDate(2080, 1, 5), 'en', ''],
  ])('%s', async (_case, date, languageCode, expected) => {
    expect(await TithiUtils.getTihti(date, languageCode, table)).toBe(expected);
  });
});
