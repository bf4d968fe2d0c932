/*
 * Checks the reading of Nepal wall-clock texts as instants and their way back. Nepal is 5 hours 45
 * minutes ahead of UTC, so 00:30 there falls on the previous UTC day.
 */
import { describe, expect, it } from 'vitest';
import { formatBannerTime, parseBannerTime } from './banner-time';

describe('banner times', () => {
  it.each([
    ['2026-12-27 12:30:00', '2026-12-27T06:45:00.000Z'],
    ['2026-12-27 00:30:00', '2026-12-26T18:45:00.000Z'],
    ['2026-12-27 23:59:59.123', '2026-12-27T18:14:59.000Z'],
  ])('read %s on the Nepal clock as %s', (text, instant) => {
    expect(new Date(parseBannerTime(text)).toISOString()).toBe(instant);
  });

  // 30 February fits the pattern, but Date.UTC rolls it over to 2 March, which the month check
  // catches.
  it.each(['', 'tomorrow', '2026-02-30 10:00:00', '2026-12-27 24:00:00', '2026-12-27T10:00:00'])(
    'fail on "%s"',
    (text) => {
      expect(() => parseBannerTime(text)).toThrow(RangeError);
    },
  );

  it('store an instant in a form that reads back to it', () => {
    const instant = Date.UTC(2026, 11, 27, 6, 45, 0, 250);
    expect(formatBannerTime(instant)).toBe('2026-12-27 12:30:00.250');
    // Formatting keeps the 250 ms and parsing drops them.
    expect(parseBannerTime(formatBannerTime(instant))).toBe(instant - 250);
  });
});
