import type { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';

const ONE_DAY = new Duration({ days: 1 });
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The text a series' stored end is compared with to keep the series that may still occur on or
 * after `from` ("recurring_end_date >= ?"). An end is kept as its ISO-8601 text, in UTC when it
 * came with a zone and in local time otherwise, so it does not sort with `from`'s text: an end
 * of 05:00 on the first day in Nepal reads as the day before in UTC. Compared with the day
 * before `from` ("yyyy-MM-dd"), every end at or after `from` is kept, in whichever zone its text
 * is; the few of that day before that are kept too expand to no day from `from` on.
 */
export function recurringEndFloor(from: DateTime): string {
  const local = from.toLocal();
  const before = local.subtract(ONE_DAY);
  return `${before.year}-${pad(before.month)}-${pad(before.day)}`;
}
