/*
 * Checks the pure rules that choose which network a slot tries next, and the lookups that turn a
 * slot code into a height, layout or format. A helper plays a slot whose networks all fail,
 * handing each step's trial to the next call, so a whole load order is compared at once. Nothing
 * is rendered and no ad is loaded.
 */
import { describe, expect, it } from 'vitest';
import {
  afterFailure,
  firstTrial,
  inlineFormatOf,
  nativeAdOf,
  type NetworkTrial,
} from './network-trial';

/** The networks loaded, in order, when every one fails. */
function loadsWhenAllFail(networkCount: number): { loads: number[]; trial: NetworkTrial } {
  let step = firstTrial(networkCount);
  const loads: number[] = [];
  // Compared with `undefined` because 0 is a real load, the first network; a truthiness test would
  // stop before it.
  while (step.load !== undefined) {
    loads.push(step.load);
    step = afterFailure(networkCount, step.trial);
  }
  return { loads, trial: step.trial };
}

describe("a slot's trial of its networks", () => {
  it.each<[string, number, number[], number]>([
    ['"GG|FB": the mobile ads service, then the audience network', 2, [0, 1], 2],
    ['"FB" alone: tried twice in all', 1, [0, 0], 1],
    ['three networks: each once', 3, [0, 1, 2], 3],
    ['no networks: nothing', 0, [], 0],
  ])('%s', (_, count, loads, index) => {
    // Only `index` of the trial is compared; with one network `retries` also ends at 1.
    expect(loadsWhenAllFail(count)).toMatchObject({ loads, trial: { index } });
  });
});

describe('the native slots', () => {
  it.each<[string, boolean, { height: number; layout: string } | undefined]>([
    ['HO01N', false, { height: 64, layout: 'layout_nativead_standard_cr' }],
    ['BL01N', false, { height: 300, layout: 'layout_nativead_big' }],
    ['NE01N', false, { height: 325, layout: 'layout_nativead_big' }],
    ['FX01N', true, { height: 68, layout: 'layout_nativead_standard_dark' }],
    ['RA02N', false, undefined],
    ['XX01N', false, undefined],
  ])('%s (dark %s) is %j', (code, dark, expected) => {
    expect(nativeAdOf(code, dark)).toEqual(expected);
  });

  it.each([
    ['HO01B', 'banner'],
    ['CA01N', 'native'],
    ['IN01I', undefined],
    ['RW01R', undefined],
    ['OA01O', undefined],
  ])('%s is drawn as %s', (code, format) => {
    expect(inlineFormatOf(code)).toBe(format);
  });
});
