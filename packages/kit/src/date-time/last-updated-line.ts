import { DateTime } from './date-time';
import { formatDateTime } from './format-date-time';

/**
 * The line over a policy text: "Last Updated on 5 March 2024" of "2024-03-05 10:20:30" (a "T"
 * between date and time is taken too); null for another pattern or an impossible date. A time
 * with its zone ("Z", "+05:45") is an instant, dated by the day it was where the user is.
 */
export function lastUpdatedLine(updatedAt: unknown): string | null {
  if (typeof updatedAt !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T]\d{2}:\d{2}:\d{2}/.exec(updatedAt);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = DateTime.utc(year, month, day);
  // A day the month lacks (30 February) would roll over into the next month.
  if (date.month !== month || date.day !== day) return null;
  const instant = DateTime.tryParse(updatedAt);
  const shown = instant?.isUtc === true ? instant.toLocal() : date;
  return `Last Updated on ${formatDateTime(shown, 'd MMMM y')}`;
}
