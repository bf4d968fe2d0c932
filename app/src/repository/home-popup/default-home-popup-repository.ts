import { Timber } from '../../core/logger/timber';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { HomePopUpImpressionConfigModel } from '../../model/home-popup/home-pop-up-impression-config-model';
import type { HomePopUpPrefDao } from './home-pop-up-pref-dao';

/** What the home pop-up decision reads and keeps. */
export interface HomePopUpRepository {
  setLastPopupShowTime(time: string): Promise<boolean>;
  getLastPopupShowTime(): Promise<string | null>;
  /** The allowed pop-ups per window; null when the configuration is empty. */
  getPopUpImpressionData(): Promise<HomePopUpImpressionConfigModel | null>;
  getPrefAdsDisabled(): Promise<boolean>;
}

export class DefaultHomePopupRepository implements HomePopUpRepository {
  constructor(
    private readonly local: HomePopUpPrefDao,
    private readonly remoteValues: RemoteConfigValues,
  ) {}

  setLastPopupShowTime(time: string): Promise<boolean> {
    return this.local.setLastPopupShowTimeToPref(time);
  }

  getLastPopupShowTime(): Promise<string | null> {
    return this.local.getLastPopupShowTime();
  }

  /** @throws when the configuration is not the JSON form of the model */
  async getPopUpImpressionData(): Promise<HomePopUpImpressionConfigModel | null> {
    const text = remoteConfigValue(this.remoteValues, 'HOME_POPUP_AD_CONFIG');
    if (text === '') return null;
    Timber.d(`Popup Imperssion data -- ${text}`);
    return HomePopUpImpressionConfigModel.fromRawJson(text);
  }

  getPrefAdsDisabled(): Promise<boolean> {
    return this.local.getPrefAdsDisabled();
  }
}
