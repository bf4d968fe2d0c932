/*
 * Builds the home pop-up repository over the app's preferences and remote values; each call makes
 * a new one.
 */
import type { CoreServices } from '../../shared/core-services';
import { DefaultHomePopupRepository } from './default-home-popup-repository';
import { HomePopUpPrefDao } from './home-pop-up-pref-dao';

export function provideHomePopUpRepository(core: CoreServices): DefaultHomePopupRepository {
  return new DefaultHomePopupRepository(new HomePopUpPrefDao(core.preferences), core.remoteValues);
}
