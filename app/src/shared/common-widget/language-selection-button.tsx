/*
 * Draws an icon button that opens the language sheet, its translated label serving as both tooltip
 * and accessible name. The sheet and the services' toasts share one dialog context.
 */
import TranslateIcon from '@mui/icons-material/Translate';
import { IconButton, Tooltip } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from './dialogs/dialog-host';
import { useHomeBlogReload } from '../home/home-blog-reload';
import { showLanguageSelectionDialog, useLocaleChangeServices } from './language-selection-sheet';

/** Opens the language sheet. */
export function LanguageSelectionButton() {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  // Gathered during render because it calls hooks, which the click handler could not do.
  const services = useLocaleChangeServices(dialogs);
  const homeBlogs = useHomeBlogReload();
  const label = t('app_language');
  return (
    <Tooltip title={label}>
      <IconButton
        color="inherit"
        aria-label={label}
        onClick={() => void showLanguageSelectionDialog(homeBlogs, dialogs, services)}
      >
        <TranslateIcon />
      </IconButton>
    </Tooltip>
  );
}
