import type { PushMessaging } from '@velumar/platform/push-messaging';
import { NotificationService } from '../../core/channel/notification-service';
import type { DialogContext } from '../common-widget/dialogs/dialog-host';
import { askNotificationsAllowed } from '../notifications/ask-notifications-allowed';

/**
 * Asks the user to allow notifications, so reminders can ring. Call it straight from a tap
 * or click handler (browsers ignore or hide the question otherwise), e.g. when a reminder is
 * added or an event with reminders is saved. When allowed, reminders re-plan; when not, the
 * user is told in `dialogs` (the reminders will not ring). Never fails.
 */
export function requestReminderPermission(
  messaging: Pick<PushMessaging, 'requestPermission'>,
  dialogs: DialogContext,
): Promise<boolean> {
  const service = new NotificationService(messaging);
  return askNotificationsAllowed(
    { requestPermission: () => service.requestNotificationPermission() },
    dialogs,
  );
}
