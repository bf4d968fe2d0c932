/*
 * These tests drive one `TouchTap` at a time with a slop of 8 px, feeding it a start, some moves
 * and a lift.
 */
import { describe, expect, it } from 'vitest';
import { type Point, TouchTap } from './touch-tap';

const at = (x: number, y: number): Point => ({ x, y });

describe('TouchTap', () => {
  // Distances are straight lines from the start: (105, 204) is about 6.4 px away and passes, (110,
  // 200) is 10 px away and does not.
  it.each([
    ['lifted where it began', [], at(100, 200), true],
    ['lifted within the slop', [at(104, 203)], at(105, 204), true],
    ['lifted past the slop', [], at(110, 200), false],
    ['gone past the slop and back', [at(160, 200)], at(101, 200), false],
  ] as const)('a touch %s is a tap: %s', (_, moves, end, tap) => {
    const touch = new TouchTap(8);
    touch.begin(at(100, 200));
    for (const move of moves) touch.move(move);
    expect(touch.end(end)).toBe(tap);
  });

  it('is no tap once cancelled, nor without a start, and each touch ends once', () => {
    const touch = new TouchTap(8);
    touch.begin(at(0, 0));
    touch.cancel();
    expect(touch.end(at(0, 0))).toBe(false);
    expect(touch.end(at(0, 0))).toBe(false);
    touch.begin(at(0, 0));
    expect(touch.end(at(0, 0))).toBe(true);
    // `end` clears the start, so a second lift finds none.
    expect(touch.end(at(0, 0))).toBe(false);
  });
});
