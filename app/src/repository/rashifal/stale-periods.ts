import { DateTime } from '@velumar/kit/date-time';
import { Timezone } from '../../core/calendar/timezone';
import type { Np } from '../../model/rashifal/np';
import { PERIOD_LETTERS } from '../../model/rashifal/rashifal-periods';

/**
 * The Nepal calendar day on which a period ends: a zoned end is an instant, read on the Nepal
 * clock; a plain one is the site host's own Nepal wall-clock time, read as it is written.
 */
function nepalDayOf(end: DateTime): number {
  return calendarDayOf(end.isUtc ? Timezone.curDateTimeByZoneWithTime(end) : end);
}

/** The day a date-time's own fields name. */
function calendarDayOf(value: DateTime): number {
  return DateTime.utc(value.year, value.month, value.day).epochDay;
}

/**
 * Whether a period ending at `end` is over on the Nepal day of `nepalNow` (Nepal time, whose
 * fields read as the Kathmandu clock already); no end never is.
 */
export function hasEnded(end: DateTime | null, nepalNow: DateTime): boolean {
  if (end === null) return false;
  return calendarDayOf(nepalNow) > nepalDayOf(end);
}

/**
 * The letters, in period order, of the periods to fetch again: those without a stored entry
 * and those that ended before today in Nepal. Empty when every period is current.
 */
export function staleLetters(stored: readonly Np[], nepalNow: DateTime): string {
  return PERIOD_LETTERS.filter((letter) => {
    const entry = stored.find((candidate) => candidate.type === letter);
    return entry === undefined || hasEnded(entry.todate, nepalNow);
  }).join('');
}
