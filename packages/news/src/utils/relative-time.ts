import { formatNumber, type UiLanguage } from './news-numbers';

/** Translates a key of the app's texts. */
export type Translate = (key: string) => string;

const ISO_WITHOUT_ZONE =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * The instant of a news date text. The news API writes its times in UTC without a zone, so a
 * text without one is read as UTC; a text with "Z" or an offset is read as it says. Null when
 * it does not read.
 */
export function newsInstantOf(text: string): number | null {
  const bare = ISO_WITHOUT_ZONE.exec(text.trim());
  if (bare !== null) {
    const [, y, mo, d, h, mi, s = '0', fraction = ''] = bare;
    const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
    const time = Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s, ms);
    return Number.isNaN(time) ? null : time;
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null;
  const parsed = Date.parse(text.trim());
  return Number.isNaN(parsed) ? null : parsed;
}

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
