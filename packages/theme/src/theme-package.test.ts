/*
 * Runs both colour getters of ThemePackage once per mode; the theme's title style comes in at
 * weight 500, so the expected 400 shows that the package's own weight wins while the font size
 * passes through.
 */
import { describe, expect, it } from 'vitest';
import { ThemePackage } from './theme-package';

describe('ThemePackage', () => {
  it.each([
    { mode: 'light', widget: '#ff5722', title: '#222222' },
    { mode: 'dark', widget: '#f7f7f7', title: '#f7f7f7' },
  ] as const)('in the $mode theme', ({ mode, widget, title }) => {
    const theme = {
      palette: { mode },
      typography: { h6: { fontSize: '1.25rem', fontWeight: 500 } },
    };
    expect(ThemePackage.getWidgetColor(theme)).toBe(widget);
    expect(ThemePackage.getCustomTextTheme(theme).title).toEqual({
      fontSize: '1.25rem',
      fontWeight: 400,
      color: title,
    });
  });
});
