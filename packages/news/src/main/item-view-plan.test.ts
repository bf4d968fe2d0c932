/*
 * Checks the order of large, small and ad-carrying views planned for a list, comparing whole plans
 * for a table of cycles and item counts.
 */
import { describe, expect, it } from 'vitest';
import { itemViewPlan, type ItemView } from './item-view-plan';

const L: ItemView = 'large';
const S: ItemView = 'small';
const A: ItemView = 'largeWithAd';

describe('itemViewPlan', () => {
  // In the first row item 0 is the leading large one, and a cycle is 4 items long. Items 1 and 2
  // are small, item 3 is large with the counter at 1, and item 4 meets 2 % 2 = 0, so it carries
  // the ad and sets the counter back to 1. The fractional row is floored to 1, 2 and 1, which
  // gives cycles of 3.
  it.each([
    {
      name: 'one large, then two small and two large',
      cycle: { initial: 1, big: 2, small: 2 },
      count: 9,
      views: [L, S, S, L, A, S, S, L, A],
    },
    {
      name: 'no leading large and single views',
      cycle: { initial: 0, big: 1, small: 1 },
      count: 4,
      views: [S, A, S, A],
    },
    {
      name: 'one and one after a leading large',
      cycle: { initial: 1, big: 1, small: 1 },
      count: 5,
      views: [L, S, A, S, A],
    },
    {
      name: 'only large views',
      cycle: { initial: 0, big: 3, small: 0 },
      count: 6,
      views: [L, L, A, L, L, A],
    },
    {
      name: 'only small views',
      cycle: { initial: 1, big: 0, small: 2 },
      count: 4,
      views: [L, S, S, S],
    },
    {
      name: 'a cycle of no views',
      cycle: { initial: 0, big: 0, small: 0 },
      count: 3,
      views: [A, A, A],
    },
    { name: 'no items', cycle: { initial: 1, big: 2, small: 2 }, count: 0, views: [] },
    {
      name: 'fractional remote counts are taken whole',
      cycle: { initial: 1.5, big: 2.7, small: 1.2 },
      count: 7,
      views: [L, S, L, A, S, L, A],
    },
    {
      name: 'an unreadable count is none',
      cycle: { initial: NaN, big: 1, small: NaN },
      count: 2,
      views: [A, A],
    },
  ])('$name', ({ cycle, count, views }) => {
    expect(itemViewPlan(count, cycle)).toEqual(views);
  });
});
