import { lazySlot } from '../../shared/app-slots';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { AmessageBlocKey } from './amessage-bloc-key';
import { createAmessageDeps } from './amessage-deps';
import { InitAmessage } from './state/amessage-bloc';

/**
 * The in-app messages of the home feed. Their holder lives for the app; the messages load
 * when the dashboard first opens.
 */
export const amessageFeature = defineAppFeature({
  id: 'amessage',
  routes: [],
  provide: createAmessageDeps,
  appHolders: (deps) => [providedHolder(AmessageBlocKey, deps.amessageBloc)],
  dashboardHolders: (deps) => {
    // At the dashboard's first opening in the run; coming back to it fetches nothing.
    if (deps.dashboardStart.markStart('inAppMessages'))
      void deps.amessageBloc.add(InitAmessage(false));
    return [];
  },
  slots: {
    // Its view starts nothing (the holder loads the messages), so its code may wait.
    homeAmessage: lazySlot(
      withMuiTheme(async () => (await import('./view/home-amessage')).HomeAmessage),
      {
        startApart: null,
      },
    ),
  },
});
