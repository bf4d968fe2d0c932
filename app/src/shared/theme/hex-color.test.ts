/*
 * Checks both directions between colour texts and 0xAARRGGBB numbers, including the inputs that
 * give null.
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

  it('reads the same opaque colour with or without "#", in either case, or with FF before it', () => {
    const forms = ['#e15a00', 'E15A00', '#E15a00', 'ffe15a00', '#FFE15A00', '##e15a00'];
    expect(new Set(forms.map((form) => HexColor.getColorFromHex(form)))).toEqual(
      new Set([0xffe15a00]),
    );
  });

  // '#12G456' becomes 'FF12G456' and fails on the G; '#123456789' has nine digits, one too many.
  it.each(['', 'red', '#12G456', '#123456789'])('gives null for the non-colour %j', (text) => {
    expect(HexColor.getColorFromHex(text)).toBeNull();
  });

  // 0x0fabcdef is written 'fabcdef', seven digits, so it gives null; 0x10abcdef keeps all eight
  // and loses its alpha.
  it.each([
    [0xffe15a00, '#e15a00'],
    [0x10abcdef, '#abcdef'],
    [0x0fabcdef, null],
    [0x00000000, null],
  ])('writes 0x%s back as %s', (argb, text) => {
    expect(HexColor.colorToHex(argb)).toBe(text);
  });

  it('writes opaque colours as hex and translucent ones as rgba', () => {
    expect(HexColor.toCss(0xff222222)).toBe('#222222');
    // The alpha 0x80 is 128 / 255, which rounds to 0.502.
    expect(HexColor.toCss(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
  });
});
