/*
 * Checks that Duration reduces its parts to one whole number of microseconds, and that the
 * readers, arithmetic, comparison and text all work from that number.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';

describe('Duration', () => {
  it('sums all parts into microseconds', () => {
    const duration = new Duration({
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
      milliseconds: 5,
      microseconds: 6,
    });
    expect(duration.inMicroseconds).toBe(93_784_005_006);
    // Parts are summed with their signs before any reading: 60 - 90 = -30.
    expect(new Duration({ hours: 1, minutes: -90 }).inMinutes).toBe(-30);
  });

  // For -1 µs each division truncates to -0, which toEqual tells apart from 0; the readers add 0
  // to give a plain zero.
  it.each([
    { micros: 90 * 60e6, days: 0, hours: 1, minutes: 90, seconds: 5400, ms: 5_400_000 },
    { micros: -90 * 60e6, days: 0, hours: -1, minutes: -90, seconds: -5400, ms: -5_400_000 },
    { micros: -1, days: 0, hours: 0, minutes: 0, seconds: 0, ms: 0 },
    {
      micros: 36 * 3600e6 + 1500,
      days: 1,
      hours: 36,
      minutes: 2160,
      seconds: 129600,
      ms: 129_600_001,
    },
  ])('truncates $micros µs toward zero', ({ micros, days, hours, minutes, seconds, ms }) => {
    const duration = Duration.ofMicroseconds(micros);
    expect([
      duration.inDays,
      duration.inHours,
      duration.inMinutes,
      duration.inSeconds,
      duration.inMilliseconds,
    ]).toEqual([days, hours, minutes, seconds, ms]);
  });

  // 2.01 s multiplies out just under 2010000 and is taken as that number, while 2.999 µs is far
  // outside the rounding tolerance and is cut to 2.
  it.each([
    [{ seconds: 2.01 }, 2_010_000],
    [{ hours: 0.29 }, 1_044_000_000],
    [{ minutes: -2.01 }, -120_600_000],
    [{ milliseconds: 8.03 }, 8030],
    [{ microseconds: 2.999 }, 2],
    [{ microseconds: -1.5 }, -1],
  ])('keeps %j to the whole microsecond, cut toward zero: %i µs', (parts, micros) => {
    expect(new Duration(parts).inMicroseconds).toBe(micros);
  });

  it('compares, negates and adds by length', () => {
    const hour = new Duration({ hours: 1 });
    const minutes60 = new Duration({ minutes: 60 });
    expect(hour.equals(minutes60)).toBe(true);
    // Structural equality holds because the microsecond total is the only instance field,
    // whichever parts built it.
    expect(hour).toEqual(minutes60);
    expect(hour.negate().compareTo(hour)).toBe(-1);
    expect(hour.plus(minutes60).inHours).toBe(2);
    expect(hour.minus(minutes60)).toEqual(Duration.zero);
  });

  // Hours run past 24. The sign is written apart from the digits, since -5 minutes has 0 hours and
  // would otherwise lose it.
  it.each([
    [new Duration({ hours: 26, minutes: 3, seconds: 4, microseconds: 5 }), '26:03:04.000005'],
    [new Duration({ minutes: -5 }), '-0:05:00.000000'],
  ])('writes %s as h:mm:ss.uuuuuu', (duration, text) => {
    expect(duration.toString()).toBe(text);
  });

  it('refuses non-finite lengths', () => {
    expect(() => new Duration({ days: Number.NaN })).toThrow(RangeError);
  });
});
