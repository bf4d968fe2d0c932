/*
 * Runs the settings screen's horoscope switch over scripted messaging and an in-memory store. It
 * checks the order of the topic calls, the flags stored with them, the values read before anything
 * is set, and where the writes stop when one is refused.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { HoroscopeSettingPrefs } from './horoscope-setting-prefs';

const NOW = 1_766_800_000_000;

describe('the horoscope notification switch', () => {
  // The order of the calls is part of the expectation: both joins come before both leaves. Only
  // turning off stamps a time, so `offAt` stays undefined after turning on.
  it.each([
    {
      enabled: true,
      calls: [
        'subscribe RASHIFAL_SUB_ANDROID',
        'subscribe RASHIFAL_SUB',
        'unsubscribe RASHIFAL_UNSUB_ANDROID',
        'unsubscribe RASHIFAL_UNSUB',
      ],
      stored: { group: true, prefetch: true, daily: true, offAt: undefined },
    },
    {
      enabled: false,
      calls: [
        'subscribe RASHIFAL_UNSUB_ANDROID',
        'subscribe RASHIFAL_UNSUB',
        'unsubscribe RASHIFAL_SUB',
        'unsubscribe RASHIFAL_SUB_ANDROID',
      ],
      // Turning it off leaves prefetch as the earlier "on" set it.
      stored: { group: false, prefetch: true, daily: false, offAt: NOW },
    },
  ])(
    'turned $enabled moves the topic groups and sets the flags',
    async ({ enabled, calls, stored }) => {
      const store = new MemoryKeyValueStore();
      const messaging = new ScriptedPushMessaging();
      const prefs = new HoroscopeSettingPrefs(new Preferences(store), messaging, () => NOW);
      // Seeded so that the "off" case can show prefetch being left alone: a switch that cleared it
      // would store false.
      store.setBool('PREF_RASHIFAL_PREFETCH', true);
      await prefs.topicSubscription(enabled);
      expect(messaging.topicCalls.map((call) => `${call.change} ${call.topic}`)).toEqual(calls);
      expect({
        group: store.getBool('FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION'),
        prefetch: store.getBool('PREF_RASHIFAL_PREFETCH'),
        daily: store.getBool('checkPrefHoroscopeNotifiy'),
        offAt: store.getInt('PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP'),
      }).toEqual(stored);
    },
  );

  it('a fresh store reads no sign, prefetch and notification off', async () => {
    const prefs = new HoroscopeSettingPrefs(
      new Preferences(new MemoryKeyValueStore()),
      new ScriptedPushMessaging(),
    );
    // An index of -1 means that no sign is chosen, since 0 would be a valid index.
    expect([
      await prefs.getUserSelectedRashifal(),
      await prefs.getRashifalPrefetchValue(),
      await prefs.getDailyRashifalNotification(),
    ]).toEqual([-1, false, false]);
  });

  it('a refused flag write rejects, and the flags after it are not written', async () => {
    // The group flag is the first one the switch writes, so refusing it stops the run before the
    // others.
    const refusing = refusingStore((key) => key === 'FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION');
    const prefs = new HoroscopeSettingPrefs(
      new Preferences(refusing.store),
      new ScriptedPushMessaging(),
    );
    refusing.refuse();
    await expect(prefs.topicSubscription(true)).rejects.toThrow('was not stored');
    // Undefined also rules out a put-back: a flag's old value is restored only if its own write
    // succeeded.
    expect(refusing.stored('checkPrefHoroscopeNotifiy')).toBeUndefined();
  });
});
