/*
 * Pins the fixed pixel offsets of the house texts on a 300 by 300 chart and the pairing of planet
 * names into lines, with no rendering involved.
 */
import { describe, expect, it } from 'vitest';
import { housePlacements, planetLines } from './lagna-chart-geometry';

describe('the lagna chart geometry', () => {
  it('puts house 1 of a 300 by 300 chart at (150, 110), its planets at (130, 55)', () => {
    const [first] = housePlacements(300, 300);
    expect(first).toEqual({ sign: { x: 150, y: 110 }, planets: { x: 130, y: 55 } });
  });

  it.each([
    [7, 'planets', 127.66, 225],
    [4, 'sign', 110, 140],
    [10, 'planets', 225, 145],
    [12, 'sign', 215, 35],
  ] as const)('puts house %i’s %s at about (%f, %f)', (house, what, x, y) => {
    // Houses count from 1 and the array from 0, so house 7 is read at index 6.
    const place = housePlacements(300, 300)[house - 1]![what];
    // 300 / 2.35 is 127.6596, so the expected 127.66 matches only within a tolerance.
    expect(place.x).toBeCloseTo(x, 2);
    expect(place.y).toBeCloseTo(y, 2);
  });

  it.each([
    [
      ['A', 'B', 'C', 'D', 'E'],
      ['A B', 'C D', 'E'],
    ],
    [['A'], ['A']],
    [[], []],
  ])('writes the planets %j two to a line', (names, lines) => {
    expect(planetLines(names)).toEqual(lines);
  });
});
