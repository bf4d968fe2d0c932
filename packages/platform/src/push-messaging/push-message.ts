/** What a push shows in the notification tray, when it carries a notification part. */
export interface PushNotificationContent {
  readonly title: string | null;
  readonly body: string | null;
  readonly imageUrl: string | null;
}

/** One push message as the app sees it. Data values are texts, as the push service sends them. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationContent | null;
  /** Milliseconds since the epoch at which the sender sent it, when known. */
  readonly sentTime: number | null;
}

/** A message from the parts a caller knows; the rest are empty. */
export function pushMessage(parts: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: parts.messageId ?? null,
    data: { ...parts.data },
    notification: parts.notification ?? null,
    sentTime: parts.sentTime ?? null,
  };
}

/**
 * Reads a push payload (or a message the service worker relayed) into a `PushMessage`, or null
 * when it is not one. Data entries whose values are not texts are dropped, since nothing that
 * routes a push can read them.
 */
export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null;
  const data = isRecord(value.data) ? textEntries(value.data) : {};
  const notification = isRecord(value.notification) ? readNotification(value.notification) : null;
  if (Object.keys(data).length === 0 && notification === null) return null;
  return {
    messageId: text(value.messageId) ?? text(value.fcmMessageId),
    data,
    notification,
    sentTime:
      typeof value.sentTime === 'number' && Number.isFinite(value.sentTime) ? value.sentTime : null,
  };
}

function readNotification(value: Record<string, unknown>): PushNotificationContent | null {
  const content = {
    title: text(value.title),
    body: text(value.body),
    imageUrl: text(value.imageUrl) ?? text(value.image),
  };
  return content.title === null && content.body === null && content.imageUrl === null
    ? null
    : content;
}

function textEntries(value: Record<string, unknown>): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') entries[key] = entry;
  }
  return entries;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
