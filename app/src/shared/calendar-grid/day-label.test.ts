/*
 * Checks the whole spoken label of a day in English and Nepali, from its dates to its holidays and
 * event count. Small in-memory translators replace the translation library, so the expected
 * strings depend only on dayLabel and the wording below.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { dayLabel, type DayHoliday, type Translate } from './day-label';

/** The app's wording of the two languages, as the vocabulary files give it. */
const words: Record<string, Translate> = {
  // The plural follows `count` while the text prints `shown`, so dayLabel must pass both. An
  // unknown key comes back as itself and would show up in the label.
  en: (key, options = {}) =>
    ({
      day_holiday: 'Holiday',
      day_holiday_named: `Holiday: ${String(options['name'])}`,
      day_events: `${String(options['shown'])} ${options['count'] === 1 ? 'event' : 'events'}`,
    })[key] ?? key,
  ne: (key, options = {}) =>
    ({
      day_holiday: 'बिदा',
      day_holiday_named: `बिदा: ${String(options['name'])}`,
      day_events: `${String(options['shown'])} कार्यक्रम`,
    })[key] ?? key,
};

/**
 * The AD date is passed in, not derived from the BS one, and stays in English in the Nepali label
 * too.
 */
const day = { bsDate: new BsDate(2082, 9, 15), adDate: DateTime.utc(2025, 12, 30) };

describe('dayLabel', () => {
  // An empty list of names reads as a plain "Holiday", the same as 'unnamed', and zero events add
  // no part.
  it.each<[string, DayHoliday, number, string]>([
    ['en', 'none', 0, 'Poush 15, 2082 (December 30, 2025)'],
    ['en', 'none', 1, 'Poush 15, 2082 (December 30, 2025), 1 event'],
    ['en', 'unnamed', 0, 'Poush 15, 2082 (December 30, 2025), Holiday'],
    [
      'en',
      { names: ['Tamu Lhosar', 'Christmas Day'] },
      3,
      'Poush 15, 2082 (December 30, 2025), Holiday: Tamu Lhosar, Christmas Day, 3 events',
    ],
    ['en', { names: [] }, 1, 'Poush 15, 2082 (December 30, 2025), Holiday, 1 event'],
    [
      'ne',
      { names: ['तमु ल्होसार'] },
      2,
      'पुस १५, २०८२ (December 30, 2025), बिदा: तमु ल्होसार, २ कार्यक्रम',
    ],
  ])('in %s, holiday %j and %i events: %s', (language, holiday, eventCount, label) => {
    expect(dayLabel({ ...day, holiday, eventCount }, language, words[language]!)).toBe(label);
  });
});
