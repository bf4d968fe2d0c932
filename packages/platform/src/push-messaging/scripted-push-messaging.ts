import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { Emitter, type EventStream } from '../event-stream';
import type { PushMessage } from './push-message';
import type { PushMessaging, PushPermission, TopicChangeResult } from './push-messaging';
import { LocalTopicSet } from './topic-set';
import { PUSH_TOPICS_KEY } from './web-push-messaging';

export interface ScriptedPushMessagingOptions {
  token?: string | null;
  initialMessage?: PushMessage | null;
  permission?: PushPermission;
  /** The permission that a request while "not-determined" leaves; by default "authorized". */
  permissionOnRequest?: PushPermission;
  store?: KeyValueStore;
}

export type TopicCall = { readonly change: 'subscribe' | 'unsubscribe'; readonly topic: string };

/** Push messaging for tests: tokens, messages and taps happen when the test says so. */
export class ScriptedPushMessaging implements PushMessaging {
  readonly #tokenRefresh = new Emitter<string>();
  readonly #messages = new Emitter<PushMessage>();
  readonly #openedMessages = new Emitter<PushMessage>();
  readonly #topics: LocalTopicSet;
  readonly #initialMessage: PushMessage | null;
  readonly #permissionOnRequest: PushPermission;
  #token: string | null;
  #permission: PushPermission;

  readonly topicCalls: TopicCall[] = [];
  permissionRequests = 0;

  constructor(options: ScriptedPushMessagingOptions = {}) {
    this.#token = options.token === undefined ? 'scripted-push-token' : options.token;
    this.#initialMessage = options.initialMessage ?? null;
    this.#permission = options.permission ?? 'not-determined';
    this.#permissionOnRequest = options.permissionOnRequest ?? 'authorized';
    this.#topics = new LocalTopicSet(options.store ?? new MemoryKeyValueStore(), PUSH_TOPICS_KEY);
  }

  get tokenRefresh(): EventStream<string> {
    return this.#tokenRefresh;
  }

  get messages(): EventStream<PushMessage> {
    return this.#messages;
  }

  get openedMessages(): EventStream<PushMessage> {
    return this.#openedMessages;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.#token);
  }

  /** Replaces the token, as the service does now and then, and tells the listeners. */
  refreshToken(token: string): void {
    this.#token = token;
    this.#tokenRefresh.emit(token);
  }

  subscribeToTopic(topic: string): Promise<TopicChangeResult> {
    this.topicCalls.push({ change: 'subscribe', topic });
    return this.#topics.add(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<TopicChangeResult> {
    this.topicCalls.push({ change: 'unsubscribe', topic });
    return this.#topics.remove(topic);
  }

  subscribedTopics(): ReadonlySet<string> {
    return this.#topics.topics;
  }

  get topicChanges(): EventStream<ReadonlySet<string>> {
    return this.#topics.changes;
  }

  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    this.#messages.emit(message);
  }

  /** The user taps the notification of a message while the app runs. */
  open(message: PushMessage): void {
    this.#openedMessages.emit(message);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.#initialMessage);
  }

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(this.#permission);
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.#permission === 'not-determined') this.#permission = this.#permissionOnRequest;
    return Promise.resolve(this.#permission);
  }

  /** The user changes the permission in the system settings. */
  setPermission(permission: PushPermission): void {
    this.#permission = permission;
  }
}
