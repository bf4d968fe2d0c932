// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../../model/event-model';
import { BsConvertBloc, type BsConvertState } from './bs-convert-bloc';
import { converterDepsForTests } from '../../../shared/conversion/conversion-test-kit';

/**
 * The Nepal wall clock held in UTC fields: late on 10 October 2024, the day that counts as today
 * below.
 */
const NOW = DateTime.utc(2024, 10, 10, 23, 30);

/**
 * Runs one conversion on a fresh bloc and returns its final state. The fields stay text, as the
 * form sends them, so invalid ones can be passed too.
 */
async function convert(
  year: string,
  month: string,
  day: string,
  languageCode = 'en',
): Promise<BsConvertState> {
  const bloc = new BsConvertBloc(converterDepsForTests({ now: NOW }));
  // The event is named for its target: AdConvert takes a BS date and produces the AD one.
  await bloc.add({ type: 'AdConvert', year, month, day, languageCode });
  return bloc.state;
}

/**
 * Narrows the state to the success variant, failing the test with the name of any other state
 * reached.
 */
function success(state: BsConvertState) {
  if (state.type !== 'BsDateSuccessState') throw new Error(`not converted: ${state.type}`);
  return state;
}

describe('BsConvertBloc', () => {
  // The distance runs from 13 April to 10 October 2024: 17 days left in April, then 31 + 30 + 31 +
  // 31 + 30 for May to September, then 10, which makes 180.
  it.each([
    ['en', '1 Baisakh, 2081', '13 April, 2024', 'Saturday', '180 days ago'],
    ['ne', '१ वैशाख, २०८१', '13 April, 2024', 'शनिबार', '१८० दिन अघि'],
  ])('converts BS to AD in "%s"', async (lang, bs, ad, dow, distance) => {
    const result = success(await convert('2081', 'baisakh', '1', lang));
    expect([result.bsDateText, result.adDateText, result.weekdayText]).toEqual([bs, ad, dow]);
    expect(result.dayDifferenceText).toBe(distance);
    // The produced AD day, 05:45 Nepal time: its fields give the date in any zone.
    expect([result.adDate.year, result.adDate.month, result.adDate.day]).toEqual([2024, 4, 13]);
  });

  it('describes the produced AD day: today, tithi and fortnight', async () => {
    // 24 Ashoj 2081 is 10 October 2024, the day of NOW, so the distance reads 'Today'.
    const result = success(await convert('2081', 'ashoj', '24'));
    expect([result.adDateText, result.dayDifferenceText]).toEqual(['10 October, 2024', 'Today']);
    expect([result.tithiText, result.lunarMonthText]).toEqual(['Nawami', 'Kartik Shuklapaksha']);
  });

  it('asks for the events of the produced day', async () => {
    // The dependencies are built here rather than through convert, because the test reads back
    // which days were queried.
    const deps = converterDepsForTests({
      now: NOW,
      events: [new EventModel({ id: 'dashain', calendarId: '105' })],
    });
    const bloc = new BsConvertBloc(deps);
    await bloc.add({
      type: 'AdConvert',
      year: '2081',
      month: 'ashoj',
      day: '24',
      languageCode: 'en',
    });
    expect(success(bloc.state).defaultCalendarEvents.map((e) => e.id)).toEqual(['dashain']);
    // The query must carry the converted AD day, not the BS fields of the form: 2081, month 6, day
    // 24 becomes 2024-10-10.
    const [asked] = deps.queried;
    expect([asked?.year, asked?.month, asked?.day]).toEqual([2024, 10, 10]);
  });

  // Poush 2081 has fewer than 30 days. Left unchecked, day 30 would run on into the next month and
  // convert to a wrong date instead of failing.
  it.each([
    ['a day past the month', ['2081', 'poush', '30']],
    ['a year outside the mapping', ['2300', 'baisakh', '1']],
    ['a day that is no number', ['2081', 'baisakh', 'first']],
  ])('fails without a result for %s', async (_, [year, month, day]) => {
    expect(await convert(year!, month!, day!)).toEqual({ type: 'BsDateErrorState' });
  });

  it('BsSwitch clears the result', async () => {
    const bloc = new BsConvertBloc(converterDepsForTests({ now: NOW }));
    await bloc.add({
      type: 'AdConvert',
      year: '2081',
      month: 'magh',
      day: '1',
      languageCode: 'en',
    });
    await bloc.add({ type: 'BsSwitch' });
    expect(bloc.state).toEqual({ type: 'BsConvertInitial' });
  });

  // 'plain' is a known calendar without a colour, so it keeps its name and takes the default
  // colour; 'nowhere' is unknown and falls back for both.
  it('names calendars and their colours, with the fallbacks for unknown or colourless ones', () => {
    const bloc = new BsConvertBloc(converterDepsForTests({ now: NOW }));
    expect(['mine', 'plain', 'nowhere'].map((id) => bloc.getCalendarName(id))).toEqual([
      'Family',
      'Work',
      'Default Calendar',
    ]);
    expect(['mine', 'plain', 'nowhere'].map((id) => bloc.getCalendarColor(id))).toEqual([
      '#3366CC',
      '#FF5722',
      '#FF5722',
    ]);
  });
});
