import { Cubit } from '@velumar/kit/bloc';
import type { AppRepository } from '../../repository/app/app-repository';
import { AppThemeState } from './app-theme-state';

/** The app's colour theme, kept in preferences across runs. */
export class AppBloc extends Cubit<AppThemeState> {
  constructor(private readonly repository: AppRepository) {
    super(AppThemeState.app_theme_light);
  }

  /** Shows the stored choice. */
  async switchTheme(): Promise<void> {
    const stored = await this.repository.isDarkMode();
    this.emit(stored === AppThemeState.app_theme_dark ? 'app_theme_dark' : 'app_theme_light');
  }

  /** Flips the stored choice (not the state on screen) and stores the new one. */
  async toggleTheme(): Promise<void> {
    const stored = await this.repository.isDarkMode();
    const next: AppThemeState =
      stored === AppThemeState.app_theme_light ? 'app_theme_dark' : 'app_theme_light';
    this.emit(next);
    void this.repository.saveThemeMode(next);
  }
}
