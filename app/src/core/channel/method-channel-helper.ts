import { hostChannel } from './shared-host-channel';

export const MethodChannelHelper = {
  /** Tells the host the notification settings changed; completes with its answer or error. */
  setNotificationPrefChange(): Promise<unknown> {
    return hostChannel().invokeMethod('notification_prefs_changed', ['', '', '']);
  },
} as const;
