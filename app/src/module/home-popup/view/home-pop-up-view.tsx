import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Dialog } from '@mui/material';
import { useEffect, useState } from 'react';
import { Timber } from '../../../core/logger/timber';
import { useAppSlot } from '../../../shared/app-slots';
import { useFeatureDeps } from '../../../shared/core-services';
import { AppUtils } from '../../../shared/utils/app-utils';
import { createHomePopupDeps } from '../home-popup-deps';
import { CheckHomePopUpDisplay } from '../state/home-pop-up-view-bloc';

type PopUp = 'none' | 'asking' | 'shown';

/**
 * The home pop-up dialog. Each showing of the home tab asks the decision; when it allows a
 * pop-up and the ad server has ads for it, they open in a dialog that only its close button
 * (or an ad's click) closes.
 */
export function HomePopUpView() {
  const { homePopUpView } = useFeatureDeps(createHomePopupDeps);
  const PopUpAds = useAppSlot('homePopUpAds');
  const [popUp, setPopUp] = useState<PopUp>('none');

  useEffect(() => {
    const stop = homePopUpView.subscribe((state) => {
      if (state.type === 'ShowHomePopUpView') setPopUp('asking');
    });
    void homePopUpView.add(CheckHomePopUpDisplay);
    return stop;
  }, [homePopUpView]);

  if (PopUpAds === null || popUp === 'none') return null;
  const close = () => setPopUp('none');
  if (popUp === 'asking') {
    // Asked out of sight: the dialog opens only once the slot is known to have ads.
    return (
      <Box sx={{ display: 'none' }}>
        <PopUpAds
          onAvailability={(hasAds) => setPopUp(hasAds ? 'shown' : 'none')}
          onAdClick={() => {}}
        />
      </Box>
    );
  }
  return (
    <Dialog
      open
      onClose={(_, reason) => reason !== 'backdropClick' && close()}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <Box data-testid="home-pop-up" sx={{ position: 'relative' }}>
        <PopUpAds
          onAvailability={() => {}}
          onAdClick={(url) => {
            if (url === null) return;
            void AppUtils.launchURL(url).catch((error: unknown) => Timber.d(String(error)));
            close();
          }}
        />
        <ButtonBase
          aria-label="close"
          onClick={close}
          sx={{
            position: 'absolute',
            top: 14,
            right: 8,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: '#ffffff',
          }}
        >
          <CloseIcon sx={{ fontSize: 12, color: '#000000' }} />
        </ButtonBase>
      </Box>
    </Dialog>
  );
}
