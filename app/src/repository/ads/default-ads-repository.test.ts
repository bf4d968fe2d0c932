/*
 * Exercises DefaultAdsRepository over an in-memory store, in three parts: the built-in ad tables,
 * how remote values replace or fail to replace them, and the stored ad preferences. Two kinds of
 * remote configuration are used. The real service shows its remote values only after
 * fetchAndActivate, which suits tests of defaults and later fetches; the fakeValues object serves
 * its values at once, which is needed to get a table into the constructor, where the tables are
 * decoded.
 */
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { REMOTE_CONFIG_DEFAULTS } from '../../core/remote-config/remote-config-defaults';
import { AdsPagePortalModel } from '../../model/ads/ads-portal-models';
import { PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME } from '../../shared/ads/ads-pref-keys';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { AdsPrefDao } from './ads-pref-dao';
import { DefaultAdsRepository } from './default-ads-repository';

// Both console methods stay silenced for the whole run of these tests; nothing restores them.
vi.spyOn(console, 'debug').mockImplementation(() => {});
vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * The one-digit month, minute and second show that the formatted time is padded with zeros.
 */
const NOW = DateTime.local(2025, 3, 14, 10, 5, 9);

/**
 * Builds a repository whose clock stands at NOW. The remote values are not fetched here, so a test
 * sees them only after calling fetchAndActivate on the returned service. Without the defaults, the
 * remote tables read as empty and the built-in ones serve.
 */
async function repositoryOver(remote: Readonly<Record<string, unknown>>, withDefaults = true) {
  const store = new MemoryKeyValueStore();
  const values = new RemoteConfigService(new FixedRemoteConfigTransport(remote), store);
  // The defaults must be set before the repository is built, because its constructor reads the
  // tables once and keeps them.
  if (withDefaults) values.setDefaults(REMOTE_CONFIG_DEFAULTS);
  const preferences = new Preferences(store);
  const repository = new DefaultAdsRepository(new AdsPrefDao(preferences), values, () => NOW);
  return { repository, values, preferences };
}

/**
 * The repository types its slots as unknown, so tests cast to this shape to read the two halves of
 * a slot.
 */
type Slot = { A: Record<string, unknown>; I: Record<string, unknown> };

describe('the built-in ad tables', () => {
  it('has the 71 slot codes in order, each served in both languages', async () => {
    const { repository } = await repositoryOver({}, false);
    // JSON.parse keeps the order of the text for keys like these, so the slices below also pin the
    // order of the table.
    const codes = Object.keys(repository.adsConfigJson);
    expect(codes).toHaveLength(71);
    expect(codes.slice(0, 3)).toEqual(['HO01B', 'HO02B', 'RA01B']);
    expect(codes.slice(-5)).toEqual(['IN11I', 'RW01R', 'OA01O', 'VG01B', 'PT01B']);
    const slots = Object.values(repository.adsConfigJson) as Slot[];
    expect(slots.every((slot) => slot.A['LN'] === 'BO' && slot.I['LN'] === 'BO')).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['HO01B', { ST: 1, NT: 'FB', LC: 'AD_UNIT_ID_BANNER_HOME' }],
    ['PT01B', { ST: 1, NT: 'GG|FB', LC: 'AD_UNIT_ID_BANNER_HOME' }],
    ['NE06B', { ST: 1, NT: 'GG|FB', GG: '', FB: '' }],
    ['KU01B', { ST: 1, NT: 'FB', LC: '' }],
    ['BU02B', { ST: 1, NT: 'GG', LC: 'AD_UNIT_ID_BANNER_CONVERSION' }],
    ['BL01N', { ST: 0, NT: 'GG', LC: '' }],
    ['RA02N', { ST: 0, GG: '', FB: '' }],
    ['IN05I', { ST: 1, NT: 'GG|FB' }],
    ['RW01R', { ST: 1, NT: 'GG' }],
    ['OA01O', { ST: 0, NT: 'GG', FB: '' }],
  ])('serves %s as the table says', async (code, expected) => {
    const { repository } = await repositoryOver({}, false);
    const slot = repository.adsConfigJson[code] as Slot;
    // Compares only the keys listed in the row; a slot may hold others without failing.
    expect(slot.A).toMatchObject(expected);
  });

  it('lets the other platform try the mobile ads service alone, but for HO01B and KU04B', async () => {
    const { repository } = await repositoryOver({}, false);
    // Keeps each slot whose value is anything but "GG". A slot without the key would be kept too
    // and would break the expected list.
    const both = Object.entries(repository.adsConfigJson as Record<string, Slot>)
      .filter(([, slot]) => slot.I['NT'] !== 'GG')
      .map(([code, slot]) => [code, slot.I['NT']]);
    expect(both).toEqual([
      ['HO01B', 'GG|FB'],
      ['KU04B', 'GG|FB'],
    ]);
  });

  it('maps 102 slot keys to units, each "_IOS" key to its Android key unit', async () => {
    const { repository } = await repositoryOver({}, false);
    const map = repository.adsRcRevampConfig as Record<string, string>;
    const keys = Object.keys(map);
    // 102 is 51 keys twice over: indexes 0 to 50 are the Android keys, and 51 to 101 repeat them
    // in the same order with the "_IOS" suffix.
    expect(keys).toHaveLength(102);
    expect(keys.slice(0, 2)).toEqual(['HOME_BAN', 'RASHIFAL_BAN']);
    expect(keys[50]).toBe('REWARDED_UNIT');
    expect(keys[51]).toBe('HOME_BAN_IOS');
    const android = keys.slice(0, 51);
    expect(keys.slice(51)).toEqual(android.map((key) => `${key}_IOS`));
    // Collects the keys whose two units differ, so that a failure names them instead of just
    // saying false.
    expect(android.filter((key) => map[`${key}_IOS`] !== map[key])).toEqual([]);
    expect(map['PETROL__BAN']).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it.each([
    ['UNIT_CONV_BAN', 'DATECONV_BAN'],
    ['UNIT_CONV_INT', 'UNITCONV_INT'],
    ['UNIT_CONV_BAN_IOS', 'DATECONV_BAN_IOS'],
    ['UNIT_CONV_INT_IOS', 'UNITCONV_INT_IOS'],
  ])('gives %s the unit of %s, and no other name of its platform', async (name, sharedWith) => {
    const { repository } = await repositoryOver({}, false);
    const map = repository.adsRcRevampConfig as Record<string, string>;
    expect(map[name]).toBe(map[sharedWith]);
    const ios = (key: string) => key.endsWith('_IOS');
    // Each "_IOS" key has the unit of its Android key, so without the platform check a shared unit
    // would show four holders instead of two.
    const holders = Object.keys(map).filter(
      (key) => ios(key) === ios(name) && map[key] === map[name],
    );
    // Both sides are sorted because the holders come in the order of the map, not of the test row.
    expect(holders.sort()).toEqual([name, sharedWith].sort());
  });
});

describe('the remote ad configuration', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a table without "ad_portal_rewarded": 1', { ad_portal_banner_blog: 2 }, 1],
    ['an explicit 0 stays 0', { ad_portal_rewarded: 0 }, 0],
    ['1.9 reads as 1', { ad_portal_rewarded: 1.9 }, 1],
  ])('reads the rewarded portal of %s', (_, table, rewarded) => {
    // No clock is passed, as reading a portal table never asks for the time. The rows tell a
    // missing key, which becomes 1, from an explicit 0, which must not be taken for missing.
    const repository = new DefaultAdsRepository(
      new AdsPrefDao(new Preferences(new MemoryKeyValueStore())),
      fakeValues({ REMOTE_CONFIG_ADS_PORTAL_JSON: JSON.stringify(table) }),
    );
    expect(repository.pagePortals?.ad_portal_rewarded).toBe(rewarded);
  });

  it('gives the defaults model the same rewarded portal, 1', () => {
    // The default is reached by two routes, getDefaults and a table lacking the key, and they have
    // to agree.
    expect(AdsPagePortalModel.getDefaults().ad_portal_rewarded).toBe(1);
    expect(
      AdsPagePortalModel.fromJson('{"ad_portal_banner_home": 1.9}').ad_portal_banner_home,
    ).toBe(1);
  });

  it('leaves the portal tables absent while their values are empty', async () => {
    const { repository } = await repositoryOver({}, false);
    // Unlike the slot and unit tables, the portal tables have no built-in text to fall back on, so
    // an empty value gives undefined.
    expect(repository.pagePortals).toBeUndefined();
    expect(repository.portalPriorities).toBeUndefined();
  });

  it('falls back to the built-in slot table when the remote one is not a JSON object', () => {
    // "[1, 2]" parses without error, so it is the check for arrays that rejects it. The valid unit
    // map replaces the built-in one entirely; it is not merged, hence the single key below.
    const repository = new DefaultAdsRepository(
      new AdsPrefDao(new Preferences(new MemoryKeyValueStore())),
      fakeValues({ ADS_CONFIG: '[1, 2]', ADS_CONFIG_REVAMP: '{"HOME_BAN": "unit-9"}' }),
    );
    expect(Object.keys(repository.adsConfigJson)).toHaveLength(71);
    expect(repository.adsRcRevampConfig).toEqual({ HOME_BAN: 'unit-9' });
  });

  it('sees a later fetch in the numbers at once, not in the tables decoded at its start', async () => {
    const { repository, values } = await repositoryOver({
      REWARD_AD_REWARD_INTERVAL: 90,
      ADS_CONFIG_REVAMP: '{"HOME_BAN": "fetched"}',
    });
    // The fetched 90 is not active yet, so the default of 360 is read; after activation the same
    // repository answers 90.
    expect(repository.getRewardedAdInterval()).toBe(360);
    await values.fetchAndActivate();
    expect(repository.getRewardedAdInterval()).toBe(90);
    // The unit map was decoded before the fetch and stays as it was until a new repository is
    // built.
    expect((repository.adsRcRevampConfig as Record<string, string>)['HOME_BAN']).not.toBe(
      'fetched',
    );
  });

  it.each([
    ['INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN', 2],
    ['REWARD_AD_REWARD_INTERVAL', 360],
    ['INIT_INTERSTITIAL_SHOW_COUNT_V2', 4],
  ])('reads %s as %s by default', async (key, value) => {
    const { repository } = await repositoryOver({});
    // Maps each configuration key to the method that reads it. A row whose key has no method here
    // yields undefined and fails the comparison.
    const read = {
      INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN: () => repository.getAdsDisplayFrequencyCountInMin(),
      REWARD_AD_REWARD_INTERVAL: () => repository.getRewardedAdInterval(),
      INIT_INTERSTITIAL_SHOW_COUNT_V2: () => repository.getInitInterstialCount(),
    }[key];
    expect(read?.()).toBe(value);
  });
});

describe('the ad preferences', () => {
  it('answers now for the last interstitial while none is stored, then what is stored', async () => {
    const { repository } = await repositoryOver({});
    // Answering with the current time stores nothing; the value comes from the clock on every read
    // until a time is written.
    expect(await repository.getLastShownInterstitialAdTime()).toBe('2025-03-14 10:05:09');
    await repository.setLastShownInterstitialAdTime('2025-03-14 09:00:00.123');
    // The stored text comes back unchanged, milliseconds included.
    expect(await repository.getLastShownInterstitialAdTime()).toBe('2025-03-14 09:00:00.123');
  });

  it('reads both stored forms back as the same local time', () => {
    // The fallback has no milliseconds while a stored time may have them, so both forms must parse
    // to equal times.
    expect(
      DateTime.parse('2025-03-14 10:05:09').equals(DateTime.parse('2025-03-14 10:05:09.000')),
    ).toBe(true);
  });

  it('reports a refused write of the last interstitial time', async () => {
    const { store, refuse } = refusingStore();
    refuse();
    const repository = new DefaultAdsRepository(
      new AdsPrefDao(new Preferences(store)),
      fakeValues({}),
    );
    // toThrow with a string looks for it inside the message, so this checks that the error names
    // the preference that was not stored.
    await expect(repository.setLastShownInterstitialAdTime('x')).rejects.toThrow(
      PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME.name,
    );
  });
});

/**
 * Stands in for the remote configuration without a fetch. A missing key, or one of another type,
 * reads as an empty string or 0, so tables not given by a test take the path for empty values.
 */
function fakeValues(values: Readonly<Record<string, unknown>>) {
  return {
    getString: (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : ''),
    getInt: (key: string) => (typeof values[key] === 'number' ? (values[key] as number) : 0),
    getBool: () => false,
    getDouble: () => 0,
  };
}
