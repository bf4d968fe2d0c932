import { Alert, Snackbar } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { localeMissedAtStart } from '../../shared/i18n/i18n';

/**
 * Says why the app opened in English when the saved language's texts could not be loaded at
 * the start: left unsaid, it looks as if the choice was lost. Shown until the user closes it,
 * or until a later change brings that language in after all.
 */
export function StartLanguageNotice() {
  const { t, i18n } = useTranslation();
  const [closed, setClosed] = useState(false);
  // A later change to that language, its texts loaded then, makes the notice untrue.
  const missed = localeMissedAtStart(i18n);
  const shown = missed !== null && i18n.language !== missed;
  return (
    <Snackbar
      open={shown && !closed}
      onClose={(_, reason) => reason !== 'clickaway' && setClosed(true)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert severity="info" onClose={() => setClosed(true)}>
        {t('language_start_not_loaded')}
      </Alert>
    </Snackbar>
  );
}
