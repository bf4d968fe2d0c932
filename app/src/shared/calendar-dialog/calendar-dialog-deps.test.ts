/*
 * Pins the range and opacity of a random calendar colour by replacing its random source with fixed
 * draws.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '../theme/hex-color';
import { randomArgb } from './calendar-dialog-deps';

describe('randomArgb', () => {
  it.each([
    ['the lowest draws', 0, 0xff000000],
    ['the highest draws', 0.999999, 0xffffffff],
  ])('is opaque for %s', (_, draw, expected) => {
    expect(randomArgb(() => draw)).toBe(expected);
  });

  it('always gives a colour the dialog can save', () => {
    // Scaled by 256 and floored, these give 2, 128 and 253, hence 02, 80 and fd in red, green,
    // blue order.
    const draws = [0.01, 0.5, 0.99];
    let next = 0;
    const color = randomArgb(() => draws[next++ % draws.length] ?? 0);
    expect(color >>> 24).toBe(0xff);
    expect(HexColor.colorToHex(color)).toBe('#0280fd');
  });
});
