/*
 * Checks what the settings read on an empty store and which keys their writes land on. The
 * repositories share one `Preferences` over a memory store, so a test can write through a
 * repository and then look at the raw key, or prepare a raw key and read it through a repository.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultToolTipRepository } from '../tool-tip/default-tool-tip-repository';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from '../walk-through/notification-setting-repository';
import { DefaultSettingRepository } from './default-setting-repository';

function fixture() {
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(store);
  const repository = new DefaultSettingRepository(preferences);
  return { store, preferences, repository };
}

describe('a fresh install reads each setting as its default', () => {
  // One fixture serves the whole table, which holds only while the cases do nothing but read: a
  // case that wrote a key would change what later ones find.
  const { preferences, repository } = fixture();
  // The key in the first column only names the case. `FCM_NEWS_ENABLE` reads false because
  // `getNewsFCMStatus` passes its own fallback, and `NEWS_NOTIFICATION_ENABLE` is a separate key
  // that starts as true.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['selectedTimezone', () => repository.getUserSelectedTimezone(), '0'],
    [
      'listPrefNotificationTimeZone',
      () => repository.getLoadDayImageTitleValue('listPrefNotificationTimeZone'),
      '0',
    ],
    ['customPrefNotificationTime', () => repository.getNotificationTIme(), '06:00'],
    ['Load day images', () => repository.getLoadDayImageTitleValue('Load day images'), 'always'],
    ['FCM_NEWS_ENABLE', () => repository.getNewsFCMStatus(), false],
    [
      'NEWS_NOTIFICATION_ENABLE',
      () => new DefaultNewsNotificationSettingRepository(preferences).getStatus(),
      true,
    ],
    [
      'FCM_RADIO_ENABLE',
      () => new RadioNotificationSettingRepositoryImpl(preferences).getStatus(),
      true,
    ],
    ['PREF_SEARCH_TOOLTIP', () => preferences.getBoolOrElse('PREF_SEARCH_TOOLTIP', true), true],
    [
      'PREF_TOOLTIP_CALENDARLIST',
      () => new DefaultToolTipRepository(preferences).getToolTipStatus(),
      true,
    ],
  ])('%s', async (_key, read, expected) => {
    expect(await read()).toEqual(expected);
  });
});

describe('writes', () => {
  // The keys are spelled out rather than imported, so renaming a constant's key fails here instead
  // of silently losing stored settings.
  it('store under the keys the host reads, in the forms it reads', async () => {
    const { store, repository } = fixture();
    await expect(repository.saveUserSelectedTimezone('1')).resolves.toBe(true);
    await repository.setNotificationTime('18:05');
    // One method serves both selections: the key passed in picks the preference that is written.
    await repository.setLoadDayImageTitleValue('Load day images', 'wifi');
    await repository.setLoadDayImageTitleValue('listPrefNotificationTimeZone', '1');
    await repository.setPrefIsFirstTime();
    expect(store.getString('selectedTimezone')).toBe('1');
    expect(store.getString('customPrefNotificationTime')).toBe('18:05');
    expect(store.getString('Load day images')).toBe('wifi');
    expect(store.getString('listPrefNotificationTimeZone')).toBe('1');
    expect(store.getBool('IS_FIRST_TIME')).toBe(false);
  });

  it('the tips reset shows every tip again after each was seen', async () => {
    const { store, preferences, repository } = fixture();
    const toolTips = new DefaultToolTipRepository(preferences);
    await toolTips.saveToolTip();
    for (const key of ['PREF_SEARCH_TOOLTIP', 'PREFS_DAYDETAIL_TOOLTIP', 'PREF_SUVASAIT_TOOLTIP']) {
      store.setBool(key, false);
    }
    // Any count other than 0 would do; it makes the reset visible.
    store.setInt('PREF_TOOLTIP_SESSION_COUNTER', 7);
    // Each call writes a different key, so they can run together in any order.
    await Promise.all([
      repository.putToolTipSessionCounter(),
      repository.putSearchToolTipStatus(),
      repository.putDayDetailToolTipStatus(),
      repository.putCalendarListToolTipStatus(),
      repository.putHomeEventToolTipStatus(),
      repository.putSuvaSaitToolTipStatus(),
    ]);
    expect(await toolTips.getToolTipStatus()).toBe(true);
    // The home event key was not set beforehand, so its true can come only from the reset.
    for (const key of [
      'PREF_SEARCH_TOOLTIP',
      'PREFS_DAYDETAIL_TOOLTIP',
      'PREF_SUVASAIT_TOOLTIP',
      'PREF_HOME_EVENT_TOOLTIP',
    ]) {
      // The second argument names the key in the failure message, which the loop would otherwise
      // hide.
      expect(store.getBool(key), key).toBe(true);
    }
    expect(store.getInt('PREF_TOOLTIP_SESSION_COUNTER')).toBe(0);
  });
});
