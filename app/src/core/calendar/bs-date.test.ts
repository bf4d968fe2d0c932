/*
 * Pins down what BsDate shows to callers: month and weekday names, Devanagari digits, the Nepal
 * clock text and equality. Month names come straight from the month number, while weekday names
 * first convert the date to AD through the default shared mapping, so they also depend on its
 * table. Bad input ends in a RangeError from the name lookup, not in a wrong name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from './bs-date';

describe('BsDate', () => {
  afterEach(() => vi.useRealTimers());

  it('names 1 Baisakh 2081, a Saturday', () => {
    const date = new BsDate(2081, 1, 1);
    expect({
      month: date.getMonthLong(),
      monthNp: date.getMonthNpLong(),
      dayNp: date.getDayNp(),
      yearNp: date.getYearNp(),
      dow: date.getDow(),
      dowLong: date.getDowLong(),
      dowLongNp: date.getDowLongNp(),
      dowShort: date.getDowShort(),
      dowNpShort: date.getDowNpShort(),
    }).toEqual({
      month: 'Baisakh',
      monthNp: 'वैशाख',
      dayNp: '१',
      yearNp: '२०८१',
      dow: 5,
      dowLong: 'Saturday',
      dowLongNp: 'शनिबार',
      dowShort: 'Sat',
      dowNpShort: 'शनि',
    });
  });

  it.each([
    [1, 'Baisakh', 'वैशाख'],
    [12, 'Chaitra', 'चैत'],
  ])('names month %i', (month, en, ne) => {
    const date = new BsDate(2081, month, 1);
    expect([date.getMonthLong(), date.getMonthNpLong()]).toEqual([en, ne]);
  });

  it('refuses names for a month outside 1 to 12', () => {
    expect(() => new BsDate(2081, 0, 1).getMonthLong()).toThrow(RangeError);
    expect(() => new BsDate(2081, 13, 1).getMonthNpLong()).toThrow(RangeError);
  });

  it('gives no weekday outside the table, and then no weekday name', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Year 2300 lies past the table, so the AD conversion throws. getDow catches that, logs it and
    // returns null, and the name lookup then turns the null into a RangeError.
    const outside = new BsDate(2300, 1, 1);
    expect(outside.getDow()).toBeNull();
    expect(debug).toHaveBeenCalled();
    expect(() => outside.getDowLong()).toThrow(RangeError);
    debug.mockRestore();
  });

  it('reads the weekday of an AD value from its own fields', () => {
    expect(BsDate.getDowFromAd(DateTime.utc(2024, 4, 14, 23, 59))).toBe(6);
    expect(BsDate.getDowFromAd(DateTime.utc(2024, 4, 15))).toBe(0);
  });

  it('writes numbers in Devanagari digits', () => {
    expect(new BsDate(2081, 1, 1).formatNumber(1234567890)).toBe('१२३४५६७८९०');
  });

  it('tells the current Nepal time', () => {
    // The month argument counts from 0, so this is 13 April, 12:00 UTC. Adding 5:45 gives 17:45 in
    // Nepal, shown as 05:45 PM.
    vi.useFakeTimers({ now: Date.UTC(2024, 3, 13, 12, 0) });
    expect(new BsDate(2081, 1, 1).getTime()).toBe('05:45 PM NST');
  });

  it('compares by value', () => {
    expect(new BsDate(2081, 1, 1)).toEqual(new BsDate(2081, 1, 1));
    expect(new BsDate(2081, 1, 1).equals(new BsDate(2081, 1, 2))).toBe(false);
  });
});
