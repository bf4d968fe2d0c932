/*
 * Shows the theme held by the app-wide bloc as a switch and flips it through the shared toggle
 * hook. The row keeps no copy of the theme, so the switch moves only when the bloc's state
 * changes.
 */
import { ListItemButton, ListItemText, Switch } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { AppBlocKey } from '../../shared/session/session-keys';
import { useCoreServices } from '../../shared/core-services';
import { useToggleTheme } from '../../shared/common-widget/use-toggle-theme';

/** The "dark_theme" row: its switch is on in the dark theme; a tap flips the theme. */
export function GetThemeSettingWidget({ textStyle }: { readonly textStyle: React.CSSProperties }) {
  const { t } = useTranslation();
  const { analytics } = useCoreServices();
  const appBloc = useBloc(AppBlocKey);
  const theme = useBlocState(appBloc);
  const toggleTheme = useToggleTheme();
  // Shared by the row and the switch. The switch stops its click from bubbling, or one tap would
  // flip the theme twice.
  const toggle = () => {
    void toggleTheme();
    // `theme` is the value of this render, so leaving the light theme reports app_theme_light.
    analytics.sendEvent('WT_THEME', 'TOGGLE', theme);
  };
  return (
    <ListItemButton onClick={toggle} sx={{ '&:active': { bgcolor: grey[300] } }}>
      <ListItemText primary={t('dark_theme')} slotProps={{ primary: { style: textStyle } }} />
      <Switch
        edge="end"
        checked={theme === 'app_theme_dark'}
        onClick={(event) => event.stopPropagation()}
        onChange={toggle}
        slotProps={{ input: { 'aria-label': t('dark_theme') } }}
      />
    </ListItemButton>
  );
}
