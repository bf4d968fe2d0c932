import { type AppWindowClient, type AppWindowLocks, findAppWindow } from '../app-window/app-window';
import { parsePushMessage, type PushMessage } from './push-message';
import {
  type CacheStorageLike,
  pushNotificationData,
  pushRelay,
  readPushNotificationData,
  storePendingOpened,
} from './push-relay';

// The service worker's objects, described by what these handlers use of them, so that this
// module compiles with the page's DOM types and the worker's real objects fit.
export interface PushWindowClient extends AppWindowClient {
  readonly visibilityState: DocumentVisibilityState;
  readonly focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface PushWorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options?: NotificationOptions): Promise<void>;
  };
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly PushWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly caches: CacheStorageLike;
  readonly navigator?: { readonly locks?: Pick<AppWindowLocks, 'query'> };
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickLike) => void,
  ): void;
}

export interface PushEventLike {
  readonly data: { json(): unknown } | null;
  waitUntil(work: Promise<unknown>): void;
}

export interface NotificationClickLike {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

/** Registers both push handlers on the service worker's global scope. */
export function installPushHandlers(scope: PushWorkerScope): void {
  scope.addEventListener('push', (event) => handlePushEvent(scope, event));
  scope.addEventListener('notificationclick', (event) => handlePushNotificationClick(scope, event));
}

/**
 * A push: its notification is shown, whether a page is in view or not, since the app acts on
 * taps only; the running pages are handed the message too. Gives false for a payload that is
 * not a push message, which is left to other handlers.
 */
export function handlePushEvent(scope: PushWorkerScope, event: PushEventLike): boolean {
  const message = parsePushMessage(readJson(event.data));
  if (!message) return false;
  event.waitUntil(deliverPush(scope, message));
  return true;
}

/**
 * A tap on a push notification: the window the app runs in is focused and told; otherwise a new window
 * opens and finds the message as its initial one (or, when the message could not be kept for
 * it, opens on the start page). Gives false for notifications shown by others.
 */
export function handlePushNotificationClick(
  scope: PushWorkerScope,
  event: NotificationClickLike,
  now: () => number = Date.now,
): boolean {
  const message = readPushNotificationData(event.notification.data);
  if (!message) return false;
  event.notification.close();
  event.waitUntil(openPushMessage(scope, message, now()));
  return true;
}

async function deliverPush(scope: PushWorkerScope, message: PushMessage): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage(pushRelay('message', message));
  const shown = notificationOf(message);
  if (shown) await scope.registration.showNotification(shown.title, shown.options);
}

async function openPushMessage(
  scope: PushWorkerScope,
  message: PushMessage,
  now: number,
): Promise<void> {
  const target = await findAppWindow(scope);
  if (target) {
    // Focusing may be refused; the page still gets the message.
    await target.focus().catch(() => undefined);
    target.postMessage(pushRelay('opened', message));
    return;
  }
  try {
    await storePendingOpened(scope.caches, message, now);
  } catch {
    // The message cannot wait for the new window (the storage is full or refused): the app
    // still opens, on its start page, rather than the tap doing nothing.
  }
  await scope.clients.openWindow(scope.registration.scope);
}

/**
 * The notification for a message: its notification part, or else the "title" and "message"
 * entries that the app's data-only pushes carry. Null when there is no title to show.
 * A message with an id is tagged with it, so that the same message delivered again replaces
 * its notification rather than showing a second one.
 */
export function notificationOf(
  message: PushMessage,
): { title: string; options: NotificationOptions } | null {
  const title = message.notification?.title ?? message.data.title ?? '';
  if (title === '') return null;
  const body = message.notification?.body ?? message.data.message;
  const image = message.notification?.imageUrl;
  const options: NotificationOptions & { image?: string } = {
    data: pushNotificationData(message),
    ...(body === undefined || body === null ? {} : { body }),
    ...(image ? { image } : {}),
    ...(message.messageId === null ? {} : { tag: `push:${message.messageId}` }),
  };
  return { title, options };
}

function readJson(data: PushEventLike['data']): unknown {
  try {
    return data?.json() ?? null;
  } catch {
    return null;
  }
}
