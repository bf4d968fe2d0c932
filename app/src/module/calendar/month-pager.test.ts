import { describe, expect, it } from 'vitest';
import { nextFillStep, pagesAround, pagesToRender } from './month-pager';

describe('month pager pages', () => {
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

  it('fills towards the wanted pages one page a step: the missing built first, then the rest let go', () => {
    const steps: (readonly number[])[] = [];
    let built: readonly number[] | null = [49, 50, 51];
    while (built !== null) {
      steps.push(built);
      built = nextFillStep(built, [50, 51, 52]);
    }
    expect(steps).toEqual([
      [49, 50, 51],
      [49, 50, 51, 52],
      [50, 51, 52],
    ]);
    expect(nextFillStep([50, 51, 52], [52, 51, 50])).toBeNull();
  });
});
