// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { toColumnValues } from '../../../model/data-model';
import { EventModel } from '../../../model/event-model';
import { HolidaysDatum } from '../../../model/holiday/holidays-datum';
import { DefaultGovernmentHolidaysRepository } from '../../../repository/government-holiday/default-government-holidays-repository';
import { GovernmentHolidayDBDao } from '../../../repository/government-holiday/government-holiday-db-dao';
import { GovernmentHolidayLocalDataSource } from '../../../repository/government-holiday/government-holiday-local-data-source';
import { GovernmentHolidayBloc, type GovernmentHolidayState } from './government-holiday-bloc';

/**
 * Shared by all the tests, which only convert dates with it; the database and repository are made
 * anew for each.
 */
const mapping = new DateMapping();
let database: DefaultAppDatabase;
let repository: DefaultGovernmentHolidaysRepository;
let nextId = 1;

/** The BS day at local midnight, as holidays are stored. */
function bsDay(year: number, month: number, day: number): DateTime {
  // Built from the AD year, month and day in the local zone, because the bloc also compares and
  // places holidays by local day.
  const ad = mapping.getAd(new BsDate(year, month, day));
  return DateTime.local(ad.year, ad.month, ad.day);
}

/**
 * Stores one holiday row and, when needed, its event. An id that starts with "missing" gets no
 * event, which leaves a holiday whose event cannot be found.
 */
async function holiday(eventId: string, date: DateTime, title = eventId) {
  // The same event may have several holidays, so it is looked up first and inserted once; later
  // calls with its id add only a holiday row.
  const stored = await database.rawQuery('SELECT id FROM EventsDb WHERE id = ?', [eventId]);
  if (stored.length === 0 && !eventId.startsWith('missing')) {
    const event = new EventModel({ id: eventId, title, calendarId: '105', startDate: date });
    await database.insert('EventsDb', toColumnValues(event.toJson()));
  }
  await database.insert(
    'HolidaysDb',
    new HolidaysDatum({ id: nextId++, eventId, eventDate: date }).toDbRow(),
  );
}

/**
 * Runs one load to its end and returns the final state. Without `nepalNow` the bloc receives
 * undefined and its default clock applies, so a test that checks the selected tab has to pass its
 * own time.
 */
async function load(nepalNow?: () => DateTime): Promise<GovernmentHolidayState> {
  const bloc = new GovernmentHolidayBloc(mapping, repository, nepalNow);
  await bloc.add({ type: 'GetGovernmentHolidayEvent' });
  return bloc.state;
}

/**
 * Narrows the state to the loaded one; any other state throws with its type, which shows in the
 * failed test.
 */
function loaded(state: GovernmentHolidayState) {
  if (state.type !== 'GovernmentHolidayLoadedState') throw new Error(`not loaded: ${state.type}`);
  return state;
}

/**
 * The event ids of one month in list order, or undefined when the year or the month is not in the
 * map.
 */
const idsOf = (state: GovernmentHolidayState, year: string, month: number) =>
  loaded(state)
    .holidays.get(year)
    ?.get(month)
    ?.map((event) => event.id);

// A new in-memory database for each test also drops the spies, since they are set on the database
// object and not on its class.
beforeEach(() => {
  nextId = 1;
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  repository = new DefaultGovernmentHolidaysRepository(
    new GovernmentHolidayLocalDataSource(
      new GovernmentHolidayDBDao(database, new MockCoroutine(databaseJobs)),
    ),
  );
});

describe('GovernmentHolidayBloc', () => {
  it('lists the holidays from BS 2073 Baisakh 1 on, that first day included, by year and month', async () => {
    // One day before the first listed day, so it must be missing from the result: neither a year
    // "2072" nor its id may appear.
    await holiday('chaitra-2072', bsDay(2072, 12, 30));
    await holiday('new-year-2073', bsDay(2073, 1, 1));
    await holiday('dashain-2073', bsDay(2073, 6, 25));
    await holiday('tihar-2073', bsDay(2073, 7, 14));
    const state = await load();
    expect(loaded(state).years).toEqual(['2073']);
    // A `Map` keeps insertion order, so this also checks that the months follow the order of the
    // holidays: 1, 6, 7.
    expect([...(loaded(state).holidays.get('2073')?.keys() ?? [])]).toEqual([1, 6, 7]);
    expect(idsOf(state, '2073', 1)).toEqual(['new-year-2073']);
  });

  it('puts the latest year first and dates each event on its holiday', async () => {
    await holiday('a', bsDay(2081, 1, 1));
    await holiday('b', bsDay(2080, 5, 3));
    await holiday('c', bsDay(2082, 2, 9));
    // The second holiday of event "a", whose stored start date stays 2081-01-01. The copy listed
    // under 2082 must carry the holiday's date instead, 2082-01-01.
    await holiday('a', bsDay(2082, 1, 1));
    const state = await load();
    expect(loaded(state).years).toEqual(['2082', '2081', '2080']);
    const repeated = loaded(state).holidays.get('2082')?.get(1)?.[0];
    expect([repeated?.id, repeated?.startDate?.equals(bsDay(2082, 1, 1))]).toEqual(['a', true]);
  });

  it("places a holiday the server dated with a zone on its local day, with that day's other holidays", async () => {
    const newYear = bsDay(2081, 1, 1);
    await holiday('new-year', newYear);
    // The same day as the server may send it: the instant of its local midnight, in UTC.
    const zoned = DateTime.parse(newYear.toUtc().toIso8601String());
    // In a zone ahead of UTC the stored value reads as the day before: local midnight at +05:45 is
    // 18:15 UTC. Without the conversion to local time this holiday would leave the group of its
    // day.
    await holiday('loktantra', zoned);
    const state = await load();
    expect(idsOf(state, '2081', 1)).toEqual(['new-year', 'loktantra']);
    const dated = loaded(state).holidays.get('2081')?.get(1)?.[1]?.startDate;
    expect([dated?.year, dated?.month, dated?.day]).toEqual([
      newYear.year,
      newYear.month,
      newYear.day,
    ]);
  });

  // The years run from 2100 down to 2073, so 2082 is at index 2100 - 2082 = 18. The year 2072 is
  // not in the list, and the index of -1 becomes 0, the latest year.
  it.each([
    ["today's year, which the list has", 2082, '2082'],
    ['the latest year, when the list has not reached today', 2072, '2100'],
  ])('opens a list of 2073 to 2100 on %s', async (_case, todayYear, opening) => {
    for (let year = 2073; year <= 2100; year++)
      await holiday(`new-year-${year}`, bsDay(year, 1, 1));
    // The clock is fixed on the first day of the sixth BS month of the case's year, so the result
    // does not depend on the day the test runs.
    const state = loaded(await load(() => mapping.getAd(new BsDate(todayYear, 6, 1))));
    expect([state.years[0], state.years.at(-1)]).toEqual(['2100', '2073']);
    expect(state.years[state.selected]).toBe(opening);
  });

  it('reads the holidays with their events in one query and leaves out a holiday without one', async () => {
    await holiday('teej', bsDay(2081, 5, 20));
    await holiday('missing-event', bsDay(2081, 5, 21));
    await holiday('indra-jatra', bsDay(2081, 5, 31));
    // Set after the holidays are stored, because `holiday` calls `rawQuery` too and would add to
    // the count.
    const query = vi.spyOn(database, 'rawQuery');
    const state = await load();
    expect(query).toHaveBeenCalledOnce();
    expect(idsOf(state, '2081', 5)).toEqual(['teej', 'indra-jatra']);
  });

  // The second case does find a holiday row, but without an event nothing enters the map, and an
  // empty map gives the error state just as an empty table does.
  it.each([
    ['no holidays', async () => undefined],
    ['only holidays without events', () => holiday('missing-1', bsDay(2081, 1, 1))],
    [
      'a failed query',
      async () => void vi.spyOn(database, 'rawQuery').mockRejectedValueOnce(new Error('closed')),
    ],
  ])('gives the error state for %s', async (_, arrange) => {
    await arrange();
    expect(await load()).toEqual({ type: 'GovernmentHolidayErrorState' });
  });

  // Dates are converted inside the load's own `try`, with no catch for a single holiday, so one
  // date that cannot be placed fails the whole list.
  it('gives the error state when a holiday cannot be placed in the BS calendar', async () => {
    const beyond = new DateMapping(`2073|20160413|${'1'.repeat(12)}`);
    // Stored with its event, since a holiday without one is skipped before its date is converted
    // and the mapping would not be asked.
    await holiday('far', DateTime.local(2030, 1, 1));
    const bloc = new GovernmentHolidayBloc(beyond, repository);
    await bloc.add({ type: 'GetGovernmentHolidayEvent' });
    expect(bloc.state).toEqual({ type: 'GovernmentHolidayErrorState' });
  });
});
