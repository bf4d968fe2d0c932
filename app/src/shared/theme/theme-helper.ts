import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { AppThemeState } from '../session/app-theme-state';
import { AppColor, MaterialColors } from './app-color';
import { DEVANAGARI_FONT_FAMILY } from './devanagari-font';
import { linkPalette } from './link-color';

const { deepOrange, grey } = MaterialColors;
const LIGHT = AppThemeState.app_theme_light;
const DARK = AppThemeState.app_theme_dark;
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

export interface CalendarSeekTheme {
  readonly iconColor: string;
}

export interface ShimmerlayoutModel {
  readonly baseColor: string;
  readonly highlightColor: string;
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

export interface BoxShadowOptions {
  readonly blurRadius?: number;
  readonly offset?: { readonly dx: number; readonly dy: number };
}

function isLight(): boolean {
  return ThemeHelper.themeName === LIGHT;
}

function isDark(): boolean {
  return ThemeHelper.themeName === DARK;
}

function recolour(style: CSSProperties | undefined, color: string, what: string): CSSProperties {
  if (style === undefined) throw new Error(`The theme has no "${what}" text style`);
  return { ...style, color, fontWeight: 400 };
}

function variant(theme: Theme, name: keyof Theme['typography']): CSSProperties | undefined {
  const style = theme.typography[name];
  return typeof style === 'object' && style !== null ? (style as CSSProperties) : undefined;
}

/**
 * Builds the app's light and dark Material themes and hands out every colour and style that
 * depends on the theme. The getters read `themeName`, the theme last built, and nothing else.
 */
export class ThemeHelper {
  /** Member name of the theme last built; light until the first build. */
  static themeName: string = LIGHT;
  /** The theme last built. */
  static currentTheme: Theme | null = null;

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
    const elevated = ThemeHelper.getElevatedButtonTheme(base);
    const text = ThemeHelper.getTextButtonTheme(base);
    const input = ThemeHelper.getInputDecorationTheme(base);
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
    ThemeHelper.currentTheme = theme;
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
    const color = isLight()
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
    const light = isLight();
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
    const light = isLight();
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
      borderColor: isLight() ? '#e6e6e6' : AppColor.lightBlack,
      focusedBorderColor: deepOrange[500],
      errorBorderColor: MaterialColors.red,
      errorBorderWidth: 1,
      hintStyle: { color: grey[500], fontSize: 14, fontWeight: 400 },
    };
  }

  static getCalendarSeekTheme(): CalendarSeekTheme {
    return { iconColor: isDark() ? AppColor.whiteColor : grey[800] };
  }

  static getShimmerLayoutModel(): ShimmerlayoutModel {
    return isDark()
      ? { baseColor: grey[700], highlightColor: grey[600] }
      : { baseColor: grey[300], highlightColor: grey[200] };
  }

  static getCardShadowColor({
    darkColor,
    lightColor,
  }: { darkColor?: string; lightColor?: string } = {}): string {
    return isLight() ? (lightColor ?? grey[100]) : (darkColor ?? AppColor.blackColor);
  }

  /** One shadow as a CSS box-shadow value. */
  static getBoxShadow(
    color: string,
    { blurRadius = 2, offset = { dx: 0, dy: 0.5 } }: BoxShadowOptions = {},
  ): string {
    return `${offset.dx}px ${offset.dy}px ${blurRadius}px ${color}`;
  }

  static getMenuIconColor(): string {
    return isLight() ? grey[600] : AppColor.whiteColor;
  }
}
