import { DateTime } from '@velumar/kit/date-time';
import { inLanguageDigits } from '@velumar/kit/numerals';

/**
 * A comment's text cut to its first ten characters for the activity strip; an emoji counts as
 * one and is never cut in two.
 */
export function shortenText(text: string): string {
  const characters = Array.from(text);
  return characters.length <= 10 ? text : `${characters.slice(0, 10).join('')}...`;
}

/** The integer in the UI language's digits, without group separators; other text unchanged. */
export function formatNumber(value: string, language: string): string {
  if (!/^-?\d+$/.test(value)) return value;
  return inLanguageDigits(BigInt(value).toString(), language);
}

/** The translation keys and count of a relative time, before they are put into words. */
export type RelativeTime =
  { readonly unit: 'now' } | { readonly unit: 'day' | 'hour' | 'minute'; readonly count: number };

const HOUR_MS = 3_600_000;

/** How long ago `then` was at `now`: a future time counts as just now. */
export function relativeTimeOf(then: Date, now: Date): RelativeTime {
  const elapsed = now.getTime() - then.getTime();
  if (elapsed < 60_000) return { unit: 'now' };
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours > 24) return { unit: 'day', count: Math.floor(elapsed / (24 * HOUR_MS)) };
  if (hours >= 1) return { unit: 'hour', count: hours };
  return { unit: 'minute', count: Math.floor(elapsed / 60_000) };
}

const KEYS = {
  day: ['day_ago_news_text', 'days_ago_news_text'],
  hour: ['hour_ago_news_text', 'hours_ago_news_text'],
  minute: ['minute_ago_news_text', 'minutes_ago_news_text'],
} as const;

/**
 * The relative time of a date-time text in the UI language ("3 hours ago"); the empty text
 * for one that cannot be read. A text without a zone, a date alone too, reads as local time.
 */
export function getUpdatedDate(
  text: string | undefined,
  now: Date,
  t: (key: string) => string,
  language: string,
): string {
  const then = text === undefined ? null : DateTime.tryParse(text);
  if (then === null) return '';
  const relative = relativeTimeOf(new Date(then.millisecondsSinceEpoch), now);
  if (relative.unit === 'now') return t('just_now');
  const [one, many] = KEYS[relative.unit];
  return `${formatNumber(String(relative.count), language)} ${t(relative.count === 1 ? one : many)}`;
}
