// @date-sensitive
import { dequal } from 'dequal';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Duration } from '../duration/duration';
import { DateTime } from './date-time';

/**
 * Checks DateTime by building values from fields, epoch counts or text and comparing the result
 * with hand-written ISO strings, with the platform's own Date, or with the value it started from.
 * Many cases run twice, as UTC and as local time, because the two take different routes: UTC needs
 * no zone offset, while local must find one. Local expectations are computed through Date or
 * written as wall time, so they follow the zone the tests run in. Offsets found by one test stay
 * cached in the module for the next, so the zone must not change during a run.
 */
const fieldsOf = (value: DateTime) => [
  value.year,
  value.month,
  value.day,
  value.hour,
  value.minute,
  value.second,
  value.millisecond,
  value.microsecond,
];

describe('DateTime construction', () => {
  // The ISO text leaves out the zone because the same fields are tried in both. Month 0 of 2024
  // gives a carry of floor(-1 / 12) = -1, hence month 12 of 2023. Microsecond -1 borrows one
  // millisecond and leaves 999. Year 50 is taken literally, not as 1950, and is no leap year, so
  // its 29 February becomes 1 March.
  const rollovers: { args: Parameters<typeof DateTime.utc>; iso: string }[] = [
    { args: [2024, 13, 1], iso: '2025-01-01T00:00:00.000' },
    { args: [2024, 3, 0], iso: '2024-02-29T00:00:00.000' },
    { args: [2023, 3, 0], iso: '2023-02-28T00:00:00.000' },
    { args: [2024, 0, 1], iso: '2023-12-01T00:00:00.000' },
    { args: [2024, 1, 31, 24], iso: '2024-02-01T00:00:00.000' },
    { args: [2024, 1, 1, 0, -1], iso: '2023-12-31T23:59:00.000' },
    { args: [2024, 1, 1, 0, 0, 0, 0, 1500], iso: '2024-01-01T00:00:00.001500' },
    { args: [2024, 1, 1, 0, 0, 0, 0, -1], iso: '2023-12-31T23:59:59.999999' },
    { args: [50, 2, 29], iso: '0050-03-01T00:00:00.000' },
    { args: [2024], iso: '2024-01-01T00:00:00.000' },
  ];

  it.each(rollovers)('normalises fields $args like a calendar', ({ args, iso }) => {
    expect(DateTime.utc(...args).toIso8601String()).toBe(`${iso}Z`);
    expect(DateTime.local(...args).toIso8601String()).toBe(iso);
  });

  // A calendar date alone takes a short path (its day read from a table of month starts, for
  // the years 1800-2299); other forms, and dates beyond those years, take the general one.
  // Both must give what `Date` gives for the same fields.
  describe('a calendar date alone, as Date builds its midnight', () => {
    // Setting midnight comes last, so where a clock change skips midnight, Date itself picks the
    // hour. The local result stays a Date because its fields are compared too; the UTC one is
    // needed only as a number.
    const dateMidnights = (year: number, month: number, day: number) => {
      const local = new Date(2000, 0, 1, 12);
      local.setFullYear(year, month - 1, day);
      local.setHours(0, 0, 0, 0);
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      return { local, utc: utc.getTime() };
    };
    // Returns a boolean instead of asserting, so that it can serve both the fixed cases and the
    // random property, where false counts as a failure. The hour is compared as well, since a day
    // whose midnight is skipped starts later than 0.
    const agreesWithDate = (year: number, month: number, day: number) => {
      const expected = dateMidnights(year, month, day);
      const local = DateTime.local(year, month, day);
      const utc = DateTime.utc(year, month, day);
      return (
        local.millisecondsSinceEpoch === expected.local.getTime() &&
        String([local.year, local.month, local.day, local.hour]) ===
          String([
            expected.local.getFullYear(),
            expected.local.getMonth() + 1,
            expected.local.getDate(),
            expected.local.getHours(),
          ]) &&
        utc.millisecondsSinceEpoch === expected.utc &&
        utc.epochDay === Math.floor(expected.utc / 86_400_000)
      );
    };

    // These sit on the edges of the month table, whose indexes run from 0 (January 1800) to 5999
    // (December 2299). Month 0 of 1800 gives -1 and month 13 of 2299 gives 6000, so both take the
    // general path. Month 1000 of 1900 gives 1200 + 999 = 2199, April 1983, still inside. Day 0 or
    // 400 keeps a valid index but leaves that month, so the month's own offset must not be used.
    it.each([
      [1800, 1, 1],
      [1800, 1, 0],
      [1799, 12, 31],
      [1800, 0, 31],
      [2299, 12, 31],
      [2299, 12, 32],
      [2299, 13, 1],
      [2300, 1, 1],
      [2000, 13, 1],
      [2000, 0, 1],
      [2000, -5, 1],
      [1900, 1000, 1],
      [2024, 2, 30],
      [2024, 1, -40],
      [2024, 3, 400],
      [1985, 12, 31],
      [1986, 1, 1],
      [2024, 4, 13],
    ])('%i-%i-%i', (year, month, day) => {
      expect(agreesWithDate(year, month, day)).toBe(true);
    });

    // The years reach 20 beyond the table at both ends, and days up to 400 either way can leave
    // the named month by more than a year, so the fast path, its fallbacks and the general path
    // all get drawn.
    it('for any whole fields around the table years', () => {
      fc.assert(
        fc.property(
          fc.integer({ min: 1780, max: 2320 }),
          fc.integer({ min: -30, max: 40 }),
          fc.integer({ min: -400, max: 400 }),
          agreesWithDate,
        ),
        { numRuns: 2000 },
      );
    });

    // A fraction or NaN differs from its value after `| 0`, so the table lookup declines it and
    // the general path's integer check throws. Without that test in the fast path, such a field
    // would be used as a table index or a day count.
    it.each([
      [2000.5, 1, 1],
      [2000, 1.5, 1],
      [2000, 1, 1.5],
      [2000, Number.NaN, 1],
    ])('refuses the fractional field of %s-%s-%s', (year, month, day) => {
      expect(() => DateTime.local(year, month, day)).toThrow(RangeError);
      expect(() => DateTime.utc(year, month, day)).toThrow(RangeError);
    });
  });

  it('reads local fields in the runtime zone', () => {
    const value = DateTime.local(2024, 1, 31, 9, 5, 7, 123, 456);
    expect(fieldsOf(value)).toEqual([2024, 1, 31, 9, 5, 7, 123, 456]);
    expect(value.millisecondsSinceEpoch).toBe(new Date(2024, 0, 31, 9, 5, 7, 123).getTime());
    // Date counts its offset the other way round, as UTC minus local. Subtracting from 0 rather
    // than negating avoids -0, which toBe tells apart from 0 in a zone at UTC.
    expect(value.timeZoneOffset.inMinutes).toBe(0 - new Date(2024, 0, 31).getTimezoneOffset());
  });

  it('keeps local fields exact under historic offsets with seconds', () => {
    // Kathmandu ran on +05:41:16 before 1920; getTimezoneOffset alone would lose the 16 s.
    const value = DateTime.local(1900, 1, 1, 0, 0, 0);
    expect(fieldsOf(value)).toEqual([1900, 1, 1, 0, 0, 0, 0, 0]);
    // Adding the offset to the UTC value must restore the wall clock to the second. With +05:41:16
    // the instant is 18:18:44 UTC on the day before, and the sum is exactly midnight.
    expect(value.toUtc().add(value.timeZoneOffset).toIso8601String()).toBe(
      '1900-01-01T00:00:00.000Z',
    );
  });

  it('reads UTC fields and a zero offset whatever the runtime zone', () => {
    const value = DateTime.utc(2024, 1, 31, 9, 5, 7, 123, 456);
    expect(fieldsOf(value)).toEqual([2024, 1, 31, 9, 5, 7, 123, 456]);
    expect(value.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 31, 9, 5, 7, 123));
    expect(value.microsecondsSinceEpoch).toBe(Date.UTC(2024, 0, 31, 9, 5, 7, 123) * 1000 + 456);
    // Each read of the offset builds a new Duration, so it is compared by structure, not identity.
    expect(value.timeZoneOffset).toEqual(Duration.zero);
  });

  it.each([
    [2024, 1, 1, 1],
    [2024, 1, 6, 6],
    [2024, 1, 7, 7],
    [1970, 1, 1, 4],
    [1969, 12, 31, 3],
  ])('gives %i-%i-%i weekday %i (Monday = 1)', (year, month, day, weekday) => {
    expect(DateTime.utc(year, month, day).weekday).toBe(weekday);
    // A minute before local midnight is already the next day in UTC for zones behind it, so this
    // fails if the weekday is taken from the UTC date.
    expect(DateTime.local(year, month, day, 23, 59).weekday).toBe(weekday);
  });

  it('counts the calendar day from 1970-01-01 in its own zone', () => {
    expect(DateTime.utc(1970, 1, 1, 23, 59).epochDay).toBe(0);
    expect(DateTime.utc(1969, 12, 31, 23, 59).epochDay).toBe(-1);
    expect(DateTime.utc(2024, 4, 13).epochDay).toBe(19_826);
    // The first and last minute of one local day can fall on different UTC days, yet both must
    // count as the same calendar day.
    expect(DateTime.local(2024, 4, 13, 0, 0).epochDay).toBe(19_826);
    expect(DateTime.local(2024, 4, 13, 23, 59).epochDay).toBe(19_826);
    // toBe distinguishes -0 from 0, so this holds only because the day count is normalised by
    // adding 0. The next case needs rounding down: truncating -1 ms to whole days would give day
    // 0.
    expect(DateTime.fromMillisecondsSinceEpoch(-0, { isUtc: true }).epochDay).toBe(0);
    expect(DateTime.fromMillisecondsSinceEpoch(-1, { isUtc: true }).epochDay).toBe(-1);
  });

  it('builds from epoch counts, local unless asked', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(0).isUtc).toBe(false);
    expect(DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }).toString()).toBe(
      '1970-01-01 00:00:00.000Z',
    );
    // One microsecond before the epoch is stored as -1 ms plus 999 µs, since the microsecond part
    // stays within 0-999. Recombined, -1000 + 999 gives -1 again.
    const beforeEpoch = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(beforeEpoch.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(beforeEpoch.microsecondsSinceEpoch).toBe(-1);
  });

  it('refuses fractional fields and instants outside the supported range', () => {
    expect(() => DateTime.utc(2024, 1.5)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(0.5)).toThrow(RangeError);
    // The UTC value is rejected by comparing its computed milliseconds with the limit. The local
    // one below goes through Date, which yields NaN, and is caught because the range check is
    // written so that NaN fails it.
    expect(() => DateTime.utc(275761)).toThrow(RangeError);
    expect(() => DateTime.local(-271822)).toThrow(RangeError);
  });

  it('now is local and current', () => {
    // The clock may advance between calls, so the value is held between two readings rather than
    // compared with one.
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});

describe('DateTime text', () => {
  // Microseconds are written only when they are not zero, after three millisecond digits, so 0 ms
  // and 5 µs become ".000005". Years 0 to 9999 take four digits; others take a sign and six.
  it.each([
    [
      DateTime.utc(2024, 1, 31, 9, 5, 7, 123),
      '2024-01-31T09:05:07.123Z',
      '2024-01-31 09:05:07.123Z',
    ],
    [
      DateTime.local(2024, 1, 31, 9, 5, 7, 123),
      '2024-01-31T09:05:07.123',
      '2024-01-31 09:05:07.123',
    ],
    [
      DateTime.utc(2024, 1, 31, 9, 5, 7, 123, 456),
      '2024-01-31T09:05:07.123456Z',
      '2024-01-31 09:05:07.123456Z',
    ],
    [
      DateTime.utc(2024, 1, 31, 9, 5, 7, 0, 5),
      '2024-01-31T09:05:07.000005Z',
      '2024-01-31 09:05:07.000005Z',
    ],
    [DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z', '0000-01-01 00:00:00.000Z'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z', '+010000-01-01 00:00:00.000Z'],
    [DateTime.utc(-1, 12, 31), '-000001-12-31T00:00:00.000Z', '-000001-12-31 00:00:00.000Z'],
  ])('%s writes its ISO and blank-separated forms', (value, iso, plain) => {
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(plain);
  });
});

describe('DateTime.parse', () => {
  // A zone offset is subtracted from the minutes and the result is UTC: 00:30 at +0545 is minute
  // 30 - 345 = -315, which rolls back to 18:45 the day before. Fractions are padded or cut to six
  // digits, so ",25" is 250 ms and ".1234569" loses its 9 without rounding.
  it.each([
    ['2024-02-07', '2024-02-07T00:00:00.000'],
    ['2024-02-07T17', '2024-02-07T17:00:00.000'],
    ['2024-02-07T17:04', '2024-02-07T17:04:00.000'],
    ['2024-02-07 17:04:23', '2024-02-07T17:04:23.000'],
    ['2024-02-07t17:04:23', '2024-02-07T17:04:23.000'],
    ['2024-02-07T17:04:23.5', '2024-02-07T17:04:23.500'],
    ['2024-02-07T17:04:23,25', '2024-02-07T17:04:23.250'],
    ['2024-02-07T17:04:23.123456', '2024-02-07T17:04:23.123456'],
    ['2024-02-07T17:04:23.1234569', '2024-02-07T17:04:23.123456'],
    ['20240207', '2024-02-07T00:00:00.000'],
    ['20240207T170423', '2024-02-07T17:04:23.000'],
    ['20240207 170423', '2024-02-07T17:04:23.000'],
    ['2024-02-07T17:04:23Z', '2024-02-07T17:04:23.000Z'],
    ['2024-02-07 17:04:23.123z', '2024-02-07T17:04:23.123Z'],
    ['2024-02-07T17:04:23+05:45', '2024-02-07T11:19:23.000Z'],
    ['2024-02-07T17:04:23+0545', '2024-02-07T11:19:23.000Z'],
    ['2024-02-07T17:04:23 +0545', '2024-02-07T11:19:23.000Z'],
    ['2024-02-07T02:04:23-03', '2024-02-07T05:04:23.000Z'],
    ['20240207T003000+0545', '2024-02-06T18:45:00.000Z'],
    ['+010000-01-01T00:00:00.000Z', '+010000-01-01T00:00:00.000Z'],
    ['-000001-12-31T00:00:00.000Z', '-000001-12-31T00:00:00.000Z'],
    // Lenient fields roll over like the constructors.
    ['2024-02-30', '2024-03-01T00:00:00.000'],
    ['2023-02-29T10:00Z', '2023-03-01T10:00:00.000Z'],
    ['2024-13-01', '2025-01-01T00:00:00.000'],
    ['2024-02-07T24:00', '2024-02-08T00:00:00.000'],
  ])('reads "%s"', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
    // If tryParse gave null, the optional call would yield undefined and the comparison would
    // fail.
    expect(DateTime.tryParse(text)?.toIso8601String()).toBe(iso);
  });

  it('reads a zone-less text as local wall time', () => {
    expect(
      DateTime.parse('2024-02-07 17:04:23').equals(DateTime.local(2024, 2, 7, 17, 4, 23)),
    ).toBe(true);
  });

  // The pattern is anchored at both ends, so a leading blank or trailing text is refused. Months,
  // days and zone hours need two digits, the year at least four, and a zone may only follow a
  // time.
  it.each([
    '',
    'abc',
    '2024',
    '2024-2-7',
    '2024/02/07',
    '24-02-07',
    '2024-02-07T',
    '2024-02-07T1704:2',
    '2024-02-07T17:04:23.',
    '2024-02-07Z',
    '2024-02-07T17:04:23Zjunk',
    '2024-02-07T17:04:23+5',
    ' 2024-02-07',
  ])('refuses "%s"', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(SyntaxError);
  });

  it('refuses instants outside the supported range', () => {
    expect(DateTime.tryParse('+300000-01-01')).toBeNull();
    // The text has a valid shape, so the failure comes from building the value and is a
    // RangeError, not the SyntaxError of an unreadable text. tryParse turns both into null.
    expect(() => DateTime.parse('+300000-01-01')).toThrow(RangeError);
  });

  // One millisecond inside each limit; the 0-999 µs added later never carry into another
  // millisecond, so generated values stay in range.
  const epochMs = fc.integer({ min: -8.64e15 + 1, max: 8.64e15 - 1 });
  const micros = fc.integer({ min: 0, max: 999 });
  // Local texts from 1921 on: the 1920 change from local mean time repeated wall-clock times here.
  const localEpochMs = fc.integer({ min: Date.UTC(1921, 0, 1), max: Date.UTC(9999, 0, 1) });

  it('reads back every UTC ISO text', () => {
    fc.assert(
      fc.property(epochMs, micros, (ms, us) => {
        // The microseconds are added separately because a single microsecond count near these
        // limits, about 8.64e18, is beyond the integers a number holds exactly.
        const value = DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true }).add(
          Duration.ofMicroseconds(us),
        );
        const parsed = DateTime.parse(value.toIso8601String());
        return parsed.equals(value) && DateTime.parse(value.toString()).equals(value);
      }),
    );
  });

  // Local text carries no offset, so it identifies one instant only where wall times do not
  // repeat. In a zone that sets its clocks back within this range, one of the two instants in a
  // repeated hour would not read back.
  it('reads back every local ISO text', () => {
    fc.assert(
      fc.property(localEpochMs, micros, (ms, us) => {
        const value = DateTime.fromMillisecondsSinceEpoch(ms).add(Duration.ofMicroseconds(us));
        const parsed = DateTime.parse(value.toIso8601String());
        return parsed.equals(value) && DateTime.parse(value.toString()).equals(value);
      }),
    );
  });
});

describe('DateTime arithmetic and comparison', () => {
  // The last microsecond of January in a leap year: adding 1 µs carries through every field up to
  // the month, and 29 days land on 29 February.
  const base = DateTime.utc(2024, 1, 31, 23, 59, 59, 999, 999);

  it.each([
    [new Duration({ microseconds: 1 }), '2024-02-01T00:00:00.000Z'],
    [new Duration({ days: 29 }), '2024-02-29T23:59:59.999999Z'],
    [new Duration({ microseconds: -1_000 }), '2024-01-31T23:59:59.998999Z'],
    [new Duration({ hours: -24, microseconds: -999 }), '2024-01-30T23:59:59.999Z'],
  ])('adds %s', (duration, iso) => {
    const later = base.add(duration);
    expect(later.toIso8601String()).toBe(iso);
    expect(later.subtract(duration).equals(base)).toBe(true);
    // Subtracting must undo adding, and the difference must return the same duration, also for
    // negative ones. For -24 h and -999 µs, the whole milliseconds are cut toward zero and the
    // remaining -999 cancels the 999 µs of the base.
    expect(later.difference(base)).toEqual(duration);
  });

  it('keeps the zone flag through arithmetic and conversion', () => {
    const local = DateTime.local(2024, 1, 31, 9);
    expect(local.add(new Duration({ hours: 1 })).isUtc).toBe(false);
    expect(local.toUtc().isUtc).toBe(true);
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
    expect(local.toUtc().millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    // A UTC value returns itself here, so identity is expected rather than mere equality.
    expect(base.toUtc()).toBe(base);
  });

  it('orders by instant and equals only with the same zone flag', () => {
    const utc = DateTime.utc(2024, 1, 31, 9);
    const sameInstantLocal = utc.toLocal();
    const microLater = utc.add(new Duration({ microseconds: 1 }));
    expect(utc.isAtSameMomentAs(sameInstantLocal)).toBe(true);
    expect(utc.compareTo(sameInstantLocal)).toBe(0);
    // The flag is compared, not the offset, so this holds even when the runtime zone is UTC.
    expect(utc.equals(sameInstantLocal)).toBe(false);
    expect(utc.equals(DateTime.utc(2024, 1, 31, 9))).toBe(true);
    // The two values share their millisecond, so the order is decided by the microsecond part
    // alone.
    expect([utc.isBefore(microLater), microLater.isAfter(utc), utc.compareTo(microLater)]).toEqual([
      true,
      true,
      -1,
    ]);
    expect(microLater.difference(utc).inMicroseconds).toBe(1);
  });

  it('is structurally equal exactly when equal', () => {
    const value = DateTime.utc(2024, 1, 31, 9);
    void value.year; // lazily derived fields must not take part in structural equality
    // The year was read on one side only, so its cached date differs from the other's. That cache
    // is a private field, which dequal does not see.
    expect(dequal(value, DateTime.utc(2024, 1, 31, 9))).toBe(true);
    expect(dequal(value, DateTime.utc(2024, 1, 31, 10))).toBe(false);
    expect(dequal(value, value.toLocal())).toBe(false);
  });
});
