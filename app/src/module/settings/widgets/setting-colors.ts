import { ThemeHelper } from '../../../shared/theme/theme-helper';

/** The colour of the settings' radio buttons: deep orange in the light theme. */
export function settingWidgetColor(): string {
  return ThemeHelper.themeName === 'app_theme_light' ? '#ff5722' : '#f7f7f7';
}
