/*
 * These tests pin down how month pages are dealt out to slots, where a slot's position matters as
 * much as the page it holds. `placePages` is checked on single placements, while `fill` runs
 * `nextSlotStep` until it answers null and records each stage, so the order of takeovers and
 * removals is compared too.
 */
import { describe, expect, it } from 'vitest';
import { nextSlotStep, placePages, type PageSlots } from './page-slots';

/** The slots after each step of the fill towards `wanted`, the first included. */
function fill(slots: PageSlots, wanted: readonly number[]): PageSlots[] {
  const steps: PageSlots[] = [];
  let next: PageSlots | null = slots;
  while (next !== null) {
    steps.push(next);
    next = nextSlotStep(next, wanted);
  }
  return steps;
}

describe('page slots', () => {
  it('moves the page left behind into the page ahead, in one step', () => {
    expect(fill([49, 50, 51], [50, 51, 52])).toEqual([
      [49, 50, 51],
      [52, 50, 51],
    ]);
    expect(fill([52, 50, 51], [49, 50, 51])).toEqual([
      [52, 50, 51],
      [49, 50, 51],
    ]);
    // All three pages are held and only their order differs: what is wanted is a set, so nothing
    // moves.
    expect(nextSlotStep([50, 51, 52], [52, 51, 50])).toBeNull();
  });

  it.each<[string, PageSlots, readonly number[], readonly number[], PageSlots]>([
    ['a page already held stays where it is', [49, 50, 51], [51], [], [49, 50, 51]],
    ['a jump takes the first slot of a page not needed', [49, 50, 51], [120], [], [120, 50, 51]],
    ['pages in view are kept', [49, 50, 51], [52, 53], [49, 50], [49, 50, 52, 53]],
    ['an empty place is taken first', [49, null, 51], [60], [], [49, 60, 51]],
    [
      'with every page needed or in view, a new slot',
      [50, 51, 52],
      [53],
      [51, 52, 50],
      [50, 51, 52, 53],
    ],
  ])('%s', (_, slots, needed, keep, placed) => {
    expect(placePages(slots, needed, keep)).toEqual(placed);
  });

  it('lets go of the slots beyond three once the wanted pages are held, the empty places trimmed', () => {
    // Page 54 takes slot 0 from 50, then 51 goes. Its null stays in the middle, as trimming would
    // shift 52 and 53 to other places.
    expect(fill([50, 51, 52, 53], [52, 53, 54])).toEqual([
      [50, 51, 52, 53],
      [54, 51, 52, 53],
      [54, null, 52, 53],
    ]);
    expect(fill([50, 51, 52, 53], [49, 50, 51])).toEqual([
      [50, 51, 52, 53],
      [50, 51, 49, 53],
      [50, 51, 49],
    ]);
  });
});
