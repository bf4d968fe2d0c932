import { applyLook, type LookFonts, type LookPalette } from '@velumar/kit/look';
import type { AppThemeState } from '../session/app-theme-state';
import { DEVANAGARI_FONT_FAMILY } from '../theme/devanagari-font';

/**
 * The app's light and dark colours as Material's theme works them out from the brand colours
 * (the MUI theme of later screens is built from the same brand colours; a test holds the two
 * together).
 */
const PALETTES: { readonly [S in AppThemeState]: LookPalette } = {
  app_theme_light: {
    mode: 'light',
    primary: '#ff5722',
    primaryLight: 'rgb(255, 120, 78)',
    primaryDark: 'rgb(178, 60, 23)',
    primaryContrast: '#fff',
    secondary: '#ffab91',
    text: 'rgba(0, 0, 0, 0.87)',
    textSecondary: 'rgba(0, 0, 0, 0.6)',
    textDisabled: 'rgba(0, 0, 0, 0.38)',
    background: '#f7f7f7',
    paper: '#ffffff',
    divider: 'rgba(0, 0, 0, 0.12)',
    actionActive: 'rgba(0, 0, 0, 0.54)',
    actionHover: 'rgba(0, 0, 0, 0.04)',
    actionSelected: 'rgba(0, 0, 0, 0.08)',
    actionDisabled: 'rgba(0, 0, 0, 0.26)',
    actionDisabledBackground: 'rgba(0, 0, 0, 0.12)',
    hoverOpacity: 0.04,
    focusOpacity: 0.12,
    info: '#0288d1',
    infoLight: '#03a9f4',
  },
  app_theme_dark: {
    mode: 'dark',
    primary: '#222222',
    primaryLight: 'rgb(78, 78, 78)',
    primaryDark: 'rgb(23, 23, 23)',
    primaryContrast: '#fff',
    secondary: '#eeeeee',
    text: '#fff',
    textSecondary: 'rgba(255, 255, 255, 0.7)',
    textDisabled: 'rgba(255, 255, 255, 0.5)',
    background: '#222222',
    paper: '#303030',
    divider: 'rgba(255, 255, 255, 0.12)',
    actionActive: '#fff',
    actionHover: 'rgba(255, 255, 255, 0.08)',
    actionSelected: 'rgba(255, 255, 255, 0.16)',
    actionDisabled: 'rgba(255, 255, 255, 0.3)',
    actionDisabledBackground: 'rgba(255, 255, 255, 0.12)',
    hoverOpacity: 0.08,
    focusOpacity: 0.12,
    info: '#29b6f6',
    infoLight: '#4fc3f7',
  },
};

/**
 * The app's face: the bundled Devanagari face first, which covers only Devanagari, so Latin text
 * falls through to the system fonts and Nepali text is drawn where the system has no such font.
 */
export const APP_FONTS: LookFonts = {
  family: `"${DEVANAGARI_FONT_FAMILY}", Roboto, "Helvetica Neue", Arial, sans-serif`,
};

/** The colours of a theme. */
export function appLookPalette(state: AppThemeState): LookPalette {
  return PALETTES[state];
}

/** Restyles the page for a theme: every view drawn in the app's look follows at once. */
export function applyAppLook(state: AppThemeState, root: HTMLElement = document.documentElement) {
  applyLook(root, appLookPalette(state), APP_FONTS);
}
