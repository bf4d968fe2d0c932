import type { EventStream } from '../event-stream';

/** The methods the app sends to its host, by the names the host answers to. */
export type HostMethod =
  | 'notification_time'
  | 'channel_method_reinit_alarms'
  | 'channel_method_update_all_alarms'
  | 'notification_prefs_changed'
  | 'open_intent_action'
  | 'check_app_install'
  | 'intent_actions'
  | 'utils'
  | 'link_actions';

/**
 * Every method takes one list: 0, a value the method needs; 1, an action name; 2, the payload
 * (each the empty text when unused). "open_intent_action" has a fourth element.
 */
export type HostArguments = readonly [
  value: unknown,
  action: unknown,
  payload: unknown,
  extra?: unknown,
];

/** An intent the host received, as a map. */
export type HostIntent = Readonly<Record<string, unknown>>;

/** The app's channel to its host: alarms, notifications, other apps, links. */
export interface HostChannel {
  /** The application identifier followed by ".channel". */
  readonly name: string;
  /** Completes with the host's answer, or fails with its error. */
  invokeMethod(method: HostMethod, args: HostArguments): Promise<unknown>;
  /** Intents from the host (named by the application identifier and ".intent.stream"). */
  readonly intents: EventStream<HostIntent>;
}

export function hostChannelName(appId: string): string {
  return `${appId}.channel`;
}

export function hostIntentStreamName(appId: string): string {
  return `${appId}.intent.stream`;
}
