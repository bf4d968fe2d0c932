import type { PushMessaging } from '@velumar/platform/push-messaging';
import { Timber } from '../../core/logger/timber';
import type { DialogContext } from '../common-widget/dialogs/dialog-host';
import { AppToast } from '../common-widget/dialogs/toasts';

/**
 * Asks the browser to allow notifications and, when it will not show them (blocked, or its
 * question closed unanswered), tells the user where to allow them (a browser has no settings
 * page to send them to), or that this browser has none. Call it straight from the tap, or
 * browsers ignore or hide the question.
 * Resolves whether notifications are allowed; never fails.
 */
export async function askNotificationsAllowed(
  messaging: Pick<PushMessaging, 'requestPermission'>,
  dialogs: DialogContext,
): Promise<boolean> {
  let answer;
  try {
    answer = await messaging.requestPermission();
  } catch (error) {
    Timber.e('Asking for notifications failed', error);
    return false;
  }
  if (answer === 'authorized') return true;
  // A browser without notifications has nothing to allow in its settings.
  AppToast.showToast(
    dialogs,
    answer === 'unsupported' ? 'notifications_unsupported' : 'notifications_not_allowed',
  );
  return false;
}
