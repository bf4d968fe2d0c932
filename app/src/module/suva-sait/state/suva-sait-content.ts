import type { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../../../core/calendar/bs-date';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';

/** A year's object of the payload: "English~Nepali" kind → two-digit month → two-digit day. */
export type SuvaSaitYear = ReadonlyMap<string, unknown>;

/** One month row of a kind: its two-digit key and its days' keys, in the payload's order. */
export interface SuvaSaitMonthRow {
  readonly month: string;
  readonly days: readonly string[];
}

/** One kind of occasion of a year, with its months in the payload's order. */
export interface SuvaSaitSection {
  readonly kind: string;
  readonly months: readonly SuvaSaitMonthRow[];
}

function isObject(value: unknown): value is ReadonlyMap<string, unknown> {
  return value instanceof Map;
}

/**
 * The payload's years and their objects, in its order; null when it has no year (the page
 * would have nothing to show, not even a list to pull) or a year is not an object.
 */
export function splitYears(
  content: ReadonlyMap<string, unknown>,
): { years: string[]; yearContents: SuvaSaitYear[] } | null {
  const years: string[] = [];
  const yearContents: SuvaSaitYear[] = [];
  for (const [year, value] of content) {
    if (!isObject(value)) return null;
    years.push(year);
    yearContents.push(value);
  }
  return years.length === 0 ? null : { years, yearContents };
}

/**
 * A year's kinds, each with its months and days, as the payload orders them (nothing is
 * sorted). A kind or month that is not an object has no rows.
 */
export function yearSections(year: SuvaSaitYear): SuvaSaitSection[] {
  return [...year].map(([kind, months]) => ({
    kind,
    months: isObject(months)
      ? [...months].map(([month, days]) => ({
          month,
          days: isObject(days) ? [...days.keys()] : [],
        }))
      : [],
  }));
}

/** The kind's name in the UI language: its English part for "en", its Nepali part otherwise. */
export function getSuvasaitName(kind: string, languageCode: string): string {
  const [english, nepali] = kind.split('~');
  if (languageCode === 'en' || nepali === undefined) return english ?? kind;
  return nepali;
}

/** The BS date of a tapped day: the year tab, the month row (1 when it has none) and the day. */
export function suvaSaitDate(year: string, month: string | null, day: string): BsDate {
  return new BsDate(Number(year), month === null || month === '' ? 1 : Number(month), Number(day));
}

/**
 * The AD date a tapped day opens; null when the server's day is no day of the date mapping (a
 * year outside it, a month or day the year does not have), so the page does not offer it.
 */
export function suvaSaitAdDate(
  mapping: DateMappingBase,
  year: string,
  month: string | null,
  day: string,
): DateTime | null {
  const date = suvaSaitDate(year, month, day);
  return mapping.adOfBsDay(date.year, date.month, date.day);
}

/** The ad-server slot under a kind's card: its English name, trimmed, "_" for blanks, lower case. */
export function kindBannerKey(kind: string): string {
  return getSuvasaitName(kind, 'en').trim().replace(/\s/g, '_').toLowerCase();
}
