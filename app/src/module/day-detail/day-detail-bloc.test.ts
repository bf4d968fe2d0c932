// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { DateMapping } from '../../core/calendar/date-mapping';
import { DayDetailBloc } from './day-detail-bloc';
import { dayOf } from './day-detail-texts';

// 23:30 in Kathmandu on 2024-04-13 (Nepal time flagged UTC): late in the day, where counting
// hours instead of calendar days would call today "yesterday".
const lateTonight = DateTime.utc(2024, 4, 13, 23, 30);
const today = dayOf(2024, 4, 13);

/**
 * Builds the bloc of the day `offset` days from 13 April 2024 against a fixed Nepal clock. Its
 * auspicious source echoes the BS date and language it is asked for, which shows what the bloc
 * passed on.
 */
function blocFor(offset: number, now = lateTonight) {
  return new DayDetailBloc({
    dateMapping: new DateMapping(),
    date: CalendarUtils.addDays(today, offset),
    nepalNow: () => now,
    auspiciousDates: { getSuvasaitByDate: async (bs, language) => `${bs.toString()}/${language}` },
    popCount: 1,
  });
}

/**
 * The translator returns the key itself, so expected texts hold keys such as "days_left_text". The
 * type check also narrows the state, letting callers read the loaded fields.
 */
async function load(bloc: DayDetailBloc, languageCode = 'en') {
  await bloc.add({ type: 'GenerateDayDetails', languageCode, translate: (key) => key });
  const { state } = bloc;
  if (state.type !== 'dataAvailable') throw new Error(`not loaded: ${state.type}`);
  return state;
}

describe('DayDetailBloc', () => {
  it.each([
    [0, ' today_text'],
    [1, ' tomorrow'],
    [-1, ' yesterday'],
    [3, '3 days_left_text'],
    [-2, '2 days_ago_text'],
  ])('counts %i calendar days from today', async (offset, text) => {
    expect((await load(blocFor(offset))).dayDifference).toBe(text);
    // At 23:30 the next day starts in 30 minutes, at 00:10 in 23 hours 50 minutes; both must count
    // as one day.
    const earlyMorning = DateTime.utc(2024, 4, 13, 0, 10);
    expect((await load(blocFor(offset, earlyMorning))).dayDifference).toBe(text);
  });

  it('writes the distance in Nepali digits under "ne"', async () => {
    expect((await load(blocFor(3), 'ne')).dayDifference).toBe('३ days_left_text');
  });

  it('gives the BS date, sun times in Nepal time and the auspicious text of the day', async () => {
    const bloc = blocFor(0);
    const state = await load(bloc, 'ne');
    // The getter throws until a load has set the date, so the load comes first.
    expect(bloc.bsDate.toString()).toBe('2081-01-01');
    expect(state.suvaSait).toBe('2081-01-01/ne');
    expect([state.sunrise.hour, state.sunset.hour]).toEqual([5, 18]);
    // Nepal is 5:45 ahead of UTC, so a sunrise there before 5:45 still falls on the 12th in UTC;
    // the day is checked as well as the hour.
    expect([state.sunrise.day, state.sunset.day]).toEqual([13, 13]);
  });
});
