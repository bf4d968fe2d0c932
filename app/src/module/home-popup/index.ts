import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature } from '../../shared/core-services';
import { createHomePopupDeps } from './home-popup-deps';

/** The home pop-up ad: shown when the decision allows it and the ad server has ads for it. */
export const homePopupFeature = defineAppFeature({
  id: 'home-popup',
  routes: [],
  provide: createHomePopupDeps,
  slots: {
    homePopUp: lazySlot(async () => (await import('./view/home-pop-up-view')).HomePopUpView),
  },
});
