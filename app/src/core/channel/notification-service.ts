import type { PushMessaging, PushPermission } from '@velumar/platform/push-messaging';
import { Timber } from '../logger/timber';
import { MethodChannelHelper } from './method-channel-helper';

/** Asks the user to allow notifications and tells the host when they do; resolves the answer. */
export class NotificationService {
  constructor(private readonly messaging: Pick<PushMessaging, 'requestPermission'>) {}

  async requestNotificationPermission(): Promise<PushPermission> {
    const permission = await this.messaging.requestPermission();
    if (permission === 'authorized') {
      MethodChannelHelper.setNotificationPrefChange().catch(() => {});
    } else {
      // Denied, not decided or provisional: the stored notification settings stay as they are.
      Timber.d('user denied permission');
    }
    return permission;
  }
}
