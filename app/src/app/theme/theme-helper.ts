/*
 * Turns the app's theme state into a Material theme and remembers the state last asked for; the
 * page background comes from one of two 0xAARRGGBB numbers, written as CSS by HexColor.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppThemeState } from '../bloc/app-theme-state';
import { HexColor } from './hex-color';

const BRAND = '#E15A00';

/** Builds the Material themes of the app from its two background colours. */
export class ThemeHelper {
  /**
   * Null until the first generateApptheme call.
   */
  #currentThemeName: AppThemeState | null = null;

  constructor(
    readonly darkColor: number = 0xff222222,
    readonly lightColor: number = 0xfff7f7f7,
  ) {}

  get currentThemeName(): AppThemeState | null {
    return this.#currentThemeName;
  }

  generateApptheme(state: AppThemeState): Theme {
    this.#currentThemeName = state;
    // Any state other than 'app_theme_light' gets the dark palette.
    const dark = state !== 'app_theme_light';
    return createTheme({
      palette: {
        mode: dark ? 'dark' : 'light',
        primary: { main: BRAND },
        background: {
          default: HexColor.toCss(dark ? this.darkColor : this.lightColor),
          paper: dark ? '#2c2c2c' : '#ffffff',
        },
      },
      shape: { borderRadius: 8 },
    });
  }
}
