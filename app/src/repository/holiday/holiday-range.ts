import type { DateTime } from '@velumar/kit/date-time';

/** Both bounds inclusive, compared as instants. */
export interface HolidayRange {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
}

/** The day ("yyyy-MM-dd") a stored date text of this instant begins with, in UTC or local time. */
function storedDays(date: DateTime): [string, string] {
  return [
    date.toUtc().toIso8601String().slice(0, 10),
    date.toLocal().toIso8601String().slice(0, 10),
  ];
}

/**
 * A condition on a holiday date column, with its arguments, that keeps every row whose date may
 * lie from `from` to `to` (or from `from` on, without `to`). A holiday date is stored as its
 * ISO-8601 text, in UTC when the server sent a zone and in local time otherwise, so its texts do
 * not compare as instants: the condition looks at the day the text begins with, which is the
 * instant's UTC or local day, and `isInHolidayRange` then keeps the rows of the range.
 */
export function holidayDaysWhere(
  column: string,
  from: DateTime,
  to?: DateTime,
): { readonly where: string; readonly args: string[] } {
  const first = storedDays(from).sort()[0]!;
  if (to === undefined) return { where: `substr(${column},1,10)>=?`, args: [first] };
  const last = storedDays(to).sort()[1]!;
  return { where: `substr(${column},1,10)>=? AND substr(${column},1,10)<=?`, args: [first, last] };
}

/** Whether a holiday's date lies from `from` to `to` (or from `from` on), as instants. */
export function isInHolidayRange(date: DateTime | null, from: DateTime, to?: DateTime): boolean {
  return date !== null && !date.isBefore(from) && (to === undefined || !date.isAfter(to));
}

/** By local calendar day, then by id. */
export function byHolidayDay(
  a: { readonly eventDate: DateTime | null; readonly id: number | null },
  b: { readonly eventDate: DateTime | null; readonly id: number | null },
): number {
  const day = (a.eventDate?.toLocal().epochDay ?? 0) - (b.eventDate?.toLocal().epochDay ?? 0);
  return day || (a.id ?? 0) - (b.id ?? 0);
}
