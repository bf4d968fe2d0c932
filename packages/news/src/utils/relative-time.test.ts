/*
 * Checks how old a news item is said to be in both languages, and how date texts become instants.
 * Each age is subtracted from a fixed NOW, written as the API's zoneless text and given to
 * getUpdatedDate along with that same NOW, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { getUpdatedDate, newsInstantOf } from './relative-time';

const WORDS = {
  en: {
    just_now: 'Just now',
    minute_ago_news_text: 'minute ago',
    minutes_ago_news_text: 'minutes ago',
    hour_ago_news_text: 'hour ago',
    hours_ago_news_text: 'hours ago',
    day_ago_news_text: 'day ago',
    days_ago_news_text: 'days ago',
  },
  ne: {
    just_now: 'भर्खरै',
    minute_ago_news_text: 'मिनेट अघि',
    minutes_ago_news_text: 'मिनेट अघि',
    hour_ago_news_text: 'घण्टा अघि',
    hours_ago_news_text: 'घण्टा अघि',
    day_ago_news_text: 'दिन अघि',
    days_ago_news_text: 'दिन अघि',
  },
} as const;

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

/** The news API's text of an instant: UTC, without a zone. */
const apiText = (instant: number) => new Date(instant).toISOString().slice(0, 19).replace('T', ' ');

describe('the age of a news item', () => {
  // The rows sit at the edges of the units. 24 h 59 min truncates to 24 hours, which is not more
  // than 24, so it still reads in hours; 25 h is the first age in days, as 25 / 24 truncates to 1.
  // An item 30 minutes in the future has 0 whole hours and fewer than 1 minute, hence "Just now".
  it.each([
    [59 * S, 'Just now', 'भर्खरै'],
    [60 * S, '1 minute ago', '१ मिनेट अघि'],
    [5 * M, '5 minutes ago', '५ मिनेट अघि'],
    [59 * M, '59 minutes ago', '५९ मिनेट अघि'],
    [H, '1 hour ago', '१ घण्टा अघि'],
    [24 * H + 59 * M, '24 hours ago', '२४ घण्टा अघि'],
    [25 * H, '1 day ago ', '१ दिन अघि '],
    [49 * H, '2 days ago ', '२ दिन अघि '],
    [-30 * M, 'Just now', 'भर्खरै'],
    [-90 * M, '1 hours ago', '१ घण्टा अघि'],
  ])('%i ms old reads %j in English and %j in Nepali', (age, english, nepali) => {
    const text = apiText(NOW - age);
    expect(getUpdatedDate(text, (k) => WORDS.en[k as keyof typeof WORDS.en], 'en', NOW)).toBe(
      english,
    );
    expect(getUpdatedDate(text, (k) => WORDS.ne[k as keyof typeof WORDS.ne], 'ne', NOW)).toBe(
      nepali,
    );
  });

  it('gives the empty text for a date that does not read', () => {
    // The translator here returns the key itself, so any text looked up for an unreadable date
    // would show up in the result.
    expect(getUpdatedDate('yesterday', (k) => k, 'en', NOW)).toBe('');
    expect(getUpdatedDate('', (k) => k, 'en', NOW)).toBe('');
  });
});

describe('news date texts', () => {
  // A text without a zone is read as UTC. One with an offset is moved by it: 12:00 at +05:45 is
  // 06:15 UTC, the same instant as the "Z" row. A text in another layout gives null.
  it.each([
    ['2026-12-27 06:15:00', Date.UTC(2026, 11, 27, 6, 15)],
    ['2026-12-27T06:15:00.250', Date.UTC(2026, 11, 27, 6, 15, 0, 250)],
    ['2026-12-27T12:00:00+05:45', Date.UTC(2026, 11, 27, 6, 15)],
    ['2026-12-27T06:15:00Z', Date.UTC(2026, 11, 27, 6, 15)],
    ['27/12/2026', null],
  ])('%j is the instant %j whatever the zone of the device', (text, instant) => {
    expect(newsInstantOf(text)).toBe(instant);
  });
});
