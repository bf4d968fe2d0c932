// @date-sensitive
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from './bs-date';
import { CalendarUtils } from './calendar-utils';
import { DateMapping } from './date-mapping';
import { DATE_TYPE, DateType } from './date-type';
import { Grid } from './grid';
import type { GridItem } from './grid-item';

/**
 * Passed explicitly to the month and grid helpers; addMonth would otherwise fall back on
 * DateMapping.shared.
 */
const mapping = new DateMapping();
/**
 * The UTC date is still 13 April at this instant, so a helper that read the UTC or another zone's
 * date instead of the Nepal date would be a day off and fail.
 */
const NOW_UTC = Date.UTC(2024, 3, 13, 18, 15); // 2024-04-14 00:00 in Nepal
/**
 * The Nepal wall clock is carried in a value flagged UTC, so the text ends in Z although the real
 * instant is 18:15 UTC on the day before.
 */
const nepalNowIso = '2024-04-14T00:00:00.000Z';

// Some tests freeze the clock, and without this the frozen time would carry over into the tests
// after them.
afterEach(() => vi.useRealTimers());

describe('CalendarUtils text and number helpers', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('pads %i as %s', (n, text) => {
    expect(CalendarUtils.pad(n)).toBe(text);
  });

  it('reads ISO texts, and gives now in Nepal time for no text', () => {
    vi.useFakeTimers({ now: NOW_UTC });
    expect(CalendarUtils.getCalendarFromString('2024-03-15T10:30:00Z')?.toIso8601String()).toBe(
      '2024-03-15T10:30:00.000Z',
    );
    expect(CalendarUtils.getCalendarFromString('not a date')).toBeNull();
    expect(CalendarUtils.getCalendarFromString('')?.toIso8601String()).toBe(nepalNowIso);
    expect(CalendarUtils.getCalendarFromString(null)?.toIso8601String()).toBe(nepalNowIso);
  });

  // Sunday is 0 here, unlike BsDate.getDow, where Monday is 0. The match is exact, so lower-case
  // codes are refused like unknown ones.
  it.each([
    ['SU', 0],
    ['MO', 1],
    ['SA', 6],
    ['su', null],
    ['XX', null],
  ])('numbers the weekday code %s as %s', (code, n) => {
    expect(CalendarUtils.ruleWeekday(code)).toBe(n);
  });

  // 7 folds onto 0, so a DateTime weekday (Monday 1 to Sunday 7) can be passed as it is. 8 and -1
  // fall outside the code array and become null.
  it.each([
    [0, 'SU'],
    [6, 'SA'],
    [7, 'SU'],
    [8, null],
    [-1, null],
  ])('codes weekday %i as %s', (n, code) => {
    expect(CalendarUtils.getRecurrenceRuleByWeekDay(n)).toBe(code);
  });

  // Just the all-upper and all-lower spellings match. Mixed case and absent values fall through to
  // ns, not to ad.
  it.each([
    ['AD', DateType.ad],
    ['ad', DateType.ad],
    ['bs', DateType.bs],
    ['BS', DateType.bs],
    ['Bs', DateType.ns],
    [null, DateType.ns],
    [undefined, DateType.ns],
  ])('reads the basis %s of a rule as %s', (basis, type) => {
    expect(CalendarUtils.getEventRepetitionType(basis)).toBe(type);
  });

  it('reads basis texts of the screens', () => {
    // The helpers are handed to map unbound, which works because neither uses `this` and both
    // ignore the extra index argument. Their fallbacks differ: this one is case-sensitive and
    // falls back to NS, the next one falls back to AD and takes any value, since it compares
    // String(value).
    expect(['AD', 'BS', 'ad', 'NS'].map(CalendarUtils.getEventRepetitionTypes)).toEqual([
      DATE_TYPE.AD,
      DATE_TYPE.BS,
      DATE_TYPE.NS,
      DATE_TYPE.NS,
    ]);
    expect(
      ['AD', 'BS', 'NS', 'x', null, 3].map(CalendarUtils.getDateTypeFromCalendarBaseOn),
    ).toEqual([DATE_TYPE.AD, DATE_TYPE.BS, DATE_TYPE.NS, DATE_TYPE.AD, DATE_TYPE.AD, DATE_TYPE.AD]);
  });

  // The order AD, BS, NS decides, not the order of the keys: the first row holds NS first and AD
  // last, and still gives AD.
  it.each([
    [{ a: 'NS', b: 'BS', c: 'AD' }, DATE_TYPE.AD],
    [{ a: 'NS', b: 'BS' }, DATE_TYPE.BS],
    [{ a: 'NS' }, DATE_TYPE.NS],
    [{ a: 'x' }, DATE_TYPE.AD],
    [{}, DATE_TYPE.AD],
  ])('picks the recurring basis of %o', (map, type) => {
    expect(CalendarUtils.getRecurringType(map)).toBe(type);
  });
});

describe('CalendarUtils day arithmetic', () => {
  // Only the dates count, not the hours: the first pair is two minutes apart and still gives 1.
  // The last pair mixes a UTC and a local value, each read from its own fields with no conversion
  // between zones.
  it.each([
    [DateTime.local(2024, 4, 13, 23, 59), DateTime.local(2024, 4, 14, 0, 1), 1],
    [DateTime.local(2024, 4, 13, 12), DateTime.local(2024, 4, 13, 12), 0],
    [DateTime.local(2024, 4, 14), DateTime.local(2024, 3, 14), -31],
    [DateTime.utc(2024, 4, 13, 23, 59), DateTime.local(2024, 4, 14, 0, 0), 1],
  ])('counts calendar days from %s to %s as %i', (a, b, days) => {
    expect(CalendarUtils.getDaysBetween(a, b)).toBe(days);
  });

  it('counts whole days to the local midnight of the second date, toward zero', () => {
    // From noon on the 13th to the midnight that begins the 15th is 36 hours, 1.5 days, cut to 1;
    // the 18:00 of the second value plays no part. To the 16th it is 2.5 days, cut to 2. Back to
    // the 12th it is -1.5 days, and cutting toward zero gives -1, where rounding down would give
    // -2.
    const a = DateTime.local(2024, 4, 13, 12);
    expect(CalendarUtils.getDayDiff(a, DateTime.local(2024, 4, 15, 18))).toBe(1);
    expect(CalendarUtils.getDayDiff(a, DateTime.local(2024, 4, 16))).toBe(2);
    expect(CalendarUtils.getDayDiff(a, DateTime.local(2024, 4, 12, 18))).toBe(-1);
  });

  // 20 April 2024 falls in Baisakh 2081, which is first set back to day 1, 13 April. For -13 the
  // month number becomes -12 of 2081, which the linear month index reads as Chaitra 2079,
  // beginning on 15 March 2023.
  it.each([
    [0, '2024-04-13T05:45:00.000Z'],
    [1, '2024-05-14T05:45:00.000Z'],
    [-1, '2024-03-14T05:45:00.000Z'],
    [-13, '2023-03-15T05:45:00.000Z'],
    [12, '2025-04-14T05:45:00.000Z'],
  ])('moves to day 1 of the BS month %i months on', (n, iso) => {
    const midBaisakh = DateTime.local(2024, 4, 20, 15);
    expect(CalendarUtils.addMonth(midBaisakh, n, mapping).toIso8601String()).toBe(iso);
  });

  it('adds days to the calendar date, giving 05:45 Nepal time', () => {
    // The 23:59 is dropped before the days are added. 2024 is a leap year, so 28 February plus 2
    // passes the 29th and lands on 1 March.
    expect(CalendarUtils.addDays(DateTime.local(2024, 2, 28, 23, 59), 2).toIso8601String()).toBe(
      '2024-03-01T05:45:00.000Z',
    );
    expect(CalendarUtils.addDays(DateTime.utc(2024, 1, 1), -1).toIso8601String()).toBe(
      '2023-12-31T05:45:00.000Z',
    );
  });

  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [12, 2023, 31],
    [4, 2024, 30],
  ])('knows AD month %i of %i has %i days', (month, year, days) => {
    expect(CalendarUtils.getLastDayofMonth(month, year)).toBe(days);
  });

  it('tells today by the Nepal date', () => {
    vi.useFakeTimers({ now: NOW_UTC });
    expect(CalendarUtils.isToday(DateTime.utc(2024, 4, 14, 23))).toBe(true);
    expect(CalendarUtils.isToday(DateTime.utc(2024, 4, 13, 23))).toBe(false);
  });
});

describe('month grids', () => {
  const summary = (cells: readonly GridItem[]) => cells.map((cell) => cell.bsDate.toString());

  // 1 Baisakh 2081 is a Saturday, so a row that starts on Sunday needs 6 cells before it. Baisakh
  // has 31 days, which fills 37 cells, and 5 more complete the 42. Chaitra 2080 has 30 days, so
  // the leading cells run from 25 to 30.
  it('lays out Baisakh 2081 as 6 + 31 + 5 cells from Sunday', () => {
    const cells = CalendarUtils.getCalendarGrid(new BsDate(2081, 1, 10), true, mapping);
    expect(cells).toHaveLength(42);
    expect(summary(cells.slice(0, 6))).toEqual([
      '2080-12-25',
      '2080-12-26',
      '2080-12-27',
      '2080-12-28',
      '2080-12-29',
      '2080-12-30',
    ]);
    expect(cells[0]?.adDate.weekday).toBe(7);
    expect(cells.filter((cell) => cell.inMonth)).toHaveLength(31);
    expect(cells.slice(6, 37).every((cell) => cell.inMonth && cell.bsDate.month === 1)).toBe(true);
    expect(summary(cells.slice(37))).toEqual([
      '2081-02-01',
      '2081-02-02',
      '2081-02-03',
      '2081-02-04',
      '2081-02-05',
    ]);
    const given = cells.filter((cell) => cell.givenDay);
    expect(summary(given)).toEqual(['2081-01-10']);
    expect(cells[6]?.adDate.toIso8601String()).toBe('2024-04-13T05:45:00.000Z');
  });

  it('gives a whole leading row to a month that begins on a Sunday', () => {
    // The first month from Baisakh 2081 on that begins on a Sunday.
    let date = new BsDate(2081, 1, 1);
    // addMonthInBs keeps day 1, so each step tests the first day of the next month. The loop
    // cannot run forever: past the end of the table getAd throws.
    while (mapping.getAd(date).weekday !== 7) date = mapping.addMonthInBs(date, 1);
    const cells = new Grid(mapping).getCalendarGrid(date);
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 7).every((cell) => !cell.inMonth)).toBe(true);
    expect(cells[7]?.bsDate).toEqual(date);
  });

  it('lists only the month days without padding', () => {
    const cells = CalendarUtils.getCalendarGrid(new BsDate(2080, 9, 1), false, mapping);
    expect(cells).toHaveLength(29);
    expect(cells.every((cell) => cell.inMonth)).toBe(true);
  });

  // For the same month the helper lets the RangeError through, while Grid gives an empty list, so
  // callers of the helper have to handle the error themselves.
  it('refuses a month outside the table, where the card shows what it has', () => {
    expect(() => CalendarUtils.getCalendarGrid(new BsDate(2300, 1, 1), true, mapping)).toThrow(
      RangeError,
    );
    expect(new Grid(mapping).getCalendarGrid(new BsDate(2300, 1, 1))).toEqual([]);
    // Chaitra 2200 is the last month: its trailing cells run off the table.
    const last = new Grid(mapping).getCalendarGrid(new BsDate(2200, 12, 1));
    // Chaitra 2200 has 30 days, so more than 30 cells means that the whole month is there with
    // some padding, and fewer than 42 that the grid stopped where the table ends.
    expect(last.length).toBeGreaterThan(30);
    expect(last.length).toBeLessThan(42);
  });
});

describe('CalendarUtils.getEventDetailbyDate', () => {
  // The fixture mixes number and text days because entries are matched by their text form. Months
  // are keyed by two digits, so month 1 is looked up as "01". Day 3 has a month index one past the
  // last name, and day 4 has no tithi at all.
  const events = {
    '2081': {
      '01': [
        { day: 1, AD_date: { tithi: 5, ns_month: 0, ns_year: 1144, chandrama: 12 } },
        { day: '2', AD_date: { tithi: 30, ns_month: 23, ns_year: 1144, chandrama: 23 } },
        { day: 3, AD_date: { tithi: 0, ns_month: 24, ns_year: 1144, chandrama: 0 } },
        { day: 4, AD_date: { ns_month: 1, ns_year: 1144, chandrama: 1 } },
      ],
    },
  };

  // Tithi 30 is read as 16 and names Aunsi. The missing tithi of day 4 counts as -1, and the index
  // is held at 0 or above, which gives Pratipada. The Nepal Sambat month is in Devanagari for "en"
  // too.
  it.each([
    [
      1,
      'en',
      {
        tithi: 'Panchami',
        ns_month: 'कछलाथ्व',
        ns_year: '1144',
        chandrama: 'Baishakh Shuklapaksha',
      },
    ],
    [1, 'ne', { tithi: 'पञ्चमी', ns_month: 'कछलाथ्व', ns_year: '1144', chandrama: 'वैशाख शुक्लपक्ष' }],
    [
      2,
      'en',
      { tithi: 'Aunsi', ns_month: 'कौलागा', ns_year: '1144', chandrama: 'Kartik Krishnapaksha' },
    ],
    [
      4,
      'en',
      { tithi: 'Pratipada', ns_month: 'कछलागा', ns_year: '1144', chandrama: 'Marga Krishnapaksha' },
    ],
  ])('names the lunar details of day %i in "%s"', (day, locale, detail) => {
    expect(CalendarUtils.getEventDetailbyDate(new BsDate(2081, 1, day), events, locale)).toEqual(
      detail,
    );
  });

  // One name that cannot be found empties the whole result: day 3 has a valid fortnight, yet its
  // month index 24 throws and the catch returns an empty map.
  it.each([
    ['a day absent from the map', new BsDate(2081, 1, 9)],
    ['a month absent from the map', new BsDate(2081, 2, 1)],
    ['a year absent from the map', new BsDate(2082, 1, 1)],
    ['a month index out of range', new BsDate(2081, 1, 3)],
  ])('gives an empty map for %s', (_, date) => {
    expect(CalendarUtils.getEventDetailbyDate(date, events, 'en')).toEqual({});
  });
});

// `DateTime.local` keeps the offsets of the zone the process started in, so a zone with clock
// changes is checked in a process of its own.
const DAY_DIFFS_IN_ZONE = `
const { DateTime } = await import(process.env.DATE_TIME_MODULE);
const { CalendarUtils } = await import(process.env.CALENDAR_UTILS_MODULE);
const rows = JSON.parse(process.env.ROWS);
console.log(JSON.stringify(rows.map(([a, b]) => CalendarUtils.getDayDiff(DateTime.local(...a), DateTime.local(...b)))));
`;

/**
 * Runs every row in one child process whose zone is set by TZ. The call blocks until the child
 * ends and throws if it exits with an error, so a failed import there fails the test instead of
 * giving empty results.
 */
function dayDiffsIn(zone: string, rows: readonly (readonly [number[], number[]])[]): number[] {
  // Code given by --eval has no file of its own, so a relative import would not start from this
  // folder. Absolute file URLs work from any working directory.
  const moduleUrl = (path: string) => pathToFileURL(join(import.meta.dirname, path)).href;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', DAY_DIFFS_IN_ZONE],
    {
      env: {
        ...process.env,
        TZ: zone,
        DATE_TIME_MODULE: moduleUrl('../../../../packages/kit/src/date-time/date-time.ts'),
        CALENDAR_UTILS_MODULE: moduleUrl('calendar-utils.ts'),
        ROWS: JSON.stringify(rows),
      },
      encoding: 'utf8',
    },
  );
  // The child may print nothing but the one JSON line, because its whole output is parsed here.
  return JSON.parse(output) as number[];
}

describe('CalendarUtils.getDayDiff where the clock changes', () => {
  // 13 to 15 March lasts 47 real hours, which would be cut to 1 day if elapsed time were counted;
  // the wall clock gives 2. From 23:30 on the 13th the wall clock shows 24.5 hours, so 1 day,
  // although only 23.5 hours pass.
  it('counts calendar days on the wall clock, days of 23 and 25 hours as whole days', () => {
    // New York springs forward on 14 Mar 2027 and falls back on 1 Nov 2026.
    const rows: [string, number[], number[], number][] = [
      ['over the spring change', [2027, 3, 13], [2027, 3, 15], 2],
      ['back over the spring change', [2027, 3, 15], [2027, 3, 13], -2],
      ['from the autumn change to summer time', [2026, 11, 1], [2027, 6, 1], 212],
      ['from winter time into summer time', [2026, 11, 2], [2027, 3, 15], 133],
      ['over the autumn change', [2026, 11, 1], [2026, 11, 2], 1],
      ['late evening before the spring change, truncated', [2027, 3, 13, 23, 30], [2027, 3, 15], 1],
      ['midday, truncated', [2027, 3, 13, 12], [2027, 3, 14, 18], 0],
    ];
    const days = dayDiffsIn(
      'America/New_York',
      rows.map(([, a, b]) => [a, b]),
    );
    // Results come back without labels, in the order of the rows. Joining each to its name makes a
    // failure show which case went wrong.
    expect(rows.map(([name], i) => [name, days[i]])).toEqual(
      rows.map(([name, , , d]) => [name, d]),
    );
  });
});
