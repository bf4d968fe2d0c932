/*
 * Checks feedAge at the edges of its units against one fixed UTC instant, so no case depends on
 * the real clock.
 */
import { describe, expect, it } from 'vitest';
import { feedAge } from './feed-age';

const NOW = Date.parse('2026-12-27T06:15:00Z');

describe('the age of a feed', () => {
  // Ages are rounded down: 05:16 is 59 minutes before 06:15, while 05:15 is 60 minutes and so
  // already 1 hour.
  it.each([
    { pubDate: '2026-12-27 06:14:30', age: { unit: 'just_now' } },
    { pubDate: '2026-12-27 06:14:00', age: { unit: 'minutes', count: 1 } },
    { pubDate: '2026-12-27 05:16:00', age: { unit: 'minutes', count: 59 } },
    { pubDate: '2026-12-27 05:15:00', age: { unit: 'hours', count: 1 } },
    { pubDate: '2026-12-26 06:16:00', age: { unit: 'hours', count: 23 } },
    { pubDate: '2026-12-26 06:15:00', age: { unit: 'days', count: 1 } },
    // A date a little ahead of the clock is just now, not a negative age.
    { pubDate: '2026-12-27 06:20:00', age: { unit: 'just_now' } },
    { pubDate: 'yesterday', age: null },
  ])('$pubDate is $age', ({ pubDate, age }) => {
    expect(feedAge(pubDate, NOW)).toEqual(age);
  });
});
