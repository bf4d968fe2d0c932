import {
  FeaturedServiceCircularCubitKey,
  FeaturedServiceRectangularCubitKey,
} from '@velumar/featured-services';
import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { createFeaturedServicesDeps } from './featured-services-deps';

/**
 * The maker's featured services on the home feed: the floating circular icons and the banner
 * rows of four sections, both from the featured-services package, whose holders live for the app.
 */
export const featuredServicesFeature = defineAppFeature({
  id: 'featured-services',
  routes: [],
  provide: createFeaturedServicesDeps,
  appHolders: (deps) => [
    providedHolder(FeaturedServiceRectangularCubitKey, deps.rectangular),
    providedHolder(FeaturedServiceCircularCubitKey, deps.circular),
  ],
  slots: {
    featuredServicesCircular: lazySlot(
      async () => (await import('./view/featured-services-circular')).FeaturedServicesCircular,
    ),
    featuredServicesBanner: lazySlot(
      async () => (await import('./view/featured-services-banner')).FeaturedServicesBanner,
    ),
  },
});
