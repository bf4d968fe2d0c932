import { newsInstantOf } from '../utils/relative-time';
import { parseLocalDateTime } from './local-date-time';

/**
 * An instant as the news service writes its own dates, "yyyy-MM-dd HH:mm:ss.SSS" in UTC
 * without a zone: the service reads a date sent to it so, and answers with the same.
 */
export const serviceDateText = (epochMs: number): string =>
  new Date(epochMs).toISOString().slice(0, 23).replace('T', ' ');

/** The service's date of an instant cut to whole seconds, "yyyy-MM-dd HH:mm:ss" in UTC. */
export const serviceDateSeconds = (epochMs: number): string =>
  serviceDateText(epochMs).slice(0, 19);

/**
 * A sync time as the device keeps it: the instant in UTC with its zone ("…Z"), so that it
 * reads at the same instant after the device's zone changes.
 */
export const keptSyncTime = (epochMs: number): string => new Date(epochMs).toISOString();

/**
 * A date of the service (UTC when it names no zone) kept as the device keeps its own sync
 * times; a text that does not read is kept as it came.
 */
export function keptSyncTimeOfService(serviceDate: string): string {
  const instant = newsInstantOf(serviceDate);
  return instant === null ? serviceDate : keptSyncTime(instant);
}

/**
 * The instant of a sync time the device kept: a text with its zone at the instant it names, a
 * text without one as the local time the device kept before. Null when it does not read.
 */
export function keptSyncInstant(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const local = parseLocalDateTime(text);
  if (local !== null) return local;
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

/**
 * The change time kept for reading counts changed at `now`: that instant, but never within or
 * before the second of `fetched`, the service's date of the counts last taken or sent, and never
 * before the change time `stored` already. A change dated so is still to be sent when the
 * service's date is ahead of the device's clock or in the same second, so the next reply of the
 * service does not replace it; null when `stored` is that late already.
 */
export function readingChangeTime(now: number, fetched: string, stored: string): string | null {
  const fetchedAt = newsInstantOf(fetched);
  const after = fetchedAt === null ? now : Math.floor(fetchedAt / 1000) * 1000 + 1000;
  const at = Math.max(now, after);
  const storedAt = keptSyncInstant(stored);
  return storedAt !== null && storedAt >= at ? null : keptSyncTime(at);
}
