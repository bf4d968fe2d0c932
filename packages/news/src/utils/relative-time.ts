import { newsInstantOf } from '@velumar/kit/date-time';
import { formatNumber, type UiLanguage } from './news-numbers';

/** Translates a key of the app's texts. */
export type Translate = (key: string) => string;

// News date texts are read by the kit, as the radio's news reads them.
export { newsInstantOf };

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The age of a news item in the UI language: whole days past a day ("1 day ago "), else whole
 * hours (future times counted as their distance), else whole minutes, "just now" under one.
 * A text that does not read gives the empty text.
 */
export function getUpdatedDate(
  text: string,
  t: Translate,
  language: UiLanguage,
  now: number = Date.now(),
): string {
  const instant = newsInstantOf(text);
  if (instant === null) return '';
  const age = now - instant;
  const number = (n: number) => formatNumber(String(n), language);
  const hours = Math.trunc(age / HOUR);
  if (hours > 24) {
    const days = Math.trunc(age / DAY);
    return days === 1
      ? `${number(1)} ${t('day_ago_news_text')} `
      : `${number(Math.abs(days))} ${t('days_ago_news_text')} `;
  }
  if (hours !== 0) {
    return hours === 1
      ? `${number(1)} ${t('hour_ago_news_text')}`
      : `${number(Math.abs(hours))} ${t('hours_ago_news_text')}`;
  }
  const minutes = Math.trunc(age / MINUTE);
  if (minutes === 1) return `${number(1)} ${t('minute_ago_news_text')}`;
  if (minutes < 1) return t('just_now');
  return `${number(minutes)} ${t('minutes_ago_news_text')}`;
}
