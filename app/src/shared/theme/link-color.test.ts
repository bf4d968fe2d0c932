/*
 * Checks the link colour against the generated light and dark themes: it must differ from both
 * backgrounds, and links must take it by default.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { linkColor } from './link-color';
import { MuiThemeHelper } from './mui-theme-helper';

describe('linkColor', () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'differs from both grounds of the %s theme',
    (name) => {
      const theme = MuiThemeHelper.generateApptheme(name);
      expect(linkColor(theme)).not.toBe(theme.palette.background.default);
      expect(linkColor(theme)).not.toBe(theme.palette.background.paper);
    },
  );

  it('is the primary colour in the light theme', () => {
    const light = MuiThemeHelper.generateApptheme(AppThemeState.app_theme_light);
    expect(linkColor(light)).toBe(light.palette.primary.main);
  });
});

describe('the theme of links', () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'gives a link without its own colour the link colour (%s)',
    (name) => {
      const theme = MuiThemeHelper.generateApptheme(name);
      const color = theme.components?.MuiLink?.defaultProps?.color;
      // The default prop holds the name of a palette entry, not a CSS colour, so it is looked up
      // before comparing. With no default set, the lookup finds no entry and reading `main`
      // throws, which fails the test.
      expect(theme.palette[color as 'primary' | 'secondary'].main).toBe(linkColor(theme));
    },
  );
});
