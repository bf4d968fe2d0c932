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

  /**
   * Flips the stored choice (not the state on screen) and stores the new one. False when the
   * device refused to keep it: the theme shown before is put back, since the stored choice
   * still decides the next tap and the next start.
   */
  async toggleTheme(): Promise<boolean> {
    const shown = this.state;
    const stored = await this.repository.isDarkMode();
    const next: AppThemeState =
      stored === AppThemeState.app_theme_light ? 'app_theme_dark' : 'app_theme_light';
    this.emit(next);
    const kept = await this.repository.saveThemeMode(next);
    if (!kept) this.emit(shown);
    return kept;
  }
}
