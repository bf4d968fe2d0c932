import { parsePushMessage, type PushMessage } from './push-message';

/**
 * What the service worker and the page pass each other about pushes: relayed messages, the
 * marker on the notifications it shows, and the message that opened a new window.
 */
const RELAY_CHANNEL = 'velumar.push';

export type PushRelayKind = 'message' | 'opened';

export interface PushRelay {
  readonly channel: typeof RELAY_CHANNEL;
  readonly kind: PushRelayKind;
  readonly message: PushMessage;
}

export function pushRelay(kind: PushRelayKind, message: PushMessage): PushRelay {
  return { channel: RELAY_CHANNEL, kind, message };
}

/** The relay in a posted message, or null when the message is about something else. */
export function readPushRelay(
  value: unknown,
): { kind: PushRelayKind; message: PushMessage } | null {
  if (typeof value !== 'object' || value === null) return null;
  const relay = value as Partial<Record<keyof PushRelay, unknown>>;
  if (relay.channel !== RELAY_CHANNEL) return null;
  if (relay.kind !== 'message' && relay.kind !== 'opened') return null;
  const message = parsePushMessage(relay.message);
  return message && { kind: relay.kind, message };
}

/** Notification data of the notifications shown for pushes, so clicks on others are left alone. */
export function pushNotificationData(message: PushMessage): PushRelay {
  return pushRelay('opened', message);
}

export function readPushNotificationData(data: unknown): PushMessage | null {
  const relay = readPushRelay(data);
  return relay?.kind === 'opened' ? relay.message : null;
}

// The message that opened a new window waits in Cache Storage: it outlives a service worker
// that the browser stops, and the page can read it without a round trip to the worker.
export const PENDING_OPENED_CACHE = 'velumar-push';
export const PENDING_OPENED_KEY = 'https://velumar.invalid/push/opened-message';
/** A pending message older than this did not open the window that reads it. */
export const PENDING_OPENED_MAX_AGE_MS = 5 * 60 * 1000;

export interface CacheStorageLike {
  open(name: string): Promise<{
    put(key: string, response: Response): Promise<void>;
    match(key: string): Promise<Response | undefined>;
    delete(key: string): Promise<boolean>;
  }>;
}

export async function storePendingOpened(
  caches: CacheStorageLike,
  message: PushMessage,
  now: number,
): Promise<void> {
  const cache = await caches.open(PENDING_OPENED_CACHE);
  const body = JSON.stringify({ storedAt: now, message });
  await cache.put(
    PENDING_OPENED_KEY,
    new Response(body, { headers: { 'content-type': 'application/json' } }),
  );
}

/** Takes the pending message out of the cache; a stale or unreadable one is dropped. */
export async function takePendingOpened(
  caches: CacheStorageLike,
  now: number,
): Promise<PushMessage | null> {
  const cache = await caches.open(PENDING_OPENED_CACHE);
  const response = await cache.match(PENDING_OPENED_KEY);
  if (!response) return null;
  await cache.delete(PENDING_OPENED_KEY);
  try {
    const stored = (await response.json()) as { storedAt?: unknown; message?: unknown };
    const fresh =
      typeof stored.storedAt === 'number' && now - stored.storedAt <= PENDING_OPENED_MAX_AGE_MS;
    return fresh ? parsePushMessage(stored.message) : null;
  } catch {
    return null;
  }
}
