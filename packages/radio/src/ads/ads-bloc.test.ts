/*
 * Tests the radio's ads: the interstitials that AdsBloc preloads and shows, the settings it takes
 * from the remote configuration, and the grid slots that LocalAdsBloc checks. A scripted network
 * records loads and shows, and a fixed or hand-moved clock drives the frequency cap. setUp gives a
 * test enabled ads whose first loads have ended, with or without an earlier showing in the store.
 * Tests that need a refusing store, a slow load or ads not yet enabled build their own.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import {
  ScriptedAdNetwork,
  shownAtText,
  type AdNetwork,
  type FullScreenAd,
} from '@velumar/platform/ads';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceRepo, PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME } from '../data/preferences';
import { AdInterstitial, AdsBloc } from './ads-bloc';
import { LocalAdsBloc } from './local-ads';

const NOW = new Date(2026, 4, 1, 10, 0, 0).getTime();
const UNITS = {
  EPG_INT: 'unit-epg',
  STATION_CHANGE_INT: 'unit-station',
  MISSED_PROGRAMME_INT: 'unit-missed',
};

async function setUp(lastShownAgoMs: number | null, adsConfig: Record<string, string> = UNITS) {
  const store = new MemoryKeyValueStore();
  if (lastShownAgoMs !== null) {
    await store.setString(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, shownAtText(NOW - lastShownAgoMs));
  }
  const network = new ScriptedAdNetwork();
  const log = vi.fn();
  // The clock stands still at NOW, so the stored time alone decides how much of the cap has
  // passed.
  const ads = new AdsBloc({ adsConfig, network }, new PreferenceRepo(store), log, () => NOW);
  // Enables the ads and creates the three holders; before this, interstitialOf gives undefined.
  ads.checkAdsStatus();
  // An action asked for before its ad has loaded runs without one, so the shows counted later
  // depend on this wait. With no unit id the promise resolves too, without a load.
  await Promise.all(
    (['radio_epg', 'radio_station_change', 'radio_missed_programme'] as const).map(
      (key) => ads.interstitialOf(key)!.loaded,
    ),
  );
  return { ads, store, network, log };
}

describe('radio interstitials', () => {
  it('preloads one ad per action from the host unit map', async () => {
    const { network, ads } = await setUp(null);
    expect(ads.state).toBe('enabled');
    // The order comes from the slot table in AdsBloc, not from the host's map.
    expect(network.loads.map((load) => load.unitId)).toEqual([
      'unit-epg',
      'unit-station',
      'unit-missed',
    ]);
  });

  // The default cap is 3 minutes: 120,000 ms is 2 minutes and too soon, 180,000 ms is exactly 3
  // and enough. checkAdsStatus has already marked the first check as done, so an empty store is
  // judged by the cap, which then holds the ad back.
  it.each([
    ['two minutes after the last one: the action runs at once', 120_000, 0],
    ['three minutes after: the ad shows, then the action', 180_000, 1],
    ['nothing stored yet: no ad', null, 0],
  ])('%s', async (_case, ago, shows) => {
    const { ads, network, store } = await setUp(ago);
    const action = vi.fn();
    await ads.interstitialAdShow('radio_epg', action);
    expect(action).toHaveBeenCalledOnce();
    expect(network.shows.length).toBe(shows);
    if (shows === 1) {
      expect(store.getString(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME)).toBe(shownAtText(NOW));
      // A fresh ad is loading for the next time.
      expect(network.loads.filter((load) => load.unitId === 'unit-epg')).toHaveLength(2);
    }
  });

  it('a slot missing from the map loads nothing and the action still runs', async () => {
    // The last showing is an hour old, so the cap cannot be why no ad shows. The empty map gives
    // the holder an empty unit id, with which it never calls the network.
    const { ads, network } = await setUp(3_600_000, {});
    const action = vi.fn();
    await ads.interstitialAdShow('radio_station_change', action);
    expect(action).toHaveBeenCalledOnce();
    expect(network.shows).toEqual([]);
  });

  it('a refused write of the showing time is logged and the action goes on', async () => {
    const { ads, store, log } = await setUp(3_600_000);
    // The refusal comes as a false result, not as an exception. The log is waited for further down
    // because the action does not wait for this write.
    store.setString = () => Promise.resolve(false);
    const action = vi.fn();
    await ads.interstitialAdShow('radio_missed_programme', action);
    expect(action).toHaveBeenCalledOnce();
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('last shown time not stored')),
    );
  });

  it('a showing whose time the device refused still holds the next ad back for the cap', async () => {
    const storage = new RefusingStorage();
    const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    // Written while the storage still accepts it, and an hour old, so the first ad may show.
    await store.setString(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, shownAtText(NOW - 3_600_000));
    let now = NOW;
    const network = new ScriptedAdNetwork();
    const ads = new AdsBloc(
      { adsConfig: UNITS, network },
      new PreferenceRepo(store),
      vi.fn(),
      () => now,
    );
    ads.checkAdsStatus();
    await ads.interstitialOf('radio_epg')!.loaded;
    // From here on the time of a showing cannot be written, so the cap has to rest on what the
    // bloc holds in memory.
    storage.refuses = 'writes';
    await ads.interstitialAdShow('radio_epg', vi.fn());
    expect(network.shows).toHaveLength(1);
    // The showing put a fresh holder in place. Waiting for its ad makes the cap the only reason
    // left for not showing it.
    await ads.interstitialOf('radio_epg')!.loaded;
    // One minute after the showing is less than the cap of 3, so the count stays at 1.
    now = NOW + 60_000;
    await ads.interstitialAdShow('radio_epg', vi.fn());
    expect(network.shows).toHaveLength(1);
    await ads.interstitialOf('radio_epg')!.loaded;
    // Exactly 3 minutes after the showing, the next ad may show.
    now = NOW + 180_000;
    await ads.interstitialAdShow('radio_epg', vi.fn());
    expect(network.shows).toHaveLength(2);
  });

  // The ads are loaded again (a show, a new check) while an earlier load is still under way.
  it('releases an ad that finishes loading after its holder was let go', async () => {
    // The delay keeps the load under way while the holder is disposed of.
    const network = new ScriptedAdNetwork({ type: 'fill', delayMs: 20 });
    const given: FullScreenAd[] = [];
    // Passes calls on to the scripted network but keeps each filled ad, since the holder gives no
    // access to an ad it releases on arrival.
    const recording: AdNetwork = {
      start: () => network.start(),
      load: async (request) => {
        const result = await network.load(request);
        if (result.type === 'filled') given.push(result.ad as FullScreenAd);
        return result;
      },
    };
    const holder = new AdInterstitial(recording, 'unit-epg', 'radio_epg', () => undefined);
    holder.dispose();
    await holder.loaded;
    expect(holder.isLoaded).toBe(false);
    // The ad itself answers that it was released, which shows that the holder disposed of it and
    // did not merely drop it.
    expect(await given[0]?.show()).toEqual({
      type: 'failed-to-show',
      message: 'The ad was released',
    });
  });

  it('before the ads are enabled the action runs without an ad', async () => {
    const store = new MemoryKeyValueStore();
    const network = new ScriptedAdNetwork();
    // checkAdsStatus is not called, so the state stays initial and no ad is preloaded.
    const ads = new AdsBloc({ adsConfig: UNITS, network }, new PreferenceRepo(store));
    const action = vi.fn();
    await ads.interstitialAdShow('radio_epg', action);
    expect(action).toHaveBeenCalledOnce();
    expect(network.loads).toEqual([]);
  });
});

describe('the remote configuration of the ads', () => {
  // A cap of 10 replaces the default; without one the bloc keeps its 3. The placement of 2 is
  // taken in both cases.
  it.each([
    ['read: its cap and placement', { INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN: 10 }, 10, 2],
    ['read without a cap: the default cap', {}, 3, 2],
  ])('%s', (_case, adsConfig, cap, placement) => {
    const ads = new AdsBloc(
      { adsConfig: {}, network: new ScriptedAdNetwork() },
      new PreferenceRepo(new MemoryKeyValueStore()),
    );
    ads.configure({
      type: 'fetched',
      adsConfig,
      recommendedRadioLength: 8,
      syndicatedNewsFirstFigureRemove: false,
      gridAdsPlacement: 2,
    });
    expect([ads.frequencyCapInMin, ads.gridAdsPlacement]).toEqual([cap, placement]);
  });

  it('not read: the defaults stay', () => {
    const ads = new AdsBloc(
      { adsConfig: {}, network: new ScriptedAdNetwork() },
      new PreferenceRepo(new MemoryKeyValueStore()),
    );
    // configure returns at once for a state other than fetched, so neither value is touched.
    ads.configure({ type: 'initial' });
    expect([ads.frequencyCapInMin, ads.gridAdsPlacement]).toEqual([3, 5]);
  });
});

describe('grid ad slots', () => {
  it('keeps the loadable slots in slot order; a failed check counts as not loadable', async () => {
    // Slots ending in _2 and _4 can be filled, _3 fails with an error, and the rest answer false.
    const loadable = (slot: string) =>
      slot.endsWith('_3')
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(slot.endsWith('_2') || slot.endsWith('_4'));
    const local = new LocalAdsBloc(loadable);
    expect(local.loadableSlots).toEqual([]);
    // Resolves although the check of one slot rejects; that slot is left out and the others still
    // count.
    await local.checkLocalAdsLoadable();
    expect(local.state).toEqual({
      status: 'checked',
      loadableCount: 2,
      loadableSlots: ['radio_list_native_2', 'radio_list_native_4'],
    });
  });

  it('without the host ad server no slot is loadable', async () => {
    const local = new LocalAdsBloc(undefined);
    await local.checkLocalAdsLoadable();
    expect(local.loadableSlots).toEqual([]);
  });
});
