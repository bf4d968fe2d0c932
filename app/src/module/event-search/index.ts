/*
 * Registers the search page under 'dashboard' and fills the home search bar slot. The page, the
 * bar and the dependency factory each sit behind their own dynamic import, so loading this module
 * does not load them.
 */
import { lazySlot } from '../../shared/app-slots';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { EVENT_SEARCH_PATH } from '../calendar/calendar-paths';

/** The event search: its page, opened from the home search bar and the calendar tab. */
export const eventSearchFeature = defineAppFeature({
  id: 'event-search',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: EVENT_SEARCH_PATH,
        lazy: async () => ({
          Component: (await import('./view/event-search-page')).EventSearchPage,
        }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./event-search-deps')).createEventSearchDeps),
  slots: {
    homeSearchBar: lazySlot(
      withMuiTheme(async () => (await import('./view/home-search-bar')).HomeSearchBarView),
    ),
  },
});
