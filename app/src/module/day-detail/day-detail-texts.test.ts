// @date-sensitive
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import {
  dayDifferenceText,
  dayOf,
  getBsDateString,
  panchangaDayKey,
  parseRouteDate,
  shareDayDetailsText,
} from './day-detail-texts';

/**
 * Wraps the key in angle brackets, so an expected text shows which key was chosen and does not
 * depend on the app's translations.
 */
const translate = (key: string) => `<${key}>`;
const mapping = new DateMapping();

describe('dayDifferenceText', () => {
  // The three named days begin with a space and carry no number. Further away the sign picks the
  // key and is then dropped: -12 in Nepali reads "१२" with the days-ago key.
  it.each([
    [0, 'en', ' <today_text>'],
    [1, 'en', ' <tomorrow>'],
    [-1, 'en', ' <yesterday>'],
    [3, 'en', '3 <days_left_text>'],
    [-2, 'en', '2 <days_ago_text>'],
    [3, 'ne', '३ <days_left_text>'],
    [-12, 'ne', '१२ <days_ago_text>'],
  ])('%i days in %s reads %j', (days, language, expected) => {
    expect(dayDifferenceText(days, translate, language)).toBe(expected);
  });
});

describe('parseRouteDate', () => {
  it('reads a yyyy-MM-dd day at 05:45 Nepal time', () => {
    const date = parseRouteDate('2024-04-13');
    expect(date?.equals(dayOf(2024, 4, 13))).toBe(true);
    expect([date?.year, date?.month, date?.day]).toEqual([2024, 4, 13]);
  });

  // 2024-02-30 has the right shape, so it is refused because the built date's fields differ from
  // the typed ones. The others already fail the pattern, undefined being read as an empty text.
  it.each(['2024-02-30', '2024-4-13', '13-04-2024', '', undefined])('refuses %j', (text) => {
    expect(parseRouteDate(text)).toBeNull();
  });
});

describe('the day texts', () => {
  // BS 2081-01-05 is AD 2024-04-17, a Wednesday, which ties the expected texts below together.
  const bs = new BsDate(2081, 1, 5);

  it.each([
    ['en', '5 Baisakh, 2081 Wednesday'],
    ['ne', '५ वैशाख, २०८१ बुधबार'],
  ])('writes the BS date line in %s', (language, expected) => {
    expect(getBsDateString(bs, language, mapping)).toBe(expected);
  });

  it('shares the BS date in Nepali, the AD date and the summary', () => {
    expect(shareDayDetailsText(bs, dayOf(2024, 4, 17), 'Panchami - Holiday', mapping)).toBe(
      '५ वैशाख, २०८१, बुधबार, Apr 17, 2024, Panchami - Holiday',
    );
  });

  it('keys the panchanga of BS 2081-01-05 as 05012081', () => {
    expect(panchangaDayKey(bs)).toBe('05012081');
  });
});
