/*
 * Checks the lookups between day indices and lunar dates on one shared map built from the sample
 * text, plus small maps made inside tests for broken records and doubled-then-skipped tithis. The
 * cases go from finding a key, to reading a day's lunar date, to the reverse lookup, and then to
 * the yearly and monthly steps built on that reverse lookup. Expected days follow from adding up
 * fortnight lengths, so a change to the sample map's irregular fortnights shifts the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_TITHI_MAP_TEXT } from './sample-tithi-map';
import { TithiKeyMap, type FortnightStep } from './tithi-key-map';
import { readTithiMapContent } from './tithi-map-document';
import { encodeTithiMapRecords, type TithiDayCode } from './tithi-record';

// Day indices of the sample map: 1145 runs from day 0 to 356 (fortnight 01.0 is days 0-13,
// 02.0 days 14-29, 03.0 days 30-43, 09.0 days 119-132, 10.0 days 133-146), 1146 from day 357
// (with 05.1 and 06.1 on days 417-446 before 05.0 on days 447-461) and 1147 from day 747 to 1106.
const map = new TithiKeyMap(readTithiMapContent(SAMPLE_TITHI_MAP_TEXT).keys);
const ones = (n: number): TithiDayCode[] => Array<TithiDayCode>(n).fill(1);

describe('keys of a day', () => {
  // Each key is tested on its first and last day. Day 5000 still gets the last key, because this
  // lookup does not check where the fortnights end; `lunarDayOf` does that.
  it.each([
    [-1, null],
    [0, '1145.0'],
    [356, '1145.0'],
    [357, '1146.357'],
    [746, '1146.357'],
    [747, '1147.747'],
    [5000, '1147.747'],
  ])('day %i is in key %s', (day, key) => {
    expect(map.keyForDay(day)).toBe(key);
  });

  it('has no key for any day while the map has fewer than two keys', () => {
    // A key is found by comparing it with the next one, so with one key the search has no pair to
    // look at, even for day 0.
    const single = new TithiKeyMap([['1145.0', encodeTithiMapRecords([])]]);
    expect(single.keyForDay(0)).toBeNull();
    expect(TithiKeyMap.EMPTY.lunarDayOf(0)).toBeNull();
  });

  // 1150 lies past the last year, 1147, yet gets the last key: the result says where to look, not
  // that the year is there.
  it.each([
    [1144, null],
    [1145, '1145.0'],
    [1146, '1146.357'],
    [1150, '1147.747'],
  ])('year %i is in key %s', (year, key) => {
    expect(map.keyForYear(year)).toBe(key);
  });
});

describe('lunar date of a day', () => {
  // Days are counted from the fortnight's start. 02.0 starts on day 14 with codes 1, 1, 1, 1, 2,
  // so days 14-17 show tithis 1-4 and days 18 and 19 both show 5. The last fortnight starts on day
  // 1092 and has 15 days, which makes 1107 the first day without a date.
  it.each([
    ['a skipped tithi 2: the second day shows 3', 1, { year: 1145, month: '01.0', tithi: 3 }],
    ['the day after it', 2, { year: 1145, month: '01.0', tithi: 4 }],
    ['a full moon', 13, { year: 1145, month: '01.0', tithi: 15 }],
    ['a doubled tithi, first day', 18, { year: 1145, month: '02.0', tithi: 5 }],
    ['a doubled tithi, second day', 19, { year: 1145, month: '02.0', tithi: 5 }],
    ['the new moon of a dark fortnight', 29, { year: 1145, month: '02.0', tithi: 30 }],
    ['a skipped tithi 1', 30, { year: 1145, month: '03.0', tithi: 2 }],
    ['the first day of the next key', 357, { year: 1146, month: '01.0', tithi: 1 }],
    ['an intercalary fortnight', 417, { year: 1146, month: '05.1', tithi: 1 }],
    ['the last day of the map', 1106, { year: 1147, month: '24.0', tithi: 30 }],
    ['the day after the map ends: none', 1107, null],
    ['a day long past the map: none', 2000, null],
  ])('%s', (_name, day, lunarDay) => {
    expect(map.lunarDayOf(day)).toEqual(lunarDay);
  });

  it('reads nothing through an unreadable record', () => {
    // Two keys are needed for any day to be found. Day 20 falls in the first, where the search
    // stops at the unreadable record, since the start of the good one after it is unknown. Day 31
    // falls in the second, which is empty.
    const broken = new TithiKeyMap([
      [
        '1145.0',
        'garbage~' +
          encodeTithiMapRecords([{ year: 1145, fortnight: 2, endMarker: 30, dayCodes: ones(15) }]),
      ],
      ['1146.30', ''],
    ]);
    expect(broken.lunarDayOf(20)).toBeNull();
    expect(broken.lunarDayOf(31)).toBeNull();
  });
});

describe('days of a lunar date', () => {
  // 16 is turned into 30 before the search, while 15 is not: the last position of a dark fortnight
  // is shown as 30, so 15 matches nothing there.
  it.each([
    ['an ordinary tithi', { year: 1145, month: '01.0', tithi: 1 }, [0]],
    ['a skipped tithi', { year: 1145, month: '01.0', tithi: 2 }, []],
    ['a doubled tithi', { year: 1145, month: '02.0', tithi: 5 }, [18, 19]],
    ['the new moon as 30', { year: 1145, month: '02.0', tithi: 30 }, [29]],
    ['the new moon as 16', { year: 1145, month: '02.0', tithi: 16 }, [29]],
    ['15 in a dark fortnight', { year: 1145, month: '02.0', tithi: 15 }, []],
    ['a fortnight not in the map', { year: 1160, month: '01.0', tithi: 1 }, []],
    ['the intercalary repeat', { year: 1146, month: '05.1', tithi: 1 }, [417]],
  ])('%s', (_name, lunarDay, days) => {
    expect(map.daysOf(lunarDay)).toEqual(days);
  });

  it('looks up the ordinary month when the intercalary one is not ignored', () => {
    // With the flag false, "05.1" is looked up as "05.0", which starts 30 days later, on 447
    // instead of 417.
    expect(map.daysOf({ year: 1146, month: '05.1', tithi: 1 }, false)).toEqual([447]);
  });

  it('falls back to the day before a fortnight whose first tithi is skipped', () => {
    // 03.0 begins with tithi 2 on day 30; the day before is the new moon of 02.0
    expect(map.dayBeforeFortnight(1145, '03.0', 2)).toEqual([29]);
  });
});

describe('yearly occurrence', () => {
  // `yearlyDays` takes only the year from this base; the month and tithi come from the other
  // arguments.
  const base = { year: 1145, month: '07.0', tithi: 3 };

  it('finds the same tithi years ahead, in the ordinary month outside the current year', () => {
    // 05.0 of 1146 starts on day 447, so tithi 3 is day 449. The code "05.1" gives the same day
    // until 1146 is itself the current year; then 05.1, starting on day 417, gives 419.
    expect(map.yearlyDays(base, 3, '05.0', 1, 1145)).toEqual([449]);
    expect(map.yearlyDays(base, 3, '05.1', 1, 1145)).toEqual([449]);
    expect(map.yearlyDays(base, 3, '05.1', 1, 1146)).toEqual([419]);
  });

  it('falls on the tithi before a skipped one', () => {
    expect(map.yearlyDays(base, 2, '01.0', 0, null)).toEqual([0]);
  });

  it('falls on the day before the fortnight for a skipped first tithi', () => {
    expect(map.yearlyDays(base, 1, '03.0', 0, null)).toEqual([29]);
  });

  it('finds nothing beyond the map', () => {
    // 1155 is not in the map, so tithi 3 and both fallbacks, 2 and 1, find no days.
    expect(map.yearlyDays(base, 3, '05.0', 10, null)).toEqual([]);
  });
});

describe('a tithi without a sunrise after one of two', () => {
  // One year of three fortnights: in 02.0 tithi 5 holds two sunrises (days 19 and 20) and tithi
  // 6 none, and tithi 14 holds two (days 28 and 29) and the new moon none. A skipped tithi
  // begins on the second day of the one before it, which keeps it.
  const skips = new TithiKeyMap([
    [
      '1145.0',
      encodeTithiMapRecords([
        { year: 1145, fortnight: 1, endMarker: 15, dayCodes: ones(15) },
        {
          year: 1145,
          fortnight: 2,
          endMarker: 30,
          dayCodes: [1, 1, 1, 1, 2, 0, ...ones(7), 2, 0],
        },
        { year: 1145, fortnight: 3, endMarker: 15, dayCodes: ones(15) },
      ]),
    ],
  ]);
  // One key is enough for these cases: they go from lunar date to day, which searches by year and
  // fortnight. Only the way from day to lunar date needs two keys.
  const base = { year: 1145, month: '01.0', tithi: 6 };
  // Gives the kind when nothing was found, so a failed case shows why in place of a list of days.
  const stepDays = (step: FortnightStep) => (step.kind === 'found' ? step.days : step.kind);

  // The lookups are wrapped in functions so that they run inside their own test, not while the
  // table is being built.
  it.each([
    ['a yearly date', () => skips.yearlyDays(base, 6, '02.0', 0, null), [20]],
    ['a monthly date', () => stepDays(skips.monthlyStep(base, 6, 1)), [20]],
    ['a monthly new moon', () => stepDays(skips.monthlyStep(base, 30, 1)), [29]],
    // The tithi before the new moon is 14: there is no tithi 29 or 28 in a fortnight.
    ['a yearly new moon', () => skips.yearlyDays(base, 30, '02.0', 0, null), [29]],
  ])('falls on one day: %s', (_name, lookUp, days) => {
    // The fallback keeps the last of two days: tithi 5 holds 19 and 20, so skipped tithi 6 gives
    // 20. A doubled tithi that is asked for directly gives its first day instead.
    expect(lookUp()).toEqual(days);
  });
});

describe('monthly step', () => {
  const base = { year: 1145, month: '22.0', tithi: 11 };

  it('steps fortnights across keys', () => {
    // 22.0 is record 21 of its key, and 21 + 4 = 25. Taking off the 24 records of 1145 leaves
    // record 1 of 1146, which is 02.0.
    expect(map.monthlyStep(base, 11, 4)).toEqual({
      kind: 'found',
      lunarDay: { year: 1146, month: '02.0', tithi: 11 },
      days: [357 + 15 + 10],
    });
  });

  // The tithi in the starting date plays no part; the separate `tithi` argument decides. 07.0 plus
  // 2 is 09.0, days 119-132, whose last day is tithi 14.
  it.each([
    [
      'a missing full moon falls to tithi 14',
      { year: 1145, month: '07.0', tithi: 15 },
      15,
      2,
      [132],
    ],
    [
      'a missing new moon falls to tithi 14',
      { year: 1145, month: '08.0', tithi: 30 },
      30,
      2,
      [146],
    ],
    ['a skipped tithi falls to the one before', { year: 1145, month: '01.0', tithi: 9 }, 2, 0, [0]],
  ])('%s', (_name, from, tithi, ahead, days) => {
    // `lunarDay` is left out of the match: it keeps the tithi asked for, even when the day comes
    // from the fallback.
    expect(map.monthlyStep(from, tithi, ahead)).toMatchObject({ kind: 'found', days });
  });

  it('ends past the last fortnight and without a base', () => {
    // 24.0 of 1147 is the last record of the last key, so one step on runs out of keys. A base
    // that is not in the map is reported differently, so callers can tell the two apart.
    expect(map.monthlyStep({ year: 1147, month: '24.0', tithi: 1 }, 1, 1)).toEqual({
      kind: 'beyond-map',
    });
    expect(map.monthlyStep({ year: 1100, month: '01.0', tithi: 1 }, 1, 1)).toEqual({
      kind: 'no-base',
    });
  });
});
