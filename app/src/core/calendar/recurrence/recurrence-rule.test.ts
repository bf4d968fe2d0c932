// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../bs-date';
import { DateMapping } from '../date-mapping';
import { DateType } from '../date-type';
import { SAMPLE_TITHI_MAP_TEXT } from '../lunar/sample-tithi-map';
import { TithiMap } from '../lunar/tithi-map';
import { readTithiMapContent } from '../lunar/tithi-map-document';
import { RecurrenceRule } from './recurrence-rule';
import { RRules } from './r-rules';

/**
 * The mapping and the lunar map are shared by the tests below. Each expansion gets them through
 * its constructor, so a change to the sample map text shifts the expected lunar dates.
 */
const mapping = new DateMapping();
const lunar = TithiMap.EMPTY.withContent(readTithiMapContent(SAMPLE_TITHI_MAP_TEXT));

/**
 * A text without a zone is read as local time, so these windows and event starts mean the same
 * calendar days whatever zone the tests run in.
 */
const local = (text: string) => DateTime.parse(text);
/**
 * The first ten characters of the ISO text are the day in the date's own fields, so a UTC date and
 * a local one both compare by the day they show, without the hour.
 */
const days = (dates: readonly DateTime[]) => dates.map((d) => d.toIso8601String().slice(0, 10));

/**
 * Builds a fresh RecurrenceRule for the given window on each call and passes its promise on, so a
 * rule that fails reaches the test as a rejection.
 */
function expand(
  rule: string,
  eventStart: string,
  window: readonly [string, string],
  basis: DateType = DateType.ad,
): Promise<DateTime[]> {
  const [start, end] = window;
  return new RecurrenceRule(local(start), local(end), mapping, lunar).getRecurringEvents(
    rule,
    local(eventStart),
    basis,
  );
}

const MARCH_2024 = ['2024-03-01T00:00:00', '2024-03-31T23:59:59'] as const;
const YEAR_2024 = ['2024-01-01T00:00:00', '2024-12-31T23:59:59'] as const;

describe('rule text', () => {
  it('reads parts by exact name; BYDAY codes accumulate, leaving out those of no weekday', () => {
    // MO gives 1 and XX nothing. The empty second BYDAY adds no day but does not clear the first.
    // "freq" is not upper case and is ignored, and "COUNT=1=2" has two equals signs, so its value
    // is empty.
    expect(RRules.from('FREQ=WEEKLY;BYDAY=MO,XX;BYDAY=;freq=DAILY;COUNT=1=2;INTERVAL=3')).toEqual({
      frequency: 'WEEKLY',
      interval: '3',
      count: '',
      until: '',
      byMonth: '',
      byMonthDay: '',
      byDay: [1],
      hasByDay: true,
    });
    // An empty byDay cannot tell a rule without BYDAY from one whose codes name no weekday. Only
    // this flag can.
    expect(RRules.from('FREQ=WEEKLY').hasByDay).toBe(false);
  });
});

describe('daily and weekly', () => {
  it('starts an open daily rule a year before the window', async () => {
    // The missing INTERVAL reads as "1" and there is no COUNT, so generation starts on 2023-03-01
    // and not at the event in 2020. That makes 366 days up to 1 March 2024, over a 29 February,
    // plus 31 in March: 397.
    const dates = days(await expand('FREQ=DAILY', '2020-05-01', MARCH_2024));
    expect(dates[0]).toBe('2023-03-01');
    expect(dates.at(-1)).toBe('2024-03-31');
    expect(dates).toHaveLength(397);
  });

  it('steps an interval from the event start, before the window too', async () => {
    // An interval other than "1" starts at the event itself, because another starting day could
    // land on the days in between. 28 February is 58 days after 1 January, an even number, so it
    // is hit.
    const dates = days(await expand('INTERVAL=2;FREQ=DAILY', '2024-01-01', MARCH_2024));
    expect(dates.slice(0, 3)).toEqual(['2024-01-01', '2024-01-03', '2024-01-05']);
    expect(dates).toContain('2024-02-28');
    expect(dates.at(-1)).toBe('2024-03-31');
  });

  it('counts from the event start whatever the window, keeping its hour', async () => {
    // A COUNT also moves the start to the event, so the three dates are used up in 2020, years
    // before the window. Only the hour is taken over: 10:30 becomes 10:00.
    const dates = await expand('INTERVAL=1;FREQ=DAILY;COUNT=3', '2020-05-01T10:30:00', MARCH_2024);
    expect(dates.map((d) => d.toIso8601String())).toEqual([
      '2020-05-01T10:00:00.000',
      '2020-05-02T10:00:00.000',
      '2020-05-03T10:00:00.000',
    ]);
  });

  it('gives the same weekdays in any BYDAY order, and none without BYDAY', async () => {
    const window = ['2024-03-01T00:00:00', '2024-03-27T00:00:00'] as const;
    // Generation begins a year before the window, on 2023-03-01, yet the first date is the event's
    // own Friday: candidates before the event's start day are dropped.
    const moFr = days(await expand('INTERVAL=1;FREQ=WEEKLY;BYDAY=MO,FR', '2024-03-01', window));
    const frMo = days(await expand('INTERVAL=1;FREQ=WEEKLY;BYDAY=FR,MO', '2024-03-01', window));
    expect(moFr).toEqual(frMo);
    // the Friday after the window's last day (a Wednesday) comes back as well
    expect(moFr).toEqual([
      '2024-03-01',
      '2024-03-04',
      '2024-03-08',
      '2024-03-11',
      '2024-03-15',
      '2024-03-18',
      '2024-03-22',
      '2024-03-25',
      '2024-03-29',
    ]);
    // The weekday of the event's start is not used in place of a missing BYDAY, so the result is
    // empty even though the event falls on a Friday.
    expect(await expand('INTERVAL=1;FREQ=WEEKLY', '2024-03-01', window)).toEqual([]);
  });

  // A stored or synced rule may carry a code that names no weekday: it names no day either.
  it.each([
    ['MO,XX', ['2024-03-04', '2024-03-11', '2024-03-18']],
    ['XX,MO', ['2024-03-04', '2024-03-11', '2024-03-18']],
    ['mo,MO', ['2024-03-04', '2024-03-11', '2024-03-18']],
    ['XX', []],
    ['', []],
  ])('with BYDAY=%s gives only the days it names', async (codes, expected) => {
    // The window ends on a Tuesday, so the expected 18 March is the Monday after it. Codes are
    // matched in upper case: "mo" names no day and "mo,MO" gives each Monday once.
    const window = ['2024-03-01T00:00:00', '2024-03-12T00:00:00'] as const;
    const rule = `INTERVAL=1;FREQ=WEEKLY;BYDAY=${codes}`;
    expect(days(await expand(rule, '2024-03-01', window))).toEqual(expected);
  });

  // Weeks run Sunday to Saturday; a series starting on a Sunday starts in that Sunday's week.
  it.each([
    ['INTERVAL=2;FREQ=WEEKLY;BYDAY=SU', '2024-03-03', ['2024-03-03', '2024-03-17', '2024-03-31']],
    [
      'INTERVAL=2;FREQ=WEEKLY;BYDAY=SU,TU',
      '2024-03-03',
      ['2024-03-03', '2024-03-05', '2024-03-17', '2024-03-19', '2024-03-31', '2024-04-02'],
    ],
    ['INTERVAL=3;FREQ=WEEKLY;BYDAY=SU;COUNT=2', '2024-03-03', ['2024-03-03', '2024-03-24']],
    [
      'INTERVAL=2;FREQ=WEEKLY;BYDAY=MO,SU',
      '2024-03-04',
      ['2024-03-04', '2024-03-17', '2024-03-18'],
    ],
  ])('%s from %s', async (rule, start, expected) => {
    // Only the leading dates are compared, as an open rule runs on through the window. For MO,SU
    // from Monday 4 March the first week begins on Sunday the 3rd, which lies before the event and
    // is left out. Two weeks on come the 17th and 18th.
    const dates = days(await expand(rule, `${start}T09:00:00`, MARCH_2024));
    expect(dates.slice(0, expected.length)).toEqual(expected);
  });
});

describe('monthly and yearly AD', () => {
  it('skips months without day 31', async () => {
    const dates = days(
      await expand('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=31', '2024-01-31', YEAR_2024),
    );
    // A month too short for day 31 gives no date at all. The day is neither moved back to the
    // month's last day nor carried into the next month.
    expect(dates.map((d) => d.slice(5, 7))).toEqual(['01', '03', '05', '07', '08', '10', '12']);
  });

  it('gives 29 February in leap years only', async () => {
    const rule = 'FREQ=YEARLY;INTERVAL=1;BYMONTH=2;BYMONTHDAY=29';
    const window = ['2024-01-01T00:00:00', '2032-12-31T00:00:00'] as const;
    // The event's own date in 2020 is missing because generation starts a year before the window,
    // in 2023. The year after the window, 2033, has no 29 February and adds nothing.
    expect(days(await expand(rule, '2020-02-29', window))).toEqual([
      '2024-02-29',
      '2028-02-29',
      '2032-02-29',
    ]);
  });

  it('returns the first yearly date after the window when there is no UNTIL', async () => {
    const rule = 'FREQ=YEARLY;INTERVAL=1;BYMONTH=4;BYMONTHDAY=14';
    // The 2023 date comes from the start a year before the window, the 2025 date from the one step
    // past its end. Callers that need only the window must drop both.
    expect(days(await expand(rule, '2020-04-14', YEAR_2024))).toEqual([
      '2023-04-14',
      '2024-04-14',
      '2025-04-14',
    ]);
  });

  it.each(['HOURLY', 'YEARLY', 'constructor', 'toString'])(
    'repeats %s rules yearly',
    async (frequency) => {
      const rule = `FREQ=${frequency};INTERVAL=2;BYMONTH=6;BYMONTHDAY=1`;
      // "constructor" and "toString" exist on every object's prototype, so a plain lookup in the
      // frequency table would find a function there. The own-key check sends them to the yearly
      // expansion like any unknown word. INTERVAL=2 counts from 2020, which gives the even years
      // and one date past the window.
      expect(days(await expand(rule, '2020-01-01', YEAR_2024))).toEqual([
        '2020-06-01',
        '2022-06-01',
        '2024-06-01',
        '2026-06-01',
      ]);
    },
  );
});

describe('UNTIL', () => {
  it.each([
    // The editor's last day, on a device east of UTC or not.
    ['20240310T000000Z', '2024-03-10'],
    ['20240310T000000', '2024-03-10'],
    ['2024-03-10T00:00:00.000', '2024-03-10'],
  ])('reads %s', async (until, lastDay) => {
    const dates = days(
      await expand(`INTERVAL=1;FREQ=DAILY;UNTIL=${until}`, '2024-03-01', MARCH_2024),
    );
    // East of UTC the local midnight of 10 March comes before 00:00 UTC and so is not past the
    // end. At or west of UTC, untilEnd moves the end to that local midnight, which the filter
    // accepts as equal.
    expect(dates[0]).toBe('2024-03-01');
    expect(dates.at(-1)).toBe(lastDay);
  });

  // The editor ends a series on a day as that day's 00:00 UTC: the day is its last on any device.
  it.each([
    ['INTERVAL=1;FREQ=WEEKLY;UNTIL=20240315T000000Z;BYDAY=FR', DateType.ad, '2024-03-15'],
    ['INTERVAL=1;FREQ=MONTHLY;UNTIL=20240601T000000Z;BYMONTHDAY=1', DateType.ad, '2024-06-01'],
    [
      'INTERVAL=1;FREQ=YEARLY;UNTIL=20260301T000000Z;BYMONTH=3;BYMONTHDAY=1',
      DateType.ad,
      '2026-03-01',
    ],
    [
      'INTERVAL=2;FREQ=YEARLY;UNTIL=20280301T000000Z;BYMONTH=11;BYMONTHDAY=18',
      DateType.bs,
      '2028-03-01',
    ],
  ])('keeps the UNTIL day of %s', async (rule, basis, lastDay) => {
    // The window runs to the end of 2030, past the latest UNTIL in the table, so it is UNTIL and
    // not the window that ends each series.
    const dates = days(
      await new RecurrenceRule(
        local('2024-01-01T00:00:00'),
        local('2030-12-31T00:00:00'),
        mapping,
        lunar,
      ).getRecurringEvents(rule, local('2024-03-01T09:00:00'), basis),
    );
    expect(dates.at(-1)).toBe(lastDay);
  });

  it.each([
    ['AD daily', 'FREQ=DAILY;INTERVAL=1;COUNT=6', '2024-03-01', MARCH_2024, DateType.ad],
    [
      'BS monthly',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15;COUNT=6',
      '2024-04-27',
      YEAR_2024,
      DateType.bs,
    ],
    [
      'BS yearly',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=1;COUNT=6',
      '2024-04-13',
      ['2024-01-01T00:00:00', '2027-12-31T23:59:59'],
      DateType.bs,
    ],
    [
      'lunar monthly',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11;COUNT=5',
      '2024-10-28',
      ['2024-10-01T00:00:00', '2024-12-31T00:00:00'],
      DateType.ns,
    ],
    [
      'lunar yearly',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=01.0;BYMONTHDAY=2;COUNT=3',
      '2024-10-03',
      ['2025-11-01T00:00:00', '2040-12-31T00:00:00'],
      DateType.ns,
    ],
  ] as const)(
    'ends a counted %s series at an UNTIL added to it, as a cut does',
    async (_, rule, start, window, basis) => {
      const whole = days(await expand(rule, start, window, basis));
      // With a single date the cut below would pass without UNTIL having any effect.
      expect(whole.length).toBeGreaterThan(1);
      // Cut after the first date: the UNTIL a "this and following" edit writes, the count kept.
      const until = `${whole[0]!.replaceAll('-', '')}T000000`;
      // The count would still allow more dates, so only UNTIL can stop the series. The first date
      // must stay although BS and lunar dates carry a time later than the midnight written here,
      // which is why the end is compared by day.
      expect(days(await expand(`${rule};UNTIL=${until}`, start, window, basis))).toEqual([
        whole[0],
      ]);
    },
  );

  // The cut before an occurrence ends the series on the day before it: "T000000" where the rule
  // had no UNTIL, the day's ISO text at the occurrence's time where it had one.
  it.each([
    ['BS monthly', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15', '2024-04-27', YEAR_2024, DateType.bs],
    [
      'lunar monthly',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11',
      '2024-10-28',
      ['2024-10-01T00:00:00', '2024-12-31T00:00:00'],
      DateType.ns,
    ],
    [
      'lunar yearly',
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=01.0;BYMONTHDAY=2',
      '2024-10-03',
      ['2025-11-01T00:00:00', '2040-12-31T00:00:00'],
      DateType.ns,
    ],
  ] as const)(
    'leaves out of a %s series cut before an occurrence that occurrence, whatever the time of UNTIL',
    async (_, rule, start, window, basis) => {
      const [first, second] = days(await expand(rule, start, window, basis));
      const [year, month, day] = second!.split('-').map(Number) as [number, number, number];
      // The day before is worked out in UTC, where no clock change can shift it.
      const lastDay = DateTime.utc(year, month, day - 1)
        .toIso8601String()
        .slice(0, 10);
      for (const until of [
        `${lastDay.replaceAll('-', '')}T000000`,
        `${lastDay}T14:00:00.000`,
        `${lastDay}T23:30:00.000Z`,
      ]) {
        // A lunar date stands at 01:00, only 11 hours after an UNTIL of 14:00 on the day before.
        // Measured as less than 24 hours it would be kept; compared by calendar day it is out.
        expect(days(await expand(`${rule};UNTIL=${until}`, start, window, basis))).toEqual([first]);
      }
    },
  );

  it('ends a weekly rule at UNTIL', async () => {
    const rule = 'INTERVAL=1;FREQ=WEEKLY;UNTIL=20240315T000000;BYDAY=FR';
    // The local midnight of Friday 15 March equals UNTIL exactly and still counts. The 22nd and
    // 29th lie inside the window but after the end.
    expect(days(await expand(rule, '2024-03-01', MARCH_2024))).toEqual([
      '2024-03-01',
      '2024-03-08',
      '2024-03-15',
    ]);
  });
});

describe('rules that give nothing or fail', () => {
  it.each([
    ['an RRULE: prefix', 'RRULE:FREQ=DAILY'],
    ['no frequency', 'INTERVAL=1'],
    ['a zero interval', 'INTERVAL=0;FREQ=DAILY'],
    ['a negative interval', 'INTERVAL=-1;FREQ=WEEKLY;BYDAY=MO'],
    ['a zero monthly interval', 'INTERVAL=0;FREQ=MONTHLY'],
    ['an unreadable daily COUNT', 'INTERVAL=1;FREQ=DAILY;COUNT=x'],
  ])('%s gives no dates', async (_name, rule) => {
    // These rules resolve to an empty list and do not reject. With the prefix, the first part's
    // name is "RRULE:FREQ", so the frequency stays empty. A step of zero or less would never
    // advance.
    expect(await expand(rule, '2024-03-01', MARCH_2024)).toEqual([]);
  });

  it.each([
    ['an unreadable monthly COUNT', 'FREQ=MONTHLY;INTERVAL=1;COUNT=x'],
    ['an unreadable monthly UNTIL', 'FREQ=MONTHLY;INTERVAL=1;UNTIL=soon'],
    ['a yearly rule without BYMONTH', 'FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=1'],
  ])('%s fails', async (_name, rule) => {
    // getRecurringEvents is async, so the error arrives as a rejection. The same COUNT=x only
    // empties a daily rule, so callers must handle both outcomes.
    await expect(expand(rule, '2024-03-01', MARCH_2024)).rejects.toThrow(/Unreadable/);
  });
});

describe('BS rules', () => {
  it('gives only the BS months of 32 days for BYMONTHDAY 32', async () => {
    const dates = await expand(
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=32',
      '2023-01-01',
      YEAR_2024,
      DateType.bs,
    );
    const bs = dates.map((d) => mapping.getBs(d));
    expect(bs.every((date) => date.day === 32)).toBe(true);
    // Months without a day 32 are skipped, not shortened to their last day. The BS years begin
    // with 2080 because generation starts on 2023-01-01, late in BS 2079.
    expect(bs.map((date) => `${date.year}-${date.month}`)).toEqual([
      '2080-2',
      '2080-4',
      '2081-2',
      '2081-4',
    ]);
  });

  it('repeats a BS yearly date on its AD day each year, from a year before the window', async () => {
    const dates = await expand(
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=1',
      '2020-04-13',
      YEAR_2024,
      DateType.bs,
    );
    // A year before the window is 2023-01-01, which lies in BS 2079, so that year's first day
    // comes back although it fell in April 2022. The literal last entry fixes the day and the time
    // of day that BS dates carry. Unlike the AD yearly rule, nothing follows the window's end.
    expect(dates.map((d) => d.toIso8601String())).toEqual([
      mapping.getAd(new BsDate(2079, 1, 1)).toIso8601String(),
      mapping.getAd(new BsDate(2080, 1, 1)).toIso8601String(),
      '2024-04-13T05:45:00.000Z',
    ]);
  });
});

describe('lunar rules', () => {
  const window = ['2024-10-01T00:00:00', '2024-12-31T00:00:00'] as const;
  // A day the map does not hold may have no lunar date. The optional access below then prints
  // "undefined", which fails the comparison instead of throwing.
  const lunarOf = (dates: readonly DateTime[]) => dates.map((d) => lunar.getNsDate(d));

  it('steps one fortnight for an ordinary tithi', async () => {
    // 2024-10-28 is tithi 11 of fortnight 02.0 of 1145
    const dates = await expand(
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11',
      '2024-10-28',
      window,
      DateType.ns,
    );
    // The event's own day comes first, then each following fortnight until the window ends.
    expect(lunarOf(dates).map((d) => `${d?.month}/${d?.tithi}`)).toEqual([
      '02.0/11',
      '03.0/11',
      '04.0/11',
      '05.0/11',
      '06.0/11',
    ]);
  });

  it('steps two fortnights from a full moon, falling back where it is missing', async () => {
    // 2024-10-16 is the full moon of 01.0; 09.0 has no full moon
    const dates = await expand(
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15',
      '2024-10-16',
      ['2024-10-01T00:00:00', '2025-02-28T00:00:00'],
      DateType.ns,
    );
    // A fortnight without tithi 15 is not dropped: its date moves to tithi 14, so 09.0 still has
    // an occurrence.
    expect(lunarOf(dates).map((d) => `${d?.month}/${d?.tithi}`)).toEqual([
      '01.0/15',
      '03.0/15',
      '05.0/15',
      '07.0/15',
      '09.0/14',
    ]);
  });

  it('repeats yearly and ends where the map ends', async () => {
    // The window reaches 2040, beyond the last year the map holds, so the map and not the window
    // ends this series after three dates.
    const dates = await expand(
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=01.0;BYMONTHDAY=2',
      '2024-10-03',
      ['2025-11-01T00:00:00', '2040-12-31T00:00:00'],
      DateType.ns,
    );
    // 1145 skips tithi 2: its date falls on tithi 1
    expect(lunarOf(dates).map((d) => `${d?.year}/${d?.tithi}`)).toEqual([
      '1145/1',
      '1146/2',
      '1147/2',
    ]);
  });

  it.each([
    ['BYDAY', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11;BYDAY=MO'],
    ['a BYDAY that names no weekday', 'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11;BYDAY=XX'],
    ['an unreadable interval', 'FREQ=MONTHLY;INTERVAL=x;BYMONTHDAY=11'],
    ['an unreadable yearly BYMONTHDAY', 'FREQ=YEARLY;INTERVAL=1;BYMONTH=01.0;BYMONTHDAY=x'],
  ])('gives no dates with %s', async (_name, rule) => {
    // BYDAY=XX counts as having BYDAY even though it names no day, so it empties the lunar rule
    // just as MO does. An unreadable interval gives nothing here and is not taken as 1.
    expect(await expand(rule, '2024-10-28', window, DateType.ns)).toEqual([]);
  });

  it('gives no dates for an event before the map', async () => {
    // The window itself lies within the map, but the event's start does not, so the series has no
    // lunar date to step from and resolves to an empty list.
    expect(
      await expand('FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=11', '2020-01-01', window, DateType.ns),
    ).toEqual([]);
  });
});
