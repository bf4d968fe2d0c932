import SettingsIcon from '@mui/icons-material/Settings';
import { IconButton, Tooltip } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { LanguageSelectionButton } from '../../shared/common-widget/language-selection-button';
import { ThemeToggleButton } from '../../shared/common-widget/theme-toggle-button';
import { AppPaths } from '../../shared/navigation/app-paths';
import { useAppNavigator } from '../../shared/navigation/navigator-context';

/** Tab 4: the "more" menu. */
export function MorePage() {
  // Until the menu itself is in the app, its settings entry and the quick theme and language
  // switches stand in the app bar.
  return (
    <ComingSoonPage
      titleKey="more"
      actions={
        <>
          <LanguageSelectionButton />
          <ThemeToggleButton />
          <SettingsButton />
        </>
      }
    />
  );
}

function SettingsButton() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const label = t('settings');
  return (
    <Tooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        onClick={() => void navigator.push(AppPaths.settings)}
      >
        <SettingsIcon />
      </IconButton>
    </Tooltip>
  );
}
