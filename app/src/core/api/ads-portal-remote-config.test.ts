/*
 * Checks how the ad-portal and priority tables are read from the remote configuration.
 * `configWith` builds a real configuration service over a fixed transport and an in-memory store,
 * and each test hands it to one or both `AppUtils` readers. The cases run from the built-in tables
 * through an absent table and partly unusable values to text that is no JSON object, where the
 * readers throw instead of falling back.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_DEFAULTS } from '../remote-config/remote-config-defaults';
import { RemoteConfigService } from '../remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../remote-config/remote-config-transport';
import { AppUtils } from './app-utils';

// The remote configuration as the app runs it: the built-in defaults, then a fetched value.
async function configWith(fetched: Readonly<Record<string, unknown>>, defaults = true) {
  const service = new RemoteConfigService(
    new FixedRemoteConfigTransport(fetched),
    new MemoryKeyValueStore(),
  );
  // Leaving the defaults out is how a test gets a configuration without any table.
  if (defaults) service.setDefaults(REMOTE_CONFIG_DEFAULTS);
  await service.fetchAndActivate();
  return service;
}

describe('AppUtils.serializeAdPortalFromRemoteConfig', () => {
  it('reads the built-in table: the wrappers get their portals, the rewarded ad its own', async () => {
    // Nothing is fetched here, so the values come from the built-in defaults.
    const model = AppUtils.serializeAdPortalFromRemoteConfig(await configWith({}));
    expect(model).toMatchObject({
      ad_portal_banner_bullion: 1,
      ad_portal_banner_unit_conversion: 2,
      ad_portal_banner_create_kundali: 2,
      ad_portal_banner_kundali_list: 1,
      ad_portal_interstitial_kundali: 2,
      ad_portal_banner_blog: 0,
      ad_portal_rewarded: 1,
    });
    const keys = Object.keys(model);
    // With 44 keys the last index is 43, so the rewarded ad closes the table, right after the
    // shows banner at 42.
    expect(keys).toHaveLength(44);
    expect([keys[0], keys[42], keys[43]]).toEqual([
      'ad_portal_banner_blog',
      'ad_portal_banner_shows',
      'ad_portal_rewarded',
    ]);
  });

  it('gives every portal 0 and the rewarded ad 1 while the configuration has no table', async () => {
    const model = AppUtils.serializeAdPortalFromRemoteConfig(await configWith({}, false));
    // A set holds each distinct value once, so this shows only that 0 and 1 occur; the next check
    // places the 1 at the rewarded ad.
    expect(new Set(Object.values(model))).toEqual(new Set([0, 1]));
    expect(model.ad_portal_rewarded).toBe(1);
    expect(model.ad_portal_banner_bullion).toBe(0);
  });

  it('cuts numbers to integers and takes the default for missing, null or text values', async () => {
    // Each entry takes another path: 2.9 is cut to 2, null and the text '2' fall back to 0, and
    // the rewarded ad's own 0 stays 0 instead of becoming its default 1. The calendar banner is
    // left out to cover a missing key.
    const table = {
      ad_portal_banner_bullion: 2.9,
      ad_portal_banner_home: null,
      ad_portal_banner_forex: '2',
      ad_portal_rewarded: 0,
    };
    const config = await configWith({ REMOTE_CONFIG_ADS_PORTAL_JSON: JSON.stringify(table) });
    expect(AppUtils.serializeAdPortalFromRemoteConfig(config)).toMatchObject({
      ad_portal_banner_bullion: 2,
      ad_portal_banner_home: 0,
      ad_portal_banner_forex: 0,
      ad_portal_banner_calendar: 0,
      ad_portal_rewarded: 0,
    });
  });
});

describe('AppUtils.serializedAdsPriorityRemoteConfig', () => {
  it('reads the built-in priorities, all 0, under their own keys', async () => {
    const model = AppUtils.serializedAdsPriorityRemoteConfig(await configWith({}));
    expect(Object.keys(model)).toHaveLength(43);
    expect(new Set(Object.values(model))).toEqual(new Set([0]));
    expect(model.ad_portal_priority_banner_bullion).toBe(0);
  });

  it('reads a fetched priority', async () => {
    const fetched = {
      REMOTE_CONFIG_ADS_PORTAL_PRIORITY: '{"ad_portal_priority_banner_bullion":3}',
    };
    // The fetched table names a single key, so the unit conversion banner shows that the other
    // priorities still get their default 0.
    const model = AppUtils.serializedAdsPriorityRemoteConfig(await configWith(fetched));
    expect(model.ad_portal_priority_banner_bullion).toBe(3);
    expect(model.ad_portal_priority_banner_unit_conversion).toBe(0);
  });
});

describe('ad-portal tables that are not JSON objects', () => {
  it.each([
    ['a list', '[1, 2]'],
    ['a number', '3'],
    ['text that is not JSON', 'ad_portal_banner_bullion=1'],
  ])('fail the call for %s', async (_case, text) => {
    // The same text goes under both keys, so one configuration serves both readers. It is not
    // empty, so it is parsed rather than replaced by the defaults.
    const config = await configWith({
      REMOTE_CONFIG_ADS_PORTAL_JSON: text,
      REMOTE_CONFIG_ADS_PORTAL_PRIORITY: text,
    });
    expect(() => AppUtils.serializeAdPortalFromRemoteConfig(config)).toThrow();
    expect(() => AppUtils.serializedAdsPriorityRemoteConfig(config)).toThrow();
  });
});
