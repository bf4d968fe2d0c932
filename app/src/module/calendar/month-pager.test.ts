/*
 * Tests the page lists of the month pager as plain functions, without rendering: which pages a
 * rest keeps built, which are rendered, and by which steps the built pages reach the wanted ones.
 */
import { describe, expect, it } from 'vitest';
import { nextFillStep, pagesAround, pagesToRender } from './month-pager';

describe('month pager pages', () => {
  // A neighbour outside 0..last is left out, so a rest at either end keeps two pages instead of
  // three.
  it.each([
    [4555, 4781, [4554, 4555, 4556]],
    [0, 4781, [0, 1]],
    [4781, 4781, [4780, 4781]],
  ])('a rest on page %i of 0..%i keeps %j built', (anchor, last, pages) => {
    expect(pagesAround(anchor, last)).toEqual(pages);
  });

  it('renders the built pages and the shown one, even before it is built', () => {
    // A change swaps only the shown page: the page left behind stays until the rest.
    expect(pagesToRender([4554, 4555, 4556], 4556)).toEqual([4554, 4555, 4556]);
    // A jump shows its page at once; its neighbours come later.
    expect(pagesToRender([4554, 4555, 4556], 4600)).toEqual([4554, 4555, 4556, 4600]);
  });

  it.each([
    [
      'a change: the page ahead built as the page behind is let go',
      [49, 50, 51],
      [50, 51, 52],
      [[50, 51, 52]],
    ],
    [
      'a jump: the old pages let go with the first new one, then one page a step',
      [49, 50, 51],
      [119, 120, 121],
      [[119], [119, 120], [119, 120, 121]],
    ],
    ['only pages to let go', [49, 50, 51, 52], [50, 51, 52], [[50, 51, 52]]],
    ['nothing to do', [50, 51, 52], [52, 51, 50], []],
  ])(
    'fills towards the wanted pages, at most one page built a step: %s',
    (_, from, wanted, steps) => {
      // Each step is fed back in as the new starting point until null ends the loop. The last row
      // wants the same pages in another order, so its very first call must give null.
      const seen: (readonly number[])[] = [];
      let built: readonly number[] | null = nextFillStep(from, wanted);
      while (built !== null) {
        seen.push(built);
        built = nextFillStep(built, wanted);
      }
      expect(seen).toEqual(steps);
    },
  );
});
