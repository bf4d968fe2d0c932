import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import {
  FCM_NEWS_ENABLE,
  PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
  PushTopicSubscriptions,
} from './push-topic-subscriptions';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushTopicSubscriptions', () => {
  it('switched on, joins the SUB topics, leaves the UNSUB ones and stores the flag', async () => {
    const messaging = new ScriptedPushMessaging();
    const preferences = new Preferences(new MemoryKeyValueStore());
    new PushTopicSubscriptions(messaging, preferences).newsFcmSubscription(true);
    await settle();
    expect([...messaging.subscribedTopics()].sort()).toEqual(['NEWS_SUB', 'NEWS_SUB_ANDROID']);
    await expect(preferences.getBool(FCM_NEWS_ENABLE.name)).resolves.toBe(true);
    await expect(
      preferences.getInt(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP.name),
    ).resolves.toBeUndefined();
  });

  it('switched off, does the opposite and stamps the time of switching off', async () => {
    const messaging = new ScriptedPushMessaging();
    const preferences = new Preferences(new MemoryKeyValueStore());
    const subscriptions = new PushTopicSubscriptions(messaging, preferences, () => 1234);
    subscriptions.radioFcmSubscription(true);
    await settle();
    subscriptions.radioFcmSubscription(false);
    await settle();
    expect([...messaging.subscribedTopics()].sort()).toEqual([
      'RADIO_UNSUB',
      'RADIO_UNSUB_ANDROID',
    ]);
    await expect(preferences.getBool('FCM_RADIO_ENABLE')).resolves.toBe(false);
    await expect(preferences.getInt(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP.name)).resolves.toBe(
      1234,
    );
  });
});
