/*
 * Compares isoDay with the pattern formatter on the same local dates, so the two texts must agree;
 * year 999 exercises the padding, giving 0999-03-09.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateExtension } from '../../core/calendar/date-extension';
import { isoDay } from './iso-day';

describe('isoDay', () => {
  it.each([
    [2025, 12, 20],
    [2026, 1, 5],
    [999, 3, 9],
    [2082, 10, 31],
  ])('writes %i-%i-%i as the date formatter does', (year, month, day) => {
    const date = DateTime.local(year, month, day);
    expect(isoDay(date)).toBe(DateExtension.format(date, 'yyyy-MM-dd'));
  });
});
