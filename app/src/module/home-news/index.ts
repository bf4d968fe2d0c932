import { lazySlot } from '../../shared/app-slots';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { defineAppFeature } from '../../shared/core-services';
import { HOME_NEWS_SOURCE_PATH } from './home-news-paths';

/**
 * The home feed's two news sections: the strip of the latest news videos and the handpicked
 * news block, with the block's page of more news of a source. Both come from the news package
 * and open their items in its home readers.
 */
export const homeNewsFeature = defineAppFeature({
  id: 'home-news',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: HOME_NEWS_SOURCE_PATH,
        lazy: async () => ({
          Component: (await import('./view/home-related-page')).HomeRelatedPage,
        }),
      },
    },
  ],
  provide: () => ({}),
  slots: {
    topVideos: lazySlot(
      withMuiTheme(async () => (await import('./view/home-top-videos')).HomeTopVideos),
    ),
    homeHandpickedNews: lazySlot(
      withMuiTheme(async () => (await import('./view/home-handpicked-news')).HomeHandpickedNews),
    ),
  },
});
