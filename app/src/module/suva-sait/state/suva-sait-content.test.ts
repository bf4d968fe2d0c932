/*
 * Checks the pure functions between the payload and the page: splitting it into years, listing a
 * year's kinds, naming a kind, and turning a tapped day into a BS and then an AD date. Payloads
 * are parsed from text by the ordered parser, since a plain object would list the key 2081 before
 * 2082 whatever the text says.
 */
import { describe, expect, it } from 'vitest';
import { DateExtension } from '../../../core/calendar/date-extension';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { parseOrderedJson } from '@velumar/kit/ordered-json';
import {
  getSuvasaitName,
  kindBannerKey,
  splitYears,
  suvaSaitAdDate,
  suvaSaitDate,
  yearSections,
} from './suva-sait-content';

const map = (text: string) => parseOrderedJson(text) as ReadonlyMap<string, unknown>;
/**
 * Month 12 stands before 01 and day 11 before 02, so any sorting would break the order test; the
 * last kind holds an array, which gives it no months.
 */
const year = map(
  '{"Marriage~विवाह":{"12":{"11":1,"02":1},"01":{"15":1}},"Pasni~पास्नी":{"03":{"07":1}},"Broken":[1,2]}',
);

describe('the auspicious dates as the page shows them', () => {
  it('keeps the payload order of kinds, months and days, sorting nothing', () => {
    expect(yearSections(year)).toEqual([
      {
        kind: 'Marriage~विवाह',
        months: [
          { month: '12', days: ['11', '02'] },
          { month: '01', days: ['15'] },
        ],
      },
      { kind: 'Pasni~पास्नी', months: [{ month: '03', days: ['07'] }] },
      { kind: 'Broken', months: [] },
    ]);
  });

  it('splits the years in order, and refuses no year or a year that is not an object', () => {
    expect(splitYears(map('{"2082":{},"2081":{"a":{}}}'))).toEqual({
      years: ['2082', '2081'],
      yearContents: [new Map(), new Map([['a', new Map()]])],
    });
    // One bad year refuses the whole payload rather than being skipped.
    expect(splitYears(map('{"2081":{},"2082":[]}'))).toBeNull();
    expect(splitYears(map('{}'))).toBeNull();
  });

  // A kind without "~" has no second part, so its one name serves for "ne" too.
  it.each([
    ['Marriage~विवाह', 'en', 'Marriage'],
    ['Marriage~विवाह', 'ne', 'विवाह'],
    ['Bratabandha', 'ne', 'Bratabandha'],
  ])('names the kind %s in %s as %s', (kind, language, name) => {
    expect(getSuvasaitName(kind, language)).toBe(name);
  });

  // A null month counts as month 1, as the last row shows.
  it.each([
    ['2081', '05', '09', [2081, 5, 9]],
    ['2081', '03', '01', [2081, 3, 1]],
    ['2082', null, '12', [2082, 1, 12]],
  ] as const)('opens tab %s, month %s, day %s as BS %j', (y, month, day, [by, bm, bd]) => {
    const date = suvaSaitDate(y, month, day);
    expect([date.year, date.month, date.day]).toEqual([by, bm, bd]);
  });

  // The rows sit on the edges: months 05 and 12 of 2081 end at day 31, and 2200 is still mapped
  // while 2201 and 1899 are not. `Number` turns "x" into NaN and keeps 9.5 as a fraction, and
  // neither is a day of the mapping.
  it.each([
    ['2081', '05', '09', '2024-08-25'],
    ['2081', '05', '31', '2024-09-16'],
    ['2081', '05', '32', null],
    ['2081', '12', '31', '2025-04-13'],
    ['2081', '12', '32', null],
    ['2200', '12', '01', '2144-03-16'],
    ['2201', '01', '01', null],
    ['1899', '12', '01', null],
    ['2081', '13', '01', null],
    ['2081', '00', '01', null],
    ['2081', '05', '00', null],
    ['2081', 'x', '01', null],
    ['2081', '05', '9.5', null],
  ] as const)('opens tab %s, month %s, day %s on AD %s', (y, month, day, ad) => {
    const date = suvaSaitAdDate(new DateMapping(), y, month, day);
    expect(date === null ? null : DateExtension.format(date, 'yyyy-MM-dd')).toBe(ad);
  });

  // The outer blanks are trimmed before the inner one becomes "_", so no underscore is left at
  // either end.
  it('makes the banner key of a kind from its English name', () => {
    expect(kindBannerKey(' House Warming ~गृह प्रवेश')).toBe('house_warming');
  });
});
