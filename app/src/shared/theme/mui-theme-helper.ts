import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppThemeState } from '../session/app-theme-state';
import { AppColor, MaterialColors } from './app-color';
import { DEVANAGARI_FONT_FAMILY } from './devanagari-font';
import { linkPalette } from './link-color';
import { ThemeHelper } from './theme-helper';

const { deepOrange, grey } = MaterialColors;
const LIGHT = AppThemeState.app_theme_light;
// The bundled Devanagari face comes first: it covers only Devanagari, so Latin text falls
// through to the system fonts and Nepali text is drawn even where the system has no such font.
const FONT_FAMILY = `"${DEVANAGARI_FONT_FAMILY}", Roboto, "Helvetica Neue", Arial, sans-serif`;

/** The nine text styles of the current theme, recoloured for the screen that asks. */
export interface CustomTextTheme {
  readonly displaySmall: CSSProperties;
  readonly headlineSmall: CSSProperties;
  readonly title: CSSProperties;
  readonly titleMedium: CSSProperties;
  readonly bodyLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly bodySmall: CSSProperties;
  readonly labelLarge: CSSProperties;
  readonly titleSmall: CSSProperties;
}

/** The look of one kind of button: colours, outline, pill shape and label style. */
export interface ButtonTheme {
  readonly backgroundColor: string;
  readonly color: string;
  readonly border: string;
  readonly borderRadius: number;
  readonly labelStyle: CSSProperties;
}

/** The outlined text-field look. */
export interface InputDecorationTheme {
  readonly filled: true;
  readonly fillColor: string;
  readonly contentPadding: number;
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly focusedBorderColor: string;
  readonly errorBorderColor: string;
  readonly errorBorderWidth: number;
  readonly hintStyle: CSSProperties;
}

function recolour(style: CSSProperties | undefined, color: string, what: string): CSSProperties {
  if (style === undefined) throw new Error(`The theme has no "${what}" text style`);
  return { ...style, color, fontWeight: 400 };
}

function variant(theme: Theme, name: keyof Theme['typography']): CSSProperties | undefined {
  const style = theme.typography[name];
  return typeof style === 'object' && style !== null ? (style as CSSProperties) : undefined;
}

/** The themes built so far, one per theme state: every scope of a state shares its theme. */
const builtThemes = new Map<AppThemeState, Theme>();

/**
 * Builds the app's light and dark Material themes, for the screens loaded after the start
 * that draw with the library, and hands out the styles read from such a theme. The colours
 * that need no Material theme are `ThemeHelper`'s, which this extends.
 */
export class MuiThemeHelper extends ThemeHelper {
  /** The theme last built or handed out by `themeFor`. */
  static currentTheme: Theme | null = null;

  /** The theme of a state, built on its first ask and shared from then on. */
  static themeFor(state: AppThemeState): Theme {
    const theme = builtThemes.get(state) ?? MuiThemeHelper.generateApptheme(state);
    builtThemes.set(state, theme);
    MuiThemeHelper.currentTheme = theme;
    return theme;
  }

  static generateApptheme(state: AppThemeState): Theme {
    ThemeHelper.themeName = state;
    const dark = state !== LIGHT;
    const base = createTheme({
      palette: dark
        ? {
            mode: 'dark',
            primary: { main: AppColor.lightBlack },
            secondary: { main: grey[200] },
            background: { default: AppColor.lightBlack, paper: '#303030' },
          }
        : {
            mode: 'light',
            primary: { main: deepOrange[500] },
            secondary: { main: deepOrange[200] },
            background: { default: '#f7f7f7', paper: AppColor.whiteColor },
          },
      // Button labels read as written, not in capitals.
      typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
    });
    const elevated = MuiThemeHelper.getElevatedButtonTheme(base);
    const text = MuiThemeHelper.getTextButtonTheme(base);
    const input = MuiThemeHelper.getInputDecorationTheme(base);
    const buttonStyle = (look: ButtonTheme) => ({
      ...look.labelStyle,
      backgroundColor: look.backgroundColor,
      color: look.color,
      border: look.border,
      borderRadius: look.borderRadius,
    });
    const theme = createTheme(base, {
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: dark ? '#292929' : AppColor.whiteColor,
              color: dark ? '#fbfbfb' : AppColor.lightBlack,
            },
          },
        },
        MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
        // A plain button takes its page's font, not the browser's own for buttons, which has
        // no Devanagari where the system has no such font (the app brings its own).
        MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit' } } },
        MuiLink: { defaultProps: { color: linkPalette(base.palette.mode) } },
        MuiButton: {
          styleOverrides: { contained: buttonStyle(elevated), text: buttonStyle(text) },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              backgroundColor: dark ? AppColor.whiteColor : deepOrange[500],
              color: dark ? AppColor.whiteColor : deepOrange[500],
            },
          },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: '#e6e6e6',
              '&.Mui-checked': { color: deepOrange[500] },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: '#ffab8f', opacity: 1 },
            },
            track: { backgroundColor: AppColor.greyColor, opacity: 1 },
          },
        },
        MuiCheckbox: {
          styleOverrides: {
            root: { '&.Mui-checked:not(.Mui-disabled)': { color: MaterialColors.orangeAccent } },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: input.fillColor,
              borderRadius: input.borderRadius,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: input.borderColor },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: input.focusedBorderColor,
              },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': {
                borderColor: input.errorBorderColor,
                borderWidth: input.errorBorderWidth,
              },
            },
            input: {
              padding: input.contentPadding,
              '&::placeholder': { ...input.hintStyle, opacity: 1 },
            },
          },
        },
      },
    });
    MuiThemeHelper.currentTheme = theme;
    return theme;
  }

  /** Text styles in #222222 (light) or #F7F7F7 (dark), unless the caller names its own colours. */
  static getCustomTextTheme(
    theme: Theme,
    {
      customLightTextColor,
      customDarkColor,
    }: { customLightTextColor?: string; customDarkColor?: string } = {},
  ): CustomTextTheme {
    const color = ThemeHelper.isLight()
      ? (customLightTextColor ?? AppColor.lightBlack)
      : (customDarkColor ?? '#f7f7f7');
    const style = (name: keyof Theme['typography']) => recolour(variant(theme, name), color, name);
    return {
      displaySmall: style('h3'),
      headlineSmall: style('h5'),
      title: style('h6'),
      titleMedium: style('subtitle1'),
      bodyLarge: style('body1'),
      bodyMedium: style('body2'),
      bodySmall: style('caption'),
      labelLarge: style('button'),
      titleSmall: style('subtitle2'),
    };
  }

  static getElevatedButtonTheme(theme: Theme): ButtonTheme {
    const light = ThemeHelper.isLight();
    const color = light ? '#f7f7f7' : AppColor.lightBlack;
    return {
      backgroundColor: light ? deepOrange[500] : '#f7f7f7',
      color,
      border: 'none',
      borderRadius: 100,
      labelStyle: recolour(variant(theme, 'button'), color, 'button'),
    };
  }

  static getTextButtonTheme(theme: Theme): ButtonTheme {
    const light = ThemeHelper.isLight();
    const color = light ? AppColor.lightBlack : '#f7f7f7';
    return {
      backgroundColor: light ? '#f7f7f7' : AppColor.greyColor,
      color,
      border: `1px solid ${AppColor.greyColor}`,
      borderRadius: 100,
      labelStyle: recolour(variant(theme, 'button'), color, 'button'),
    };
  }

  static getInputDecorationTheme(theme: Theme): InputDecorationTheme {
    return {
      filled: true,
      fillColor: theme.palette.mode === 'light' ? '#f7f7f7' : '#303030',
      contentPadding: 12,
      borderRadius: 4,
      borderColor: ThemeHelper.isLight() ? '#e6e6e6' : AppColor.lightBlack,
      focusedBorderColor: deepOrange[500],
      errorBorderColor: MaterialColors.red,
      errorBorderWidth: 1,
      hintStyle: { color: grey[500], fontSize: 14, fontWeight: 400 },
    };
  }
}
