import { describe, expect, it } from 'vitest';
import { isoDateOf, startOfNepalDay } from '../astronomy/nepal-day';
import { bsCalendarOf, nepalDaysOfBsYears } from '../calendar/bs-calendar';
import { lunarMonthsBetween } from '../lunar/lunar-months';
import { festivalDays, type FestivalContext } from './festival-days';
import { NATIONAL_CALENDAR } from './national-calendar';

const bs = bsCalendarOf();
const { first, last } = nepalDaysOfBsYears(bs, 2079, 2082);
const context: FestivalContext = {
  bs,
  months: lunarMonthsBetween(startOfNepalDay(first - 60), startOfNepalDay(last + 60)),
  first,
  last,
};

function daysOf(key: string): string[] {
  const festival = NATIONAL_CALENDAR.find((candidate) => candidate.key === key);
  if (festival === undefined) throw new Error(`No festival ${key}`);
  return festivalDays(festival, context).map(isoDateOf);
}

describe('festival days', () => {
  it.each([
    ['buddha-jayanti', '2024-05-23'],
    ['laxmi-puja', '2024-11-01'],
    // Aunsi holds both evenings of 2024 and only the first of 2023: the later evening keeps it.
    ['laxmi-puja', '2023-11-12'],
    ['kukur-tihar', '2023-11-12'],
    ['bhai-tika', '2024-11-03'],
    ['mha-puja', '2024-11-02'],
    ['chhath', '2024-11-07'],
    ['ghatasthapana', '2024-10-03'],
    ['fulpati', '2024-10-10'],
    ['maha-asthami', '2024-10-11'],
    // Dashami begins in the morning of the day whose sunrise is Navami: the afternoon keeps it.
    ['maha-navami', '2024-10-12'],
    ['vijaya-dashami', '2024-10-12'],
    ['vijaya-dashami', '2023-10-24'],
    // Chaturdashi runs at midnight of the day before it runs at sunrise.
    ['maha-shivaratri', '2024-03-08'],
    ['maha-shivaratri', '2025-02-26'],
    ['fagu-purnima', '2024-03-24'],
    ['fagu-purnima', '2025-03-13'],
    // The Terai plays Holi the day after the hills.
    ['terai-holi', '2024-03-25'],
    ['terai-holi', '2025-03-14'],
    ['ghode-jatra', '2024-04-08'],
    ['ram-nawami', '2024-04-17'],
    ['janai-purnima', '2024-08-19'],
    ['gai-jatra', '2024-08-20'],
    ['haritalika-teej', '2024-09-06'],
    ['indra-jatra', '2024-09-17'],
  ])('%s falls on %s', (key, date) => {
    expect(daysOf(key)).toContain(date);
  });

  it.each([
    ['nepali-new-year', '2024-04-13'],
    ['ganatantra-diwas', '2024-05-28'],
    ['sambidhan-diwas', '2024-09-19'],
    ['nari-diwas', '2024-03-08'],
  ])('%s falls on %s', (key, date) => {
    expect(daysOf(key)).toContain(date);
  });

  it('keeps each festival once a year, in the nija month of an adhik year', () => {
    // 2080 BS has an intercalary Shrawan: Janai Purnima is the full moon of the ordinary one.
    expect(daysOf('janai-purnima')).toEqual([
      '2022-08-12',
      '2023-08-31',
      '2024-08-19',
      '2025-08-09',
    ]);
  });

  it('leaves out the years before a day was first kept', () => {
    const { first: from } = nepalDaysOfBsYears(bs, 2070, 2072);
    const early = { ...context, first: from };
    const constitution = NATIONAL_CALENDAR.find(({ key }) => key === 'sambidhan-diwas');
    if (constitution === undefined) throw new Error('No Sambidhan Diwas');
    expect(festivalDays(constitution, early).map(isoDateOf)[0]).toBe('2015-09-20');
  });
});
