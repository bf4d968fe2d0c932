import { describe, expect, it } from 'vitest';
import { isoDateOf, startOfNepalDay } from '../astronomy/nepal-day';
import { bsCalendarOf, nepalDaysOfBsYears } from '../calendar/bs-calendar';
import { lunarMonthsBetween } from '../lunar/lunar-months';
import { festivalDays, type FestivalContext } from './festival-days';
import { NATIONAL_CALENDAR } from './national-calendar';

const bs = bsCalendarOf();
const { first, last } = nepalDaysOfBsYears(bs, 2076, 2082);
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

  it('keeps the Dashain of 2081 as the national calendar does', () => {
    // Dashami begins in the morning of the day whose sunrise is Navami and its afternoon keeps
    // that day, so Navami, whose worship comes before the tika, is kept the day before, with Asthami.
    const days = ['fulpati', 'maha-asthami', 'maha-navami', 'vijaya-dashami'].map((key) =>
      daysOf(key).filter((date) => date.startsWith('2024-')),
    );
    expect(days).toEqual([['2024-10-10'], ['2024-10-11'], ['2024-10-11'], ['2024-10-12']]);
  });

  it.each([
    // Navami dawns on the day after Asthami and Dashami's afternoon is on the day after that.
    ['2080', '2023-10-22', '2023-10-23', '2023-10-24'],
    // Dashami runs through both afternoons: the tika keeps the one of its sunrise.
    ['2076', '2019-10-06', '2019-10-07', '2019-10-08'],
    // Dashami begins after one afternoon and ends before the next: its sunrise keeps it.
    ['2079', '2022-10-03', '2022-10-04', '2022-10-05'],
    ['2082', '2025-09-30', '2025-10-01', '2025-10-02'],
  ])(
    'keeps Asthami, Navami and Dashami of %s on days of their own',
    (_, asthami, navami, dashami) => {
      expect(daysOf('maha-asthami')).toContain(asthami);
      expect(daysOf('maha-navami')).toContain(navami);
      expect(daysOf('vijaya-dashami')).toContain(dashami);
    },
  );

  it('keeps each festival once a year, in the nija month of an adhik year', () => {
    // 2080 BS has an intercalary Shrawan: Janai Purnima is the full moon of the ordinary one.
    expect(daysOf('janai-purnima').filter((date) => date >= '2022')).toEqual([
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
