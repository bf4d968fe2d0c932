import type { PushMessaging } from '@velumar/platform/push-messaging';
import { NotificationService } from '../../core/channel/notification-service';
import { Timber } from '../../core/logger/timber';

/**
 * Asks the user to allow notifications, so reminders can ring. Call it straight from a tap
 * or click handler (browsers ignore or hide the question otherwise), e.g. when a reminder is
 * added or an event with reminders is saved. Never fails; when allowed, reminders re-plan.
 */
export function requestReminderPermission(
  messaging: Pick<PushMessaging, 'requestPermission'>,
): Promise<void> {
  try {
    return new NotificationService(messaging)
      .requestNotificationPermission()
      .catch((error: unknown) => Timber.d(String(error)));
  } catch (error) {
    Timber.d(String(error));
    return Promise.resolve();
  }
}
