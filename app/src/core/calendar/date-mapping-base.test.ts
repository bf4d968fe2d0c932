// @date-sensitive
import { DateTime, packedDay, packedMonth, packedYear } from '@velumar/kit/date-time';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BsDate } from './bs-date';
import { BUILT_IN_DATE_MAPPING } from './built-in-date-mapping';
import { DateMappingBase, DateMappingFormatError } from './date-mapping-base';

const mapping = new DateMappingBase();
const bs = (year: number, month: number, day: number) => new BsDate(year, month, day);
/**
 * Cuts the ISO text to its date, dropping the 05:45 that getAd puts on every day.
 */
const adText = (date: BsDate) => mapping.getAd(date).toIso8601String().slice(0, 10);
const bsOf = (dateTime: DateTime) => mapping.getBs(dateTime).toString();

describe('DateMappingBase tables', () => {
  // The table spans BS 1900 to 2200, 301 years of 12 months, hence 3612 entries. The counts are
  // running totals: 31, 62, 93, 125, 156 stand for months of 31, 31, 31, 32 and 31 days. The last
  // total is therefore the number of days in the table.
  it('reads the built-in mapping text', () => {
    const counts = mapping.cumulativeDayCounts;
    expect(mapping.startBsYear).toBe(1900);
    expect(mapping.bsDayCounts).toHaveLength(3612);
    expect(counts.slice(0, 5)).toEqual([31, 62, 93, 125, 156]);
    expect(counts.at(-1)).toBe(109_942);
    const start = mapping.startAdDate;
    expect([start.isUtc, start.year, start.month, start.day, start.hour]).toEqual([
      false,
      1843,
      4,
      12,
      0,
    ]);
  });

  it('gives the same conversions for an empty text and the built-in text', () => {
    const explicit = new DateMappingBase(BUILT_IN_DATE_MAPPING);
    expect(explicit.cumulativeDayCounts).toEqual(mapping.cumulativeDayCounts);
    expect(explicit.getAd(bs(2081, 1, 1))).toEqual(mapping.getAd(bs(2081, 1, 1)));
  });

  it('starts at BS 1900 when the start year does not read as a number', () => {
    // Only the year label falls back: the start date and month lengths of the text still apply, so
    // 13 April 2024 becomes 1 Baisakh 1900. Each digit is a month length less 28, so the final 3
    // makes month 12 31 days long.
    const custom = new DateMappingBase('twenty|20240413|343432221213');
    expect(custom.startBsYear).toBe(1900);
    expect(custom.getBs(DateTime.utc(2024, 4, 13))).toEqual(bs(1900, 1, 1));
    expect(custom.numberOfDaysInBsMonth(1900, 12)).toBe(31);
  });

  // The twelve digits add up to 366 days, which puts the day after the table on 14 April 2025.
  // That month can still be placed because every month before it has a length; the month after it
  // cannot, as the length of 2082-01 is unknown.
  it('reads a supplied table, ignoring fields after the third', () => {
    const custom = new DateMappingBase('2081|20240413|343432221213|ignored');
    expect(custom.getAd(bs(2081, 12, 31)).toIso8601String()).toBe('2025-04-13T05:45:00.000Z');
    expect(custom.getAd(bs(2082, 1, 1)).toIso8601String()).toBe('2025-04-14T05:45:00.000Z');
    expect(() => custom.getAd(bs(2082, 2, 1))).toThrow(RangeError);
  });

  // Digit 9 is 37 days and digit 0 is 28. Day 37 is 36 days after 13 April, which is 19 May, and
  // the next day opens month 2.
  it('handles months of up to 37 days (digit 9)', () => {
    const custom = new DateMappingBase('2081|20240413|90');
    expect(custom.getBs(DateTime.utc(2024, 5, 19))).toEqual(bs(2081, 1, 37));
    expect(custom.getBs(DateTime.utc(2024, 5, 20))).toEqual(bs(2081, 2, 1));
    expect(custom.numberOfDaysInBsMonth(2081, 2)).toBe(28);
  });

  // A malformed text fails in the constructor with its own error type, apart from the RangeError
  // that conversions throw for dates outside a valid table.
  it.each([
    ['one field', 'garbage'],
    ['two fields', '2081|20240413'],
    ['an unreadable start date', '2081|2024-04-13|343432221213'],
    ['a non-digit month', '2081|20240413|34343222121x'],
    ['no months', '2081|20240413|'],
  ])('refuses a text with %s', (_, text) => {
    expect(() => new DateMappingBase(text)).toThrow(DateMappingFormatError);
  });
});

describe('DateMappingBase conversions', () => {
  it.each([
    [bs(1900, 1, 1), '1843-04-12'],
    [bs(2200, 12, 30), '2144-04-14'],
    [bs(2081, 1, 1), '2024-04-13'],
    [bs(2082, 1, 1), '2025-04-14'],
    [bs(2081, 12, 31), '2025-04-13'],
    [bs(2080, 12, 1), '2024-03-14'],
  ])('maps %s to AD %s and back', (date, ad) => {
    expect(adText(date)).toBe(ad);
    expect(mapping.getBs(mapping.getAd(date))).toEqual(date);
  });

  it('gives the AD day at 05:45 Nepal time, flagged UTC', () => {
    expect(mapping.getAd(bs(2081, 1, 1)).toIso8601String()).toBe('2024-04-13T05:45:00.000Z');
  });

  // Year and month are merged into one running month number, so month 0 of 2081 and month 12 of
  // 2080 are the same month. The day is then a plain offset from the month's start: Baisakh 2081
  // has 31 days, so day 32 is the first of the next month.
  it.each([
    ['month 0 as Chaitra of the year before', bs(2081, 0, 1), bs(2080, 12, 1)],
    ['month -1 as Falgun of the year before', bs(2081, -1, 1), bs(2080, 11, 1)],
    ['month 13 as Baisakh of the next year', bs(2080, 13, 1), bs(2081, 1, 1)],
    ['day 32 as the next month', bs(2081, 1, 32), bs(2081, 2, 1)],
    ['day 0 as the last day of the month before', bs(2081, 1, 0), bs(2080, 12, 30)],
  ])('reads %s', (_, date, same) => {
    expect(mapping.getAd(date)).toEqual(mapping.getAd(same));
  });

  it('takes only the calendar date of a value, local or Nepal time', () => {
    expect(bsOf(DateTime.local(2024, 4, 13))).toBe('2081-01-01');
    expect(bsOf(DateTime.local(2024, 4, 13, 23, 59))).toBe('2081-01-01');
    // Shifting this value into Nepal time would give 05:44 on 14 April and so 2 Baisakh. The
    // fields are taken as they stand, so a caller must pass a value whose own date is the one
    // meant.
    expect(bsOf(DateTime.utc(2024, 4, 13, 23, 59, 59))).toBe('2081-01-01');
    expect(bsOf(DateTime.local(2024, 4, 12, 23, 59))).toBe('2080-12-30');
  });

  it('knows the month lengths, Chaitra 2081 among them', () => {
    expect(mapping.numberOfDaysInBsMonth(2081, 12)).toBe(31);
    expect(mapping.numberOfDaysInBsMonth(2080, 9)).toBe(29);
    expect(mapping.numberOfDaysInBsMonth(2081, 0)).toBe(mapping.numberOfDaysInBsMonth(2080, 12));
  });

  // The two directions end at different places: getBs refuses 15 April 2144, while getAd still
  // yields that date for 1 Baisakh 2201. A length needs an entry of its own, so it is refused for
  // that month.
  it.each([
    ['getBs of the day before the table', () => mapping.getBs(DateTime.utc(1843, 4, 11))],
    ['getBs of the day after the table', () => mapping.getBs(DateTime.utc(2144, 4, 15))],
    ['getAd of the month before the table', () => mapping.getAd(bs(1900, 0, 30))],
    ['getAd of two months past the table', () => mapping.getAd(bs(2201, 2, 1))],
    ['the length of a month past the table', () => mapping.numberOfDaysInBsMonth(2201, 1)],
    ['the length of a month before the table', () => mapping.numberOfDaysInBsMonth(1900, 0)],
  ])('refuses %s with a range error', (_, convert) => {
    expect(convert).toThrow(RangeError);
  });

  it('still converts the month just past the table', () => {
    expect(adText(bs(2201, 1, 1))).toBe('2144-04-15');
  });
});

describe('DateMappingBase.addMonthInBs', () => {
  // A day that the target month lacks runs on into the month after it: Poush 2080 has 29 days, so
  // day 30 becomes 1 Magh. The fields are compared as they are, so the last row requires month -1
  // to be returned unnormalised, and not merely a date that converts to the same AD day.
  it.each([
    [bs(2080, 12, 15), 1, bs(2081, 1, 15)],
    [bs(2080, 12, 15), 13, bs(2082, 1, 15)],
    [bs(2080, 12, 15), -1, bs(2080, 11, 15)],
    [bs(2080, 12, 15), 12, bs(2081, 12, 15)],
    [bs(2080, 8, 30), 1, bs(2080, 10, 1)],
    [bs(2081, 12, 31), 1, bs(2082, 1, 31)],
    [bs(2080, 11, 31), 1, bs(2081, 1, 1)],
    // Months of 12 or less stay as they are; the linear month index carries the year.
    [bs(2081, 1, 10), -2, bs(2081, -1, 10)],
  ])('moves %s by %i months to %s', (date, months, expected) => {
    expect(mapping.addMonthInBs(date, months)).toEqual(expected);
  });
});

describe('DateMappingBase over the whole table', () => {
  it('maps every BS day to the next AD day and back', () => {
    // Starts one day before the table, so the first day passes through the same check as the rest.
    // Fixed steps of 86,400,000 ms hold because getAd returns values flagged UTC, which have no
    // clock changes.
    let previous = mapping.getAd(bs(1900, 1, 1)).millisecondsSinceEpoch - 86_400_000;
    let days = 0;
    for (let year = 1900; year <= 2200; year++) {
      for (let month = 1; month <= 12; month++) {
        const length = mapping.numberOfDaysInBsMonth(year, month);
        for (let day = 1; day <= length; day++) {
          const ad = mapping.getAd(bs(year, month, day));
          const back = mapping.getBs(ad);
          if (ad.millisecondsSinceEpoch !== previous + 86_400_000) {
            throw new Error(`BS ${year}-${month}-${day} is not the AD day after its predecessor`);
          }
          if (back.year !== year || back.month !== month || back.day !== day) {
            throw new Error(`BS ${year}-${month}-${day} came back as ${back.toString()}`);
          }
          previous = ad.millisecondsSinceEpoch;
          days++;
        }
      }
    }
    // Ties the sum of the single month lengths to the last running total, so a skipped or doubled
    // month would show here.
    expect(days).toBe(109_942);
  });

  it('gives the same dates through the integer paths, both ways, for every day', () => {
    for (let year = 1900; year <= 2200; year++) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= mapping.numberOfDaysInBsMonth(year, month); day++) {
          const ad = mapping.getAd(bs(year, month, day));
          const adDay = mapping.getAdEpochDay(year, month, day);
          const back = mapping.getBsPacked(ad.year, ad.month, ad.day);
          const backFields = [packedYear(back), packedMonth(back), packedDay(back)];
          // An array in a template text is joined with commas, so one comparison of "2081,1,1"
          // with "2081,1,1" covers year, month and day together.
          if (adDay !== ad.epochDay || `${backFields}` !== `${[year, month, day]}`) {
            throw new Error(`BS ${year}-${month}-${day}: AD day ${adDay}, back ${backFields}`);
          }
        }
      }
    }
    // The loop compares days and fields; these lines check that an epoch day alone also leads back
    // to the same AD value and the same packed BS date, and that the integer paths refuse dates
    // before the table as well.
    const first = mapping.getAdEpochDay(2081, 1, 1);
    expect(mapping.adOfEpochDay(first)).toEqual(mapping.getAd(bs(2081, 1, 1)));
    expect(mapping.bsPackedOfEpochDay(first)).toBe(mapping.getBsPacked(2024, 4, 13));
    expect(() => mapping.getBsPacked(1843, 4, 11)).toThrow(RangeError);
    expect(() => mapping.getAdEpochDay(1899, 12, 1)).toThrow(RangeError);
  });

  it('maps any local AD date of the table to a BS date that maps back to it', () => {
    // UTC midnights divide evenly by a day's milliseconds, so this is a whole day number, negative
    // because it lies before 1970. With 109,942 days in the table, adding 109,941 reaches the last
    // one.
    const first = DateTime.utc(1843, 4, 12).millisecondsSinceEpoch / 86_400_000;
    fc.assert(
      fc.property(
        fc.integer({ min: first, max: first + 109_941 }),
        fc.integer({ min: 0, max: 23 }),
        (day, hour) => {
          // The UTC value serves only to turn the day number into year, month and day. The local
          // value is then built from those fields, so the result must not depend on the zone of
          // the machine or on the hour drawn.
          const civil = DateTime.fromMillisecondsSinceEpoch(day * 86_400_000, { isUtc: true });
          const local = DateTime.local(civil.year, civil.month, civil.day, hour);
          const ad = mapping.getAd(mapping.getBs(local));
          return ad.year === civil.year && ad.month === civil.month && ad.day === civil.day;
        },
      ),
    );
  });
});
