/*
 * Serves the theme setting to the app by delegating to the local data source; results and
 * rejections reach the caller unchanged.
 */
import type { AppLocalDataSource } from './app-local-data-source';
import type { AppRepository } from './app-repository';

export class DefaultAppRepository implements AppRepository {
  constructor(private readonly appLocalDataSource: AppLocalDataSource) {}

  isDarkMode(): Promise<string> {
    return this.appLocalDataSource.isDarkMode();
  }

  saveThemeMode(themeName: string): Promise<boolean> {
    return this.appLocalDataSource.saveThemeMode(themeName);
  }
}
