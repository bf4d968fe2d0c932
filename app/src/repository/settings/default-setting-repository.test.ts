import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultToolTipRepository } from '../tool-tip/default-tool-tip-repository';
import {
  DefaultNewsNotificationSettingRepository,
  RadioNotificationSettingRepositoryImpl,
} from '../walk-through/notification-setting-repository';
import { PushTopicSubscriptions } from '../walk-through/push-topic-subscriptions';
import { DefaultSettingRepository } from './default-setting-repository';

const NOW = 1_766_800_000_000;

function fixture() {
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(store);
  const messaging = new ScriptedPushMessaging();
  const repository = new DefaultSettingRepository(
    preferences,
    new PushTopicSubscriptions(messaging, preferences, () => NOW),
  );
  return { store, preferences, messaging, repository };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a fresh install reads each setting as its default', () => {
  const { preferences, repository } = fixture();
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
  it('store under the keys the host reads, in the forms it reads', async () => {
    const { store, repository } = fixture();
    await expect(repository.saveUserSelectedTimezone('1')).resolves.toBe(true);
    await repository.setNotificationTime('18:05');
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
    store.setInt('PREF_TOOLTIP_SESSION_COUNTER', 7);
    await Promise.all([
      repository.putToolTipSessionCounter(),
      repository.putSearchToolTipStatus(),
      repository.putDayDetailToolTipStatus(),
      repository.putCalendarListToolTipStatus(),
      repository.putHomeEventToolTipStatus(),
      repository.putSuvaSaitToolTipStatus(),
    ]);
    expect(await toolTips.getToolTipStatus()).toBe(true);
    for (const key of [
      'PREF_SEARCH_TOOLTIP',
      'PREFS_DAYDETAIL_TOOLTIP',
      'PREF_SUVASAIT_TOOLTIP',
      'PREF_HOME_EVENT_TOOLTIP',
    ]) {
      expect(store.getBool(key), key).toBe(true);
    }
    expect(store.getInt('PREF_TOOLTIP_SESSION_COUNTER')).toBe(0);
  });
});

describe('the news push switch', () => {
  it.each([
    {
      enabled: true,
      calls: [
        ['subscribe', 'NEWS_SUB_ANDROID'],
        ['subscribe', 'NEWS_SUB'],
        ['unsubscribe', 'NEWS_UNSUB_ANDROID'],
        ['unsubscribe', 'NEWS_UNSUB'],
      ],
      offAt: undefined,
    },
    {
      enabled: false,
      calls: [
        ['subscribe', 'NEWS_UNSUB_ANDROID'],
        ['subscribe', 'NEWS_UNSUB'],
        ['unsubscribe', 'NEWS_SUB_ANDROID'],
        ['unsubscribe', 'NEWS_SUB'],
      ],
      offAt: NOW,
    },
  ])('turned $enabled changes the topics in order and stores the flag', async (row) => {
    const { store, messaging, repository } = fixture();
    repository.topicSubscription(row.enabled);
    await settle();
    expect(messaging.topicCalls.map((call) => [call.change, call.topic])).toEqual(row.calls);
    expect(await repository.getNewsFCMStatus()).toBe(row.enabled);
    // Milliseconds, as the radio switch stamps it.
    expect(store.getInt('PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP')).toBe(row.offAt);
  });
});
