import { prefKey, type PrefKey } from '@velumar/kit/key-value-store';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { Timber } from '../../core/logger';
import type { Preferences } from '../../core/preferences/preferences';
import { FCM_RADIO_ENABLE } from './notification-setting-repository';

export const FCM_NEWS_ENABLE = prefKey('FCM_NEWS_ENABLE', true);
/** When notifications were last switched off, in epoch milliseconds; 0 when never. */
export const PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP = prefKey(
  'PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP',
  0,
);

/** Which push topics the device listens to for news and radio. */
export interface FcmTopicSubscriptions {
  /** Starts the topic change and returns; a failure is logged and dropped. */
  newsFcmSubscription(enabled: boolean): void;
  radioFcmSubscription(enabled: boolean): void;
}

interface TopicGroup {
  readonly on: readonly string[];
  readonly off: readonly string[];
  readonly key: PrefKey<boolean>;
}

const NEWS: TopicGroup = {
  on: ['NEWS_SUB_ANDROID', 'NEWS_SUB'],
  off: ['NEWS_UNSUB_ANDROID', 'NEWS_UNSUB'],
  key: FCM_NEWS_ENABLE,
};
const RADIO: TopicGroup = {
  on: ['RADIO_SUB_ANDROID', 'RADIO_SUB'],
  off: ['RADIO_UNSUB_ANDROID', 'RADIO_UNSUB'],
  key: FCM_RADIO_ENABLE,
};

/**
 * Switched on: the device joins the "SUB" topics and leaves the "UNSUB" ones; switched off the
 * other way round, with the time it was switched off, so reminders can wait.
 */
export class PushTopicSubscriptions implements FcmTopicSubscriptions {
  constructor(
    private readonly messaging: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
    private readonly preferences: Preferences,
    private readonly nowMs: () => number = Date.now,
  ) {}

  newsFcmSubscription(enabled: boolean): void {
    this.#change(NEWS, enabled);
  }

  radioFcmSubscription(enabled: boolean): void {
    this.#change(RADIO, enabled);
  }

  #change(group: TopicGroup, enabled: boolean): void {
    const join = enabled ? group.on : group.off;
    const leave = enabled ? group.off : group.on;
    const writes: Promise<unknown>[] = [
      ...join.map((topic) => this.messaging.subscribeToTopic(topic)),
      ...leave.map((topic) => this.messaging.unsubscribeFromTopic(topic)),
      this.preferences.set(group.key, enabled),
    ];
    if (!enabled) {
      writes.push(this.preferences.set(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP, this.nowMs()));
    }
    Promise.all(writes).catch((error: unknown) => Timber.e('Push topic change failed', error));
  }
}
