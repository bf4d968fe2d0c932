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
    private readonly messaging: Pick<
      PushMessaging,
      'subscribeToTopic' | 'unsubscribeFromTopic' | 'subscribedTopics'
    >,
    private readonly preferences: Preferences,
    private readonly nowMs: () => number = Date.now,
  ) {}

  newsFcmSubscription(enabled: boolean): void {
    this.#change(NEWS, enabled);
  }

  /** The news change, awaited: rejects when a topic or the stored switch was refused. */
  changeNewsFcmSubscription(enabled: boolean): Promise<void> {
    return this.#apply(NEWS, enabled);
  }

  radioFcmSubscription(enabled: boolean): void {
    this.#change(RADIO, enabled);
  }

  /** The radio change, awaited: rejects when a topic or the stored switch was refused. */
  changeRadioFcmSubscription(enabled: boolean): Promise<void> {
    return this.#apply(RADIO, enabled);
  }

  #change(group: TopicGroup, enabled: boolean): void {
    this.#apply(group, enabled).catch((error: unknown) =>
      Timber.e('Push topic change failed', error),
    );
  }

  /**
   * The topics and the switch side by side. When a topic or the switch is refused the topics
   * go back as they were and the switch to the other side, as it showed before, so the switch
   * always tells what the device listens to.
   */
  async #apply(group: TopicGroup, enabled: boolean): Promise<void> {
    const join = enabled ? group.on : group.off;
    const leave = enabled ? group.off : group.on;
    const before = this.messaging.subscribedTopics();
    const set = async (topic: string, member: boolean) => {
      const result = await (
        member ? this.messaging.subscribeToTopic(topic) : this.messaging.unsubscribeFromTopic(topic)
      ).catch(() => ({ type: 'failed' }) as const);
      return result.type === 'ok';
    };
    const changes = Promise.all([
      ...join.map((topic) => set(topic, true)),
      ...leave.map((topic) => set(topic, false)),
    ]);
    const stored = this.preferences.set(group.key, enabled).catch(() => false);
    if (!(await changes).every(Boolean) || !(await stored)) {
      for (const topic of [...join, ...leave]) await set(topic, before.has(topic));
      await this.preferences.set(group.key, !enabled).catch(() => false);
      throw new Error(`Push topics not ${enabled ? 'joined' : 'left'}`);
    }
    if (
      !enabled &&
      !(await this.preferences.set(PREFS_NOTIFICATION_DISABLED_DAY_TIMESTAMP, this.nowMs()))
    ) {
      Timber.d('The time notifications were switched off was not kept');
    }
  }
}
