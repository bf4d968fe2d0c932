/*
 * Checks the BS/AD converter from single dates up to a whole replacement table. One built-in
 * mapping serves as the reference: the remote texts are cut from its own digits, then spoiled or
 * extended, and `fromTextOrBuiltIn` must either use the result or return the built-in table and
 * log why. The last test replaces the module-wide shared instance, which is restored after each
 * test.
 */
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from './bs-date';
import { BUILT_IN_DATE_MAPPING } from './built-in-date-mapping';
import { DateMapping } from './date-mapping';
import { DateMappingFormatError } from './date-mapping-base';

describe('DateMapping', () => {
  const mapping = new DateMapping();

  // `setShared` writes module state, so the shifted table of the last test would otherwise change
  // every later `BsDate.getAd` in this module.
  afterEach(() => DateMapping.setShared(new DateMapping()));

  it('writes the Nepali BS date of an AD date', () => {
    // The two inputs differ in time of day on purpose: `getBs` counts whole days only.
    expect(mapping.getFormattedBsFromAd(DateTime.utc(2024, 4, 13, 5, 45))).toBe('वैशाख १, २०८१');
    expect(mapping.getFormattedBsFromAd(DateTime.utc(2025, 4, 13))).toBe('चैत ३१, २०८१');
  });

  it('gives the AD date of BS fields', () => {
    expect(mapping.getAdDateFromBs(2081, 1, 1)).toEqual(mapping.getAd(new BsDate(2081, 1, 1)));
  });

  it('hands out its screen conversions as plain functions', () => {
    // Destructuring drops the receiver; the calls work only because the constructor binds these
    // three methods.
    const { numberOfDaysInBsMonth, getFormattedBsFromAd, getAdDateFromBs } = mapping;
    expect(numberOfDaysInBsMonth(2081, 12)).toBe(31);
    expect(getFormattedBsFromAd(getAdDateFromBs(2081, 1, 1))).toBe('वैशाख १, २०८१');
  });

  describe('a remote text', () => {
    // Fixed, because the check requires a table that covers today; this day falls in BS 2081.
    const today = DateTime.utc(2025, 1, 1);
    const builtInDigits = BUILT_IN_DATE_MAPPING.split('|')[2]!;
    // BS 2081 onwards, as the built-in table has it, and one year beyond its last (2200).
    const from2081 = builtInDigits.slice(12 * (2081 - 1900));
    const extendingText = `2081|20240413|${from2081}343432221213`;
    const replaceDigit = (text: string, at: number, digit: string) =>
      text.slice(0, at) + digit + text.slice(at + 1);

    // Several rows pass the constructor alone: "+2081" and " 2081" read as 2081, and "2OOO"
    // silently becomes 1900. The checks around it must refuse them. The short table lasts
    // 31+32+31+32+31+30 = 187 days from 13 April 2024, so it ends in October, before today.
    it.each([
      ['a start year with letters', `2OOO|20240413|${from2081}`],
      ['a signed start year', `+2081|20240413|${from2081}`],
      ['a start year with spaces', ` 2081|20240413|${from2081}`],
      ['an unreadable start date', '2081|not-a-date|343'],
      ['a start date whose day rolls over', `2081|20241399|${from2081}`],
      ['a start date on 30 February', `2081|20240230|${from2081}`],
      ['a month digit outside 1 to 4', `2081|20240413|${replaceDigit(from2081, 5, '7')}`],
      ['no month digits', '2081|20240413|'],
      ['a table that ends before today', '2081|20240413|343432'],
      ['a table that starts after today', `2082|20250414|${from2081.slice(12)}`],
      ['a start a day off the built-in table', `2081|20240414|${from2081}`],
      ['a month length unlike the built-in one', `2081|20240413|${replaceDigit(from2081, 0, '1')}`],
      ['a text over the size limit', `2081|20240413|${from2081}${'3'.repeat(10_000_000)}`],
    ])('falls back to the built-in table, and logs, for %s', (_, text) => {
      const log = vi.fn();
      const fallback = DateMapping.fromTextOrBuiltIn(text, log, today);
      expect(fallback.startBsYear).toBe(1900);
      // The start year alone proves little, since an unreadable year also defaults to 1900; the
      // day counts tell the tables apart.
      expect(fallback.cumulativeDayCounts).toEqual(mapping.cumulativeDayCounts);
      expect(log).toHaveBeenCalledOnce();
      expect(log.mock.calls[0]?.[0]).toContain('built-in');
      expect(log.mock.calls[0]?.[1]).toBeInstanceOf(DateMappingFormatError);
    });

    it('is used when it agrees with the built-in table and extends it', () => {
      const log = vi.fn();
      const custom = DateMapping.fromTextOrBuiltIn(extendingText, log, today);
      expect(log).not.toHaveBeenCalled();
      expect(custom.startBsYear).toBe(2081);
      expect(custom.getBs(DateTime.utc(2024, 4, 13))).toEqual(new BsDate(2081, 1, 1));
      // Month index 12 × (2201 − 2081) + 11 = 1451 is the last digit, 3, hence 3 + 28 = 31 days.
      expect(custom.numberOfDaysInBsMonth(2201, 12)).toBe(31);
      expect(() => mapping.numberOfDaysInBsMonth(2201, 12)).toThrow(RangeError);
    });

    it.each([
      ['a fourth field', `${extendingText}|20240601`],
      ['an empty fourth field', `${extendingText}|`],
      ['two more fields', `${extendingText}|v2|x`],
    ])('is used with %s, which it ignores', (_case, text) => {
      const log = vi.fn();
      const custom = DateMapping.fromTextOrBuiltIn(text, log, today);
      expect(log).not.toHaveBeenCalled();
      expect(custom.startBsYear).toBe(2081);
      expect(custom.bsDayCounts).toBe(`${from2081}343432221213`);
      expect(custom.numberOfDaysInBsMonth(2201, 12)).toBe(31);
    });

    // An empty text returns before the checks, so it counts as a choice and not as a failure.
    it('that is empty selects the built-in table without logging', () => {
      const log = vi.fn();
      expect(DateMapping.fromTextOrBuiltIn('', log, today).startBsYear).toBe(1900);
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('lets date values use the shared instance the container installs', () => {
    const date = new BsDate(2081, 1, 1);
    expect(date.getAd().toIso8601String()).toBe('2024-04-13T05:45:00.000Z');
    // The constructor does not compare with the built-in table, so it accepts a start one day
    // late. The same `date` object then gives another day, which shows that it looks up the shared
    // mapping on each call.
    DateMapping.setShared(new DateMapping('2081|20240414|343432221213'));
    expect(DateMapping.shared.startBsYear).toBe(2081);
    expect(date.getAd().toIso8601String()).toBe('2024-04-14T05:45:00.000Z');
  });
});
