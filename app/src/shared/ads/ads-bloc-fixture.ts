import { DateTime } from '@velumar/kit/date-time';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import type { AdNetwork } from '@velumar/platform/ads';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfig } from '../../core/remote-config/remote-config';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { AdsPrefDao } from '../../repository/ads/ads-pref-dao';
import { DefaultAdsRepository } from '../../repository/ads/default-ads-repository';
import { AdsBloc, type RewardTimers } from './ads-bloc';
import { InitialAdsCheck } from './ads-event';
import { PREFS_ADS_DISABLE, PREFS_REWARDED_AD_AWARDED_TIME } from './ads-pref-keys';

/**
 * For tests: the app's ads holder over `store`, signed out, its start-up check done with the
 * ad-free flag as given (so `AdsDisabled`, an ad-free period begun now, or `AdsEnabled`); its
 * interstitials come from `network` when one is given.
 */
export async function startedAdsBloc(
  store: KeyValueStore,
  adFree: boolean,
  network?: AdNetwork,
): Promise<AdsBloc> {
  const preferences = new Preferences(store);
  await preferences.set(PREFS_ADS_DISABLE, adFree);
  if (adFree) {
    await preferences.set(PREFS_REWARDED_AD_AWARDED_TIME, DateTime.now().toUtc().toIso8601String());
  }
  const remoteConfig = new RemoteConfig(
    new RemoteConfigService(new FixedRemoteConfigTransport({}), store),
  );
  const ads = new AdsBloc({
    adsRepository: new DefaultAdsRepository(new AdsPrefDao(preferences), remoteConfig.service),
    velRepository: { getAuthToken: async () => '' },
    remoteConfig,
    prefRemoteConfig: { setRcToPref: async () => undefined },
    // The period's timer is never ticked: the test decides when ads come back.
    timers: manualTimers().timers,
    ...(network === undefined ? {} : { network }),
  });
  await ads.add(InitialAdsCheck);
  return ads;
}

/** For tests: reward timers ticked by hand; each records its period. */
export function manualTimers() {
  const running = new Map<number, { tick: () => void; periodMs: number }>();
  let next = 0;
  const timers: RewardTimers = {
    setInterval: (tick, periodMs) => {
      running.set(++next, { tick, periodMs });
      return next;
    },
    clearInterval: (timer) => running.delete(timer as number),
  };
  return { timers, running };
}
