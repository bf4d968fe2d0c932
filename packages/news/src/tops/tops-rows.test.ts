/*
 * Checks how a category page is laid out: the order of items, ads and blocks, the view of each
 * item, and when a short first page asks for the next. Rows are turned into short texts, so a
 * whole page can be compared as one string.
 */
import { describe, expect, it } from 'vitest';
import { asksNextPageAtOnce, categoryItemViews, categoryRows, type PageRow } from './tops-rows';

/**
 * The names must end in their digit, as brief reads an ad's number from the last character.
 */
const slots = ['news_category_list_1', 'news_category_list_2', 'news_category_list_3'];

/** A row as a short text: "ad1" for an ad of slot 1, "7" for item 7, the block's name. */
const brief = (row: PageRow) =>
  row.kind === 'item' ? String(row.index) : row.kind === 'ad' ? `ad${row.slot.at(-1)}` : row.block;

describe('categoryRows', () => {
  it.each([
    {
      name: 'another category: one list, an ad first and after every five items',
      code: 'sprt',
      count: 12,
      rows: 'ad1 0 1 2 3 4 ad2 5 6 7 8 9 ad3 10 11',
    },
    {
      name: 'top stories of 13 items: ten between the subjects and the blocks, the rest below',
      code: 'tops',
      count: 13,
      rows: 'trendingTopics ad1 0 1 2 3 4 ad2 5 6 7 8 9 topNews forYou services ad1 10 11 12',
    },
    {
      name: 'top stories of exactly ten items: nothing below the blocks',
      code: 'tops',
      count: 10,
      rows: 'trendingTopics ad1 0 1 2 3 4 ad2 5 6 7 8 9 topNews forYou services',
    },
    {
      name: 'top stories without items: the blocks alone',
      code: 'tops',
      count: 0,
      rows: 'trendingTopics topNews forYou services',
    },
  ])('$name', ({ code, count, rows }) => {
    // For 13 top stories the first list takes ten items, with ads before 0 and 5. The other three
    // form a list of their own, so its ad starts again at slot 1 and its indexes 0 to 2 are
    // shifted by ten.
    expect(categoryRows(code, count, 5, slots).map(brief).join(' ')).toBe(rows);
  });

  it('lists the plain items when no ad slot can be filled', () => {
    expect(categoryRows('sprt', 3, 5, []).map(brief).join(' ')).toBe('0 1 2');
  });
});

describe('categoryItemViews', () => {
  it('starts the second list of the top stories on its own cycle', () => {
    // The slice keeps item 9, the last of the first list, and items 10 to 13. A cycle running on
    // would make item 10 "largeWithAd"; the new one starts it with "small", without a large
    // opener.
    expect(categoryItemViews('tops', 14, { big: 1, small: 1 }).slice(9)).toEqual([
      'small',
      'small',
      'largeWithAd',
      'small',
      'largeWithAd',
    ]);
    expect(categoryItemViews('sprt', 3, { big: 1, small: 1 })).toEqual([
      'large',
      'small',
      'largeWithAd',
    ]);
  });
});

describe('asksNextPageAtOnce', () => {
  it.each([
    { code: 'sprt', count: 3, asks: true },
    { code: 'sprt', count: 1, asks: true },
    { code: 'sprt', count: 4, asks: false },
    { code: 'sprt', count: 0, asks: false },
    { code: 'tops', count: 3, asks: false },
  ])('$code with $count items: $asks', ({ code, count, asks }) => {
    // One to three items ask and four do not; none at all, or the top stories, never ask.
    expect(asksNextPageAtOnce(code, count)).toBe(asks);
  });
});
