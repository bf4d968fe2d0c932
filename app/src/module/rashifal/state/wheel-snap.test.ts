/*
 * Pins how a release angle becomes a sign, how a sign becomes a rotation, and how a point becomes
 * polar coordinates.
 */
import { describe, expect, it } from 'vitest';
import { PolarCoord, rotationOf, signAtRelease } from './wheel-snap';

describe('the sign the wheel settles on', () => {
  // -2.0 is 3.85 signs, kept as 3.8 and truncated to 3, while -2.07 is 3.98, which rounding to one
  // decimal lifts to 4.0 first.
  it.each([
    [-1.7, 3],
    [-2.0, 3],
    [-2.07, 4],
    [0.6, 11],
    [0.2, 0],
    [-7.0, 1],
    [7.0, 11],
    [-6.3, 0],
    [0, 0],
    [-0, 0],
    [-0.49, 0],
  ])('released at %d, sign %i', (rotation, sign) => {
    expect(signAtRelease(rotation)).toBe(sign);
  });

  it('turns back to the sign it settles on', () => {
    expect(rotationOf(signAtRelease(-1.7))).toBeCloseTo(-1.56);
    expect(rotationOf(signAtRelease(0.6))).toBeCloseTo(-5.72);
    expect(rotationOf(5)).toBeCloseTo(-2.6);
  });
});

describe('a point around the wheel centre', () => {
  it('grows its angle clockwise on screen, and prints in degrees', () => {
    const below = PolarCoord.fromPoints({ x: 10, y: 10 }, { x: 10, y: 22 });
    expect(below.angle).toBeCloseTo(Math.PI / 2);
    expect(PolarCoord.toString(below)).toBe('Polar Coord: 12.00 at 90.00°');
  });
});
