/*
 * Checks that adDayOfPick gives the same local AD day whichever calendar it was picked in, with
 * the real DateMapping converting. The BS numbers 2081-1-15 and the AD numbers 2024-4-27 both have
 * to come out as 27 April 2024.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { DATE_TYPE } from '../../../core/calendar/date-type';
import { adDayOfPick } from './picked-day';

const mapping = new DateMapping();

describe('adDayOfPick', () => {
  it.each([
    ['an AD day as it is', [2024, 4, 27, DATE_TYPE.AD], DateTime.local(2024, 4, 27)],
    ['a BS day as its AD day', [2081, 1, 15, DATE_TYPE.BS], DateTime.local(2024, 4, 27)],
    ['a lunar pick by its BS numbers', [2081, 1, 15, DATE_TYPE.NS], DateTime.local(2024, 4, 27)],
  ] as const)('gives %s, at local midnight', (_, [year, month, day, type], expected) => {
    const ad = adDayOfPick(year, month, day, type, mapping);
    expect(ad).toEqual(expected);
    expect(ad.isUtc).toBe(false);
  });
});
