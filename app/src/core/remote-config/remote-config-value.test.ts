/*
 * Checks that reading a key through the table gives the type its kind promises, both with nothing
 * served and with awkward served values. Each case builds a fresh service over its own memory
 * store, runs the initialisation so that defaults are installed and the served record is
 * activated, and then reads the key through `remoteConfigValue`.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfig } from './remote-config';
import { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
import { RemoteConfigService } from './remote-config-service';
import { REMOTE_CONFIG_TABLE, type RemoteConfigKind } from './remote-config-table';
import { FixedRemoteConfigTransport } from './remote-config-transport';
import { remoteConfigValue, type RemoteConfigKey } from './remote-config-value';

vi.spyOn(console, 'debug').mockImplementation(() => {});

async function initialised(served: Readonly<Record<string, unknown>>) {
  const transport = new FixedRemoteConfigTransport(served);
  const config = new RemoteConfig(new RemoteConfigService(transport, new MemoryKeyValueStore()));
  await config.intializeConfig();
  return config;
}

const TYPE_OF: Record<RemoteConfigKind, string> = {
  flag: 'boolean',
  integer: 'number',
  text: 'string',
};
/**
 * What a key without a table default has to read as when the server sends nothing for it.
 */
const EMPTY: Record<RemoteConfigKind, unknown> = { flag: false, integer: 0, text: '' };

/**
 * `Object.entries` widens the keys to string; the cast brings back the key type that
 * `remoteConfigValue` requires.
 */
const entries = Object.entries(REMOTE_CONFIG_TABLE) as [
  RemoteConfigKey,
  (typeof REMOTE_CONFIG_TABLE)[RemoteConfigKey],
][];

describe('the remote-configuration table', () => {
  it.each(entries)('%s reads back its default, typed as its kind', async (key, entry) => {
    const value = remoteConfigValue(await initialised({}), key);
    expect(typeof value).toBe(TYPE_OF[entry.kind]);
    // A fraction such as 1.5 would pass the 'number' check above, so wholeness is tested
    // separately.
    if (entry.kind === 'integer') expect(Number.isInteger(value)).toBe(true);
    expect(value).toStrictEqual(entry.defaultValue ?? EMPTY[entry.kind]);
    // Only a key with a default is installed; the others stay the server's alone.
    expect(Object.hasOwn(REMOTE_CONFIG_DEFAULTS, key)).toBe(entry.defaultValue !== undefined);
  });

  it.each<[RemoteConfigKey, unknown, unknown]>([
    ['HOME_LIST_OF_EVENTS', '7', 7],
    ['HOME_LIST_OF_EVENTS', 7.9, 7],
    ['FEATURE_SERVICE_INTERVAL', 'soon', 0],
    ['DAILY_BLOG', 0, false],
    ['BANNER_AD_BULLION_BOTTOM', 'yes', true],
    ['REMOTE_CONFIG_DISABLE_SLUG_FOR_RADIO', { slug: [] }, '{"slug":[]}'],
    ['BANNER_ERROR_HANDLE_ADPORTAL', 12, '12'],
  ])('%s reads the served %j as %j', async (key, served, expected) => {
    expect(remoteConfigValue(await initialised({ [key]: served }), key)).toStrictEqual(expected);
  });
});
