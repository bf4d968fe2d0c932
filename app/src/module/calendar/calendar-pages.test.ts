/*
 * Checks the arithmetic that ties pager page numbers to BS months, and the range of days the
 * calendar can offer. Pages are offsets from the page of today's month, so each case fixes its own
 * today instead of reading the clock.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import {
  CURRENT_MONTH_PAGE,
  monthKeyOfPage,
  pageCount,
  pageOfBsMonth,
  showableDays,
} from './calendar-pages';

const mapping = new DateMapping();

describe('month pager pages', () => {
  it('has 12 × 19 + 4554 pages in BS 2082', () => {
    expect(pageCount(2082)).toBe(4782);
  });

  it.each([
    ['Falgun with today in Poush', new BsDate(2082, 11, 3), new BsDate(2082, 9, 20), 4557],
    ['the same month', new BsDate(2082, 9, 1), new BsDate(2082, 9, 30), 4555],
    ['Chaitra of the year before Baisakh', new BsDate(2081, 12, 5), new BsDate(2082, 1, 1), 4554],
    ['two years on', new BsDate(2084, 9, 1), new BsDate(2082, 9, 1), 4579],
  ])('counts BS months: %s', (_name, target, today, page) => {
    // Chaitra 2081 is month 2081 × 12 + 12 = 24984 and Baisakh 2082 is 24985, so the page is one
    // below 4555.
    expect(pageOfBsMonth(target, today)).toBe(page);
  });

  it('keys each page by day 1 of its BS month', () => {
    // 2082 Poush 20 is 2026-01-04.
    const today = mapping.getAd(new BsDate(2082, 9, 20));
    // Today is day 20, yet the key must fall on day 1.
    const key = monthKeyOfPage(today, CURRENT_MONTH_PAGE + 2, mapping);
    expect(mapping.getBs(key).toString()).toBe('2082-11-01');
    const back = monthKeyOfPage(today, CURRENT_MONTH_PAGE - 9, mapping);
    expect(mapping.getBs(back).toString()).toBe('2081-12-01');
    expect(key.isUtc).toBe(true);
    expect(DateTime.utc(key.year, key.month, key.day).epochDay).toBe(key.epochDay);
  });
});

describe('days the calendar can show', () => {
  it.each([
    // The pager starts 2125 months back and runs on to its last page inside the mapping.
    ['the built-in mapping', mapping, new BsDate(2083, 9, 12), '1906-08-01', '2101-07-29'],
    // A short mapping: its first and last months have no neighbours for the grid's padding.
    [
      'a two-year mapping',
      new DateMapping('2081|20240413|' + '3333333333333'.repeat(2).slice(0, 24)),
      new BsDate(2081, 9, 1),
      '2081-02-01',
      '2082-11-31',
    ],
  ])('with %s', (_name, dates, today, first, last) => {
    // In the two-year case the mapping sets both ends: months 1 to 24 shrink to 2 to 23, hence
    // 2081-02 and 2082-11.
    const range = showableDays(today, dates);
    expect([range.first.toString(), range.last.toString()]).toEqual([first, last]);
  });
});
