import { AppPaths } from '../../shared/navigation/app-paths';

/** The settings screen, which the more tab opens too. */
export const SETTINGS_PATH = AppPaths.settings;
