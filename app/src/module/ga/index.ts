import { NewsImpressionsKey } from '../../shared/analytics/news-impressions';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { createGaDeps } from './ga-deps';

/**
 * News impression analytics: the news screens find the app-wide holder under
 * `NewsImpressionsKey` and report every item seen and article read through `pushGA`.
 */
export const gaFeature = defineAppFeature({
  id: 'ga',
  routes: [],
  provide: createGaDeps,
  appHolders: (deps) => [providedHolder(NewsImpressionsKey, deps.ga)],
});
