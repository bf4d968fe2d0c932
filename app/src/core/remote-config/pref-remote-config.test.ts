/*
 * Exercises the copying of remote-configuration values into preferences from end to end: the real
 * configuration, service, transport and preferences run together, and just the fetch function and
 * the store are supplied by the tests. The order matters and is the same in each case: the
 * configuration is initialised first, then copied, then the copies are read back. Three situations
 * are covered: a fetch that fails and leaves the built-in defaults, a reply from the sample
 * backend, and a store that refuses one key.
 */
import { createSampleApi } from '@velumar/sample-api';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../preferences/preferences';
import { PrefRemoteConfig } from './pref-remote-config';
import { RemoteConfig } from './remote-config';
import { RemoteConfigService } from './remote-config-service';
import { HttpRemoteConfigTransport } from './remote-config-transport';
import { refusingStore } from '../preferences/testing/refusing-storage';

vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * The service and the preferences share one store, where their differing key names keep them
 * apart. A new store for each call means no fetch stamp from an earlier test can make the service
 * skip its fetch.
 */
async function mirrored(fetch: (request: Request) => Response | Promise<Response>) {
  const store = new MemoryKeyValueStore();
  const transport = new HttpRemoteConfigTransport('http://sample/main/remote-config', fetch);
  const config = new RemoteConfig(new RemoteConfigService(transport, store));
  await config.intializeConfig();
  const preferences = new Preferences(store);
  await new PrefRemoteConfig(config, preferences).setRcToPref();
  return preferences;
}

/**
 * Rejects as fetch does when the network fails, so the service activates nothing and reads fall
 * back to the installed defaults.
 */
const offline = () => Promise.reject(new TypeError('fetch failed'));
/**
 * A key that was never written parses to null, so the member checks on it fail instead of passing
 * on an empty object.
 */
const copy = async (preferences: Preferences, key: string) =>
  JSON.parse((await preferences.getString(key)) ?? 'null') as Record<string, unknown>;

describe('PrefRemoteConfig with no network on the first start', () => {
  let preferences: Preferences;
  beforeEach(async () => {
    preferences = await mirrored(offline);
  });

  it('writes compact JSON copies of the defaults, members in their order', async () => {
    const news = (await preferences.getString('PREFS_REMOTE_CONFIG_NEWS')) ?? '';
    expect(news).toMatch(
      /^\{"CONFIG_NEWS_INTERSTITIAL_AD_COUNT":5,"CONFIG_SHOW_NEWS_INTERSTITIAL_AD_BACK":false,"CONFIG_SHOW_NEWS_INTERSTITIAL_AD_FRONT":false,"CONFIG_NEWS_BIG_VIEW_ITEM":2,/,
    );
    // Texts that themselves hold JSON are not unpacked into the copy: they stay strings, which is
    // why their quotes come out escaped.
    expect(news).toContain(
      '"REMOTE_CONFIG_ENABLE_ADS_SYNDICATED_SOURCES":"{\\"sources\\":[]}","REMOTE_CONFIG_DISABLE_SOURCES_COMMENT_FOR_NEWS":"{\\"sources\\":[\\"bbcn\\"]}"',
    );
    expect(news).toMatch(
      /"INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN":2,"DEV_INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN":2\}$/,
    );
    // None of these four keys has a default in the table, so the integer reads as 0 and the flags
    // as false. Comparing the whole string also pins the order and the absence of spaces.
    expect(await preferences.getString('PREFS_REMOTE_CONFIG_FEATURED_SERVICE')).toBe(
      '{"FEATURE_SERVICE_INTERVAL":0,"HOME_CIRCULAR_BANNER_ENABLE":false,"TIMER_SERVICE_RECT_BANNER_ENABLED":false,"HOME_RECTANGULAR_BANNER_ENABLE":false}',
    );
  });

  // These counts follow the member lists, so adding or removing a key there means changing the
  // number here.
  it.each([
    ['PREFS_REMOTE_CONFIG_NEWS', 27],
    ['PREFS_REMOTE_CONFIG_ADS', 66],
    ['PREFS_REMOTE_CONFIG_RADIO', 7],
    ['PREFS_REMOTE_CONFIG_FEATURED_SERVICE', 4],
    ['PREFS_REMOTE_CONFIG_REELORA', 4],
  ])('%s holds all %i members', async (key, members) => {
    expect(Object.keys(await copy(preferences, key))).toHaveLength(members);
  });

  it('copies the keys without a default as their empty values, texts as strings', async () => {
    const ads = await copy(preferences, 'PREFS_REMOTE_CONFIG_ADS');
    expect(ads).toMatchObject({
      BANNER_AD_BULLION_BOTTOM: false,
      BANNER_ERROR_HANDLE_ADPORTAL: '',
      HOME_POPUP_AD_CONFIG: '{"count":1,"timeInMin":5}',
    });
    // In this copy the DEV key comes before its counterpart, the reverse of the frequency pair
    // that closes the news copy.
    expect(Object.keys(ads).slice(-2)).toEqual([
      'HOME_POPUP_AD_CONFIG_DEV',
      'HOME_POPUP_AD_CONFIG',
    ]);
    const radio = await copy(preferences, 'PREFS_REMOTE_CONFIG_RADIO');
    expect(Object.keys(radio)).toEqual([
      'REMOTE_CONFIG_RADIO_NATIVE_ADS_PLACEMENT',
      'REMOTE_CONFIG_ADS_PORTAL_PRIORITY',
      'REMOTE_CONFIG_ADS_PORTAL_JSON',
      'REMOTE_CONFIG_DISABLE_SLUG_FOR_RADIO',
      'REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH',
      'REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT',
      'REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT_DEV',
    ]);
    expect(typeof radio.REMOTE_CONFIG_ADS_PORTAL_JSON).toBe('string');
    expect(radio.REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH).toBe(0);
  });

  it('stores the daily blog switch as a flag', async () => {
    expect(await preferences.getBool('PREFS_REMOTE_CONFIG_DAILY_BLOG')).toBe(true);
  });
});

describe('PrefRemoteConfig after a fetch from the sample backend', () => {
  it('copies the served values', async () => {
    const app = createSampleApi();
    // The request is handed straight to the sample app, so no server has to listen.
    const preferences = await mirrored((request) => app.fetch(request));
    expect(await copy(preferences, 'PREFS_REMOTE_CONFIG_FEATURED_SERVICE')).toEqual({
      FEATURE_SERVICE_INTERVAL: 10,
      HOME_CIRCULAR_BANNER_ENABLE: true,
      TIMER_SERVICE_RECT_BANNER_ENABLED: true,
      HOME_RECTANGULAR_BANNER_ENABLE: true,
    });
    // Without the fetch this member would be 0, as the offline case shows; the 10 can come only
    // from the reply.
    expect(await copy(preferences, 'PREFS_REMOTE_CONFIG_RADIO')).toMatchObject({
      REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH: 10,
    });
  });
});

describe('PrefRemoteConfig on a store that refuses a write', () => {
  it('writes the other copies and then fails, naming the refused one', async () => {
    // Only the second of the six writes is matched, so one copy precedes the refusal and four
    // follow it.
    const { store, refuse } = refusingStore((key) => key === 'PREFS_REMOTE_CONFIG_ADS');
    refuse();
    const config = new RemoteConfig(
      new RemoteConfigService(new HttpRemoteConfigTransport('http://sample/x', offline), store),
    );
    await config.intializeConfig();
    const preferences = new Preferences(store);
    // The end anchor matters: names are listed in writing order, so a later copy that was also
    // refused would follow this one and break the match.
    await expect(new PrefRemoteConfig(config, preferences).setRcToPref()).rejects.toThrow(
      /PREFS_REMOTE_CONFIG_ADS$/,
    );
    expect(await preferences.getString('PREFS_REMOTE_CONFIG_ADS')).toBeUndefined();
    expect(await copy(preferences, 'PREFS_REMOTE_CONFIG_REELORA')).toHaveProperty('BANNER_AD_RL');
    // The flag is written after the loop over the JSON copies, so finding it shows that the
    // refusal ended neither the loop nor the method.
    expect(await preferences.getBool('PREFS_REMOTE_CONFIG_DAILY_BLOG')).toBe(true);
  });
});
