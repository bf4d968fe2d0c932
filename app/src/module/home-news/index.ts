import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature } from '../../shared/core-services';

/**
 * The home feed's two news sections: the strip of the latest news videos and the handpicked
 * news block. Both come from the news package and open their items in its home readers.
 */
export const homeNewsFeature = defineAppFeature({
  id: 'home-news',
  routes: [],
  provide: () => ({}),
  slots: {
    topVideos: lazySlot(async () => (await import('./view/home-top-videos')).HomeTopVideos),
    homeHandpickedNews: lazySlot(
      async () => (await import('./view/home-handpicked-news')).HomeHandpickedNews,
    ),
  },
});
