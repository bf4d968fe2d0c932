// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { withoutNepaliLocaleData } from '@velumar/kit/numerals/testing';
import { DateMapping } from '../../../core/calendar/date-mapping';
import {
  adStartLine,
  bsStartLine,
  reminderDaysText,
  reminderTimeText,
} from './event-details-texts';

const start = DateTime.local(2024, 4, 17);

describe('event details texts', () => {
  it('writes the BS start in Nepali digits and names and the AD start in English', () => {
    expect(bsStartLine(start, new DateMapping())).toBe('५, वैशाख २०८१ - बुधबार');
    expect(adStartLine(start)).toBe('17, Apr 2024 - Wednesday');
  });

  it.each([
    [1, 'en', '1 day_ahead'],
    [0, 'en', '0 days_ahead'],
    [2, 'ne', '२ days_ahead'],
  ])('reminds %i days ahead in %s as %j', (days, language, expected) => {
    // The translate stub returns the key itself, so the expected text shows which key was picked:
    // 1 takes the singular, 0 and 2 the plural.
    expect(reminderDaysText(days, language, (key) => key)).toBe(expected);
  });

  it.each([
    ['12:30', 'en', /^12:30\sPM$/],
    ['07:05', 'en', /^7:05\sAM$/],
    ['09:15:00', 'en', /^9:15\sAM$/],
    ['7:5', 'en', /^7:5$/],
    ['25:00', 'en', /^25:00$/],
  ])('shows the reminder time %j in %s as %s', (stored, language, expected) => {
    // The patterns use \s because Intl may put a narrow no-break space before AM or PM. "7:5" and
    // "25:00" do not read as a time of day and come back as stored.
    expect(reminderTimeText(stored, language)).toMatch(expected);
  });

  it('writes the reminder time in Devanagari digits where the browser has no Nepali date data', () => {
    withoutNepaliLocaleData();
    try {
      // Anchored at the start only: the digits are what is checked, not how the day period is
      // written.
      expect(reminderTimeText('07:05', 'ne')).toMatch(/^७:०५/u);
    } finally {
      // In a finally block, so a failed expectation does not leave the altered locale support to
      // later tests.
      vi.restoreAllMocks();
    }
  });
});
