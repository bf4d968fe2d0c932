import { DateTime } from './date-time';
import { formatDateTime } from './format-date-time';

/**
 * The line over a policy text: "Last Updated on 5 March 2024" of "2024-03-05 10:20:30" (a "T"
 * between date and time is taken too); null for another pattern or an impossible date.
 */
export function lastUpdatedLine(updatedAt: unknown): string | null {
  if (typeof updatedAt !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T]\d{2}:\d{2}:\d{2}/.exec(updatedAt);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `Last Updated on ${formatDateTime(DateTime.utc(year, month, day), 'd MMMM y')}`;
}
