import type { HostArguments } from '@velumar/platform/host-channel';
import { RemoteConfig } from '../remote-config/remote-config';
import { remoteConfigValue } from '../remote-config/remote-config-value';
import { hostChannel } from './shared-host-channel';

const NO_ARGUMENTS: HostArguments = ['', '', ''];

/** Payload of "open_intent_action": who plays what. Holds the login token: never log it. */
export interface PlayContentPayload {
  readonly 'user-login-token': string;
  readonly 'content-id': string;
  readonly 'unique-id': string;
  readonly id: string;
  readonly 'device-id': string;
}

/** Static wrappers of the host methods for alarms, notifications and other apps. */
export const ChannelPluginHelper = {
  /** Tells the host the notification time or selection changed; returns at once. */
  setCalendarDisplayCheck(): void {
    // Nobody waits for this one: a missing or failing host handler changes nothing.
    hostChannel()
      .invokeMethod('notification_time', NO_ARGUMENTS)
      .catch(() => {});
  },

  /** Has the host re-arm the user's event reminders; completes with its answer or error. */
  invalidateUserEventsAlarm(): Promise<unknown> {
    return hostChannel().invokeMethod('channel_method_reinit_alarms', NO_ARGUMENTS);
  },

  /** Hands a film to the player application, with the token-encryption switch as it is now. */
  async openIntentAction(payload: PlayContentPayload): Promise<void> {
    const encryptToken = remoteConfigValue(RemoteConfig.instance, 'RC_ENABLE_RL_TOKEN_ENCRYPTION');
    await hostChannel().invokeMethod('open_intent_action', [
      '',
      'play_content',
      payload,
      encryptToken,
    ]);
  },

  /** Whether the application is installed; a null answer counts as not. */
  async checkAppInstall(packageId: string): Promise<boolean> {
    const answer = await hostChannel().invokeMethod('check_app_install', ['', '', packageId]);
    return answer === true;
  },
} as const;
