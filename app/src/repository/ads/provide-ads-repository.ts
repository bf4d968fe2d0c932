/*
 * Builds the ads store from the core's preferences and remote values; construction goes through
 * depsOf with the core as key, so callers sharing a core share one store.
 */
import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import { AdsPrefDao } from './ads-pref-dao';
import { DefaultAdsRepository } from './default-ads-repository';

/** The ads store; one for the app. */
export function provideAdsRepository(core: CoreServices): DefaultAdsRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultAdsRepository {
  return new DefaultAdsRepository(new AdsPrefDao(core.preferences), core.remoteValues);
}
