import { IconPress } from '@velumar/kit/look';
import { useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Timber } from '../../../core/logger';
import { useDialogContext } from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { StarIcon } from '../../../shared/look/icons';
import { withMuiTheme } from '../../../shared/theme/with-mui-theme';
import { createRateAppDeps } from '../rate-app-deps';

const loadRateSheet = withMuiTheme(async () => (await import('./rate-sheet')).RateSheet);

/** The home app bar's star: it opens the rating sheet. */
export function AppRateView() {
  const { t } = useTranslation();
  const { rateApp } = useFeatureDeps(createRateAppDeps);
  const dialogs = useDialogContext();
  // From the tap until the sheet closes: a second tap while the sheet's code is on its way
  // would open a second sheet under the first.
  const sheetOpen = useRef(false);
  // The sheet's code loads with the first tap: most launches never open it.
  const open = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      const RateSheet = await loadRateSheet();
      await dialogs.open<void>((close) => <RateSheet rateApp={rateApp} close={() => close()} />);
    } catch (error) {
      Timber.d(`The rating sheet could not be opened: ${String(error)}`);
    } finally {
      sheetOpen.current = false;
    }
  };
  return (
    <IconPress inheritColor aria-label={t('rate_app')} onClick={() => void open()}>
      <StarIcon />
    </IconPress>
  );
}
