import { newsInstantOf } from '@velumar/kit/date-time';

/** The translation key of an item's age and the number before it; null for the empty text. */
export type NewsAge =
  | { readonly key: 'just_now' }
  | {
      readonly key:
        | 'minute_ago_news_text'
        | 'minutes_ago_news_text'
        | 'hour_ago_news_text'
        | 'hours_ago_news_text'
        | 'day_ago_news_text'
        | 'days_ago_news_text';
      readonly count: number;
    };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago the item was updated: whole days once the whole hours pass 24, else whole hours
 * (a future time counted as its distance), else whole minutes, "just now" under one. Null when
 * the time is empty or does not read.
 */
export function getUpdatedDate(updateDate: string, now: number): NewsAge | null {
  const instant = newsInstantOf(updateDate);
  if (instant === null) return null;
  const age = now - instant;
  const hours = Math.trunc(age / HOUR);
  if (hours > 24) {
    const days = Math.trunc(age / DAY);
    return { key: days === 1 ? 'day_ago_news_text' : 'days_ago_news_text', count: days };
  }
  if (hours !== 0) {
    return {
      key: Math.abs(hours) === 1 ? 'hour_ago_news_text' : 'hours_ago_news_text',
      count: Math.abs(hours),
    };
  }
  const minutes = Math.trunc(age / MINUTE);
  if (minutes < 1) return { key: 'just_now' };
  return { key: minutes === 1 ? 'minute_ago_news_text' : 'minutes_ago_news_text', count: minutes };
}
