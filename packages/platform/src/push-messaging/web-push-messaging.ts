/*
 * Turns what the service worker posts to the page into event streams, and keeps topics, token and
 * permission behind one object. The constructor attaches a single message listener; from there
 * data passes through `receive`, which sorts it into plain messages and taps. A tap that opened
 * the window takes another path: `getInitialMessage` takes it out of the cache storage. Granting
 * permission feeds back into the token stream, because a token may be obtainable only then.
 */
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { Emitter, type EventStream } from '../event-stream';
import type { PushMessage } from './push-message';
import type { PushMessaging, PushPermission, TopicChangeResult } from './push-messaging';
import { type CacheStorageLike, readPushRelay, takePendingOpened } from './push-relay';
import { LocalTopicSet } from './topic-set';

/**
 * The topic set is stored under this key, so topics saved under a different key would not be
 * found.
 */
export const PUSH_TOPICS_KEY = 'PLATFORM_PUSH_TOPICS';

/**
 * The small part of the browser's service worker container that is used here, so that a plain
 * object can take its place.
 */
export interface ServiceWorkerMessages {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  startMessages?(): void;
}

export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * For `serviceWorker`, `caches` and `notifications`, leaving the option out selects the browser's
 * own object, while null turns the feature off.
 */
export interface WebPushMessagingOptions {
  /** Where the token and the topic set are kept. */
  store: KeyValueStore;
  /** The page's service worker container; absent where the browser has none. */
  serviceWorker?: ServiceWorkerMessages | null;
  caches?: CacheStorageLike | null;
  notifications?: NotificationPermissionApi | null;
  /**
   * The token of a real push service, once one is configured (see
   * `pushSubscriptionTokenProvider`). Without it the device has no token.
   */
  tokenProvider?: () => Promise<string | null>;
  /**
   * The clock in milliseconds, `Date.now` by default; it decides whether a waiting tap is still
   * recent enough.
   */
  now?: () => number;
}

/** Push messaging in the browser, fed by the service worker's push handlers. */
export class WebPushMessaging implements PushMessaging {
  readonly #tokenRefresh = new Emitter<string>();
  readonly #messages = new Emitter<PushMessage>();
  readonly #openedMessages = new Emitter<PushMessage>();
  readonly #topics: LocalTopicSet;
  readonly #caches: CacheStorageLike | null;
  readonly #notifications: NotificationPermissionApi | null;
  readonly #tokenProvider: (() => Promise<string | null>) | undefined;
  readonly #now: () => number;
  /**
   * Holds the promise rather than its result, so calls made before it settles also share the one
   * read.
   */
  #initialMessage: Promise<PushMessage | null> | undefined;
  /**
   * A tap relayed while nobody listened yet (the app still on its splash): the first listener
   * gets it, rather than the tap opening nothing.
   */
  #unheardOpened: PushMessage | null = null;

  constructor(options: WebPushMessagingOptions) {
    this.#topics = new LocalTopicSet(options.store, PUSH_TOPICS_KEY);
    this.#caches = options.caches === undefined ? browserCaches() : options.caches;
    this.#notifications =
      options.notifications === undefined ? browserNotifications() : options.notifications;
    this.#tokenProvider = options.tokenProvider;
    this.#now = options.now ?? Date.now;
    const serviceWorker =
      options.serviceWorker === undefined ? browserServiceWorker() : options.serviceWorker;
    // Listening comes before `startMessages`, which releases messages the browser has queued for
    // the page; in the other order one could be delivered with no listener attached.
    serviceWorker?.addEventListener('message', (event) => this.receive(event.data));
    serviceWorker?.startMessages?.();
  }

  get tokenRefresh(): EventStream<string> {
    return this.#tokenRefresh;
  }

  get messages(): EventStream<PushMessage> {
    return this.#messages;
  }

  /**
   * Each access gives a new object, but the waiting tap lives in the instance, so it is handed
   * over once whichever object is used. The listener is attached before the tap is emitted, or it
   * would miss it, and the slot is cleared first so that a subscription made inside the listener
   * does not get the tap again.
   */
  get openedMessages(): EventStream<PushMessage> {
    return {
      subscribe: (listener) => {
        const stop = this.#openedMessages.subscribe(listener);
        const unheard = this.#unheardOpened;
        this.#unheardOpened = null;
        // Kept only while nobody listened: this listener is the only one to hear it.
        if (unheard !== null) this.#openedMessages.emit(unheard);
        return stop;
      },
    };
  }

  /**
   * Null stands both for no provider and for a provider that failed. The `await` in the return
   * matters: without it a rejection would bypass the catch and reach the caller.
   */
  async getToken(): Promise<string | null> {
    if (!this.#tokenProvider) return null;
    try {
      return await this.#tokenProvider();
    } catch {
      return null;
    }
  }

  subscribeToTopic(topic: string): Promise<TopicChangeResult> {
    return this.#topics.add(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<TopicChangeResult> {
    return this.#topics.remove(topic);
  }

  subscribedTopics(): ReadonlySet<string> {
    return this.#topics.topics;
  }

  get topicChanges(): EventStream<ReadonlySet<string>> {
    return this.#topics.changes;
  }

  /**
   * Taking the tap uses it up, so the first outcome is kept for the life of the instance. That
   * includes null, whether from missing caches or a failed read: later calls do not try again.
   */
  getInitialMessage(): Promise<PushMessage | null> {
    this.#initialMessage ??= this.#caches
      ? takePendingOpened(this.#caches, this.#now()).catch(() => null)
      : Promise.resolve(null);
    return this.#initialMessage;
  }

  permissionStatus(): Promise<PushPermission> {
    if (!this.#notifications) return Promise.resolve('unsupported');
    return Promise.resolve(toPushPermission(this.#notifications.permission));
  }

  /**
   * Prompts only while the permission is `default`; a decision already made is returned as it
   * stands. If the request rejects, the permission is read again rather than the error passed on.
   */
  async requestPermission(): Promise<PushPermission> {
    const notifications = this.#notifications;
    if (!notifications) return 'unsupported';
    if (notifications.permission !== 'default') return toPushPermission(notifications.permission);
    let answer: PushPermission;
    try {
      answer = toPushPermission(await notifications.requestPermission());
    } catch {
      answer = toPushPermission(notifications.permission);
    }
    // Allowed now: the push service can give the token it could not give before.
    if (answer === 'authorized') void this.#announceToken();
    return answer;
  }

  /**
   * Runs without being awaited, so a slow provider does not delay the permission answer.
   * `getToken` turns provider failures into null, and then nothing is emitted.
   */
  async #announceToken(): Promise<void> {
    const token = await this.getToken();
    if (token !== null) this.#tokenRefresh.emit(token);
  }

  /**
   * Data that is not a relay is ignored. A plain message with no listener is lost, whereas a tap
   * is held for the first subscriber, a newer one replacing an older.
   */
  private receive(data: unknown): void {
    const relay = readPushRelay(data);
    if (relay?.kind === 'message') this.#messages.emit(relay.message);
    if (relay?.kind !== 'opened') return;
    if (this.#openedMessages.listenerCount === 0) this.#unheardOpened = relay.message;
    else this.#openedMessages.emit(relay.message);
  }
}

export function toPushPermission(permission: NotificationPermission): PushPermission {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'default':
      return 'not-determined';
    default:
      return 'denied';
  }
}

/**
 * `typeof` keeps this from throwing where the global does not exist, such as outside a browser.
 */
function browserServiceWorker(): ServiceWorkerMessages | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;
}

function browserCaches(): CacheStorageLike | null {
  return typeof caches === 'undefined' ? null : caches;
}

/**
 * The `Notification` constructor itself carries the static `permission` and `requestPermission`,
 * so it fits the interface directly.
 */
function browserNotifications(): NotificationPermissionApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}
