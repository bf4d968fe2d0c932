// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { Timber } from '../../core/logger/timber';
import { CalendarModel } from '../../model/calendar-model';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import type { CalendarSession } from './calendar-tab-ports';
import { readMonthEvents } from './month-events-read';

const poush = new BsDate(2082, 9, 1);

/**
 * A BS month read from a store holding a one-off holiday on `fairDay` (Poush 2082 and its
 * 20 December 2025 unless told), with the table `dropped` gone.
 */
async function readPoush(
  dropped: string | null,
  { month = poush, fairDay = DateTime.local(2025, 12, 20) } = {},
) {
  // Made anew on each call: a table dropped for one case must be there again for the next.
  const core = memoryCoreServices();
  const { database } = core;
  // The id 105 ties three things together: this row, the calendarId of the event and the calendar
  // given in the session.
  await database.insert('CalendarDb', {
    id: '105',
    calendar_id: '105',
    status: 1,
    display: 1,
    is_default: 1,
  });
  // Starts at 10:00 on the device's clock, which lies inside the month's bounds even on its first
  // or last day.
  const fair = new EventModel({
    id: 'fair',
    title: 'Fair',
    status: 1,
    calendarId: '105',
    startDate: DateTime.local(fairDay.year, fairDay.month, fairDay.day, 10),
  });
  await database.insert('EventsDb', toColumnValues(fair.toJson()));
  await database.insert('HolidaysDb', {
    eventId: 'fair',
    eventDate: fairDay.toIso8601String(),
    status: 1,
  });
  // Dropped only once the rows are in: an insert into a missing table would fail the setup instead
  // of the read under test.
  if (dropped !== null) await database.rawQuery(`DROP TABLE ${dropped}`);
  const repository = provideHomeEventRepository(core);
  const session: CalendarSession = {
    calendars: [new CalendarModel({ calendarId: '105', isDefault: 1, display: 1 })],
    extras: new Map(),
    sessionToken: '',
    setExtraBundle: () => undefined,
    clearExtras: () => undefined,
    getCalendarById: () => null,
    // The three reads go on to the repository over the same database, so a dropped table makes the
    // read itself fail, which readMonthEvents turns into null and then into readFailed.
    getAllHolidays: (from, to) => repository.getAllHolidays(from, to),
    getEventsForMonth: (month) => repository.getEventsForMonth(month),
    getRepeatedEvents: (start, end) => repository.getRepeatedEvents(start, end),
  };
  const read = await readMonthEvents(month, {
    session,
    dateMapping: new DateMapping(),
    lunar: { isDataValid: () => true, getNsDate: () => null },
  });
  // Taken from the rows rather than the day map, so the event counts only if it reached a day of
  // the list. One that landed on two days would be listed twice and fail the comparison.
  const shown = read.rows.flatMap((row) => [...row.primaryEvents, ...row.secondaryEvents]);
  return {
    readFailed: read.readFailed,
    events: shown.map((event) => event.id),
    holidays: [...read.holidays.keys()],
  };
}

describe('readMonthEvents', () => {
  // The cache feeds the repeating events; the calendars are read by the repeating and the
  // one-off events alike. A month shows what the reads that worked found, and tells the rest.
  it.each([
    { refused: 'nothing', readFailed: false, events: ['fair'], holidays: ['fair'] },
    { refused: 'cache', readFailed: true, events: ['fair'], holidays: ['fair'] },
    { refused: 'CalendarDb', readFailed: true, events: [], holidays: ['fair'] },
    { refused: 'EventsDb', readFailed: true, events: [], holidays: ['fair'] },
    { refused: 'HolidaysDb', readFailed: true, events: ['fair'], holidays: [] },
  ])('tells whether a read failed with $refused refused', async ({ refused, ...expected }) => {
    // Failed reads are logged through Timber.d; the stub keeps these expected failures out of the
    // test output.
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    expect(await readPoush(refused === 'nothing' ? null : refused)).toEqual(expected);
  });

  // Shrawan 2082 has 32 days; its last, 16 August 2025, was a public holiday.
  it.each(['Asia/Kathmandu', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    "marks the holidays of the month's first and last days on a device in %s",
    async (zone) => {
      const startZone = process.env.TZ;
      process.env.TZ = zone;
      // Comes right after the change of TZ and before the test makes its dates, so that no offset
      // remembered from the former zone is used for them.
      DateTime.forgetZoneOffsets();
      try {
        const shrawan = new BsDate(2082, 4, 1);
        // The last day is the delicate one west of UTC: 05:45 UTC on 16 August is still 22:45 on
        // the 15th in Los Angeles, so a range ending at that instant would miss a holiday written
        // as the local 16 August.
        for (const fairDay of [DateTime.local(2025, 7, 17), DateTime.local(2025, 8, 16)]) {
          const read = await readPoush(null, { month: shrawan, fairDay });
          expect(read).toEqual({ readFailed: false, events: ['fair'], holidays: ['fair'] });
        }
      } finally {
        // Put back in a finally block, so a failed expectation does not leave later tests in this
        // zone.
        process.env.TZ = startZone;
        DateTime.forgetZoneOffsets();
      }
    },
  );
});
