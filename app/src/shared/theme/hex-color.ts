const HEX_DIGITS = /^[0-9A-F]{1,8}$/;

/** Colour values from servers and records ("#292929", "292929", "80FFFFFF") and back. */
export const HexColor = {
  /**
   * The 0xAARRGGBB value of a colour text: upper-cased, every "#" removed, six digits made
   * opaque with "FF". A text that is not a hex number of at most eight digits gives null, so a
   * bad colour from a record never becomes an arbitrary one.
   */
  getColorFromHex(hex: string): number | null {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX_DIGITS.test(digits)) return null;
    return Number.parseInt(digits, 16);
  },

  /**
   * "#" and the six lower-case RGB digits of a 0xAARRGGBB value; null when the value's hex text
   * is not eight digits long (an alpha below 0x10), as such colours cannot be written back.
   */
  colorToHex(argb: number): string | null {
    const text = (argb >>> 0).toString(16);
    if (text.length !== 8) return null;
    return `#${text.slice(2)}`;
  },

  /** A 0xAARRGGBB value as a CSS colour. */
  toCss(argb: number): string {
    const alpha = ((argb >>> 24) & 0xff) / 255;
    const rgb = argb & 0xffffff;
    return alpha === 1
      ? `#${rgb.toString(16).padStart(6, '0')}`
      : `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha.toFixed(3)})`;
  },
} as const;
