/*
 * Runs the menu repository over an in-memory preference store, fixed remote values and a mock
 * worker, and checks which keys come out for each state of the developer flag. The `menu` helper
 * builds a fresh store and repository on each call, so no case sees a flag set by another. The
 * last group feeds in menu texts that cannot be used and expects a rejection, not an empty list.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { Preferences } from '../../core/preferences/preferences';
import { REMOTE_CONFIG_DEFAULTS } from '../../core/remote-config/remote-config-defaults';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { DefaultMenuRepository } from './default-menu-repository';
import { PREFS_DEV_MODE_CHECK } from './dev-mode-pref';

function values(texts: Record<string, string>): RemoteConfigValues {
  return {
    getString: (key: string) => texts[key] ?? '',
    getBool: () => false,
    getInt: () => 0,
    getDouble: () => 0,
  };
}

const defaults = values(REMOTE_CONFIG_DEFAULTS as Record<string, string>);

async function menu(devMode: boolean | null, remote: RemoteConfigValues = defaults) {
  const preferences = new Preferences(new MemoryKeyValueStore());
  // Null leaves the preference unwritten, so the read falls back to the key's default of false.
  // That is why the null and false rows expect the same 25 keys.
  if (devMode !== null) await preferences.set(PREFS_DEV_MODE_CHECK, devMode);
  return new DefaultMenuRepository(preferences, remote, new MockCoroutine()).getUserVisibleMenu();
}

describe('DefaultMenuRepository.getUserVisibleMenu', () => {
  it.each([
    { devMode: null, count: 25, first: 'my_calendars' },
    { devMode: false, count: 25, first: 'my_calendars' },
    { devMode: true, count: 29, first: 'subscriptions' },
  ])('developer mode $devMode gives $count keys from $first', async ({ devMode, count, first }) => {
    const keys = await menu(devMode);
    expect(keys).toHaveLength(count);
    expect(keys[0]).toBe(first);
    // Dividers count as keys: the 25 entries of the live menu are 23 items and 2 dividers.
    expect(keys.filter((key) => key === 'divider')).toHaveLength(2);
    expect(keys.at(-1)).toBe('faq');
  });

  it('keeps the live menu in its configured order', async () => {
    expect(await menu(false)).toEqual([
      ...['my_calendars', 'kundali', 'subscriptions', 'shows', 'radio', 'marketplace', 'reelora'],
      'divider',
      ...['weather', 'bullion', 'conversion', 'unit_conversion', 'forex', 'subhasait', 'blog'],
      'governmentholiday',
      'divider',
      ...['settings', 'checkupdate', 'aboutus', 'feedback', 'connectwithus', 'privacy'],
      ...['termsofservice', 'faq'],
    ]);
  });

  it.each([
    ['not JSON', '{more'],
    ['empty', ''],
    ['without "more"', '{"home": []}'],
    ['with a key that is not a text', '{"more": ["forex", 3]}'],
  ])('fails on a menu value %s', async (_, text) => {
    await expect(menu(false, values({ INIT_CONFIG_MENU_MAP: text }))).rejects.toThrow();
  });
});
