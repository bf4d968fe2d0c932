import lookCss from '@velumar/kit/look.css?raw';
import { AppThemeState } from '../session/app-theme-state';
import { applyAppLook } from './app-look';

/**
 * Puts the look's stylesheet on the test's page (the app's build links it; tests load no CSS)
 * and publishes the theme's colours, as the app root does. Returns the clean-up.
 */
export function installLook(state: AppThemeState = AppThemeState.app_theme_light): () => void {
  const sheet = document.createElement('style');
  sheet.textContent = lookCss;
  document.head.append(sheet);
  applyAppLook(state);
  return () => {
    sheet.remove();
    document.documentElement.removeAttribute('style');
  };
}
