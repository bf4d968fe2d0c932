/** Colour values from servers and settings: "#292929" or "292929" → 0xFF292929. */
export const HexColor = {
  getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replace('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    return Number.parseInt(digits, 16);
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
