import TranslateIcon from '@mui/icons-material/Translate';
import { IconButton, Tooltip } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useDialogContext } from './dialogs/dialog-host';
import { showLanguageSelectionDialog, useLocaleChangeServices } from './language-selection-sheet';

/** Opens the language sheet. */
export function LanguageSelectionButton() {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const services = useLocaleChangeServices(dialogs);
  const label = t('app_language');
  return (
    <Tooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        // The home blog list arrives with the blog feature; until then there is none to reload.
        onClick={() => void showLanguageSelectionDialog(null, dialogs, services)}
      >
        <TranslateIcon />
      </IconButton>
    </Tooltip>
  );
}
