/*
 * Keeps the chosen theme's name under a single preference key, with the light theme as the default
 * until one is saved.
 */
import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

export const PREFERRED_THEME = prefKey('PREFERRED_THEME', 'app_theme_light');

export class AppPrefDao {
  constructor(private readonly preferences: Preferences) {}

  isDarkMode(): Promise<string> {
    return this.preferences.get(PREFERRED_THEME);
  }

  /**
   * The name is stored as given, without a check against known themes.
   */
  saveThemeMode(themeName: string): Promise<boolean> {
    return this.preferences.set(PREFERRED_THEME, themeName);
  }
}
