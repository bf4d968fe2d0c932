/*
 * Draws a full-height page that holds only a sticky app bar, with the app's name and a button that
 * switches between light and dark. The theme is the state of the bloc under AppBlocKey: a press
 * asks that bloc to toggle, and its new state renders the button again.
 */
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import { AppBlocKey } from '../app-providers';

/** The app's frame until the dashboard takes its place. */
export function HomeFramePage() {
  const { t } = useTranslation();
  const appBloc = useBloc(AppBlocKey);
  const theme = useBlocState(appBloc);
  // Any state other than 'app_theme_dark' counts as light.
  const dark = theme === 'app_theme_dark';
  // Label and icon name the theme a press leads to, not the current one.
  const label = dark ? t('light_mode') : t('dark_mode');
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {t('app_name')}
          </Typography>
          <Tooltip title={label}>
            <IconButton
              color="inherit"
              aria-label={label}
              onClick={() => void appBloc.toggleTheme()}
            >
              {dark ? <LightModeIcon /> : <DarkModeIcon />}
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
