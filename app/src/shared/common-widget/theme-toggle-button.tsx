import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import { IconButton, Tooltip } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import { AppBlocKey } from '../session/session-keys';

/** Switches between the light and the dark theme. */
export function ThemeToggleButton() {
  const { t } = useTranslation();
  const appBloc = useBloc(AppBlocKey);
  const dark = useBlocState(appBloc) === 'app_theme_dark';
  const label = dark ? t('light_mode') : t('dark_mode');
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => void appBloc.toggleTheme()}>
        {dark ? <LightModeIcon /> : <DarkModeIcon />}
      </IconButton>
    </Tooltip>
  );
}
