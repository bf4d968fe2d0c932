/** What the package reads of the calling screen's theme: its brightness and its title style. */
export interface AmbientTheme {
  readonly palette: { readonly mode: 'light' | 'dark' };
  readonly typography?: { readonly h6?: TextStyle };
}

/** A text style as the toolkit's theme gives one. */
export interface TextStyle {
  readonly fontSize?: string | number;
  readonly fontFamily?: string;
  readonly lineHeight?: string | number;
  readonly letterSpacing?: string | number;
  readonly fontWeight?: string | number;
  readonly color?: string;
}

/** The package's own text theme: one style, `title`. */
export interface CustomTextTheme {
  readonly title: TextStyle;
}

const ACCENT_LIGHT = '#ff5722';
const ON_DARK = '#f7f7f7';
const TEXT_LIGHT = '#222222';

/**
 * The app's accent and text colours for the caller's light or dark theme, so that a feature
 * package matches the app without depending on it.
 */
export const ThemePackage = {
  /** Deep orange in a light theme, near white in a dark one. */
  getWidgetColor(theme: AmbientTheme): string {
    return theme.palette.mode === 'light' ? ACCENT_LIGHT : ON_DARK;
  },

  /** The theme's large title style in the text colour of the theme, at normal weight. */
  getCustomTextTheme(theme: AmbientTheme): CustomTextTheme {
    return {
      title: {
        ...theme.typography?.h6,
        color: theme.palette.mode === 'light' ? TEXT_LIGHT : ON_DARK,
        fontWeight: 400,
      },
    };
  },
} as const;
