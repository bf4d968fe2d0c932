/*
 * Checks the rule logic behind the custom repetition editor without rendering anything. Most cases
 * start from the state of a form with no rule, overlay a few changes and compare the rule text or
 * the refusal that customRule returns. Others load a stored rule and save it again, to show that
 * its end, count and lunar day survive. For weekly ends and stored UNTIL values the text is also
 * run through RecurrenceRule, so that the editor's answer is held against the days the series
 * really shows.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { DateType } from '../../core/calendar/date-type';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { RecurrenceRule } from '../../core/calendar/recurrence/recurrence-rule';
import { NsDate } from '../../core/calendar/ns-date';
import {
  acceptedNumber,
  customRule,
  customStateFromRules,
  dayLine,
  detailParameters,
  evaluateRrule,
  numberFieldChange,
  shownEndDate,
  type CustomRepetitionState,
  type DayLine,
  type NumberFieldChange,
} from './custom-repetition';
import { singleRule } from './rrule-text';

/**
 * Lies before the event's day on purpose of the end tests: an end date that cannot be read falls
 * back to today, which here comes too early.
 */
const TODAY = DateTime.local(2024, 8, 1);
// A Sunday.
const eventDate = DateTime.local(2024, 8, 25);
/**
 * Each calendar gives a different day number (25, 7 and tithi 16), so a rule that read the wrong
 * calendar would not match. Tithi 16 is written as 30 in a rule.
 */
const day = {
  adDate: eventDate,
  bsDate: new BsDate(2081, 5, 7),
  nsDate: new NsDate(1144, '10.0', 16),
  language: 'en',
};
/**
 * The defaults for no rule: daily, interval 1, no end, count 1, Sunday ticked because the event
 * falls on one, and the AD basis.
 */
const fresh = customStateFromRules(new Map(), eventDate);
const rule = (changes: Partial<CustomRepetitionState>) =>
  customRule({ ...fresh, ...changes }, day, TODAY);

describe('custom rule text', () => {
  // The parts come in a fixed order: INTERVAL, FREQ, the end, then the day details. Daily and
  // weekly rows expect the basis '' although the state holds 'AD', because such rules count no day
  // of a month.
  it.each<[Partial<CustomRepetitionState>, string, string]>([
    [{}, 'INTERVAL=1;FREQ=DAILY', ''],
    [{ frequency: 'Week' }, 'INTERVAL=1;FREQ=WEEKLY;BYDAY=SU', ''],
    [
      { frequency: 'Week', interval: '2', endOption: 2, count: '5', weekdays: ['MO', 'WE'] },
      'INTERVAL=2;FREQ=WEEKLY;COUNT=5;BYDAY=MO,WE',
      '',
    ],
    [{ frequency: 'Month', basis: 'BS' }, 'INTERVAL=1;FREQ=MONTHLY;BYMONTHDAY=7', 'BS'],
    [{ frequency: 'Month', basis: 'NS' }, 'INTERVAL=1;FREQ=MONTHLY;BYMONTHDAY=30', 'NS'],
    [
      { frequency: 'Year', basis: 'BS', endOption: 1, endDate: '2030-01-01' },
      'INTERVAL=1;FREQ=YEARLY;UNTIL=20300101T000000Z;BYMONTH=5;BYMONTHDAY=7',
      'BS',
    ],
    [{ endOption: 2, count: '12' }, 'INTERVAL=1;FREQ=DAILY;COUNT=12', ''],
  ])('%j gives %s', (changes, text, basis) => {
    expect(rule(changes)).toEqual({ type: 'Rule', rule: text, basis });
  });

  // Each row is wrapped twice because it.each spreads the outer array into arguments; the test
  // receives [] and ['XX'].
  it.each([[[]], [['XX']]])('refuses a weekly rule on %j, which names no weekday', (weekdays) => {
    expect(rule({ frequency: 'Week', weekdays })).toEqual({ type: 'NoWeekday' });
  });

  it.each<[string, string, Partial<CustomRepetitionState>]>([
    ['the day before the event', 'EndsBeforeStart', { endDate: '2024-08-24' }],
    ['a year before the event', 'EndsBeforeStart', { endDate: '2023-08-25' }],
    ['no date, so today, before the event', 'EndsBeforeStart', { endDate: '' }],
    ['a stored end before the event', 'EndsBeforeStart', { endDate: '20240801T000000Z' }],
    ['the event day itself', 'Rule', { endDate: '2024-08-25' }],
    ['after the event', 'Rule', { endDate: '2024-09-01' }],
  ])('an end on %s gives %s', (_, type, changes) => {
    // Days are compared as numbers such as 20240824 < 20240825, and only an earlier end is
    // refused, so an end on the event's own day passes. The empty date becomes today, 20240801,
    // and is refused.
    expect(rule({ endOption: 1, ...changes }).type).toBe(type);
  });

  // The dates lie on either side of the first occurrence. From Wednesday 28 August, Monday of that
  // week is past, so the count goes from Sunday the 25th: one week plus one day gives 2 September,
  // two weeks plus one day gives 9 September. For SA and TU the earlier weekday decides, whatever
  // order they were ticked in, which gives Tuesday the 27th.
  it.each<[string, string[], string, string, 'Rule' | 'EndsBeforeFirstWeekday']>([
    ['2024-08-25', ['WE'], '1', '2024-08-27', 'EndsBeforeFirstWeekday'],
    ['2024-08-25', ['WE'], '1', '2024-08-28', 'Rule'],
    ['2024-08-25', ['SA', 'TU'], '1', '2024-08-26', 'EndsBeforeFirstWeekday'],
    ['2024-08-25', ['SA', 'TU'], '1', '2024-08-27', 'Rule'],
    ['2024-08-25', ['SU'], '3', '2024-08-25', 'Rule'],
    // A Wednesday: Monday of its own week has passed, so the first Monday is weeks later.
    ['2024-08-28', ['MO'], '1', '2024-09-01', 'EndsBeforeFirstWeekday'],
    ['2024-08-28', ['MO'], '1', '2024-09-02', 'Rule'],
    ['2024-08-28', ['MO'], '2', '2024-09-08', 'EndsBeforeFirstWeekday'],
    ['2024-08-28', ['MO'], '2', '2024-09-09', 'Rule'],
    // A synced code the series does not know names no day.
    ['2024-08-25', ['XX', 'MO'], '1', '2024-08-25', 'EndsBeforeFirstWeekday'],
    ['2024-08-25', ['XX', 'MO'], '1', '2024-08-26', 'Rule'],
  ])(
    'an event on %s weekly on %j every %s weeks to %s: %s, as the series shows',
    async (start, weekdays, interval, endDate, type) => {
      const adDate = DateTime.parse(`${start}T00:00:00`);
      // The const assertion keeps 'Week' and 1 as literal types; widened to string and number they
      // would not fit the state.
      const state = {
        ...fresh,
        frequency: 'Week',
        interval,
        endOption: 1,
        endDate,
        weekdays,
      } as const;
      expect(customRule(state, { ...day, adDate }, TODAY).type).toBe(type);
      // Builds the text directly, because customRule returns none when it refuses, and the refused
      // rules are the ones to run.
      const text = evaluateRrule(state, detailParameters(state, day).params, TODAY);
      // The range runs to the end of December, well past the latest first occurrence in the table,
      // so an empty result comes from the rule's end and not from the range.
      const shown = await new RecurrenceRule(
        adDate,
        DateTime.local(2024, 12, 31),
        new DateMapping(),
        TithiMap.EMPTY,
      ).getRecurringEvents(text, adDate, DateType.ad);
      // Holds both ways: a refused rule shows on no day, and an accepted one shows on at least
      // one.
      expect(shown.length === 0).toBe(type === 'EndsBeforeFirstWeekday');
    },
  );

  it.each([
    ['250', '100'],
    ['0', '1'],
    ['7', '7'],
    ['१२', '12'],
    ['०', '1'],
    ['', null],
  ])('number field %j is taken as %j', (typed, accepted) => {
    // Numbers are held between 1 and 100 after Nepali digits are read as Latin ones, so '०'
    // becomes 0 and then '1'. Empty text gives null, not '1'.
    expect(acceptedNumber(typed)).toBe(accepted);
  });

  it.each<[string, NumberFieldChange]>([
    ['', { type: 'Emptied' }],
    ['  ', { type: 'Emptied' }],
    ['2', { type: 'Accepted', value: '2' }],
    ['250', { type: 'Accepted', value: '100' }],
    ['३', { type: 'Accepted', value: '3' }],
    ['2a', { type: 'Refused' }],
  ])('number field text %j: %j', (typed, change) => {
    // Blank text has to be told apart before the number is read: acceptedNumber gives null for it
    // too, and the field could then never be cleared.
    expect(numberFieldChange(typed)).toEqual(change);
  });
});

describe('customStateFromRules', () => {
  it('opens a stored rule with its interval, frequency, end and weekdays', () => {
    expect(
      customStateFromRules(
        singleRule('INTERVAL=3;FREQ=MONTHLY;UNTIL=20261231T000000Z;BYMONTHDAY=5', 'BS'),
        eventDate,
      ),
    ).toMatchObject({ interval: '3', frequency: 'Month', endOption: 1, basis: 'BS' });
    // This rule has no INTERVAL, which is allowed: parts that are absent keep their defaults. The
    // stored weekdays replace the event's Sunday instead of joining it.
    expect(
      customStateFromRules(singleRule('FREQ=WEEKLY;BYDAY=MO,TH', ''), eventDate).weekdays,
    ).toEqual(['MO', 'TH']);
  });

  it.each([
    ['a picked date', '2030-01-01', '2030-01-01'],
    ['a stored end', '20261231T000000Z', '2026-12-31'],
    ['no date, so today', '', '2024-08-01'],
  ])('the end-date box shows %s as a day', (_, endDate, shown) => {
    // The state may hold a picked date, a stored UNTIL or nothing readable; a date input accepts
    // only yyyy-MM-dd, so all three are shown in that form.
    expect(shownEndDate({ ...fresh, endOption: 1, endDate }, TODAY)).toBe(shown);
  });

  // The limit of 100 applies to typing only. Cutting a stored 365 to 100 on saving would end the
  // series early. An empty COUNT still means an end after a count, so it is saved as 1.
  it.each([
    ['INTERVAL=1;FREQ=DAILY;COUNT=365', 'INTERVAL=1;FREQ=DAILY;COUNT=365'],
    ['INTERVAL=2;FREQ=WEEKLY;COUNT=101;BYDAY=SU', 'INTERVAL=2;FREQ=WEEKLY;COUNT=101;BYDAY=SU'],
    ['INTERVAL=1;FREQ=DAILY;COUNT=', 'INTERVAL=1;FREQ=DAILY;COUNT=1'],
  ])('re-saves the stored count of %s unchanged', (stored, saved) => {
    const state = customStateFromRules(singleRule(stored, ''), eventDate);
    expect(customRule(state, day, TODAY)).toMatchObject({ rule: saved });
  });

  const noLunarDate = { ...day, nsDate: null };
  // With no nsDate the lunar day can only come from the stored rule. The monthly rule gives tithi
  // 30 but no month, enough for a monthly rule and too little for a yearly one. The daily rule
  // names no lunar day, so switching it to Month is refused. The month 10.0 is carried as text and
  // must come back unchanged.
  it.each<[string, Partial<CustomRepetitionState>, ReturnType<typeof customRule>]>([
    [
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=30',
      { interval: '2' },
      { type: 'Rule', rule: 'INTERVAL=2;FREQ=MONTHLY;BYMONTHDAY=30', basis: 'NS' },
    ],
    [
      'FREQ=YEARLY;INTERVAL=1;BYMONTH=10.0;BYMONTHDAY=30',
      {},
      { type: 'Rule', rule: 'INTERVAL=1;FREQ=YEARLY;BYMONTH=10.0;BYMONTHDAY=30', basis: 'NS' },
    ],
    // No lunar month to name: refused rather than saved with an empty one.
    ['FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=30', { frequency: 'Year' }, { type: 'NoLunarDay' }],
    ['FREQ=DAILY;INTERVAL=1', { frequency: 'Month' }, { type: 'NoLunarDay' }],
  ])(
    'on a day without a lunar date, the lunar rule %s changed by %j gives %j',
    (stored, changes, result) => {
      const state = customStateFromRules(singleRule(stored, 'NS'), eventDate);
      expect(customRule({ ...state, ...changes }, noLunarDate, TODAY)).toEqual(result);
    },
  );

  // The three forms differ in time of day and in the trailing Z. None of them looks like a picked
  // yyyy-MM-dd date, so each is written back letter for letter instead of being rebuilt as
  // midnight UTC.
  it.each(['20261231T235959Z', '20261231T000000', '20261231T000000Z'])(
    're-saves a stored end of %s as it was, the series showing on the same days',
    async (until) => {
      const start = DateTime.local(2026, 12, 28);
      const stored = `INTERVAL=1;FREQ=DAILY;UNTIL=${until}`;
      const state = customStateFromRules(singleRule(stored, ''), start);
      const result = customRule(state, { ...day, adDate: start }, TODAY);
      expect(result).toMatchObject({ rule: stored });
      // Lists the days a rule shows, up to 10 January. That is past the end of December, so the
      // list stops because of UNTIL and would reveal a shifted end.
      const days = (text: string) =>
        new RecurrenceRule(start, DateTime.local(2027, 1, 10), new DateMapping(), TithiMap.EMPTY)
          .getRecurringEvents(text, start, DateType.ad)
          .then((dates) => dates.map((date) => date.toIso8601String().slice(0, 10)));
      // The empty string only satisfies the type check; the match above has already failed if the
      // result is not a rule.
      expect(await days(result.type === 'Rule' ? result.rule : '')).toEqual(await days(stored));
    },
  );

  it('reads a stored end date back as that day', () => {
    const state = customStateFromRules(
      singleRule('INTERVAL=1;FREQ=DAILY;UNTIL=20261231T000000Z', ''),
      eventDate,
    );
    expect(customRule(state, day, TODAY)).toMatchObject({
      rule: 'INTERVAL=1;FREQ=DAILY;UNTIL=20261231T000000Z',
    });
  });
});

describe('dayLine', () => {
  // The suffix is passed in because it depends on the basis: AD and BS each have their own key and
  // the lunar line has none.
  const month = (day: string, suffix: string | null): DayLine => ({
    prefix: 'every_month_prefix',
    day,
    suffix,
  });
  const year = (day: string): DayLine => ({ prefix: 'every_year_prefix', day, suffix: null });
  // Digits and names follow the language, while the prefix and suffix stay translation keys. The
  // space before the comma in 'Aug , 25' comes from the format pattern 'MMM , dd'.
  it.each<[string, 'Month' | 'Year', 'AD' | 'BS' | 'NS', DayLine]>([
    ['en', 'Month', 'AD', month('25', 'every_month_ad_suffix')],
    ['en', 'Month', 'BS', month('7', 'every_month_suffix')],
    ['en', 'Month', 'NS', month('Aunsi', null)],
    ['ne', 'Month', 'AD', month('२५', 'every_month_ad_suffix')],
    ['ne', 'Month', 'BS', month('७', 'every_month_suffix')],
    ['ne', 'Month', 'NS', month('औंसी', null)],
    ['en', 'Year', 'AD', year('Aug , 25')],
    ['en', 'Year', 'BS', year('Bhadra, 7')],
    ['en', 'Year', 'NS', year('Chaitra Krishnapaksha, Aunsi')],
    ['ne', 'Year', 'BS', year('भदौ, ७')],
    ['ne', 'Year', 'NS', year('चैत्र कृष्णपक्ष, औंसी')],
  ])('%s %s %s', (language, frequency, basis, line) => {
    expect(dayLine(frequency, basis, { ...day, language })).toEqual(line);
  });

  it('leaves the lunar day empty for a day without a lunar date', () => {
    // The editor can still show the lunar basis on such a day, for a stored lunar rule, so the
    // line must cope with a missing date instead of throwing.
    expect(dayLine('Year', 'NS', { ...day, nsDate: null }).day).toBe('');
  });
});
