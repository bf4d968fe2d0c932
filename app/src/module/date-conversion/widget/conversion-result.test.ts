/*
 * Checks that the details line joins its parts in a fixed order, day difference, tithi, fortnight,
 * and drops the empty ones, so two texts and an empty one give a single comma and none at the end.
 */
import { describe, expect, it } from 'vitest';
import { conversionDetailsText } from './conversion-result';

describe('conversionDetailsText', () => {
  it.each([
    [
      ['10 days ago', 'Panchami', 'Kartik Shuklapaksha'],
      '10 days ago, Panchami, Kartik Shuklapaksha',
    ],
    // A day outside the lunar dates: no tithi, no fortnight, no trailing commas.
    [['67099 days ago', '', ''], '67099 days ago'],
    [['today', 'Aunsi', ''], 'today, Aunsi'],
  ])('%j reads %j', ([dayDifferenceText, tithiText, lunarMonthText], expected) => {
    expect(
      conversionDetailsText({
        dayDifferenceText: dayDifferenceText!,
        tithiText: tithiText!,
        lunarMonthText: lunarMonthText!,
      }),
    ).toBe(expected);
  });
});
