import { nepalDateOf } from '@velumar/kit/date-time';
import type { NotificationModel } from '../model/news-records';
import { keptSyncInstant, serviceDateSeconds } from '../preferences/sync-time';
import { newsInstantOf } from '../utils/relative-time';

/** A push of the history with whether the user has opened it. */
export interface NotificationReadModel {
  readonly hasRead: boolean;
  readonly notificationModel: NotificationModel;
}

/** The uuids a stored JSON array holds; an empty or unreadable text holds none. */
export function isolatedNotificationIds(stored: string): string[] {
  if (stored === '') return [];
  try {
    const decoded: unknown = JSON.parse(stored);
    return Array.isArray(decoded) ? decoded.map(String) : [];
  } catch {
    return [];
  }
}

/** `known` with each of `more` not yet in it appended, in order. */
export function withMissing(known: readonly string[], more: readonly string[]): string[] {
  const merged = [...known];
  for (const uuid of more) if (!merged.includes(uuid)) merged.push(uuid);
  return merged;
}

/**
 * The uuids of the loaded pushes the server's "read_notification_ids" name. The server names
 * a push by its id; a text entry is taken as the push's uuid, as other devices send them.
 */
export function serverReadUuids(
  readIds: unknown,
  notifications: readonly NotificationModel[],
): string[] {
  if (!Array.isArray(readIds)) return [];
  const ids = new Set(readIds.filter((id): id is number => Number.isInteger(id)));
  const uuids = new Set(readIds.filter((id): id is string => typeof id === 'string'));
  return notifications
    .filter((n) => ids.has(n.id) || uuids.has(n.uuid))
    .map((n) => n.uuid)
    .filter((uuid, index, all) => uuid !== '' && all.indexOf(uuid) === index);
}

/**
 * The uuids the server's "read_notification_ids" give a device that may not hold the pushes:
 * each text as it came (a uuid another device sent), each id as the uuid of the push of that id
 * among `pushes`. An id of no push there names no uuid and is left out.
 */
export function serverReadMarks(readIds: unknown, pushes: readonly NotificationModel[]): string[] {
  if (!Array.isArray(readIds)) return [];
  const texts = readIds.filter((id): id is string => typeof id === 'string');
  const ofIds = serverReadUuids(
    readIds.filter((id) => typeof id !== 'string'),
    pushes,
  );
  return withMissing(withMissing([], texts), ofIds);
}

/** Each push in the given order, read when its uuid is among `readUuids`. */
export function parseNotificationModelList(
  notifications: readonly NotificationModel[],
  readUuids: readonly string[],
): NotificationReadModel[] {
  const read = new Set(readUuids);
  return notifications.map((notificationModel) => ({
    hasRead: read.has(notificationModel.uuid),
    notificationModel,
  }));
}

/**
 * The day of a push's send date as the service writes it (in UTC), "yyyy-MM-dd": its send date
 * up to the first blank, as the service's paging compares it.
 */
export const sendDayOf = (notification: NotificationModel): string =>
  notification.send_date.split(' ')[0] ?? '';

/** The day a push was sent in Nepal, "yyyy-MM-dd"; a send date that does not read keeps its day. */
function sendNepalDayOf(notification: NotificationModel): string {
  const instant = newsInstantOf(notification.send_date);
  return instant === null ? sendDayOf(notification) : nepalDateOf(instant);
}

/** Later day in Nepal first; pushes of one day keep their order (the sort is stable). */
export const dateDifference = (a: NotificationModel, b: NotificationModel): number =>
  sendNepalDayOf(b).localeCompare(sendNepalDayOf(a));

/**
 * The sync's "from_date": the kept read-mark time as the service reads its dates, in UTC, cut
 * to whole seconds and written with zero milliseconds; null when the kept time does not read.
 */
export function syncFromDate(readMarkDate: string): string | null {
  const instant = keptSyncInstant(readMarkDate);
  return instant === null ? null : `${serviceDateSeconds(instant)}.000`;
}
