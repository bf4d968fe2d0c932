/*
 * Checks that switching news or radio moves the device between the SUB and UNSUB topics and that
 * the stored switch follows. The tests make a change, then read back both sides: the calls and
 * topics held by the scripted messaging, and the values in the preference store. The last group
 * has the topic writes refused and expects the switch to end as it began.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import {
  FCM_NEWS_ENABLE,
  PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
  PushTopicSubscriptions,
} from './push-topic-subscriptions';

/**
 * Fixed and different from the key's default of 0, so a stamp equal to it can only come from the
 * injected clock.
 */
const NOW = 1_766_800_000_000;

function setUp() {
  const store = new MemoryKeyValueStore();
  const preferences = new Preferences(store);
  const messaging = new ScriptedPushMessaging();
  const subscriptions = new PushTopicSubscriptions(messaging, preferences, () => NOW);
  return { store, preferences, messaging, subscriptions };
}

describe('PushTopicSubscriptions', () => {
  it.each([
    {
      enabled: true,
      calls: [
        ['subscribe', 'NEWS_SUB_ANDROID'],
        ['subscribe', 'NEWS_SUB'],
        ['unsubscribe', 'NEWS_UNSUB_ANDROID'],
        ['unsubscribe', 'NEWS_UNSUB'],
      ],
      topics: ['NEWS_SUB', 'NEWS_SUB_ANDROID'],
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
      topics: ['NEWS_UNSUB', 'NEWS_UNSUB_ANDROID'],
      offAt: NOW,
    },
  ])(
    'news turned $enabled changes the topics in order and stores the switch',
    async ({ enabled, calls, topics, offAt }) => {
      const { store, messaging, subscriptions } = setUp();
      await subscriptions.changeNewsFcmSubscription(enabled);
      // The order is fixed although the changes are not awaited in turn: moveTopics starts the
      // joins first, then the leaves, and each call is made as its change starts.
      expect(messaging.topicCalls.map((call) => [call.change, call.topic])).toEqual(calls);
      expect([...messaging.subscribedTopics()].sort()).toEqual(topics);
      expect(store.getBool(FCM_NEWS_ENABLE.name)).toBe(enabled);
      // Milliseconds, as the radio switch stamps it.
      expect(store.getInt(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP.name)).toBe(offAt);
    },
  );

  it('radio switched on then off leaves the device on the UNSUB topics, stamped', async () => {
    const { store, messaging, subscriptions } = setUp();
    await subscriptions.changeRadioFcmSubscription(true);
    // Only this second call writes the time; it also has to leave the two SUB topics the first one
    // joined.
    await subscriptions.changeRadioFcmSubscription(false);
    expect([...messaging.subscribedTopics()].sort()).toEqual([
      'RADIO_UNSUB',
      'RADIO_UNSUB_ANDROID',
    ]);
    expect(store.getBool('FCM_RADIO_ENABLE')).toBe(false);
    expect(store.getInt(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP.name)).toBe(NOW);
  });

  it.each([
    { stored: undefined, enabled: true },
    { stored: true, enabled: true },
    { stored: false, enabled: true },
    { stored: true, enabled: false },
  ])(
    'news stored as $stored and turned $enabled, its topics refused, keeps the switch as stored',
    async ({ stored, enabled }) => {
      // The topics get a storage of their own, so the refusal touches them alone and the
      // preference store still accepts both the new switch and its return to the old value.
      const topicStorage = new RefusingStorage();
      const messaging = new ScriptedPushMessaging({
        store: new LocalStorageKeyValueStore(topicStorage),
      });
      const store = new MemoryKeyValueStore(
        stored === undefined ? [] : [[FCM_NEWS_ENABLE.name, { kind: 'bool', value: stored }]],
      );
      const subscriptions = new PushTopicSubscriptions(
        messaging,
        new Preferences(store),
        () => NOW,
      );
      topicStorage.refuses = 'writes';
      await expect(subscriptions.changeNewsFcmSubscription(enabled)).rejects.toThrow();
      expect(store.getBool(FCM_NEWS_ENABLE.name)).toBe(stored);
      // With nothing stored and news turned on, the attempt writes true and the undo removes the
      // key, so no entry may remain here either.
      expect(store.persisted.get(FCM_NEWS_ENABLE.name)?.value).toBe(stored);
    },
  );
});
