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

const BARE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The instant of a news time: the news API writes UTC without a zone; a text with "Z" or an
 * offset is read as it says. Null when it does not read.
 */
export function newsInstant(text: string): number | null {
  const bare = BARE.exec(text.trim());
  if (bare !== null) {
    const [, y, mo, d, h, mi, s = '0'] = bare;
    return Date.UTC(+y!, +mo! - 1, +d!, +h!, +mi!, +s);
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text.trim())) return null;
  const parsed = Date.parse(text.trim());
  return Number.isNaN(parsed) ? null : parsed;
}

/** How long ago the item was updated; null when the time is empty or does not read. */
export function getUpdatedDate(updateDate: string, now: number): NewsAge | null {
  const instant = newsInstant(updateDate);
  if (instant === null) return null;
  const age = Math.max(0, now - instant);
  const pick = (unit: number, one: NewsAge['key'], many: NewsAge['key']): NewsAge => {
    const count = Math.trunc(age / unit);
    return { key: count === 1 ? one : many, count } as NewsAge;
  };
  if (age >= DAY) return pick(DAY, 'day_ago_news_text', 'days_ago_news_text');
  if (age >= HOUR) return pick(HOUR, 'hour_ago_news_text', 'hours_ago_news_text');
  if (age >= MINUTE) return pick(MINUTE, 'minute_ago_news_text', 'minutes_ago_news_text');
  return { key: 'just_now' };
}
