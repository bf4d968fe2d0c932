// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Table } from '../../core/database/table';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { DefaultVelCacheManagerRepository } from '../vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../vel-cache-manager/vel-cache-manager-pref-dao';
import { DefaultDayEventsRepository } from './default-day-events-repository';

const dateMapping = new DateMapping();
const USER = 'default_user';
let database: DefaultAppDatabase;
let repository: DefaultDayEventsRepository;
let holidayRanges: string[];

const local = (text: string) => DateTime.parse(text);

/**
 * An enabled one-off event in the built-in calendar 105 unless overridden; the given fields are
 * spread last, so a test names just what matters to it.
 */
function event(id: string, fields: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) {
  return new EventModel({
    id,
    title: id,
    startDate: local('2024-01-15'),
    recurringEndDate: local('2030-01-01'),
    calendarId: '105',
    basedOn: 'AD',
    status: 1,
    createdBy: USER,
    ...fields,
  });
}

const store = (...list: EventModel[]) =>
  Promise.all(list.map((e) => database.insert('EventsDb', toColumnValues(e.toJson()))));
/**
 * By default a shown, undeleted calendar of the test user; an override changes one condition of
 * the repository's calendar filter.
 */
const storeCalendar = (calendarId: string, fields: Record<string, number | string> = {}) =>
  database.insert(Table.calendar.name, {
    id: calendarId,
    calendar_id: calendarId,
    status: 1,
    is_default: 0,
    display: 1,
    created_by: USER,
    ...fields,
  });
const cacheRow = (eventId: string, date: string) =>
  database.insert('cache', { date, event_id: eventId, created_at: 'then', updated_at: 'then' });

/**
 * 12 October 2024 is a Saturday, which the weekly BYDAY=SA series below rely on.
 */
const dayStart = local('2024-10-12T00:00:00');
const dayEnd = local('2024-10-12T23:59:00');

// Each test gets a new in-memory database and four calendars, one for each way the filter can
// decide: built in, own, hidden and another user's. Timber.d is silenced because the failure paths
// log.
beforeEach(async () => {
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  const dao = new VelCacheManagerDBDao(database, new MockCoroutine(databaseJobs), {
    dateMapping,
    lunarMapper: TithiMap.EMPTY,
  });
  // Reset here since the array is shared by the whole module; ranges from an earlier test would
  // otherwise show up in the comparison.
  holidayRanges = [];
  repository = new DefaultDayEventsRepository({
    database,
    cache: new DefaultVelCacheManagerRepository(
      new VelCacheManagerLocalDataSource(
        dao,
        new VelCacheManagerPrefDao(new Preferences(new MemoryKeyValueStore())),
      ),
      dateMapping,
    ),
    expander: dao,
    dateMapping,
    holidays: {
      // Answers the same single holiday whatever the range, so the range check has to go by what
      // was recorded.
      getHolidayData: async ({ startDate, endDate }) => {
        holidayRanges.push(`${startDate.toIso8601String()}..${endDate.toIso8601String()}`);
        return new HolidayResponseModel({
          holidaysData: [new HolidaysDatum({ eventId: '105-dashain', eventDate: dayStart })],
        });
      },
    },
    userId: async () => USER,
  });
  await storeCalendar('105', { is_default: 1, created_by: 'admin' });
  await storeCalendar('mine');
  await storeCalendar('hidden', { display: 0 });
  await storeCalendar('theirs', { created_by: 'someone-else' });
});

describe('getRepeatedEvents', () => {
  it('gives the cached built-in occurrences and the own series expanded, as occurrences', async () => {
    await store(
      event('105-dashain', { rrule: 'FREQ=YEARLY;INTERVAL=1;BYMONTH=10;BYMONTHDAY=12' }),
      event('weekly', {
        calendarId: 'mine',
        startDate: local('2024-10-05'),
        rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=SA',
      }),
      event('hidden-weekly', {
        calendarId: 'hidden',
        startDate: local('2024-10-05'),
        rrule: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=SA',
      }),
    );
    // The built-in series is read from the cache table, so its occurrence is placed there as a row
    // of its own.
    await cacheRow('105-dashain', local('2024-10-12').toIso8601String());

    const found = await repository.getRepeatedEvents(dayStart, dayEnd);

    // The weekly rule starts on Saturday 5 October and expands over whole months; the window
    // filter leaves just the 12th. hidden-weekly has the same rule, so its absence is due to its
    // calendar's display = 0.
    expect(found?.map((e) => [e.id, e.parentEventId, e.startDate?.day])).toEqual([
      ['105-dashain', '105-dashain', 12],
      ['weekly', 'weekly', 12],
    ]);
  });

  it('gives null when the database fails', async () => {
    // The query for the built-in calendar ids is the first to run, so the rejection surfaces there
    // and the catch turns it into null.
    vi.spyOn(database, 'rawQuery').mockRejectedValue(new Error('disk'));
    expect(await repository.getRepeatedEvents(dayStart, dayEnd)).toBeNull();
  });
});

describe('getEventsForMonth', () => {
  it('lists the one-off events of shown calendars of the BS month, by start', async () => {
    const month = dateMapping.getBs(local('2024-10-12'));
    // The BS month's last day is turned back into an AD date and used as the start of month-end,
    // so the test covers the month's closing day without a fixed date.
    const lastDay = dateMapping.getAd(
      new BsDate(
        month.year,
        month.month,
        dateMapping.numberOfDaysInBsMonth(month.year, month.month),
      ),
    );
    // Each event after next-month breaks a single condition: hidden calendar, foreign owner,
    // status 0, or a rule. early is in a calendar created by admin, which shows that a built-in
    // calendar needs no matching owner.
    await store(
      event('late', { calendarId: 'mine', startDate: local('2024-10-14') }),
      event('early', { calendarId: '105', startDate: local('2024-10-12') }),
      event('month-end', {
        calendarId: 'mine',
        startDate: DateTime.local(lastDay.year, lastDay.month, lastDay.day),
      }),
      event('next-month', { calendarId: 'mine', startDate: local('2024-12-30') }),
      event('in-hidden', { calendarId: 'hidden', startDate: local('2024-10-12') }),
      event('in-theirs', { calendarId: 'theirs', startDate: local('2024-10-12') }),
      event('disabled', { calendarId: 'mine', status: 0, startDate: local('2024-10-12') }),
      event('series', { calendarId: 'mine', rrule: 'FREQ=DAILY', startDate: local('2024-10-12') }),
    );

    const found = await repository.getEventsForMonth(month);

    expect(found.map((e) => e.id)).toEqual(['early', 'late', 'month-end']);
  });
});

describe('getAllHolidays', () => {
  it('reads the stored holiday list for the range', async () => {
    const found = await repository.getAllHolidays(dayStart, dayEnd);
    expect(found.map((holiday) => holiday.eventId)).toEqual(['105-dashain']);
    // The two date-times have to reach the holiday source unchanged, the 23:59 end included.
    expect(holidayRanges).toEqual([`${dayStart.toIso8601String()}..${dayEnd.toIso8601String()}`]);
  });
});
