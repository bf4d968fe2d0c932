import { Button, Snackbar } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useRegisterSW } from 'virtual:pwa-register/react';

/** Offers a new version of the app once its service worker is waiting. */
export function UpdatePrompt() {
  const { t } = useTranslation();
  const {
    needRefresh: [needRefresh, setNeedRefresh],
    updateServiceWorker,
  } = useRegisterSW();
  return (
    <Snackbar
      open={needRefresh}
      message={t('new_version_available')}
      onClose={() => setNeedRefresh(false)}
      action={
        <Button color="primary" size="small" onClick={() => void updateServiceWorker(true)}>
          {t('reload')}
        </Button>
      }
    />
  );
}
