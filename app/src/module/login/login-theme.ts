import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';

/** The login screens' light-or-dark colours. */
export function loginColors() {
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  return {
    light,
    pageBackground: light ? '#FFFFFF' : '#222222',
    subtitle: light ? '#646464' : '#9D9D9D',
    // The brand orange in both themes: the dark theme's primary colour is its background.
    link: '#FF5722',
  };
}
