// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { DateMapping } from '../../core/calendar/date-mapping';
import { Timber } from '../../core/logger/timber';
import { NsDate } from '../../core/calendar/ns-date';
import { SAMPLE_TITHI_MAP_TEXT } from '../../core/calendar/lunar/sample-tithi-map';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { readTithiMapContent } from '../../core/calendar/lunar/tithi-map-document';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import type { DayEventsRepository, LunarLookup } from './day-detail-dependencies';
import { DayDetailEventCubit, type DayDetailEventCubitState } from './day-detail-event-cubit';
import { dayOf } from './day-detail-texts';

/**
 * The page's day as the cubit receives it; onDay is the start date given to the events. Both name
 * 12 October 2024, which is what lets the events land on this page.
 */
const date = dayOf(2024, 10, 12);
const onDay = DateTime.local(2024, 10, 12);
const calendars = [
  new CalendarModel({ calendarId: '105', name: 'National', isDefault: 1, color: '#f44336' }),
  new CalendarModel({ calendarId: 'mine', name: 'Mine', isDefault: 0, color: '#2196f3' }),
];

/**
 * The id doubles as the title and the calendar is the national one unless fields say otherwise;
 * fields are spread last, so they win.
 */
function event(id: string, fields: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) {
  return new EventModel({ id, title: id, startDate: onDay, calendarId: '105', ...fields });
}
/**
 * The extra text goes in before the first closing brace, which is the object's own as long as the
 * names hold none. It must start with a comma: ',"jiu":"x"' turns {"en":"A","ne":"B"} into
 * {"en":"A","ne":"B","jiu":"x"}.
 */
const described = (en: string, ne: string, extra = '') =>
  JSON.stringify({ en, ne }).replace('}', `${extra}}`);

/**
 * The one event based on 'NS', and so the one that can get the star in a summary; its "jiu" entry
 * is the address expected as the banner image.
 */
const dashain = event('105-dashain', {
  description: described('Dashain', 'दशैं', ',"jiu":"https://img/dashain.png"'),
  basedOn: 'NS',
});
/**
 * Has no description and belongs to a calendar that is not built in. It counts in the groups, but
 * the expected summaries leave "Dentist" out.
 */
const mine = event('mine-1', { calendarId: 'mine', title: 'Dentist' });
const tika = event('105-tika', { description: described('Tika', 'टीका') });

function repository(overrides: Partial<DayEventsRepository> = {}): DayEventsRepository {
  return {
    getRepeatedEvents: async () => [dashain, mine],
    // The month read returns more than the day asked for. The event of 13 October has to be
    // dropped by the cubit, or the group and summary checks would see a fourth event.
    getEventsForMonth: async () => [
      tika,
      event('other-day', { startDate: DateTime.local(2024, 10, 13) }),
    ],
    getAllHolidays: async () => [new HolidaysDatum({ eventId: '105-dashain', eventDate: onDay })],
    ...overrides,
  };
}

interface CubitOptions {
  readonly repo?: DayEventsRepository;
  readonly language?: string;
  /**
   * Feeds only the default lunar stub, so it has no effect when lunar is passed as well.
   */
  readonly covered?: boolean;
  readonly date?: DateTime;
  readonly lunar?: LunarLookup;
}

function cubit(options: CubitOptions = {}) {
  return new DayDetailEventCubit({
    date: options.date ?? date,
    repository: options.repo ?? repository(),
    dateMapping: new DateMapping(),
    calendars: { calendars: async () => calendars },
    lunar: options.lunar ?? {
      // Day 10 of the lunar date is what puts "Dashami" or "दशमी" at the head of the expected
      // summaries.
      getNsDate: () => new NsDate(1145, '1.0', 10),
      isDataValid: () => options.covered ?? true,
    },
    languageCode: options.language ?? 'en',
  });
}

/**
 * Narrows the state for the checks and, when a load ended otherwise, fails with the state's type
 * instead of an undefined field.
 */
const loaded = (state: DayDetailEventCubitState) => {
  if (state.type !== 'loaded') throw new Error(`not loaded: ${state.type}`);
  return state;
};

describe('DayDetailEventCubit.generateEvents', () => {
  it('groups the day by calendar in first-seen order and sums it up in the language', async () => {
    const holder = cubit();
    await holder.generateEvents();
    const state = loaded(holder.state);
    // The repeating events come first, then the month's: dashain, mine, tika. Calendar 105 is
    // therefore seen first and collects two events, and 'mine' follows with one.
    expect(state.calendarMap?.map((group) => [group.calendarId, group.events.length])).toEqual([
      ['105', 2],
      ['mine', 1],
    ]);
    expect(state.summary).toBe('Dashami - Dashain/Tika');
    expect(holder.isHoliday('105-dashain')).toBe(true);
    expect(holder.isHoliday('105-tika')).toBe(false);
    expect(holder.getBannerImage()).toBe('https://img/dashain.png');
  });

  // The star takes three things together: Nepali, a year outside the lunar map, and an event based
  // on 'NS'. Tika lacks the last and the English summary lacks the first, so neither is marked.
  it('marks lunar national events under Nepali when the lunar map misses the year', async () => {
    const nepali = cubit({ language: 'ne', covered: false });
    const english = cubit({ language: 'en', covered: false });
    await Promise.all([nepali.generateEvents(), english.generateEvents()]);
    expect(loaded(nepali.state).summary).toBe('दशमी - *दशैं/टीका');
    expect(loaded(english.state).summary).toBe('Dashami - Dashain/Tika');
  });

  it.each([
    ['ne', '*दशैं/टीका'],
    ['en', 'Dashain/Tika'],
  ])(
    'names the events of a day past the end of the lunar data, without a tithi (%s)',
    async (language, summary) => {
      // The sample map's lunar days end in October 2027 and it is valid for BS 2081-2083.
      const map = TithiMap.EMPTY.withContent(readTithiMapContent(SAMPLE_TITHI_MAP_TEXT));
      // This day falls in BS 2084, one year past the map's valid range. The lookup gives no lunar
      // date, so the summary has no tithi and no dash, and the year counts as uncovered, so the
      // Nepali row expects the star.
      const later = DateTime.local(2027, 11, 20);
      const onLater = (e: EventModel) => e.copyWith({ startDate: later });
      const holder = cubit({
        date: dayOf(2027, 11, 20),
        language,
        lunar: map,
        repo: repository({
          getRepeatedEvents: async () => [onLater(dashain)],
          getEventsForMonth: async () => [onLater(tika)],
        }),
      });
      await holder.generateEvents();
      // Pins the premise of the test: the tithi is missing because the real map returns null, not
      // because the summary dropped it.
      expect(map.getNsDate(dayOf(2027, 11, 20))).toBeNull();
      expect(loaded(holder.state).summary).toBe(summary);
    },
  );

  it('gives a day without events the tithi alone and no calendar map', async () => {
    const holder = cubit({
      repo: repository({ getRepeatedEvents: async () => [], getEventsForMonth: async () => [] }),
    });
    await holder.generateEvents();
    // Only the listed fields are compared. The summary is the bare tithi, without the " - " that
    // would otherwise lead to the names.
    expect(loaded(holder.state)).toMatchObject({
      calendarMap: null,
      events: [],
      summary: 'Dashami',
    });
  });

  // The cache and the calendars feed the repeating events, the events table the one-off ones
  // (with no calendar shown the repeating events need no read of it), the holidays their marks.
  it.each([
    ['cache', 1],
    ['CalendarDb', 1],
    ['EventsDb', 0],
    ['HolidaysDb', 1],
  ])(
    'says the day could not be read, rather than show it without events, when the store cannot read %s',
    async (table, display) => {
      // The cubit logs each failed load through this method; the stub keeps the expected failures
      // out of the test output.
      vi.spyOn(Timber, 'd').mockImplementation(() => {});
      const core = memoryCoreServices();
      await core.database.insert('CalendarDb', {
        id: '105',
        calendar_id: '105',
        status: 1,
        display,
        is_default: 1,
      });
      // With the table gone the read fails, the repository answers null, and the cubit turns that
      // null into a throw that ends in the 'error' state. An empty list in its place would end in
      // 'loaded' and fail the check below.
      await core.database.rawQuery(`DROP TABLE ${table}`);
      const holder = cubit({ repo: provideHomeEventRepository(core) });
      await holder.generateEvents();
      expect(holder.state.type).toBe('error');
    },
  );

  it('lets only the latest of overlapping loads publish, each with its own list', async () => {
    // The promise's executor runs at once, so release already holds the real resolve when the test
    // calls it; the empty function only gives the variable a value until then.
    let release: (events: EventModel[]) => void = () => {};
    const slow = new Promise<EventModel[]>((resolve) => (release = resolve));
    let calls = 0;
    const holder = cubit({
      repo: repository({
        // Only the first call waits on the slow promise. The load started first also reaches this
        // read first, so the older load is the one held back.
        getRepeatedEvents: () => (++calls === 1 ? slow : Promise.resolve([mine])),
        getEventsForMonth: async () => [],
      }),
    });
    const first = holder.generateEvents();
    await holder.generateEvents();
    // By now the second load has published. The first resumes with two events, finds that its
    // number 1 is no longer the latest, 2, and returns before it touches the fields or the state.
    release([dashain, mine]);
    await first;
    expect(loaded(holder.state).events.map((e) => e.event.id)).toEqual(['mine-1']);
    // The field is checked beside the state because the cubit assigns the two separately, and
    // getEventsList reads the field.
    expect(holder.events.map((e) => e.event.id)).toEqual(['mine-1']);
  });

  it('emits nothing once closed', async () => {
    const holder = cubit();
    // The call runs up to its first await before it returns, so 'loading' is emitted while the
    // cubit is still open. Closing then makes the load count as outdated, and neither 'loaded' nor
    // 'error' may follow.
    const load = holder.generateEvents();
    await holder.close();
    await load;
    expect(holder.state.type).toBe('loading');
  });
});
