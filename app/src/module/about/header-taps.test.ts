/*
 * Checks the tap counter of the about page's header by playing whole runs of taps through it. The
 * counter keeps no state of its own, so the helper below carries the count from one tap to the
 * next, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { headerTap, type HeaderTapAct, type HeaderTarget } from './header-taps';

/** The acts of a run of taps from a fresh page. */
function acts(targets: readonly HeaderTarget[]): HeaderTapAct[] {
  // Zero is the count of a page just opened.
  let count = 0;
  return targets.map((target) => {
    const tap = headerTap(count, target);
    // Without handing the new count on, every tap would be the first and none would act.
    count = tap.tapCount;
    return tap.act;
  });
}

const logo = (n: number): HeaderTarget[] => Array<HeaderTarget>(n).fill('logo');

describe('headerTap', () => {
  it.each<{ name: string; taps: HeaderTarget[]; last: HeaderTapAct }>([
    { name: 'five taps do nothing', taps: logo(5), last: null },
    { name: 'a sixth tap on the logo starts the check', taps: logo(6), last: 'checkTester' },
    {
      name: 'a sixth tap on the banner switches developer mode off',
      taps: [...logo(5), 'banner'],
      last: 'devModeOff',
    },
    {
      name: 'both targets count together',
      taps: ['banner', 'logo', 'banner', 'logo', 'banner', 'logo'],
      last: 'checkTester',
    },
    { name: 'a seventh tap does nothing', taps: logo(7), last: null },
  ])('$name', ({ taps, last }) => {
    const seen = acts(taps);
    expect(seen.at(-1)).toBe(last);
    // Looks at the taps before the last. In the run of seven the sixth is among them, so one act
    // is expected there; in runs of five or six there must be none.
    expect(seen.slice(0, -1).filter((act) => act !== null).length).toBe(taps.length === 7 ? 1 : 0);
  });
});
