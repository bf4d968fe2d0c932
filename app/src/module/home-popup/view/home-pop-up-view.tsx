import { Suspense, useEffect, useState } from 'react';
import { useAppSlot } from '../../../shared/app-slots';
import { useFeatureDeps } from '../../../shared/core-services';
import { lazyOverlay } from '../../../shared/widget/lazy-overlay';
import { withMuiTheme } from '../../../shared/theme/with-mui-theme';
import { createHomePopupDeps } from '../home-popup-deps';
import type { HomePopUpViewState } from '../state/home-pop-up-view-bloc';

// The dialog's code loads once the slot is known to have ads: most showings have none.
const HomePopUpDialog = lazyOverlay(
  'The home pop-up',
  withMuiTheme(async () => (await import('./home-pop-up-dialog')).HomePopUpDialog),
  ({ onClose }) => onClose(),
);

type PopUp = 'none' | 'asking' | 'shown';

/**
 * The home pop-up dialog. It only listens: the dashboard asks the decision (at start and when
 * the home tab is selected), so coming back to the home screen from another screen asks
 * nothing. When a check allows a pop-up and the ad server has ads for it, they open in a
 * dialog that only its close button (or an ad's click) closes.
 */
export function HomePopUpView() {
  const { homePopUpView, checkMarks } = useFeatureDeps(createHomePopupDeps);
  const PopUpAds = useAppSlot('homePopUpAds');
  const [popUp, setPopUp] = useState<PopUp>('none');

  useEffect(() => {
    const take = (state: HomePopUpViewState) => {
      if (state.type !== 'ShowHomePopUpView') return;
      if (checkMarks.take(state.check)) setPopUp('asking');
    };
    // A check may have ended while this view's code was still loading.
    take(homePopUpView.state);
    return homePopUpView.subscribe(take);
  }, [homePopUpView, checkMarks]);

  if (PopUpAds === null || popUp === 'none') return null;
  const close = () => setPopUp('none');
  if (popUp === 'asking') {
    // Asked out of sight: the dialog opens only once the slot is known to have ads.
    return (
      <div style={{ display: 'none' }}>
        <PopUpAds
          onAvailability={(hasAds) => setPopUp(hasAds ? 'shown' : 'none')}
          onAdClick={() => {}}
        />
      </div>
    );
  }
  return (
    <Suspense fallback={null}>
      <HomePopUpDialog PopUpAds={PopUpAds} onClose={close} />
    </Suspense>
  );
}
