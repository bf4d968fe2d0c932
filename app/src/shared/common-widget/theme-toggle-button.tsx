/*
 * Renders an icon button that reads the app bloc's state to choose its icon and label, and passes
 * clicks to the toggle hook, which shows the toast when the setting is not saved.
 */
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import { IconButton, Tooltip } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { AppBlocKey } from '../session/session-keys';
import { useToggleTheme } from './use-toggle-theme';

/** Switches between the light and the dark theme. */
export function ThemeToggleButton() {
  const { t } = useTranslation();
  const dark = useBlocState(useBloc(AppBlocKey)) === 'app_theme_dark';
  const toggleTheme = useToggleTheme();
  // Names the theme a click leads to, not the current one: `app_theme_dark` gives `light_mode`.
  const label = dark ? t('light_mode') : t('dark_mode');
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void toggleTheme()}>
        {dark ? <LightModeIcon /> : <DarkModeIcon />}
      </IconButton>
    </Tooltip>
  );
}
