/*
 * Pins the boundary of the age check: a stamp equal to now gives 0, while one even a millisecond
 * ahead gives infinity.
 */
import { describe, expect, it } from 'vitest';
import { msSinceStamp } from './stamp-age';

describe('msSinceStamp', () => {
  it.each([
    ['a stamp of now', 5_000, 5_000, 0],
    ['a stamp behind now', 3_000, 5_000, 2_000],
    ['a stamp a moment ahead of now', 5_001, 5_000, Number.POSITIVE_INFINITY],
    ['a stamp a year ahead of now', 5_000 + 365 * 86_400_000, 5_000, Number.POSITIVE_INFINITY],
  ])('%s', (_case, stamp, now, since) => {
    expect(msSinceStamp(stamp, now)).toBe(since);
  });
});
