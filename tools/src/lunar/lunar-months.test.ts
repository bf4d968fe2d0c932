/*
 * Computes one run of lunar months, from the start of 2014 to the end of 2026, and holds it up
 * against known adhik months and new moon dates. The tests share that run and only read it, so
 * they can go in any order.
 */
import { describe, expect, it } from 'vitest';
import { lunarMonthsBetween } from './lunar-months';

/**
 * Indexed by `LunarMonthName`, so Kartik must stay first: month 8 reads as Ashadh.
 */
const NAMES = [
  'Kartik',
  'Marga',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
  'Baishakh',
  'Jestha',
  'Ashadh',
  'Shrawan',
  'Bhadra',
  'Aswin',
];

const months = lunarMonthsBetween(new Date(Date.UTC(2014, 0, 1)), new Date(Date.UTC(2027, 0, 1)));

describe('lunar months', () => {
  it('repeats a month in which the Sun enters no sign, and only then', () => {
    const adhik = months
      .filter((month) => month.adhik)
      .map((month) => `${month.start.getUTCFullYear()} ${NAMES[month.name]}`);
    expect(adhik).toEqual([
      '2015 Ashadh',
      '2018 Jestha',
      '2020 Aswin',
      '2023 Shrawan',
      '2026 Jestha',
    ]);
  });

  it('follows the adhik month with the nija month of the same name', () => {
    const index = months.findIndex((month) => month.adhik);
    expect(months[index + 1]).toMatchObject({ name: months[index]?.name, adhik: false });
  });

  it('names each month after the sign the Sun is in at its new moon', () => {
    const named = (iso: string) => {
      const month = months.find((candidate) => candidate.start.toISOString().startsWith(iso));
      return month && { name: NAMES[month.name], nsYear: month.nsYear };
    };
    // Laxmi Puja's new moon begins Kartik and Nepal Sambat 1145; Buddha Jayanti's month.
    expect(named('2024-11-01')).toEqual({ name: 'Kartik', nsYear: 1145 });
    // May lies before the Kartik of 2024, so the year still counts from the one before: 2023 - 879
    // = 1144.
    expect(named('2024-05-08')).toEqual({ name: 'Baishakh', nsYear: 1144 });
    expect(named('2024-10-02')).toEqual({ name: 'Aswin', nsYear: 1144 });
  });

  it('runs each month from one new moon to the next', () => {
    // `slice(1)` shifts the positions by one, so `months[index]` is the month before `month`.
    for (const [index, month] of months.slice(1).entries()) {
      expect(month.start).toEqual(months[index]?.end);
    }
  });
});
