import { useBlocState } from '@velumar/kit/bloc';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useRegisterSW } from 'virtual:pwa-register/react';
import { useCoreServices } from '../core-services';
import { LabelButton } from './label-button';
import { LazySnackbar } from './lazy-snackbar';

/**
 * What the app shows of an update to a newer version: the flexible offer in a snack bar (offered
 * again, saying so, when taking it failed), and the notice of an immediate update before the app
 * reloads into it. The check itself runs when the dashboard opens.
 */
export function UpdatePrompt() {
  const { t } = useTranslation();
  const { appUpdates } = useCoreServices();
  // Registers the service worker; newer versions are offered only by the update check. When a
  // newer worker takes the page over, the registration's reload goes through the update
  // service, which reloads once whoever asks.
  useRegisterSW({ onNeedReload: () => appUpdates.reloadIntoNewVersion() });
  const prompt = useBlocState(appUpdates.prompt);
  // The offer's words stay while its snack bar slides out, not turning into the other offer's.
  const [takeFailed, setTakeFailed] = useState(false);
  if (prompt.type === 'flexible' && prompt.takeFailed !== takeFailed) {
    setTakeFailed(prompt.takeFailed);
  }
  return (
    <>
      <LazySnackbar
        open={prompt.type === 'flexible'}
        message={takeFailed ? t('update_install_failed') : t('new_version_available')}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') appUpdates.answerFlexible(false);
        }}
        action={
          <>
            {/* A phone has no Escape key: the offer needs a button that declines it. */}
            <LabelButton
              color="inherit"
              size="small"
              onClick={() => appUpdates.answerFlexible(false)}
            >
              {t('not_now')}
            </LabelButton>
            <LabelButton
              color="primary"
              size="small"
              onClick={() => appUpdates.answerFlexible(true)}
            >
              {t('reload')}
            </LabelButton>
          </>
        }
      />
      <LazySnackbar open={prompt.type === 'immediate'} message={t('updating_to_new_version')} />
    </>
  );
}
