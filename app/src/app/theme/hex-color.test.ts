/*
 * Pins the colour conversion both ways, between hex text and 0xAARRGGBB numbers.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex-color';

describe('HexColor', () => {
  it.each([
    ['#292929', 0xff292929],
    ['e15a00', 0xffe15a00],
    ['#80ffffff', 0x80ffffff],
  ])('reads %s', (text, value) => {
    expect(HexColor.getColorFromHex(text)).toBe(value);
  });

  it('writes opaque colours as hex and translucent ones as rgba', () => {
    expect(HexColor.toCss(0xff222222)).toBe('#222222');
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, written with three decimals.
    expect(HexColor.toCss(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
  });
});
