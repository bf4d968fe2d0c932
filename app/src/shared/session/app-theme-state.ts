/** The stored theme names; the value is also what is written under "PREFERRED_THEME". */
export const AppThemeState = {
  app_theme_light: 'app_theme_light',
  app_theme_dark: 'app_theme_dark',
} as const;
export type AppThemeState = (typeof AppThemeState)[keyof typeof AppThemeState];
