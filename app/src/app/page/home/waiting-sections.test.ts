/*
 * Checks which sections wait, given the reach and the scale, by adding up the rooms of the
 * sections above each one.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSection } from '../../../shared/home/home-sections';
import { waitingSections } from './waiting-sections';

const section = (room: number): HomeSection => ({
  kind: 'adSlider',
  adSlot: `slot-${room}`,
  inset: 'full',
  room,
});

describe('sections that wait to render', () => {
  // At scale 1 the sections start at 0, 100, 100, 400 and 600, so a reach of 350 makes the last
  // two wait; at scale 2 they start at 0, 200, 200, 800 and 1200.
  const feed = [section(100), section(0), section(300), section(200), section(50)];

  it.each([
    ['all within reach', 10_000, 1, [false, false, false, false, false]],
    ['past the reach from the first top beyond it', 350, 1, [false, false, false, true, true]],
    [
      'a section starting exactly at the reach still renders',
      400,
      1,
      [false, false, false, false, true],
    ],
    ['the rooms grow with the scale', 150, 2, [false, true, true, true, true]],
    ['only the first section at a reach of 0', 0, 1, [false, true, true, true, true]],
  ] as const)('%s', (_, reach, scale, expected) => {
    expect(waitingSections(feed, reach, scale)).toEqual(expected);
  });
});
