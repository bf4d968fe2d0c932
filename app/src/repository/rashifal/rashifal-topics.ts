import type { PrefKey, PrefValue } from '@velumar/kit/key-value-store';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import type { Preferences } from '../../core/preferences/preferences';
import {
  CHECK_PREF_HOROSCOPE_NOTIFIY,
  FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION,
  PREF_RASHIFAL_PREFETCH,
  PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
} from './rashifal-pref-dao';

export const RASHIFAL_SUB = 'RASHIFAL_SUB';
export const RASHIFAL_SUB_ANDROID = 'RASHIFAL_SUB_ANDROID';
export const RASHIFAL_UNSUB = 'RASHIFAL_UNSUB';
export const RASHIFAL_UNSUB_ANDROID = 'RASHIFAL_UNSUB_ANDROID';

export type TopicMessaging = Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>;

type TopicChange = readonly ['subscribe' | 'unsubscribe', string];

/** The topic changes that move the device into the subscriber group, or out of it. */
export function topicChanges(enabled: boolean): readonly TopicChange[] {
  return enabled
    ? [
        ['subscribe', RASHIFAL_SUB_ANDROID],
        ['subscribe', RASHIFAL_SUB],
        ['unsubscribe', RASHIFAL_UNSUB_ANDROID],
        ['unsubscribe', RASHIFAL_UNSUB],
      ]
    : [
        ['subscribe', RASHIFAL_UNSUB_ANDROID],
        ['subscribe', RASHIFAL_UNSUB],
        ['unsubscribe', RASHIFAL_SUB],
        ['unsubscribe', RASHIFAL_SUB_ANDROID],
      ];
}

/** A write the store refused: the setting keeps its old value. */
export class SettingNotStoredError extends Error {
  constructor(key: string) {
    super(`The setting ${key} was not stored`);
    this.name = 'SettingNotStoredError';
  }
}

/**
 * Moves the device between the horoscope's two topic groups, then stores the flags that go
 * with them, each write before the next: on also turns prefetch on, off stamps the time the
 * notification offer counts from. The topic requests are started and not looked at again (a
 * failed one is sent again with the whole group at the next change). Rejects with the first
 * write refused, leaving the flags after it unwritten.
 */
export async function topicSubscription(
  enabled: boolean,
  messaging: TopicMessaging,
  preferences: Preferences,
  nowMs: () => number = Date.now,
): Promise<void> {
  for (const [change, topic] of topicChanges(enabled)) {
    const request =
      change === 'subscribe'
        ? messaging.subscribeToTopic(topic)
        : messaging.unsubscribeFromTopic(topic);
    request.catch(() => undefined);
  }
  const store = async <T extends PrefValue>(key: PrefKey<T>, value: T) => {
    if (!(await preferences.set(key, value))) throw new SettingNotStoredError(key.name);
  };
  await store(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION, enabled);
  if (enabled) await store(PREF_RASHIFAL_PREFETCH, true);
  else await store(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, nowMs());
  await store(CHECK_PREF_HOROSCOPE_NOTIFIY, enabled);
}
