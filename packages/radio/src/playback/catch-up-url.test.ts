// @date-sensitive
import { describe, expect, it } from 'vitest';
import { catchUpUrl } from './catch-up-url';

/** Unix seconds of a local date-time: the device's zone decides. */
const unix = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  Math.trunc(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);

describe('catch-up addresses', () => {
  // Date counts months from zero, so 4 is May here, while the `unix` helper takes 5 for the same
  // month.
  const start = new Date(2024, 4, 1, 10, 0, 0);
  const end = new Date(2024, 4, 1, 11, 0, 0);

  // Grace widens both ends: 15 minutes turn 10:00–11:00 into 09:45–11:15, which is 5400 seconds.
  // In the fractional row the start and the length are truncated separately, so 3599.25 seconds
  // become 3599.
  it.each<[string, boolean, Date, string, number, string]>([
    [
      'a programme with 15 minutes of grace',
      false,
      start,
      'a/b/c/live.m3u8',
      15,
      `a/b/c/index-${unix(2024, 5, 1, 9, 45)}-5400.m3u8`,
    ],
    [
      'up to now without grace',
      true,
      start,
      'a/b/c/live.m3u8',
      0,
      `a/b/c/index-${unix(2024, 5, 1, 10, 0)}-now.m3u8`,
    ],
    [
      'an empty stream address',
      false,
      start,
      '',
      15,
      `/index-${unix(2024, 5, 1, 9, 45)}-5400.m3u8`,
    ],
    [
      'a start with fractional seconds, truncated',
      false,
      new Date(2024, 4, 1, 10, 0, 0, 750),
      'http://host/radio/streams/x/live.m3u8',
      0,
      `http://host/radio/streams/x/index-${unix(2024, 5, 1, 10, 0)}-3599.m3u8`,
    ],
  ])('%s', (_case, toNow, from, url, grace, expected) => {
    // `end` is shared by the rows; with `toNow` true it leaves no trace in the address, which ends
    // in "now".
    expect(catchUpUrl(toNow, from, end, url, grace)).toBe(expected);
  });
});
