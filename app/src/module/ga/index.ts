import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { NewsImpressionsKey } from '../../shared/analytics/news-impressions';
import { coreOnly, defineAppFeature, providedHolder } from '../../shared/core-services';

/**
 * News impression analytics: the news screens find the app-wide holder under
 * `NewsImpressionsKey` and report every item seen and article read through `pushGA`. Only
 * the news screens read it, so it is made, and its code loaded, when the first of them opens.
 */
export const gaFeature = defineAppFeature({
  id: 'ga',
  routes: [],
  provide: coreOnly,
  appHolders: (core) => [
    providedHolder(
      NewsImpressionsKey,
      new HolderOnDemand(async () => depsOf(core, (await import('./ga-deps')).createGaDeps).ga),
    ),
  ],
});
