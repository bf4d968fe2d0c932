/*
 * Checks that typed keys and plain string keys reach one preference store, whether through the
 * awaited instance or the static helpers. Each test starts on an empty in-memory store, put behind
 * both entry points, so a value written through one can be read through the other. The tests hold
 * apart three outcomes of a read: a stored value, even an empty text; an absent key, which gives a
 * default; and a value of another kind, which counts as absent. A refused write and a change made
 * outside the app are covered too.
 */
import {
  MemoryKeyValueStore,
  prefKey,
  type PrefKey,
  type PrefValue,
} from '@velumar/kit/key-value-store';
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from './preferences';
import { PrefsUtils } from './prefs-utils';
import { refusingStore } from './testing/refusing-storage';

describe('Preferences and PrefsUtils', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // Also drops the shared instance, which holds the store it was built with; each test therefore
    // takes `Preferences.instance` after this call.
    Preferences.setStoreForTesting(store);
  });

  it('falls back to the default only when the key is absent', async () => {
    const prefs = Preferences.instance;
    expect(await prefs.getStringOrElse('PREFS_AUTH_TOKEN', 'none')).toBe('none');
    await prefs.setString('PREFS_AUTH_TOKEN', '');
    expect(await prefs.getStringOrElse('PREFS_AUTH_TOKEN', 'none')).toBe('');
    expect(await prefs.getBoolOrElse('FLAG', true)).toBe(true);
    expect(await prefs.getIntOrElse('COUNT', 3)).toBe(3);
  });

  it('reads each key back as the kind it was written as', async () => {
    const prefs = Preferences.instance;
    await prefs.setInt('PREF_CALDB_VERSION', 20240214);
    await prefs.setBool('PREFS_DAYDETAIL_TOOLTIP', false);
    expect(await prefs.getInt('PREF_CALDB_VERSION')).toBe(20240214);
    expect(await prefs.getBool('PREFS_DAYDETAIL_TOOLTIP')).toBe(false);
    // The number is not turned into a text: a read of the wrong kind finds nothing.
    expect(await prefs.getString('PREF_CALDB_VERSION')).toBeUndefined();
  });

  it('sees a PrefsUtils write at once, before the write is awaited anywhere', async () => {
    await PrefsUtils.putString('PREF_EVENTSYNC_TIMESTAMP', '2024-01-31T09:05:07.000');
    await PrefsUtils.putInt('PREF_CALDB_VERSION', 7);
    expect(await Preferences.instance.getString('PREF_EVENTSYNC_TIMESTAMP')).toBe(
      '2024-01-31T09:05:07.000',
    );
    expect(await Preferences.instance.getInt('PREF_CALDB_VERSION')).toBe(7);
    expect(await PrefsUtils.getString('PREFS_USER_ID', 'default_user')).toBe('default_user');
  });

  // The writes are functions because this table is built before any test runs; they must start
  // only once the refusing store is in place.
  it.each([
    ['putString', () => PrefsUtils.putString('PREFERRED_LANGUAGE', 'ne')],
    ['putInt', () => PrefsUtils.putInt('PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP', 7)],
  ])('%s fails when the store refuses the write', async (_, write) => {
    const refusing = refusingStore();
    Preferences.setStoreForTesting(refusing.store);
    refusing.refuse();
    await expect(write()).rejects.toThrow('was not stored');
  });

  it('picks up a value written outside the app after reload', async () => {
    expect(await PrefsUtils.getString('PREFS_AUTH_TOKEN', '')).toBe('');
    // Goes straight to the persistent copy, past the one that reads use, so the value stays unseen
    // until `reload`.
    store.persisted.set('PREFS_AUTH_TOKEN', { kind: 'string', value: 'from-host' });
    expect(await Preferences.instance.getString('PREFS_AUTH_TOKEN')).toBeUndefined();

    await PrefsUtils.reload();
    expect(await Preferences.instance.getString('PREFS_AUTH_TOKEN')).toBe('from-host');
  });

  describe('typed keys', () => {
    const token = prefKey('PREFS_AUTH_TOKEN', '');
    const userId = prefKey('PREFS_USER_ID', '');
    const tooltip = prefKey('PREFS_DAYDETAIL_TOOLTIP', true);
    const version = prefKey('PREF_CALDB_VERSION', 0);

    it.each<[string, PrefKey<PrefValue>, PrefValue, PrefValue]>([
      ['a text', userId, 'u1', ''],
      ['a flag', tooltip, false, true],
      ['an integer', version, 20240214, 0],
    ])(
      '%s reads its default while absent and what was set after',
      async (_, key, value, absent) => {
        const prefs = Preferences.instance;
        expect(await prefs.get(key)).toBe(absent);
        expect(await prefs.set(key, value)).toBe(true);
        expect(await prefs.get(key)).toBe(value);
      },
    );

    it("gives the call's default over the key's, and never over a stored value", async () => {
      const prefs = Preferences.instance;
      expect(await prefs.get(userId, 'default_user')).toBe('default_user');
      // An explicit null counts as a given default, since `get` looks at how many arguments came,
      // not at their value; otherwise this would read 0.
      expect(await prefs.get(version, null)).toBeNull();
      await prefs.set(userId, '');
      expect(await prefs.get(userId, 'default_user')).toBe('');
    });

    it('stores each kind as the untyped setters do, so old and new readers agree', async () => {
      const prefs = Preferences.instance;
      await prefs.set(version, 7);
      await prefs.set(tooltip, false);
      await prefs.set(token, 'abc');
      expect(await prefs.getInt('PREF_CALDB_VERSION')).toBe(7);
      expect(await prefs.getBool('PREFS_DAYDETAIL_TOOLTIP')).toBe(false);
      expect(await prefs.getString('PREFS_AUTH_TOKEN')).toBe('abc');

      // The text replaces the integer 7 under the same name, so the integer key finds no value of
      // its kind and gives its default 0, neither 7 nor 8.
      await prefs.setString('PREF_CALDB_VERSION', '8');
      expect(await prefs.get(version)).toBe(0);
    });

    it('shares the store with PrefsUtils, whose writes are seen before they are awaited', async () => {
      // Left unawaited on purpose: both puts wait for the store in the same way, so this one
      // writes first, and awaiting the second is enough to see it.
      void PrefsUtils.put(token, 'from-sync');
      await PrefsUtils.put(version, 9);
      expect(await Preferences.instance.get(token)).toBe('from-sync');
      expect(await PrefsUtils.get(version)).toBe(9);
      expect(await PrefsUtils.get(userId, 'default_user')).toBe('default_user');
    });
  });
});
