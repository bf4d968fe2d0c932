import './look.css';
/** The colours a theme gives the views drawn in Material's look, as CSS colours. */
export interface LookPalette {
  readonly mode: 'light' | 'dark';
  readonly primary: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly primaryContrast: string;
  readonly secondary: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textDisabled: string;
  readonly background: string;
  readonly paper: string;
  readonly divider: string;
  readonly actionActive: string;
  readonly actionHover: string;
  readonly actionSelected: string;
  readonly actionDisabled: string;
  readonly actionDisabledBackground: string;
  readonly hoverOpacity: number;
  readonly focusOpacity: number;
  readonly info: string;
  readonly infoLight: string;
}

/** The text face every text style uses. */
export interface LookFonts {
  readonly family: string;
}

/** The custom property each colour is published under, read by look.css and by views. */
const VARIABLES: { readonly [K in Exclude<keyof LookPalette, 'mode'>]: string } = {
  primary: '--look-primary',
  primaryLight: '--look-primary-light',
  primaryDark: '--look-primary-dark',
  primaryContrast: '--look-primary-contrast',
  secondary: '--look-secondary',
  text: '--look-text',
  textSecondary: '--look-text-secondary',
  textDisabled: '--look-text-disabled',
  background: '--look-bg',
  paper: '--look-paper',
  divider: '--look-divider',
  actionActive: '--look-action-active',
  actionHover: '--look-action-hover',
  actionSelected: '--look-action-selected',
  actionDisabled: '--look-action-disabled',
  actionDisabledBackground: '--look-action-disabled-bg',
  hoverOpacity: '--look-hover-opacity',
  focusOpacity: '--look-focus-opacity',
  info: '--look-info',
  infoLight: '--look-info-light',
};

/** The elevations look.css draws. */
export const LOOK_ELEVATIONS = [0, 1, 2, 3, 4, 6, 8] as const;
export type LookElevation = (typeof LOOK_ELEVATIONS)[number];

/**
 * How much white a raised surface takes on in a dark theme, so that higher reads lighter:
 * Material's curve, rounded to three places as it rounds it.
 */
export function darkOverlayAlpha(elevation: number): number {
  const alpha = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(alpha * 10) / 1000;
}

/** `var(--look-…)` of one colour, for a view's inline style. */
export function lookColor(name: Exclude<keyof LookPalette, 'mode'>): string {
  return `var(${VARIABLES[name]})`;
}

/**
 * Publishes a theme's colours and face on `root` (the page's root element), where look.css and
 * every view under it, portals included, read them; the page's colour scheme follows the mode.
 */
export function applyLook(root: HTMLElement, palette: LookPalette, fonts: LookFonts): void {
  const style = root.style;
  for (const [name, variable] of Object.entries(VARIABLES)) {
    style.setProperty(variable, String(palette[name as keyof typeof VARIABLES]));
  }
  style.setProperty('--look-font', fonts.family);
  style.setProperty('--look-scheme', palette.mode);
  for (const elevation of LOOK_ELEVATIONS) {
    if (elevation === 0) continue;
    const white = `rgba(255, 255, 255, ${darkOverlayAlpha(elevation)})`;
    style.setProperty(
      `--look-overlay-${elevation}`,
      palette.mode === 'dark' ? `linear-gradient(${white}, ${white})` : 'none',
    );
  }
  root.dataset['lookMode'] = palette.mode;
}
