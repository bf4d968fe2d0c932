/*
 * Passes theme reads and writes straight on to the preference DAO, with no caching or checks of
 * its own.
 */
import type { AppPrefDao } from './app-pref-dao';

export class AppLocalDataSource {
  constructor(private readonly appPrefDao: AppPrefDao) {}

  isDarkMode(): Promise<string> {
    return this.appPrefDao.isDarkMode();
  }

  saveThemeMode(themeName: string): Promise<boolean> {
    return this.appPrefDao.saveThemeMode(themeName);
  }
}
