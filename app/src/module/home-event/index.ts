import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { createHomeEventDeps } from './home-event-deps';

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
    homeEventCard: lazySlot(async () => (await import('./view/home-event-card')).HomeEvent),
  },
});
