/*
 * Pins down how the day's id texts are joined, with null and empty ones leaving no stray comma,
 * and how a piece that is no number reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { dailyBlogId, joinDailyBlogIds } from './daily-blog-ids';

describe('the ids of the daily blog', () => {
  it.each([
    [['12', '34,56'], '12,34,56'],
    [['12', null, '', '7'], '12,7'],
    [[null, ''], ''],
    [[], ''],
  ])('joins %j as %j', (texts, expected) => {
    expect(joinDailyBlogIds(texts)).toBe(expected);
  });

  it.each([
    ['12', 12],
    [' 34 ', 34],
    ['x', 0],
    ['', 0],
  ])('reads the piece %j as %i', (piece, id) => expect(dailyBlogId(piece)).toBe(id));
});
