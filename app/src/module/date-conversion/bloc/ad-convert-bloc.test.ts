// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../../model/event-model';
import { AdConvertBloc, type AdConvertState } from './ad-convert-bloc';
import { converterDepsForTests } from '../../../shared/conversion/conversion-test-kit';

/** 23:30 in Kathmandu, so a day counted in the wrong zone shows. */
const NOW = DateTime.utc(2024, 10, 10, 23, 30);
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
const MONTHS_LATE = ['September', 'October', 'November', 'December'];
/**
 * Months count from 1 and the array from 0, so 1 gives 'January' and 12 gives 'December'.
 */
const monthKey = (month: number) => [...MONTHS, ...MONTHS_LATE][month - 1]!;

/**
 * Runs one conversion on a fresh bloc and returns its final state. A numeric date is turned into
 * the texts the form would send; a date given as text goes through untouched, so malformed input
 * can reach the bloc.
 */
async function convert(
  date: { year: number; month: number; day: number } | { year: string; month: string; day: string },
  languageCode = 'en',
  deps = converterDepsForTests({ now: NOW }),
): Promise<AdConvertState> {
  const bloc = new AdConvertBloc(deps);
  const fields =
    typeof date.year === 'number'
      ? { year: String(date.year), month: monthKey(date.month as number), day: String(date.day) }
      : (date as { year: string; month: string; day: string });
  // The event is named for its target: BsConvert takes an AD date and produces the BS one.
  await bloc.add({ type: 'BsConvert', ...fields, languageCode });
  return bloc.state;
}

/**
 * Narrows the state to the success variant so that the result fields can be read, and otherwise
 * fails the test with the name of the state reached.
 */
function success(state: AdConvertState) {
  if (state.type !== 'AdDateSuccessState') throw new Error(`not converted: ${state.type}`);
  return state;
}

describe('AdConvertBloc', () => {
  it.each([
    ['en', '5 January, 2024', '20 Poush, 2080', 'Friday'],
    ['ne', '5 January, 2024', '२० पुस, २०८०', 'शुक्रबार'],
  ])(
    'converts AD to BS in "%s": Devanagari digits only in the BS text',
    async (lang, ad, bs, dow) => {
      const result = success(await convert({ year: 2024, month: 1, day: 5 }, lang));
      // The AD text is the same in both languages; only the BS text and the weekday follow the
      // language code.
      expect([result.adDateText, result.bsDateText, result.weekdayText]).toEqual([ad, bs, dow]);
      // The input date is built at 01:00 local time, not midnight, and the result keeps that hour.
      expect(result.adDate.equals(DateTime.local(2024, 1, 5, 1))).toBe(true);
    },
  );

  it.each([
    [0, 'Today', 'आज'],
    [1, '1 day left', '१ दिन बाँकी'],
    [-1, '1 day ago', '१ दिन अघि'],
    [10, '10 days left', '१० दिन बाँकी'],
    [-10, '10 days ago', '१० दिन अघि'],
  ])('tells a day %i days from today as "%s" / "%s"', async (offset, en, ne) => {
    // An offset may leave the month: -10 gives day 0 of October, which rolls back to 30 September.
    // The fields are therefore read back from the built date rather than computed from the offset.
    const day = DateTime.local(2024, 10, 10 + offset);
    const date = { year: day.year, month: day.month, day: day.day };
    expect(success(await convert(date, 'en')).dayDifferenceText).toBe(en);
    expect(success(await convert(date, 'ne')).dayDifferenceText).toBe(ne);
  });

  // The last row still converts: a day the lunar data lacks yields empty names, not an error
  // state.
  it.each([
    ['a day of the lunar data', 2024, 10, 10, 'en', 'Nawami', 'Kartik Shuklapaksha'],
    ['an intercalary month', 2025, 12, 1, 'en', 'Astami', 'Adhik Poush Shuklapaksha'],
    ['an intercalary month in "ne"', 2025, 12, 1, 'ne', 'अष्टमी', 'अधिक पौष शुक्लपक्ष'],
    ['a day outside the lunar data', 2024, 1, 1, 'en', '', ''],
  ])('names the tithi and fortnight of %s', async (_, year, month, day, lang, tithi, lunar) => {
    const result = success(await convert({ year, month, day }, lang));
    expect([result.tithiText, result.lunarMonthText]).toEqual([tithi, lunar]);
  });

  it("splits the day's events by calendar, in order, dropping unknown calendars", async () => {
    // The calendar id alone decides where an event goes: '105' is a default calendar, 'mine' and
    // 'plain' are known calendars of the user, and a null or unknown id drops the event.
    const event = (id: string, calendarId: string | null) =>
      new EventModel({ id, title: id, calendarId });
    const deps = converterDepsForTests({
      now: NOW,
      events: [
        event('festival', '105'),
        event('birthday', 'mine'),
        event('gone', 'deleted-calendar'),
        event('meeting', 'plain'),
        event('orphan', null),
        event('holiday', '105'),
      ],
    });
    const result = success(await convert({ year: 2024, month: 10, day: 12 }, 'en', deps));
    // The two kinds are interleaved in the input, so these lists also show that splitting keeps
    // the order within each.
    expect(result.defaultCalendarEvents.map((e) => e.id)).toEqual(['festival', 'holiday']);
    expect(result.myEvents.map((e) => e.id)).toEqual(['birthday', 'meeting']);
    // The events are asked for once, with the same 01:00 date that was converted.
    expect(deps.queried.map((d) => d.toIso8601String())).toEqual([
      DateTime.local(2024, 10, 12, 1).toIso8601String(),
    ]);
  });

  // A source that answers null, as the cached one does when its query fails, must not cost the
  // user the conversion itself.
  it.each([null, []])('a day without events (answer %j) has two empty lists', async (events) => {
    const deps = converterDepsForTests({ now: NOW, events });
    const result = success(await convert({ year: 2024, month: 10, day: 12 }, 'en', deps));
    expect([result.defaultCalendarEvents, result.myEvents]).toEqual([[], []]);
  });

  // The first four are refused while the date is built from the fields: 30 February exceeds the 29
  // days of 2024, for example. 1 May 1800 is a valid AD date and passes those checks, so it fails
  // only when the mapping is asked for its BS date.
  it.each([
    ['a year that is no number', { year: '20x4', month: 'May', day: '1' }],
    ['a month that is no key', { year: '2024', month: 'Baisakh', day: '1' }],
    ['30 February', { year: '2024', month: 'February', day: '30' }],
    ['day 0', { year: '2024', month: 'May', day: '0' }],
    ['a date before the BS mapping', { year: '1800', month: 'May', day: '1' }],
  ])('fails without a result for %s', async (_, date) => {
    expect(await convert(date)).toEqual({ type: 'AdDateErrorState' });
  });

  it('AdSwitch clears the result', async () => {
    const bloc = new AdConvertBloc(converterDepsForTests({ now: NOW }));
    await bloc.add({ type: 'BsConvert', year: '2024', month: 'May', day: '1', languageCode: 'en' });
    // Success is confirmed first; otherwise the initial state expected below could simply be the
    // one the bloc started in.
    expect(bloc.state.type).toBe('AdDateSuccessState');
    await bloc.add({ type: 'AdSwitch' });
    expect(bloc.state).toEqual({ type: 'AdConvertInitial' });
  });
});
