/*
 * Turns the horoscope switch while the browser storage refuses one write, and checks that nothing
 * has moved afterwards. Each case starts the device in the group opposite to the one it asks for,
 * so a change left half done shows in the topic list or in one of the three flags.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { topicSubscription } from './rashifal-topics';

const NOW = 1_766_800_000_000;

/**
 * Both lists are in sorted order, because the assertion sorts the device's topics before comparing
 * them.
 */
const UNSUB = ['RASHIFAL_UNSUB', 'RASHIFAL_UNSUB_ANDROID'];
const SUB = ['RASHIFAL_SUB', 'RASHIFAL_SUB_ANDROID'];

/**
 * A device in the non-subscriber group with prefetch off (or in the subscriber group with the
 * flags on), over browser storages that refuse what a case names: the device's topic list, or
 * one of the switch's flags.
 */
async function device(on: boolean, refused: 'topics' | string) {
  // Topics and flags get a storage each, so refusing the one leaves the other writable.
  const topicStorage = new RefusingStorage();
  const messaging = new ScriptedPushMessaging({
    store: new LocalStorageKeyValueStore(topicStorage),
  });
  for (const topic of on ? SUB : UNSUB) await messaging.subscribeToTopic(topic);
  const flagStorage = new RefusingStorage();
  const preferences = new Preferences(new LocalStorageKeyValueStore(flagStorage));
  await preferences.setBool('FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION', on);
  await preferences.setBool('PREF_RASHIFAL_PREFETCH', on);
  await preferences.setBool('checkPrefHoroscopeNotifiy', on);
  // Refusal starts only now: the writes above have to succeed for the starting state to exist.
  if (refused === 'topics') {
    topicStorage.refuses = 'writes';
  } else {
    flagStorage.refuses = 'writes';
    flagStorage.refusedKeys = new Set([`kv.${refused}`]);
  }
  return { messaging, preferences };
}

describe('the horoscope notification switched and refused', () => {
  it.each([
    ['on', 'the topics', 'topics', 'were not joined'],
    ['on', 'the group flag', 'FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION', 'was not stored'],
    ['on', 'the prefetch flag', 'PREF_RASHIFAL_PREFETCH', 'was not stored'],
    ['on', 'the daily flag', 'checkPrefHoroscopeNotifiy', 'was not stored'],
    ['off', 'the topics', 'topics', 'were not left'],
    ['off', 'the daily flag', 'checkPrefHoroscopeNotifiy', 'was not stored'],
  ])(
    'turned %s, refused by %s, rejects and leaves the topics and the flags as they were',
    async (turned, _case, refused, said) => {
      const enabled = turned === 'on';
      const { messaging, preferences } = await device(!enabled, refused);
      await expect(topicSubscription(enabled, messaging, preferences, () => NOW)).rejects.toThrow(
        said,
      );
      expect([...messaging.subscribedTopics()].sort()).toEqual(enabled ? UNSUB : SUB);
      // Turned on with the daily flag refused, the group and prefetch flags were already written
      // as true, so reading false here proves that both were put back.
      expect([
        await preferences.getBool('FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION'),
        await preferences.getBool('PREF_RASHIFAL_PREFETCH'),
        await preferences.getBool('checkPrefHoroscopeNotifiy'),
      ]).toEqual([!enabled, !enabled, !enabled]);
    },
  );
});
