/*
 * Checks the day arithmetic against `Date` in both directions, over random day counts and fixed
 * ones at the edges of eras and of `Date`'s range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { civilFromDays, daysFromCivil } from './civil-days';

const MS_PER_DAY = 86_400_000;
// Date's own range, which spans years −271,821 to 275,760, eras of both signs.
const dayCounts = fc.integer({ min: -100_000_000, max: 100_000_000 });

function utcDate(days: number) {
  // UTC fields keep the machine's time zone out of the comparison.
  const date = new Date(days * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

describe('civil days', () => {
  it('read every day count as Date does, and back', () => {
    fc.assert(
      fc.property(dayCounts, (days) => {
        const date = civilFromDays(days);
        expect(date).toEqual(utcDate(days));
        expect(daysFromCivil(date.year, date.month, date.day)).toBe(days);
      }),
    );
  });

  // Shifted by 719,468, the count −719,468 becomes 0, the start of era 0, and −719,469 becomes −1,
  // in era −1, where truncating instead of flooring would give the wrong era.
  it.each([
    ['the first day of year 0', -719_528],
    ['0000-03-01, where the eras meet', -719_468],
    ['the day before it', -719_469],
    ['1970-01-01', 0],
    ['2000-03-01, the start of an era', 11_017],
    ['the first day Date reads', -100_000_000],
    ['the last day Date reads', 100_000_000],
  ])('read %s', (_name, days) => {
    const date = civilFromDays(days);
    expect(date).toEqual(utcDate(days));
    expect(daysFromCivil(date.year, date.month, date.day)).toBe(days);
  });
});
