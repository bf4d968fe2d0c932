import { AppThemeState } from '../session/app-theme-state';
import { applyAppLook } from '../look/app-look';

/**
 * Publishes a theme's colours on the test's page, as the app root does (the look's stylesheet
 * comes with its views). Returns the clean-up.
 */
export function installLook(state: AppThemeState = AppThemeState.app_theme_light): () => void {
  applyAppLook(state);
  return () => {
    document.documentElement.removeAttribute('style');
    delete document.documentElement.dataset['lookMode'];
  };
}
