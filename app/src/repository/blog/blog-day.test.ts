import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { Blogpost } from '../../model/blog/blogpost';
import { blogDay, oldestModifiedDay } from './blog-day';

describe('the day of a post time', () => {
  it.each([
    // The site host's own wall clock, read as written.
    ['2026-12-20 06:00:00', '20261220'],
    ['2026-12-20 23:30:00', '20261220'],
    // An instant is dated by the Nepal clock: 20:15 UTC is 02:00 of the next day there.
    ['2026-12-19T20:15:00Z', '20261220'],
    ['2026-12-20T02:00:00+05:45', '20261220'],
    ['2026-12-20T18:00:00Z', '20261220'],
  ])('names %s as the day %s', (time, day) => {
    expect(blogDay(DateTime.parse(time))).toBe(day);
  });

  it('follows the least recently modified post, zoned or not', () => {
    const posts = ['2026-12-21 06:00:00', '2026-12-20T01:00:00+05:45', null].map(
      (modified) => new Blogpost({ modified: modified === null ? null : DateTime.parse(modified) }),
    );
    expect(oldestModifiedDay(posts)).toBe('20261220');
  });
});
