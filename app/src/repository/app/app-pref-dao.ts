import type { Preferences } from '../../core/preferences/preferences';

export const PREFERRED_THEME = 'PREFERRED_THEME';
const DEFAULT_THEME = 'app_theme_light';

export class AppPrefDao {
  constructor(private readonly preferences: Preferences) {}

  isDarkMode(): Promise<string> {
    return this.preferences.getStringOrElse(PREFERRED_THEME, DEFAULT_THEME);
  }

  saveThemeMode(themeName: string): Promise<boolean> {
    return this.preferences.setString(PREFERRED_THEME, themeName);
  }
}
