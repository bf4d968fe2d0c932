import StarIcon from '@mui/icons-material/Star';
import { IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useDialogContext } from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { createRateAppDeps } from '../rate-app-deps';

/** The home app bar's star: it opens the rating sheet. */
export function AppRateView() {
  const { t } = useTranslation();
  const { rateApp } = useFeatureDeps(createRateAppDeps);
  const dialogs = useDialogContext();
  // The sheet's code loads with the first tap: most launches never open it.
  const open = async () => {
    const { RateSheet } = await import('./rate-sheet');
    await dialogs.open<void>((close) => <RateSheet rateApp={rateApp} close={() => close()} />);
  };
  return (
    <IconButton color="inherit" aria-label={t('rate_app')} onClick={() => void open()}>
      <StarIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
