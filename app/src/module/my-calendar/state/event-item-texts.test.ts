// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { NsDate } from '../../../core/calendar/ns-date';
import {
  lunarDataCovers,
  occurrenceHeading,
  occurrenceTexts,
  reminderText,
  weekdayKey,
} from './event-item-texts';

const mapping = new DateMapping();
/**
 * The occurrence dates are local while this is UTC; occurrenceHeading compares wall-clock
 * readings, so the machine's time zone does not matter.
 */
const now = DateTime.utc(2024, 9, 17, 10, 0);

describe("an event card's texts", () => {
  it.each([
    [
      'an occurrence today (midnight is not after now)',
      DateTime.local(2024, 9, 17),
      'Last Occurrence',
    ],
    ['one tomorrow', DateTime.local(2024, 9, 18), 'Next Occurrence'],
    ['one ten days ago', DateTime.local(2024, 9, 7), 'Last Occurrence'],
  ] as const)('%s is headed "%s"', (_name, date, heading) => {
    expect(occurrenceHeading(date, now)).toBe(heading);
  });

  it('names the first coming reminder, or nothing', () => {
    const reminders = [DateTime.local(2024, 9, 19, 9, 0), DateTime.local(2024, 10, 19, 9, 0)];
    // Only the first entry is used and nothing sorts the list, so callers must pass the soonest
    // reminder first.
    expect(reminderText(reminders)).toBe('Reminder at 19 Sep, 2024 09:00 AM');
    expect(reminderText([])).toBe('');
    expect(reminderText(undefined)).toBe('');
  });

  it.each([
    ['NS', 2081, true],
    ['NS', 2080, false],
    // A synced event may carry its basis in lower case.
    ['ns', 2080, false],
    ['AD', 2080, true],
    ['BS', 2000, true],
  ] as const)('a %s event with lunar data to %s is verified: %s', (basis, last, covered) => {
    // 17 September 2024 lies in BS 2081: lunar data to 2081 covers it, data to 2080 does not. AD
    // and BS events pass without their year being looked at.
    expect(lunarDataCovers(basis, now, mapping, last)).toBe(covered);
  });

  it('keys the weekday by its short English name', () => {
    expect(weekdayKey(DateTime.local(2024, 9, 15))).toBe('week_sun');
    expect(weekdayKey(DateTime.local(2024, 9, 16))).toBe('week_mon');
  });

  it('writes BS and NS in Nepali digits, and the year 2000 without lunar data', () => {
    const day = DateTime.local(2024, 9, 17);
    // The angle brackets show which parts of a text went through the translator.
    const translate = (key: string) => `<${key}>`;
    const texts = occurrenceTexts(day, mapping, () => new NsDate(1144, '5.2', 15), translate);
    // The trailing space belongs to the text, here and in the ns and ad strings.
    expect(texts.bs).toBe('१ <ashoj>, २०८१ ');
    expect(texts.ns.startsWith('११४४ ')).toBe(true);
    expect(texts.ad).toBe('17 Sep, 2024 ');
    expect(texts.lunar).toContain(', ');
    // A null lunar date changes only the ns and lunar texts; bs and ad come from the date itself.
    const none = occurrenceTexts(day, mapping, () => null, translate);
    expect(none.ns).toBe('२००० ');
    expect(none.lunar).toBe('');
  });
});
