/*
 * Checks which name calendarDisplayName gives a calendar: the translated built-in one or the one
 * stored on it. A row builds a CalendarModel from its fields, testI18n supplies the translation
 * function for its language, and the two together must give the expected text.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { testI18n } from '../testing/render-screen';
import { calendarDisplayName } from './calendar-display-name';

/**
 * Rows spread this object and override fields. With calendarId null, isDefault 1 is all that still
 * marks the calendar as built in.
 */
const national = { calendarId: '105', isDefault: 1, name: 'Nepali Calendar' };

describe('calendarDisplayName', () => {
  it.each([
    ['the national calendar, in Nepali', national, 'ne', 'नेपाली पात्रो'],
    ['the national calendar, in English', national, 'en', 'Nepali Calendar'],
    [
      'a built-in calendar read without its id',
      { ...national, calendarId: null },
      'ne',
      'नेपाली पात्रो',
    ],
    ['a national calendar the server renamed', { ...national, name: 'राष्ट्रिय' }, 'ne', 'राष्ट्रिय'],
    [
      'a user calendar that took the default name',
      { ...national, calendarId: 'a1', isDefault: 0 },
      'ne',
      'Nepali Calendar',
    ],
    ['a user calendar', { calendarId: 'a1', isDefault: 0, name: 'Family' }, 'ne', 'Family'],
  ] as const)('shows %s', async (_case, fields, language, shown) => {
    const { t } = await testI18n(language);
    expect(calendarDisplayName(new CalendarModel(fields), t)).toBe(shown);
  });
});
