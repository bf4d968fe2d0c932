import { createContext, useContext } from 'react';
import { AppThemeState } from '../session/app-theme-state';

/** The theme the app is drawn in; light where nothing provides one (a view alone in a test). */
export const LookModeContext = createContext<AppThemeState>(AppThemeState.app_theme_light);

/** Whether the app is drawn in its dark theme, for the few views that pick a colour in script. */
export function useDarkLook(): boolean {
  return useContext(LookModeContext) === AppThemeState.app_theme_dark;
}
