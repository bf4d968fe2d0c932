import { AppThemeState } from '../session/app-theme-state';
import { AppColor, MaterialColors } from './app-color';

const { grey } = MaterialColors;
const LIGHT = AppThemeState.app_theme_light;
const DARK = AppThemeState.app_theme_dark;

export interface CalendarSeekTheme {
  readonly iconColor: string;
}

export interface ShimmerlayoutModel {
  readonly baseColor: string;
  readonly highlightColor: string;
}

export interface BoxShadowOptions {
  readonly blurRadius?: number;
  readonly offset?: { readonly dx: number; readonly dy: number };
}

/** Member name of the theme in use; light until the app root (or a theme's build) sets it. */
let themeInUse: string = LIGHT;

/**
 * Hands out the colours and shadows that depend on the theme in use, without the Material
 * theme itself, so the first screen's views take them without the styling library (the
 * library's theme and the getters that read it are `MuiThemeHelper`'s). The getters read
 * `themeName` and nothing else.
 */
export class ThemeHelper {
  /** Member name of the theme in use; the app root sets it as the theme changes. */
  static get themeName(): string {
    return themeInUse;
  }

  static set themeName(name: string) {
    themeInUse = name;
  }

  protected static isLight(): boolean {
    return ThemeHelper.themeName === LIGHT;
  }

  protected static isDark(): boolean {
    return ThemeHelper.themeName === DARK;
  }

  static getCalendarSeekTheme(): CalendarSeekTheme {
    return { iconColor: ThemeHelper.isDark() ? AppColor.whiteColor : grey[800] };
  }

  static getShimmerLayoutModel(): ShimmerlayoutModel {
    return ThemeHelper.isDark()
      ? { baseColor: grey[700], highlightColor: grey[600] }
      : { baseColor: grey[300], highlightColor: grey[200] };
  }

  static getCardShadowColor({
    darkColor,
    lightColor,
  }: { darkColor?: string; lightColor?: string } = {}): string {
    return ThemeHelper.isLight() ? (lightColor ?? grey[100]) : (darkColor ?? AppColor.blackColor);
  }

  /** One shadow as a CSS box-shadow value. */
  static getBoxShadow(
    color: string,
    { blurRadius = 2, offset = { dx: 0, dy: 0.5 } }: BoxShadowOptions = {},
  ): string {
    return `${offset.dx}px ${offset.dy}px ${blurRadius}px ${color}`;
  }

  static getMenuIconColor(): string {
    return ThemeHelper.isLight() ? grey[600] : AppColor.whiteColor;
  }
}
