/*
 * Builds the light and dark themes and checks the colours that the helpers then hand out. The two
 * helper classes meet in one piece of module state, the name of the theme in use: a build sets it,
 * and the colour getters read it when called. Tests that depend on it therefore start with their
 * own build and read their getters before building the other theme. The shadow test needs no
 * build, since that text comes from its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { ThemeHelper } from './theme-helper';
import { MuiThemeHelper } from './mui-theme-helper';

describe('ThemeHelper', () => {
  it('builds the light and dark themes with their background colours', () => {
    const light = MuiThemeHelper.generateApptheme('app_theme_light');
    expect(light.palette.mode).toBe('light');
    expect(light.palette.background.default).toBe('#f7f7f7');
    expect(light.palette.primary.main).toBe('#ff5722');

    const dark = MuiThemeHelper.generateApptheme('app_theme_dark');
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.background.default).toBe('#222222');
    expect(dark.palette.background.paper).toBe('#303030');
    // Identity, not equality: the build leaves the very object it returns as the current theme,
    // and the later dark build has replaced the light one.
    expect(MuiThemeHelper.currentTheme).toBe(dark);
  });

  it('after a switch to dark, every getter reads dark at once', () => {
    const light = MuiThemeHelper.generateApptheme('app_theme_light');
    // Gathered before the dark build, because most of these getters go by the theme name in use
    // rather than by the theme passed in. Asked after it, with the same light theme, the text
    // colour would come out as #f7f7f7.
    const lightLooks = {
      text: MuiThemeHelper.getCustomTextTheme(light).bodyMedium.color,
      seek: ThemeHelper.getCalendarSeekTheme().iconColor,
      shimmer: ThemeHelper.getShimmerLayoutModel().baseColor,
      shadow: ThemeHelper.getCardShadowColor(),
      menu: ThemeHelper.getMenuIconColor(),
      elevated: MuiThemeHelper.getElevatedButtonTheme(light).backgroundColor,
      text_button: MuiThemeHelper.getTextButtonTheme(light).backgroundColor,
      border: MuiThemeHelper.getInputDecorationTheme(light).borderColor,
    };
    expect(lightLooks).toEqual({
      text: '#222222',
      seek: '#424242',
      shimmer: '#e0e0e0',
      shadow: '#f5f5f5',
      menu: '#757575',
      elevated: '#ff5722',
      text_button: '#f7f7f7',
      border: '#e6e6e6',
    });

    const dark = MuiThemeHelper.generateApptheme('app_theme_dark');
    expect({
      text: MuiThemeHelper.getCustomTextTheme(dark).bodyMedium.color,
      seek: ThemeHelper.getCalendarSeekTheme().iconColor,
      shimmer: ThemeHelper.getShimmerLayoutModel().baseColor,
      shadow: ThemeHelper.getCardShadowColor(),
      menu: ThemeHelper.getMenuIconColor(),
      elevated: MuiThemeHelper.getElevatedButtonTheme(dark).backgroundColor,
      text_button: MuiThemeHelper.getTextButtonTheme(dark).backgroundColor,
      border: MuiThemeHelper.getInputDecorationTheme(dark).borderColor,
    }).toEqual({
      text: '#f7f7f7',
      seek: '#ffffff',
      shimmer: '#616161',
      shadow: '#000000',
      menu: '#ffffff',
      elevated: '#f7f7f7',
      text_button: '#9d9d9d',
      border: '#222222',
    });
  });

  it('gives text styles the caller colour of the current theme at weight 400', () => {
    const light = MuiThemeHelper.generateApptheme('app_theme_light');
    const styles = MuiThemeHelper.getCustomTextTheme(light, {
      customLightTextColor: '#9d9d9d',
      customDarkColor: '#ffffff',
    });
    // Both colours are given, but light is in use, so the dark one is ignored. The weight check
    // covers all nine styles because the library's own weights differ between them, and
    // recolouring sets each to 400.
    expect(Object.values(styles).every((s) => s.color === '#9d9d9d' && s.fontWeight === 400)).toBe(
      true,
    );
  });

  it('writes one box shadow with the default blur and offset', () => {
    expect(ThemeHelper.getBoxShadow('#000')).toBe('0px 0.5px 2px #000');
    // Given options replace the defaults of blur 2 and offset 0 by 0.5; the text runs horizontal
    // offset, vertical offset, blur, colour.
    expect(ThemeHelper.getBoxShadow('red', { blurRadius: 4, offset: { dx: 1, dy: 2 } })).toBe(
      '1px 2px 4px red',
    );
  });
});
