// @vitest-environment happy-dom
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfig } from '../../core/remote-config/remote-config';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { AdsPrefDao } from '../../repository/ads/ads-pref-dao';
import { DefaultAdsRepository } from '../../repository/ads/default-ads-repository';
import { AdsBloc } from './ads-bloc';
import { manualTimers } from './ads-bloc-fixture';
import { GrantRewardAd, InitialAdsCheck, LoggedOut } from './ads-event';

// Only debug lines are silenced; `console.error` still reaches the output.
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * A window of the app over the page's localStorage, its ads holder started: its store hears of
 * the other windows' writes as the browser tells it, by "storage" events.
 */
async function openWindow() {
  // Each window has its own event target. A browser sends no "storage" event to the window that
  // wrote, and both windows here live in one page, so a test delivers the events itself through
  // `hears`.
  const events = new EventTarget();
  // The shared `localStorage` is what joins the windows; the "kv." prefix must match the one
  // `hears` puts before its keys.
  const store = new LocalStorageKeyValueStore(localStorage, 'kv.', events);
  const preferences = new Preferences(store);
  const remoteConfig = new RemoteConfig(
    new RemoteConfigService(new FixedRemoteConfigTransport({}), store),
  );
  const { timers, running } = manualTimers();
  const ads = new AdsBloc({
    adsRepository: new DefaultAdsRepository(new AdsPrefDao(preferences), remoteConfig.service),
    velRepository: { getAuthToken: async () => '' },
    remoteConfig,
    prefRemoteConfig: { setRcToPref: async () => undefined },
    timers,
    otherWindows: store,
  });
  await ads.add(InitialAdsCheck);
  /** What another window stored since this one last heard reaches this one. */
  const hears = (keys: readonly string[]) => {
    for (const key of keys) {
      // The event carries no new value, so the receiving side has to read what changed from
      // `localStorage`.
      events.dispatchEvent(
        new StorageEvent('storage', { key: `kv.${key}`, storageArea: localStorage }),
      );
    }
  };
  return { ads, running, hears };
}

describe('AdsBloc with the app open in two windows', () => {
  // All windows of all tests write to the same page storage, so a period left by one test would
  // start the next ad-free.
  beforeEach(() => localStorage.clear());

  it('takes the ad-free period the user earned in the other window', async () => {
    const first = await openWindow();
    const second = await openWindow();
    expect(second.ads.state.type).toBe('AdsEnabled');

    await first.ads.add(GrantRewardAd);
    expect(first.ads.state.type).toBe('AdsDisabled');
    // Both values are already stored by now; the events only announce them, the time first and the
    // flag second.
    second.hears(['PREFS_REWARDED_AD_AWARDED_TIME', 'PREFS_ADS_DISABLE']);

    // Nothing returned by `hears` can be awaited, so the state is polled.
    await vi.waitFor(() => expect(second.ads.state.type).toBe('AdsDisabled'));
    // The period ends here on its own timer, as in the window that began it.
    const periods = (window: typeof first) => [...window.running.values()].map((t) => t.periodMs);
    expect(periods(second)).toEqual(periods(first));
    expect(second.ads.rewarded).toBe(true);
  });

  it('keeps ads on when the other window clears the period at a sign-out', async () => {
    const first = await openWindow();
    const second = await openWindow();
    await first.ads.add(LoggedOut);
    second.hears(['PREFS_ADS_DISABLE', 'PREFS_REWARDED_AD_AWARDED_TIME']);

    // No change is expected, so polling would succeed at once; a timer turn gives a wrong reaction
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second.ads.state.type).toBe('AdsEnabled');
    // A timer here would mean that the cleared values had been taken for a new period.
    expect(second.running.size).toBe(0);
  });
});
