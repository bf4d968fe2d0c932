import type { PushMessaging } from '@velumar/platform/push-messaging';
import type { RashifalPreferences } from '../../../repository/rashifal/rashifal-repository';

export const RASHIFAL_SUB = 'RASHIFAL_SUB';
export const RASHIFAL_SUB_ANDROID = 'RASHIFAL_SUB_ANDROID';
export const RASHIFAL_UNSUB = 'RASHIFAL_UNSUB';
export const RASHIFAL_UNSUB_ANDROID = 'RASHIFAL_UNSUB_ANDROID';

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

type Settings = Pick<
  RashifalPreferences,
  | 'setRashifalNotificationEnabled'
  | 'setRashifalPrefetchValue'
  | 'setDailyRashifalNotification'
  | 'setDisabledTimeStamp'
>;

/**
 * Moves the device between the horoscope's two topic groups and sets the flags that go with
 * them. The topic requests are started and not looked at again: a failed one is sent again
 * with the whole group at the next change. Turning off stamps the time the offer counts from.
 */
export async function topicSubscription(
  enabled: boolean,
  messaging: PushMessaging,
  settings: Settings,
  nowMs: () => number = Date.now,
): Promise<void> {
  for (const [change, topic] of topicChanges(enabled)) {
    const request =
      change === 'subscribe'
        ? messaging.subscribeToTopic(topic)
        : messaging.unsubscribeFromTopic(topic);
    request.catch(() => undefined);
  }
  await settings.setRashifalNotificationEnabled(enabled);
  if (enabled) {
    await settings.setRashifalPrefetchValue(true);
  } else {
    await settings.setDisabledTimeStamp(nowMs());
  }
  await settings.setDailyRashifalNotification(enabled);
}
