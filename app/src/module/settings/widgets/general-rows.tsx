/*
 * Draws the two general rows of the settings, the dark theme switch and the language row. Neither
 * keeps state of its own: the switch is drawn from the app-wide bloc, and the language row hands
 * its tap to the shared language sheet together with the dialog context and the services for a
 * locale change.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Switch, Typography } from '@mui/material';
import { deepOrange } from '@mui/material/colors';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import {
  showLanguageSelectionDialog,
  useLocaleChangeServices,
} from '../../../shared/common-widget/language-selection-sheet';
import { useHomeBlogReload } from '../../../shared/home/home-blog-reload';
import { AppBlocKey } from '../../../shared/session/session-keys';
import { useToggleTheme } from '../../../shared/common-widget/use-toggle-theme';
import { useSettingsDeps } from '../settings-deps';
import { SettingRow } from './setting-row';

/** The dark theme switch; the whole app re-themes from `AppBloc`. */
export function ThemeSettingPage() {
  const { t } = useTranslation();
  const { analytics } = useSettingsDeps();
  const appBloc = useBloc(AppBlocKey);
  // Any state other than 'app_theme_dark' is drawn as off.
  const dark = useBlocState(appBloc) === 'app_theme_dark';
  const toggleTheme = useToggleTheme();
  return (
    <SettingRow
      titleKey="dark_theme"
      descriptionKey="theme_description"
      end={
        <Switch
          checked={dark}
          onChange={(_event, on) => {
            analytics.sendEvent('DARK_THEME', 'CLICK', String(on));
            // No target value is passed, so `on` serves only the report above. As `checked` comes
            // from the bloc, the switch shows the new position once the bloc's state has changed,
            // not from the tap itself.
            void toggleTheme();
          }}
          slotProps={{ input: { 'aria-label': t('dark_theme') } }}
        />
      }
    />
  );
}

/** Opens the language sheet. */
export function LanguageSetting() {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const services = useLocaleChangeServices(dialogs);
  const homeBlogs = useHomeBlogReload();
  return (
    <SettingRow
      titleKey="app_language"
      descriptionKey="app_language_description"
      onClick={() => void showLanguageSelectionDialog(homeBlogs, dialogs, services)}
      end={
        <>
          <Typography sx={{ color: deepOrange[500] }}>{t('english_to_nepali')}</Typography>
          <ChevronRightIcon />
        </>
      }
    />
  );
}
