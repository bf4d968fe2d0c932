import type { EventStream } from '../event-stream';
import type { PushMessage } from './push-message';

/**
 * Whether the user lets the app show notifications; "unsupported" where the browser has no
 * notifications at all, so there is nothing the user could allow.
 */
export type PushPermission =
  'authorized' | 'denied' | 'not-determined' | 'provisional' | 'unsupported';

export type TopicChangeResult =
  | { readonly type: 'ok' }
  | { readonly type: 'failed'; readonly reason: 'invalid-topic' | 'storage-failed' };

/** The push messaging service: the device's token, its topics and the messages it receives. */
export interface PushMessaging {
  /** The device's push token, or null when the service cannot give one. Never log it. */
  getToken(): Promise<string | null>;
  /** A new token, each time the service replaces the old one. */
  readonly tokenRefresh: EventStream<string>;

  subscribeToTopic(topic: string): Promise<TopicChangeResult>;
  unsubscribeFromTopic(topic: string): Promise<TopicChangeResult>;
  /** The topics this device is subscribed to, as kept on the device. */
  subscribedTopics(): ReadonlySet<string>;
  /** The topic set after each change, as it is made (before the store has answered). */
  readonly topicChanges: EventStream<ReadonlySet<string>>;

  /** Messages that arrive while the app is in front. */
  readonly messages: EventStream<PushMessage>;
  /** Messages whose notification the user tapped while the app was running. */
  readonly openedMessages: EventStream<PushMessage>;
  /** The message whose notification started the app, or null. The same answer every time. */
  getInitialMessage(): Promise<PushMessage | null>;

  /** The current permission, without asking the user. */
  permissionStatus(): Promise<PushPermission>;
  /** Asks the user for the permission when it has not been decided, and gives the outcome. */
  requestPermission(): Promise<PushPermission>;
}
