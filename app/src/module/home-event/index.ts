import { lazySlot } from '../../shared/app-slots';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { createHomeEventDeps } from './home-event-deps';
import { HomeEventLoads } from './view/home-event-loads';

/**
 * The home card of upcoming events. Its holder lives for the whole app: every screen that
 * changes events, calendars or the user sends it `Run`.
 */
export const homeEventFeature = defineAppFeature({
  id: 'home-event',
  routes: [],
  provide: createHomeEventDeps,
  appHolders: (deps) => [providedHolder(HomeEventBlocKey, deps.homeEventBloc)],
  slots: {
    // Its loads run where it is placed; its view's code may wait for the place to come near.
    homeEventCard: lazySlot(
      withMuiTheme(async () => (await import('./view/home-event-card')).HomeEventView),
      {
        startApart: HomeEventLoads,
      },
    ),
  },
});
