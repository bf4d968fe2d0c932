import { describe, expect, it } from 'vitest';
import { pagesAround } from './month-pager';

describe('month pager pages', () => {
  it.each([
    [4555, 4781, [4554, 4555, 4556]],
    [0, 4781, [0, 1]],
    [4781, 4781, [4780, 4781]],
  ])('a rest on page %i of 0..%i keeps %j built', (anchor, last, pages) => {
    expect(pagesAround(anchor, last)).toEqual(pages);
  });
});
