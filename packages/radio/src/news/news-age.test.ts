import { describe, expect, it } from 'vitest';
import { getUpdatedDate } from './news-age';

describe('an item’s age', () => {
  const now = Date.UTC(2026, 11, 27, 12, 0, 0);
  it.each<[string, unknown]>([
    ['', null],
    ['not a date', null],
    ['2026-12-27 11:59:30', { key: 'just_now' }],
    ['2026-12-27 11:59:00', { key: 'minute_ago_news_text', count: 1 }],
    ['2026-12-27 11:15:00', { key: 'minutes_ago_news_text', count: 45 }],
    ['2026-12-27 11:00:00', { key: 'hour_ago_news_text', count: 1 }],
    // Read as UTC, as the news API writes it; an offset is read as it says.
    ['2026-12-27T15:45:00+05:45', { key: 'hours_ago_news_text', count: 2 }],
    // With fractions of a second, or a space before an offset, as the news API also writes.
    ['2026-12-27T11:00:00.000', { key: 'hour_ago_news_text', count: 1 }],
    ['2026-12-27 11:00:00.000000', { key: 'hour_ago_news_text', count: 1 }],
    ['2026-12-27 16:45:00+05:45', { key: 'hour_ago_news_text', count: 1 }],
    // Days only once the whole hours pass 24.
    ['2026-12-26 12:00:00', { key: 'hours_ago_news_text', count: 24 }],
    ['2026-12-26 11:30:00', { key: 'hours_ago_news_text', count: 24 }],
    ['2026-12-26 11:00:00', { key: 'day_ago_news_text', count: 1 }],
    ['2026-12-20 12:00:00', { key: 'days_ago_news_text', count: 7 }],
    // A future time counts its distance in hours.
    ['2026-12-27 13:00:00', { key: 'hour_ago_news_text', count: 1 }],
    ['2026-12-27 15:00:00', { key: 'hours_ago_news_text', count: 3 }],
    ['2026-12-29 12:00:00', { key: 'hours_ago_news_text', count: 48 }],
    ['2026-12-27 12:30:00', { key: 'just_now' }],
  ])('%j: %j', (text, age) => {
    expect(getUpdatedDate(text, now)).toEqual(age);
  });
});
