// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Timber } from '../../core/logger/timber';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import {
  converterDepsForTests,
  translateForTests,
} from '../../shared/conversion/conversion-test-kit';
import { AdConvertBloc } from './bloc/ad-convert-bloc';
import { BsConvertBloc } from './bloc/bs-convert-bloc';
import { createConversionServices } from './conversion-services';

/** Thursday 10 October 2024 (BS 2081 Ashoj 24) in Kathmandu. */
const NOW = DateTime.utc(2024, 10, 10, 9);
/**
 * Its calendar id has to match the calendar stored in the first test, since that match decides
 * which list of the result the event goes to.
 */
const holiday = new EventModel({ id: 'e1', title: 'Ghatasthapana', calendarId: '105' });

// Puts the real `Timber.d` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

/** A BS to AD conversion of today over the page's services, the day holding `holiday`. */
async function convertToday(setUp: (core: ReturnType<typeof memoryCoreServices>) => unknown) {
  // `setUp` must finish before the services are created, because creating them starts the read of
  // the stored calendar list at once. Calendars inserted, or a table dropped, after that point
  // could miss the read.
  const core = memoryCoreServices();
  await setUp(core);
  // The app-wide list is empty (its read at start failed): the page reads the stored one.
  const services = createConversionServices(core, core.session);
  // Only the event repository is taken from the kit, so the day's events are fixed while the
  // calendar lookup under test stays the real one.
  const kit = converterDepsForTests({ now: NOW, events: [holiday] });
  const bloc = new BsConvertBloc({
    ...services,
    homeEventRepository: kit.homeEventRepository,
    translate: translateForTests,
    nepalNow: () => NOW,
  });
  await bloc.add({
    type: 'AdConvert',
    year: '2081',
    month: 'ashoj',
    day: '24',
    languageCode: 'en',
  });
  return bloc.state;
}

describe('the conversion page services', () => {
  it('split the day by the stored calendars, read before the day is split', async () => {
    // Nothing here waits for the calendar list explicitly. The holiday reaches
    // `defaultCalendarEvents` only if the converter itself waits for `listRead` before it sorts
    // the events by calendar.
    const state = await convertToday((core) =>
      core.calendar.dbHelper.insertCalendars([
        new CalendarModel({ calendarId: '105', name: 'Nepali Calendar', isDefault: 1, status: 1 }),
      ]),
    );
    expect(state).toMatchObject({
      type: 'BsDateSuccessState',
      defaultCalendarEvents: [holiday],
      eventsUnread: false,
    });
  });

  it('tell a calendar list the store refuses from a day without events', async () => {
    // The failed list read is logged through `Timber.d`; the stub keeps that expected message out
    // of the test output.
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    // Without the table the list read rejects, `load` resolves with false, and the result carries
    // `eventsUnread`. The repository still returns the holiday, yet both lists stay empty, as
    // there are no calendars to sort it by.
    const state = await convertToday((core) => core.database.rawQuery('DROP TABLE CalendarDb'));
    expect(state).toMatchObject({
      type: 'BsDateSuccessState',
      defaultCalendarEvents: [],
      myEvents: [],
      eventsUnread: true,
    });
  });

  it("find the day's festival of a month no screen has shown yet", async () => {
    // This test keeps the services' own event repository, so the festival has to come out of the
    // in-memory database.
    const core = memoryCoreServices();
    const { dbHelper } = core.calendar;
    await dbHelper.insertCalendars([
      new CalendarModel({
        calendarId: '105',
        name: 'Nepali Calendar',
        isDefault: 1,
        status: 1,
        display: 1,
      }),
    ]);
    // Stored once, with a start in 2000 and a yearly rule. The day asked for below, 1 January
    // 2010, is its tenth repetition, so the event is found only if the rule is worked out for that
    // month.
    const festival = new EventModel({
      id: 'new-year-ad',
      title: 'New Year',
      calendarId: '105',
      status: 1,
      startDate: DateTime.local(2000, 1, 1),
      isRecurring: 1,
      rrule: 'FREQ=YEARLY;INTERVAL=1;BYMONTH=1;BYMONTHDAY=1',
      recurringEndDate: DateTime.local(2090, 1, 1),
      basedOn: 'AD',
    });
    await dbHelper.writeInTransaction(async (unit) => unit.insertEvents([festival], false));
    const bloc = new AdConvertBloc({
      ...createConversionServices(core, core.session),
      translate: translateForTests,
      nepalNow: () => NOW,
    });
    await bloc.add({
      type: 'BsConvert',
      year: '2010',
      month: 'January',
      day: '1',
      languageCode: 'en',
    });
    expect(bloc.state).toMatchObject({ type: 'AdDateSuccessState', eventsUnread: false });
    // The type check narrows the state union for the compiler; any other state gives an empty list
    // and fails the comparison.
    const shown = bloc.state.type === 'AdDateSuccessState' ? bloc.state.defaultCalendarEvents : [];
    expect(shown.map((event) => event.id)).toEqual(['new-year-ad']);
  });
});
