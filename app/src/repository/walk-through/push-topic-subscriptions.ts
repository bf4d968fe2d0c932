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
  /** Rejects when a topic or the stored switch was refused; the topics are then as before. */
  changeNewsFcmSubscription(enabled: boolean): Promise<void>;
  changeRadioFcmSubscription(enabled: boolean): Promise<void>;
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

/** What changing the device's push topics, and reading them, takes. */
export type TopicMembership = Pick<
  PushMessaging,
  'subscribeToTopic' | 'unsubscribeFromTopic' | 'subscribedTopics'
>;

/** One topic joined or left; false when the change was refused or failed. */
async function setTopic(
  messaging: TopicMembership,
  topic: string,
  member: boolean,
): Promise<boolean> {
  const result = await (
    member ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic)
  ).catch(() => ({ type: 'failed' }) as const);
  return result.type === 'ok';
}

/** Joins and leaves the topics side by side, in this order; true when every change went through. */
export async function moveTopics(
  messaging: TopicMembership,
  join: readonly string[],
  leave: readonly string[],
): Promise<boolean> {
  const changes = await Promise.all([
    ...join.map((topic) => setTopic(messaging, topic, true)),
    ...leave.map((topic) => setTopic(messaging, topic, false)),
  ]);
  return changes.every(Boolean);
}

/** Puts each of the topics back as `before` had it, one after the other. */
export async function restoreTopics(
  messaging: TopicMembership,
  topics: readonly string[],
  before: ReadonlySet<string>,
): Promise<void> {
  for (const topic of topics) await setTopic(messaging, topic, before.has(topic));
}

/**
 * Switched on: the device joins the "SUB" topics and leaves the "UNSUB" ones; switched off the
 * other way round, with the time it was switched off, so reminders can wait.
 */
export class PushTopicSubscriptions implements FcmTopicSubscriptions {
  constructor(
    private readonly messaging: TopicMembership,
    private readonly preferences: Preferences,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** The news change: rejects when a topic or the stored switch was refused. */
  changeNewsFcmSubscription(enabled: boolean): Promise<void> {
    return this.#apply(NEWS, enabled);
  }

  /** The radio change: rejects when a topic or the stored switch was refused. */
  changeRadioFcmSubscription(enabled: boolean): Promise<void> {
    return this.#apply(RADIO, enabled);
  }

  /**
   * The topics and the switch side by side. When a topic or the switch is refused the topics
   * and the switch go back as they were (a switch never stored stays so, as readers with their
   * own default expect), so the switch always tells what the device listens to.
   */
  async #apply(group: TopicGroup, enabled: boolean): Promise<void> {
    const join = enabled ? group.on : group.off;
    const leave = enabled ? group.off : group.on;
    const before = this.messaging.subscribedTopics();
    const storedBefore = await this.preferences.get(group.key, undefined);
    const moved = moveTopics(this.messaging, join, leave);
    const stored = this.preferences.set(group.key, enabled).catch(() => false);
    if (!(await moved) || !(await stored)) {
      await restoreTopics(this.messaging, [...join, ...leave], before);
      await (
        storedBefore === undefined
          ? this.preferences.remove(group.key)
          : this.preferences.set(group.key, storedBefore)
      ).catch(() => false);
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
