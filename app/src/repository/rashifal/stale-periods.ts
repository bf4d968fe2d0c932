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

/** A language code as a UI language: Nepali is written "np" as well as "ne". */
function uiLanguageOf(code: string): string {
  const lower = code.trim().toLowerCase();
  return lower === 'np' ? 'ne' : lower;
}

/**
 * Whether an entry's texts are in another language than `locale`. Rows left from before a
 * language change (when emptying the table failed) would otherwise stay shown until their
 * period ends; an entry that names no language is taken as it is.
 */
export function isOtherLanguage(entry: Np, locale: string): boolean {
  return entry.lang !== null && uiLanguageOf(entry.lang) !== uiLanguageOf(locale);
}

/**
 * The letters, in period order, of the periods to fetch again in `locale`: those without a
 * stored entry, those that ended before today in Nepal and those in another language. Empty
 * when every period is current.
 */
export function staleLetters(stored: readonly Np[], nepalNow: DateTime, locale: string): string {
  return PERIOD_LETTERS.filter((letter) => {
    const entry = stored.find((candidate) => candidate.type === letter);
    return (
      entry === undefined || hasEnded(entry.todate, nepalNow) || isOtherLanguage(entry, locale)
    );
  }).join('');
}
