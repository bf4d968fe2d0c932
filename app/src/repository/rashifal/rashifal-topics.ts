import type { PrefKey, PrefValue } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import {
  CHECK_PREF_HOROSCOPE_NOTIFIY,
  FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION,
  PREF_RASHIFAL_PREFETCH,
  PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
} from './rashifal-pref-dao';
import {
  moveTopics,
  restoreTopics,
  type TopicMembership,
} from '../walk-through/push-topic-subscriptions';

export const RASHIFAL_SUB = 'RASHIFAL_SUB';
export const RASHIFAL_SUB_ANDROID = 'RASHIFAL_SUB_ANDROID';
export const RASHIFAL_UNSUB = 'RASHIFAL_UNSUB';
export const RASHIFAL_UNSUB_ANDROID = 'RASHIFAL_UNSUB_ANDROID';

export type TopicMessaging = TopicMembership;

/** The topics joined and left, in this order, to enter the subscriber group or to leave it. */
export function topicChanges(enabled: boolean): {
  readonly join: readonly string[];
  readonly leave: readonly string[];
} {
  return enabled
    ? {
        join: [RASHIFAL_SUB_ANDROID, RASHIFAL_SUB],
        leave: [RASHIFAL_UNSUB_ANDROID, RASHIFAL_UNSUB],
      }
    : {
        join: [RASHIFAL_UNSUB_ANDROID, RASHIFAL_UNSUB],
        leave: [RASHIFAL_SUB, RASHIFAL_SUB_ANDROID],
      };
}

/** A write the store refused: the setting keeps its old value. */
export class SettingNotStoredError extends Error {
  constructor(key: string) {
    super(`The setting ${key} was not stored`);
    this.name = 'SettingNotStoredError';
  }
}

/** A topic change the push service refused: the device stays in the group it was in. */
class TopicsNotChangedError extends Error {
  constructor(enabled: boolean) {
    super(`The horoscope topics were not ${enabled ? 'joined' : 'left'}`);
    this.name = 'TopicsNotChangedError';
  }
}

/**
 * Moves the device between the horoscope's two topic groups, then stores the flags that go
 * with them, each write before the next: on also turns prefetch on, off stamps the time the
 * notification offer counts from. When a topic or a flag is refused the topics go back as they
 * were and the flags written to what they held, so the switch always tells what the device
 * listens to; it then rejects with the refusal.
 */
export async function topicSubscription(
  enabled: boolean,
  messaging: TopicMessaging,
  preferences: Preferences,
  nowMs: () => number = Date.now,
): Promise<void> {
  const before = messaging.subscribedTopics();
  const { join, leave } = topicChanges(enabled);
  const moved = moveTopics(messaging, join, leave);
  // How to put back each switch flag written, newest first.
  const putBacks: (() => Promise<unknown>)[] = [];
  const write = async <T extends PrefValue>(key: PrefKey<T>, value: T) => {
    if (!(await preferences.set(key, value))) throw new SettingNotStoredError(key.name);
  };
  const store = async (key: PrefKey<boolean>, value: boolean) => {
    const old = await preferences.get(key);
    await write(key, value);
    putBacks.unshift(() => preferences.set(key, old).catch(() => false));
  };
  const flags = async () => {
    await store(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION, enabled);
    if (enabled) await store(PREF_RASHIFAL_PREFETCH, true);
    // The stamp stays after a refusal: the offer counts from it only while the switch is off.
    else await write(PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP, nowMs());
    await store(CHECK_PREF_HOROSCOPE_NOTIFIY, enabled);
  };
  const refused = await flags().then(
    () => null,
    (error: unknown) => error,
  );
  const fault = (await moved) ? refused : new TopicsNotChangedError(enabled);
  if (fault === null) return;
  await restoreTopics(messaging, [...join, ...leave], before);
  for (const putBack of putBacks) await putBack();
  throw fault;
}
