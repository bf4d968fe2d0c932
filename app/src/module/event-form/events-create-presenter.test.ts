// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEditType } from '../../shared/vocabulary/app-enums';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { MOVE_CHANGED, storeMovedSeries } from '../../core/db-helper/testing/moved-occurrence';
import { DbHelper } from '../../core/db-helper/db-helper';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { SyncModel } from '../../model/sync-model';
import type { EventFormTarget, EventFormValues } from './event-form-values';
import { editEventPath, occurrenceStartOf } from './event-form-paths';
import { editEventSetup } from './event-form-setup';
import { EventsCreatePresenter } from './events-create-presenter';
import { NO_REPETITION, singleRule } from './rrule-text';

const dateMapping = new DateMapping();
/**
 * The clock every save runs against. The 465-day cache window counts from here: 1 April 2024 plus
 * 365 days is 1 April 2025, and 100 more make 10 July 2025. Changing this date moves the last
 * month the weekly test expects.
 */
const NOW = DateTime.local(2024, 4, 1, 12);
/**
 * Shared by the tests below and built afresh in beforeEach, so helpers such as storedEvent, rows
 * and storeSeries work only inside a running test, not while a describe block is being collected.
 */
let database: DefaultAppDatabase;
let dbHelper: DbHelper;
let presenter: EventsCreatePresenter;
let runs: unknown[];
let syncs: number;
let ids: number;

/**
 * This is the form's selection, not a stored row: beforeEach does not insert it. Tests whose
 * outcome hangs on the stored calendar call insertCalendars first, so a sync reply or an UPDATE
 * has a row to act on.
 */
const calendar = CalendarModel.fromJson({
  id: 'c1',
  calendar_id: 'c1',
  name: 'Mine',
  is_modifiable: 1,
});

/**
 * A valid one-off event on 1 May 2024 at 06:00 without reminders; a test names just what it
 * changes. The overrides are spread last and shallowly, so a given reminderRows or repetitionRules
 * replaces the default whole. The title ends in a space on purpose: a save is expected to keep it
 * as typed.
 */
const values = (fields: Partial<EventFormValues> = {}): EventFormValues => ({
  title: 'Picnic ',
  description: 'by the lake',
  eventDate: DateTime.local(2024, 5, 1),
  dateType: 'AD',
  dateShownIn: 'AD',
  eventTime: '06:00',
  isWholeDay: false,
  isEnabled: true,
  selectedCalendar: calendar,
  repetitionRules: NO_REPETITION,
  reminderRows: [],
  ...fields,
});

const storedEvent = (id: string) => dbHelper.getCalendarEventbyId(id);
/**
 * Keeps the first ten characters, the day, because rows may hold midnight or the event's hour
 * depending on who wrote them. Duplicates are not folded, so a day cached twice fails a toEqual on
 * the list.
 */
const cacheDates = async (eventId: string) =>
  (await database.rawQuery('SELECT date FROM cache WHERE event_id=? ORDER BY date', [eventId])).map(
    (row) => String(row['date']).slice(0, 10),
  );
/**
 * Goes straight to SQL, past the models, so a test can see raw columns, count rows, spoil a value
 * or create a trigger.
 */
const rows = (sql: string, ...args: string[]) => database.rawQuery(sql, args);
/**
 * Unwraps the event of a save that must succeed. Any other outcome throws with its type in the
 * message, so a refused save fails at once instead of as a puzzling mismatch further down. Tests
 * that expect a refusal call presenter.save directly.
 */
const saved = async (promise: ReturnType<EventsCreatePresenter['save']>) => {
  const outcome = await promise;
  if (outcome.type !== 'Saved') throw new Error(`not saved: ${outcome.type}`);
  return outcome.event;
};

// Gives each test a new in-memory database and sets the counters back, so ids start at id1 again
// and an expectation of no sync or no home reload cannot be upset by an earlier test.
beforeEach(() => {
  Preferences.setStoreForTesting(new MemoryKeyValueStore());
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  const mappings = { dateMapping, lunarMapper: TithiMap.EMPTY };
  dbHelper = new DbHelper(database, mappings);
  runs = [];
  syncs = 0;
  ids = 0;
  presenter = new EventsCreatePresenter({
    dbHelper,
    // Counts requests instead of syncing. Tests compare it with 1 after a successful save and with
    // 0 after a refused or failed one.
    requestSync: () => void syncs++,
    homeEventBloc: { add: (event) => runs.push(event) },
    userId: 'u1',
    // Predictable ids in the order the presenter asks for them: id1, id2 and so on. None can clash
    // with the fixed ids the tests store themselves, such as series, r1 or x1.
    newId: () => `id${++ids}`,
    deviceNow: () => NOW,
    // Nepal's wall clock carried in the fields of a UTC DateTime: 12:00 plus the offset of 5:45
    // gives 17:45. It matches the device clock above when that one runs in UTC.
    nepalNow: () => DateTime.utc(2024, 4, 1, 17, 45),
  });
});

describe('a new event', () => {
  // Without a repetition there is no rule to take a basis from, so the type in which the day was
  // picked must reach the stored basedOn.
  it.each([
    ['AD', 'AD'],
    ['BS', 'BS'],
    ['NS', 'NS'],
  ] as const)(
    'without repetition, its day picked in %s, is kept in %s',
    async (dateType, basis) => {
      const event = await saved(presenter.save(values({ dateType }), { mode: 'Create' }));
      expect((await storedEvent(event.id ?? ''))?.basedOn).toBe(basis);
    },
  );

  it('writes the record, its reminders and its cache row, then syncs and reloads home', async () => {
    const event = await saved(
      presenter.save(
        values({
          reminderRows: [
            { id: null, days: '2', time: '07:30', note: 'tea' },
            { id: null, days: 'abc', time: '05:00', note: '' },
          ],
        }),
        { mode: 'Create' },
      ),
    );

    const stored = await storedEvent(event.id ?? '');
    // Read back from the store rather than taken from the returned event, so this also covers the
    // trip through the columns. hasReminder is 1 because buildEventRecord sees two reminder rows.
    expect(stored).toMatchObject({
      title: 'Picnic ',
      isRecurring: 0,
      basedOn: 'AD',
      calendarId: 'c1',
      createdBy: 'u1',
      hasReminder: 1,
      status: 1,
    });
    expect(stored?.rrule ?? '').toBe('');
    // startDateTime splits the form's 06:00 into 6 and 0 and puts them on 1 May; buildEventRecord
    // then uses that one value as both start and end.
    expect(stored?.startDate?.equals(DateTime.local(2024, 5, 1, 6))).toBe(true);
    expect(stored?.endDate?.equals(DateTime.local(2024, 5, 1, 6))).toBe(true);
    // A created event carries this far end even when it does not repeat. Events written by the
    // edits further down differ: there a one-off is expected to hold null.
    expect(stored?.recurringEndDate?.equals(DateTime.local(2144, 4, 14))).toBe(true);
    // Sorting by time, latest first, lists 07:30 before 05:00 without relying on insertion order
    // or ids. The days typed as abc are not a whole number and are stored as 0, so the reminder is
    // kept rather than dropped.
    expect(
      await rows('SELECT days, time, note, notification_type FROM RemindersDb ORDER BY time DESC'),
    ).toEqual([
      { days: 2, time: '07:30', note: 'tea', notification_type: 'notification' },
      { days: 0, time: '05:00', note: '', notification_type: 'notification' },
    ]);
    expect(await cacheDates(event.id ?? '')).toEqual(['2024-05-01']);
    expect(syncs).toBe(1);
    expect(runs).toEqual([{ type: 'Run', refresh: true, silent: false }]);
  });

  it('caches a weekly event on its days up to 465 days ahead, and an all-day event at 00:00', async () => {
    const event = await saved(
      presenter.save(
        values({
          isWholeDay: true,
          eventTime: '',
          repetitionRules: singleRule('FREQ=WEEKLY;INTERVAL=1;BYDAY=WE', ''),
        }),
        { mode: 'Create' },
      ),
    );
    const dates = await cacheDates(event.id ?? '');
    // 1 May 2024 is a Wednesday, so the start day is itself the first occurrence and the next ones
    // follow seven days apart.
    expect(dates.slice(0, 3)).toEqual(['2024-05-01', '2024-05-08', '2024-05-15']);
    // 465 days from 2024-04-01 reach into July 2025, and no further than that month.
    expect(dates.at(-1)?.slice(0, 7)).toBe('2025-07');
    expect(event).toMatchObject({ isRecurring: 1, basedOn: 'AD', isFullDayEvent: 1 });
    // The form's time is empty here, yet the start is 00:00, because startDateTime does not use
    // the time of an all-day event.
    expect(event.startDate?.equals(DateTime.local(2024, 5, 1))).toBe(true);
  });

  it('is refused without a calendar to save into', async () => {
    // The refusal is an outcome of its own, not an exception, and it comes before anything is
    // written: the event table is still empty afterwards.
    expect(await presenter.save(values({ selectedCalendar: null }), { mode: 'Create' })).toEqual({
      type: 'NoCalendar',
    });
    expect(await rows('SELECT id FROM EventsDb')).toEqual([]);
  });
});

describe('a save into a calendar a sync deleted while the form was open', () => {
  // The second column holds functions, not ready targets: storing a series needs the database that
  // beforeEach opens, which does not exist yet when this table is built. Running them inside the
  // test also lets the target be made before the calendar is deleted, as with a form already open.
  it.each([
    ['a new event', async (): Promise<EventFormTarget> => ({ mode: 'Create' })],
    [
      'an edit of all occurrences',
      async (): Promise<EventFormTarget> => ({
        mode: 'Edit',
        editType: EventEditType.AllEvents,
        mEvent: await storeSeries('FREQ=DAILY;INTERVAL=1'),
      }),
    ],
  ])('of %s is refused and writes nothing', async (_, opened) => {
    await dbHelper.insertCalendars([calendar], { isFromSync: true });
    const target = await opened();
    // The reply deletes the calendar, and its events with it.
    expect(await dbHelper.deleteCalendars(calendar)).toBe(true);
    expect(await presenter.save(values(), target)).toEqual({ type: 'CalendarDeleted' });
    expect(await rows('SELECT id FROM EventsDb')).toEqual([]);
    expect(syncs).toBe(0);
  });

  it('is refused when the deletion lands while the save is under way', async () => {
    await dbHelper.insertCalendars([calendar], { isFromSync: true });
    // Bound before the spy goes in. Afterwards the property holds the mock, and calling it from
    // within the mock would recurse without end.
    const read = dbHelper.getCalendarById.bind(dbHelper);
    // The reply of a sync is applied once the save has read the calendar, before it writes.
    vi.spyOn(dbHelper, 'getCalendarById').mockImplementation(async (calendarId) => {
      const stored = await read(calendarId);
      await dbHelper.applySyncReply(SyncModel.fromJson({ deleted_calendar: [calendar.toJson()] }));
      return stored;
    });
    // The save was handed a calendar that still existed when it was read, so that first look
    // cannot be what refuses it. The presenter has to notice the deletion later, at the write;
    // dropping that second check would store an event in a calendar that is gone.
    expect(await presenter.save(values(), { mode: 'Create' })).toEqual({
      type: 'CalendarDeleted',
    });
    expect(await rows('SELECT id FROM EventsDb')).toEqual([]);
    expect(syncs).toBe(0);
  });
});

const editKinds = [
  EventEditType.AllEvents,
  EventEditType.CurrentAndFuture,
  EventEditType.SingleEvent,
] as const;
/**
 * Builds the target the form would pass on. An edit of all occurrences carries the series itself;
 * the two narrower edits carry its occurrence on 10 March, the middle one of the three days
 * storeSeries caches. Create has no event, so the series is ignored.
 */
const targetOf = (kind: (typeof editKinds)[number] | 'Create', series: EventModel) =>
  kind === 'Create'
    ? ({ mode: 'Create' } as const)
    : ({
        mode: 'Edit',
        editType: kind,
        mEvent: kind === EventEditType.AllEvents ? series : occurrenceOn(series, 10),
      } as const);

describe('an edit of an event in a calendar shared with the user to read', () => {
  const shared = CalendarModel.fromJson({
    id: 'c9',
    calendar_id: 'c9',
    name: 'Shared',
    is_modifiable: 0,
  });

  // The default form values select calendar c1, which may be changed, so the refusal must come
  // from the calendar the event is stored in. Checking the chosen calendar alone would let the
  // save pass and move the event from c9 to c1.
  it.each([EventEditType.AllEvents, EventEditType.CurrentAndFuture, EventEditType.SingleEvent])(
    'of %s is refused, neither changing the event nor moving it into the chosen calendar',
    async (editType) => {
      await dbHelper.insertCalendars([calendar, shared], { isFromSync: true });
      // storeSeries puts the series in c1. The copy the form holds and the stored row are both
      // moved to c9, here and in the next statement, so the two agree as they would after a normal
      // read.
      const series = (await storeSeries('FREQ=DAILY;INTERVAL=1')).copyWith({ calendarId: 'c9' });
      await database.rawQuery("UPDATE EventsDb SET calendar_id='c9'");
      const mEvent = editType === EventEditType.AllEvents ? series : occurrenceOn(series, 10);
      expect(
        await presenter.save(values({ title: 'Mine now' }), { mode: 'Edit', editType, mEvent }),
      ).toEqual({ type: 'ReadOnlyCalendar' });
      // One row, with its old title and calendar, rules out both a change in place and a new event
      // beside it. The exception table is checked next because an edit of one occurrence would
      // also write there.
      expect(await rows('SELECT id, title, calendar_id FROM EventsDb')).toEqual([
        { id: 'series', title: 'Walk', calendar_id: 'c9' },
      ]);
      expect(await rows('SELECT id FROM EventsExcDb')).toEqual([]);
      expect(syncs).toBe(0);
    },
  );

  it.each(editKinds)(
    'of %s fails, writing nothing, when the event’s calendar cannot be read',
    async (kind) => {
      await dbHelper.insertCalendars([calendar, shared], { isFromSync: true });
      const series = (await storeSeries('FREQ=DAILY;INTERVAL=1')).copyWith({ calendarId: 'c9' });
      await rows("UPDATE EventsDb SET calendar_id='c9'");
      // The store refuses the read: the shared calendar's row does not read as a calendar.
      await rows("UPDATE CalendarDb SET updated_at = 'not a time' WHERE calendar_id = 'c9'");
      // Taken after the rows were altered for the test, so the comparison below sees changes made
      // by the save and nothing else.
      const before = await rows('SELECT * FROM EventsDb');

      const outcome = await presenter.save(values({ title: 'Mine now' }), targetOf(kind, series));

      // Failed, not ReadOnlyCalendar: an unreadable calendar gives no answer about its rights, and
      // the save must neither take that as permission nor claim to know the reason.
      expect(outcome.type).toBe('Failed');
      expect(await rows('SELECT * FROM EventsDb')).toEqual(before);
      expect(await rows('SELECT id FROM EventsExcDb')).toEqual([]);
      expect(syncs).toBe(0);
    },
  );
});

describe('a save whose calendar a sync makes read-only while the save is under way', () => {
  // The calendar becomes read-only after whatever the save checked beforehand and before the
  // transaction's work runs. Every kind must therefore look at the stored rights inside the
  // transaction; an earlier check alone would let all four through.
  it.each(['Create', ...editKinds] as const)('%s is refused, writing nothing', async (kind) => {
    await dbHelper.insertCalendars([calendar], { isFromSync: true });
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    const write = dbHelper.writeInTransaction.bind(dbHelper);
    // The sync's copy, shared to read from now on, lands as the save begins its write.
    vi.spyOn(dbHelper, 'writeInTransaction').mockImplementation(async (work) => {
      await rows("UPDATE CalendarDb SET is_modifiable = 0 WHERE calendar_id = 'c1'");
      return write(work);
    });
    const before = await rows('SELECT * FROM EventsDb');

    expect(await presenter.save(values({ title: 'Mine now' }), targetOf(kind, series))).toEqual({
      type: 'ReadOnlyCalendar',
    });
    expect(await rows('SELECT * FROM EventsDb')).toEqual(before);
    expect(await rows('SELECT id FROM EventsExcDb')).toEqual([]);
  });
});

describe('an edit of an event a sync deleted while the form was open', () => {
  // Applies a sync reply naming the series as deleted, so the row goes the way it does in use
  // rather than by a bare DELETE.
  const deleteSeries = () =>
    dbHelper.applySyncReply(
      SyncModel.fromJson({ deleted_events: [{ event_id: 'series', calendar_id: 'c1' }] }),
    );

  // Written back, the event would stay on this device only: the server keeps it deleted.
  it.each([
    [EventEditType.AllEvents, (series: EventModel) => series],
    [EventEditType.CurrentAndFuture, (series: EventModel) => occurrenceOn(series, 10)],
    [EventEditType.SingleEvent, (series: EventModel) => occurrenceOn(series, 10)],
  ])('of %s is refused and writes nothing', async (editType, edited) => {
    await dbHelper.insertCalendars([calendar], { isFromSync: true });
    // The form's event is made while the series is still stored. It stays a complete model after
    // the deletion, so nothing in it tells the save that the row has gone.
    const mEvent = edited(await storeSeries('FREQ=DAILY;INTERVAL=1'));
    const read = dbHelper.getCalendarEventbyId.bind(dbHelper);
    // The reply lands once the save has read the series, before it writes.
    vi.spyOn(dbHelper, 'getCalendarEventbyId').mockImplementation(async (id) => {
      const stored = await read(id);
      await deleteSeries();
      return stored;
    });
    // For all occurrences the deletion is applied before the save as well, so this case does not
    // depend on that path reading the series through the mocked method.
    if (editType === EventEditType.AllEvents) await deleteSeries();

    expect(await presenter.save(values(), { mode: 'Edit', editType, mEvent })).toEqual({
      type: 'SeriesMissing',
    });
    expect(await rows('SELECT id FROM EventsDb')).toEqual([]);
    expect(syncs).toBe(0);
  });
});

describe("an edit of all occurrences while a sync changes the event's reminders", () => {
  const r3 = { id: 'r3', event_id: 'series', days: 3, time: '10:00', note: '' };
  const stamps = { updated_at: '2024-04-01 10:00:00', created_at: '2024-04-01 10:00:00' };
  // Written back under its id, a deleted reminder would ring on this device only, the server
  // keeping it deleted; one another device added would be deleted everywhere, unseen.
  it.each([
    [
      'one the form shows, deleted by the reply, stays deleted',
      { deleted_reminders: [{ reminder_id: 'r1', eventId: 'series' }] },
      ['r2'],
      ['r1'],
    ],
    [
      'one the reply adds, which the form never showed, stays',
      { reminders: [{ ...r3, ...stamps }] },
      ['r1', 'r2', 'r3'],
      [],
    ],
  ])('%s', async (_, reply, kept, deletionsQueued) => {
    await dbHelper.insertCalendars([calendar], { isFromSync: true });
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    // Both reminders are stored before the form is set up, so the form shows r1 and r2. They have
    // the same days, time and note, which leaves the id as the one thing that tells them apart.
    for (const id of ['r1', 'r2']) {
      await database.insert('RemindersDb', {
        id,
        event_id: 'series',
        days: 1,
        time: '08:00',
        note: '',
        updated_at: '2024-01-01T00:00:00.000',
        created_at: '2024-01-01T00:00:00.000',
      });
    }
    const form = await editEventSetup(
      series,
      EventEditType.AllEvents,
      DateTime.local(2024, 3, 1),
      '06:00',
      [calendar],
      dbHelper,
    );
    // Applied after the setup and before the save, so the form's values and target still describe
    // the earlier state: they list r1 after its deletion and know nothing of r3. The save must
    // tell a reminder the user removed from one the form never showed.
    await dbHelper.applySyncReply(SyncModel.fromJson(reply));

    await saved(presenter.save({ ...form.values, title: 'Run' }, form.target));

    expect(await rows('SELECT id FROM RemindersDb ORDER BY id')).toEqual(
      kept.map((id) => ({ id })),
    );
    expect(await rows('SELECT reminder_id FROM DeleteRemindersDB')).toEqual(
      deletionsQueued.map((id) => ({ reminder_id: id })),
    );
  });
});

describe('an edit of all occurrences whose days a sync cancels one of while they are worked out', () => {
  it('leaves the cancelled day out of the cache', async () => {
    await dbHelper.insertCalendars([calendar], { isFromSync: true });
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    const expand = dbHelper.getRepetitionCacheRows.bind(dbHelper);
    vi.spyOn(dbHelper, 'getRepetitionCacheRows').mockImplementation(async (...args) => {
      // The days are worked out first and still contain 10 March; the cancellation is stored next,
      // and the outdated list is returned. The save must weigh the days against the exceptions
      // stored by the time it writes the cache.
      const days = await expand(...args);
      await dbHelper.applySyncReply(
        SyncModel.fromJson({
          exceptions: [
            {
              id: 'x1',
              ex_date: '2024-03-10T09:00:00.000',
              new_date: null,
              event_id: 'series',
              calendar_id: 'c1',
              created_at: '2024-03-05 10:00:00',
              updated_at: '2024-03-05 10:00:00',
            },
          ],
        }),
      );
      return days;
    });

    await saved(
      presenter.save(
        values({
          title: 'Run',
          eventDate: DateTime.local(2024, 3, 1),
          repetitionRules: singleRule('FREQ=DAILY;INTERVAL=1', 'AD'),
        }),
        {
          mode: 'Edit',
          editType: EventEditType.AllEvents,
          mEvent: series,
        },
      ),
    );

    const dates = await cacheDates('series');
    // storeSeries cached both days beforehand. Finding 11 March shows the cache was not simply
    // emptied, while the missing 10 March shows that neither the old row nor the outdated list
    // brought the cancelled day back.
    expect(dates).toContain('2024-03-11');
    expect(dates).not.toContain('2024-03-10');
  });
});

const SERIES_START = DateTime.local(2024, 3, 1, 9);
/**
 * Stores a series directly, without the presenter, so a test can choose any rule and no sync or
 * reload is counted. It adds no reminder and no calendar row. The returned model is the one built
 * here, not read back, so later updates to the row do not show in it.
 */
async function storeSeries(rrule: string) {
  const series = new EventModel({
    id: 'series',
    title: 'Walk',
    calendarId: 'c1',
    status: 1,
    startDate: SERIES_START,
    endDate: SERIES_START,
    isRecurring: 1,
    rrule,
    basedOn: 'AD',
    createdBy: 'u1',
    recurringEndDate: DateTime.local(2144, 4, 14),
    updatedAt: DateTime.utc(2024, 1, 1),
  });
  await database.insert('EventsDb', toColumnValues(series.toJson()));
  // Three days are enough and are not meant to match the rule in full. Edits choose 10 March, and
  // its neighbours show which side was touched: an edit of one occurrence leaves the 9th and 11th,
  // a cut leaves the 9th.
  for (const day of ['2024-03-09', '2024-03-10', '2024-03-11']) {
    await database.insert('cache', {
      date: `${day}T00:00:00.000`,
      event_id: 'series',
      created_at: 'x',
      updated_at: 'x',
    });
  }
  return series;
}
/**
 * An occurrence as the form receives it: the series with another start. It keeps the id and rule
 * of the series, and its end stays on 1 March, so parentEventId and the start are what mark it as
 * one day of the series.
 */
const occurrenceOn = (series: EventModel, day: number) =>
  series.copyWith({ startDate: DateTime.local(2024, 3, day, 9), parentEventId: 'series' });

describe('this and future', () => {
  it('appends the cut to a rule without UNTIL and starts a new non-repeating event', async () => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    const event = await saved(
      presenter.save(values({ eventDate: DateTime.local(2024, 3, 10), eventTime: '09:00' }), {
        mode: 'Edit',
        editType: EventEditType.CurrentAndFuture,
        mEvent: occurrenceOn(series, 10),
      }),
    );
    const cut = await storedEvent('series');
    // The chosen occurrence is on 10 March, so the series ends on the 9th. An UNTIL that is
    // appended has the compact form at midnight, while the end date checked next keeps the hour of
    // the occurrence, 09:00.
    expect(cut?.rrule).toBe('FREQ=DAILY;INTERVAL=1;UNTIL=20240309T000000');
    expect(cut?.recurringEndDate?.equals(DateTime.local(2024, 3, 9, 9))).toBe(true);
    // The new event takes the form's repetition, which is none by default, so it has an empty rule
    // and, unlike a freshly created one-off, no end date.
    expect(event).toMatchObject({ isRecurring: 0, rrule: '', recurringEndDate: null });
    expect(await storedEvent(event.id ?? '')).not.toBeNull();
    // The series still occurs on its days before the cut; the new event takes the chosen day.
    expect(await cacheDates('series')).toEqual(['2024-03-09']);
    expect(await cacheDates(event.id ?? '')).toEqual(['2024-03-10']);
  });

  it('replaces an UNTIL already there by the ISO text of the cut', async () => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1;UNTIL=20241231T000000Z');
    await saved(
      presenter.save(values({ eventDate: DateTime.local(2024, 3, 10) }), {
        mode: 'Edit',
        editType: EventEditType.CurrentAndFuture,
        mEvent: occurrenceOn(series, 10),
      }),
    );
    // The 09:00 comes from the occurrence, not from the form, whose time is 06:00 here. The old
    // end of 31 December must go entirely, since a rule with two UNTIL parts would have no clear
    // end.
    expect((await storedEvent('series'))?.rrule).toBe(
      'FREQ=DAILY;INTERVAL=1;UNTIL=2024-03-09T09:00:00.000',
    );
  });

  it.each([
    ['FREQ=DAILY;INTERVAL=1', 'FREQ=DAILY;INTERVAL=1;UNTIL=20240310T000000'],
    ['FREQ=DAILY;UNTIL=20241231T000000Z', 'FREQ=DAILY;UNTIL=2024-03-10T00:00:00.000'],
  ])(
    'ends %s on the calendar day before across a clock change of the device zone',
    async (rule, cutRule) => {
      const startZone = process.env.TZ;
      try {
        // Clocks in New York go forward on 10 March 2024: that day is 23 hours long.
        process.env.TZ = 'America/New_York';
        // DateTime keeps zone offsets it has worked out, so they are dropped after the zone is
        // switched; otherwise the dates built below could still use the old zone.
        DateTime.forgetZoneOffsets();
        const series = await storeSeries(rule);
        // An occurrence at midnight right after the short day. Taking 24 hours off 11 March 00:00
        // lands on 9 March 23:00, one calendar day too early; stepping back by calendar day gives
        // 10 March 00:00, which both rules expect.
        const occurrence = series.copyWith({
          startDate: DateTime.local(2024, 3, 11),
          parentEventId: 'series',
        });
        await saved(
          presenter.save(values({ eventDate: DateTime.local(2024, 3, 11) }), {
            mode: 'Edit',
            editType: EventEditType.CurrentAndFuture,
            mEvent: occurrence,
          }),
        );
        const cut = await storedEvent('series');
        expect(cut?.rrule).toBe(cutRule);
        expect(cut?.recurringEndDate?.equals(DateTime.local(2024, 3, 10))).toBe(true);
      } finally {
        process.env.TZ = startZone;
        DateTime.forgetZoneOffsets();
      }
    },
  );

  it('cuts a series stored with a rule but not flagged as repeating, as its days show it', async () => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    // Clears the flag in the store alone; the model in hand still says it repeats. The stored rule
    // must decide, because going by the flag would treat the series as a one-off.
    await database.update('EventsDb', { is_recurring: 0 }, 'id=?', ['series']);
    const event = await saved(
      presenter.save(values({ eventDate: DateTime.local(2024, 3, 10) }), {
        mode: 'Edit',
        editType: EventEditType.CurrentAndFuture,
        mEvent: occurrenceOn(series, 10),
      }),
    );
    // A new id shows that the series was cut and a second event written. An edit in place would
    // have returned series and lost the earlier days.
    expect(event.id).not.toBe('series');
    expect((await storedEvent('series'))?.rrule).toBe(
      'FREQ=DAILY;INTERVAL=1;UNTIL=20240309T000000',
    );
  });

  // Shown as an occurrence of a series, then made a one-off event on another device. This and
  // later saves it without a repetition, as for any series that does not repeat; this one
  // alone takes the repetition chosen.
  it.each([
    [EventEditType.CurrentAndFuture, 0, ''],
    [EventEditType.SingleEvent, 1, 'FREQ=DAILY;INTERVAL=1'],
  ])(
    'edits a stored event that no longer repeats in place for %s, rather than store it twice',
    async (editType, isRecurring, rrule) => {
      // An empty rule together with the cleared flag in the next statement makes a true one-off.
      // The previous test clears just the flag, and there the rule still makes it a series.
      const series = await storeSeries('');
      await database.update('EventsDb', { is_recurring: 0 }, 'id=?', ['series']);
      await database.insert('RemindersDb', {
        id: 'r1',
        event_id: 'series',
        days: 1,
        time: '08:00',
        note: '',
      });
      const event = await saved(
        presenter.save(
          values({
            title: 'Long walk',
            eventDate: DateTime.local(2024, 3, 1),
            eventTime: '10:00',
            repetitionRules: singleRule('FREQ=DAILY;INTERVAL=1', 'AD'),
            reminderRows: [{ id: null, days: '1', time: '08:00', note: '' }],
          }),
          { mode: 'Edit', editType, mEvent: occurrenceOn(series, 1) },
        ),
      );
      expect(event.id).toBe('series');
      expect(await rows('SELECT id, title, is_recurring, rrule FROM EventsDb')).toEqual([
        { id: 'series', title: 'Long walk', is_recurring: isRecurring, rrule },
      ]);
      // No exception is recorded: with no rule there is no occurrence to leave out, and the edited
      // event keeps its own id.
      expect(await rows('SELECT event_id FROM EventsExcDb')).toEqual([]);
      // Looks at the first day alone, because the edit of one occurrence takes on the daily rule
      // and caches many more days after it.
      expect((await cacheDates('series'))[0]).toBe('2024-03-01');
      // The form's row has no id but the same days and time as r1. One row is left, so the save
      // did not add it as a second reminder beside the stored one.
      expect(await rows('SELECT event_id, days, time FROM RemindersDb')).toEqual([
        { event_id: 'series', days: 1, time: '08:00' },
      ]);
    },
  );

  // Each such save rewrote the reminder under a new id and queued the old one's deletion: the
  // sync sent both, and a device that had rung the old one rang its copy again.
  it.each([EventEditType.CurrentAndFuture, EventEditType.SingleEvent])(
    'keeps the reminders of a stored event that no longer repeats, edited in place for %s',
    async (editType) => {
      await storeSeries('');
      await database.update('EventsDb', { is_recurring: 0 }, 'id=?', ['series']);
      await database.insert('RemindersDb', {
        id: 'r1',
        event_id: 'series',
        days: 1,
        time: '08:00',
        note: '',
      });
      // Two saves in a row, each from a form set up on the freshly read event, so the second
      // starts from what the first left behind. The time differs each time, so both saves really
      // change the event.
      for (const time of ['10:00', '11:00']) {
        const series = await storedEvent('series');
        if (series === null) throw new Error('no series');
        const form = await editEventSetup(
          series,
          editType,
          DateTime.local(2024, 3, 1),
          '06:00',
          [calendar],
          dbHelper,
        );
        await saved(presenter.save({ ...form.values, eventTime: time }, form.target));
      }
      // The id is the point here: a reminder deleted and written again with the same content would
      // pass on days and time but carry a new id, and would leave an entry in the deletion queue
      // checked next.
      expect(await rows('SELECT id, event_id, days, time FROM RemindersDb')).toEqual([
        { id: 'r1', event_id: 'series', days: 1, time: '08:00' },
      ]);
      expect(await rows('SELECT * FROM DeleteRemindersDB')).toEqual([]);
    },
  );

  it('writes nothing when the series is no longer stored', async () => {
    // Nothing is stored in this test; the model exists in memory only, with an id that leads to no
    // row. The save must look the series up rather than rely on the event it is given.
    const orphan = occurrenceOn(new EventModel({ id: 'series' }), 10);
    expect(
      await presenter.save(values(), {
        mode: 'Edit',
        editType: EventEditType.CurrentAndFuture,
        mEvent: orphan,
      }),
    ).toEqual({ type: 'SeriesMissing' });
    expect(await rows('SELECT id FROM EventsDb')).toEqual([]);
  });
  it('fails, rather than call the series gone, when the series cannot be read', async () => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    // The store refuses the read: the series' row does not read as an event.
    await rows("UPDATE EventsDb SET updated_at = 'not a time' WHERE id = 'series'");
    const before = await rows('SELECT * FROM EventsDb');

    const outcome = await presenter.save(values({ eventDate: DateTime.local(2024, 3, 10) }), {
      mode: 'Edit',
      editType: EventEditType.CurrentAndFuture,
      mEvent: occurrenceOn(series, 10),
    });

    // An unreadable row is not a missing one. Reporting SeriesMissing here would tell the user
    // that an event still in the store had been deleted.
    expect(outcome.type).toBe('Failed');
    expect(await rows('SELECT * FROM EventsDb')).toEqual(before);
    expect(syncs).toBe(0);
  });
});

describe('one occurrence and all occurrences', () => {
  it('records one exception, drops that day’s cache row and writes a new non-repeating event', async () => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    const event = await saved(
      presenter.save(values({ eventDate: DateTime.local(2024, 3, 10) }), {
        mode: 'Edit',
        editType: EventEditType.SingleEvent,
        mEvent: occurrenceOn(series, 10),
      }),
    );
    expect(await rows('SELECT event_id FROM EventsExcDb')).toEqual([{ event_id: 'series' }]);
    // Just the middle day goes; the rows of the 9th and 11th stay. The day appears again below
    // under the new event's id, so it is shown once, with the edited content.
    expect(await cacheDates('series')).toEqual(['2024-03-09', '2024-03-11']);
    expect(event.isRecurring).toBe(0);
    expect(await cacheDates(event.id ?? '')).toEqual(['2024-03-10']);
  });

  it('rewrites the event under its id, deleting removed reminders and queueing their deletion', async () => {
    const first = await saved(
      presenter.save(
        values({
          reminderRows: [
            { id: null, days: '1', time: '07:00', note: 'a' },
            { id: null, days: '2', time: '08:00', note: 'b' },
          ],
        }),
        { mode: 'Create' },
      ),
    );
    // Takes whichever reminder the read returns first; the expectations below hold for either. The
    // other one is left out of the edited form, which is how the form says that the user removed
    // it.
    const [kept] = (await dbHelper.getReminderByEventId(first.id ?? '')) ?? [];
    const edited = await saved(
      presenter.save(
        values({
          title: 'Renamed',
          reminderRows: [
            { id: kept?.id ?? null, days: '3', time: kept?.time ?? '', note: 'kept' },
            { id: null, days: '0', time: '05:00', note: 'new' },
          ],
        }),
        { mode: 'Edit', editType: EventEditType.AllEvents, mEvent: first },
      ),
    );
    expect(edited.id).toBe(first.id);
    expect(edited.recurringEndDate).toBeNull();
    expect((await storedEvent(first.id ?? ''))?.title).toBe('Renamed');
    // Sorted because the read promises no order here. The kept reminder shows its new note once,
    // so it was updated under its id, and the one without an id was added.
    const notes = (await dbHelper.getReminderByEventId(first.id ?? ''))?.map((r) => r.note).sort();
    expect(notes).toEqual(['kept', 'new']);
    // One entry in the queue: the omitted reminder is reported as deleted, while the one passed
    // with its id is not.
    expect(await rows('SELECT event_id FROM DeleteRemindersDB')).toEqual([{ event_id: first.id }]);
    expect(await cacheDates(first.id ?? '')).toEqual(['2024-05-01']);
  });

  it('keeps an event stored at 00:00 there when its form is saved unchanged', async () => {
    const first = await saved(presenter.save(values({ eventTime: '00:00' }), { mode: 'Create' }));
    // The setup is also handed 06:00, which must not replace a stored midnight. Treating 00:00 as
    // no time set would move the event by six hours on a save that changed nothing.
    const form = await editEventSetup(
      first,
      EventEditType.AllEvents,
      DateTime.local(2024, 5, 1),
      '06:00',
      [calendar],
      dbHelper,
    );
    await saved(presenter.save(form.values, form.target));
    expect((await storedEvent(first.id ?? ''))?.startDate?.equals(DateTime.local(2024, 5, 1))).toBe(
      true,
    );
  });

  it.each([
    ['bs', 'BS'],
    ['ns', 'NS'],
    ['BS', 'BS'],
    ['ad', 'AD'],
  ])(
    'keeps a one-off event synced with the basis %s in %s when its form is saved unchanged',
    async (basedOn, kept) => {
      const first = await saved(presenter.save(values(), { mode: 'Create' }));
      // The basis is written straight into the row, in the spelling a sync may bring, and the
      // event is then read back so the form starts from the stored text. Saving must give the
      // upper-case form and must not fall back to AD.
      await database.update('EventsDb', { based_on: basedOn }, 'id=?', [first.id ?? '']);
      const synced = await storedEvent(first.id ?? '');
      if (!synced) throw new Error('not stored');
      const form = await editEventSetup(
        synced,
        EventEditType.AllEvents,
        DateTime.local(2024, 5, 1),
        '06:00',
        [calendar],
        dbHelper,
      );
      await saved(presenter.save(form.values, form.target));
      expect((await storedEvent(first.id ?? ''))?.basedOn).toBe(kept);
    },
  );

  it('keeps what the form does not edit of a synced event, its creator and its creation time', async () => {
    const created = DateTime.utc(2023, 6, 1, 4);
    const synced = new EventModel({
      id: 'synced',
      title: 'Meeting',
      calendarId: 'c1',
      status: 1,
      startDate: DateTime.local(2024, 5, 1, 6),
      endDate: DateTime.local(2024, 5, 1, 6),
      isRecurring: 0,
      basedOn: 'AD',
      // Made by the owner of a calendar shared with the user.
      createdBy: 'owner',
      location: 'Town hall',
      note: 'bring the papers',
      visibility: 'public',
      privacy: 'shared',
      rsvp: 'going',
      guests: [{ mail: 'a@example.com', rsvp_status: 'going' }],
      eventPermission: ['edit'],
      createdAt: created,
      updatedAt: DateTime.utc(2024, 1, 1),
    });
    // Inserted directly, because the form has no fields for place, guests or rights and a save
    // through it could not produce such an event.
    await database.insert('EventsDb', toColumnValues(synced.toJson()));

    await saved(
      presenter.save(values({ title: 'Renamed' }), {
        mode: 'Edit',
        editType: EventEditType.AllEvents,
        mEvent: synced,
      }),
    );

    // buildEventRecord alone would write empty texts for place, note and answer, and u1 as
    // creator; keepingUnedited puts the stored values back over them. Guests and rights are
    // compared as JSON text because that is how their columns hold them.
    expect(
      await rows(
        'SELECT title, location, note, visibility, privacy, rsvp, guests, event_permission, created_by FROM EventsDb',
      ),
    ).toEqual([
      {
        title: 'Renamed',
        location: 'Town hall',
        note: 'bring the papers',
        visibility: 'public',
        privacy: 'shared',
        rsvp: 'going',
        guests: JSON.stringify([{ mail: 'a@example.com', rsvp_status: 'going' }]),
        event_permission: JSON.stringify(['edit']),
        created_by: 'owner',
      },
    ]);
    // Compares the moment rather than the object, so it does not matter whether the stored time
    // comes back as UTC or local. Without the copied value it would be NOW.
    expect((await storedEvent('synced'))?.createdAt?.isAtSameMomentAs(created)).toBe(true);
  });
});

describe('one occurrence edited through the form, then all occurrences', () => {
  // Creates the series through the presenter, unlike storeSeries, so its cache holds the days the
  // rule really yields. It starts on Friday 1 March 2024 at 09:00.
  const seriesAt = (rule: string) =>
    saved(
      presenter.save(
        values({
          title: 'Walk',
          eventDate: DateTime.local(2024, 3, 1),
          eventTime: '09:00',
          repetitionRules: singleRule(rule, 'AD'),
        }),
        { mode: 'Create' },
      ),
    );
  const formOn = async (id: string, scope: EventEditType, day: DateTime) => {
    const stored = await dbHelper.getEventById(id);
    if (!stored) throw new Error('series not stored');
    return editEventSetup(stored, scope, day, '06:00', [calendar], dbHelper);
  };

  // Each chosen day is one the rule meets, counted from 1 March: every second day gives 1, 3, 5, 7
  // and 9, and weekly on Friday gives 1 and 8. A day the rule skips would have no occurrence to
  // except.
  it.each([
    // Counted rules and intervals step from the start's hour; the others yield midnights.
    ['INTERVAL=1;FREQ=DAILY;COUNT=30', 10, '2024-03-10T09:00:00.000'],
    ['INTERVAL=2;FREQ=DAILY', 9, '2024-03-09T09:00:00.000'],
    ['INTERVAL=1;FREQ=WEEKLY;BYDAY=FR;COUNT=5', 8, '2024-03-08T09:00:00.000'],
    ['INTERVAL=1;FREQ=DAILY', 10, '2024-03-10T00:00:00.000'],
  ])(
    '%s: the exception is the occurrence the rule yields on day %i',
    async (rule, day, yielded) => {
      const series = await seriesAt(rule);
      const id = series.id ?? '';
      // The form is opened with the bare day at 00:00, while three of the four rules yield 09:00.
      // The save must therefore find the occurrence the rule gives for that day; storing the day
      // as passed would record an exception at the wrong hour.
      const occurrenceDay = DateTime.local(2024, 3, day);
      const dayText = occurrenceDay.toIso8601String().slice(0, 10);
      const single = await formOn(id, EventEditType.SingleEvent, occurrenceDay);
      const moved = await saved(
        presenter.save({ ...single.values, title: 'Walk (moved)' }, single.target),
      );

      expect(await rows('SELECT exception_date, new_date FROM EventsExcDb')).toEqual([
        { exception_date: yielded, new_date: null },
      ]);
      expect(await cacheDates(moved.id ?? '')).toEqual([dayText]);
      expect(await cacheDates(id)).not.toContain(dayText);

      // Renaming the series writes its occurrences afresh: the edited one stays out.
      const all = await formOn(id, EventEditType.AllEvents, occurrenceDay);
      await saved(presenter.save({ ...all.values, title: 'Walk!' }, all.target));
      const afterRename = await cacheDates(id);
      // Guards the check after it: an empty cache would also lack the edited day. Even the rule
      // with five occurrences leaves four once one is taken out.
      expect(afterRename.length).toBeGreaterThan(1);
      expect(afterRename).not.toContain(dayText);
    },
  );
});

describe('one occurrence a stored move put elsewhere, edited through the form', () => {
  // The series walks at 09:00 from Monday 1 April; a synced one-occurrence edit moved Monday
  // 15 April to Wednesday 17 April at the hour. The form opens on the occurrence as the day's
  // read shows it, through the path the day page builds.
  async function movedOccurrenceForm(rrule: string, hour: number) {
    const { series, movedTo } = await storeMovedSeries(database, rrule, hour);
    const shown = await shownOn(17, series);
    // Matched by its full start, since a daily series can show its own occurrence on the 17th
    // beside the moved one, and taking the first could open the form on the wrong event.
    const moved = shown.find((event) => event.startDate?.toIso8601String() === movedTo);
    if (!moved?.startDate) throw new Error('The day does not show the moved occurrence');
    const path = new URL(
      editEventPath('s1', EventEditType.SingleEvent, moved.startDate),
      'http://app',
    );
    const query = path.searchParams;
    // The start is rebuilt from the path's date and time, as the form's page would get it. A moved
    // occurrence whose hour was lost in the path would no longer be recognised as the move, so the
    // trip through the text is part of the test.
    const start = occurrenceStartOf(DateTime.parse(query.get('date') ?? ''), query.get('time'));
    const form = await editEventSetup(
      series,
      EventEditType.SingleEvent,
      start,
      '06:00',
      [calendar],
      dbHelper,
    );
    return { series, form };
  }
  // Covers one April day from 00:00 to 23:59 and goes through the dbHelper, so exceptions and
  // moves are applied. A null answer counts as no events.
  const shownOn = async (day: number, ...list: EventModel[]) =>
    (await dbHelper.getRepetitionEventsCache(
      list,
      DateTime.local(2024, 4, day),
      DateTime.local(2024, 4, day, 23, 59),
    )) ?? [];
  const startsOn = async (day: number, ...list: EventModel[]) =>
    (await shownOn(day, ...list)).map(
      (event) => `${event.title}@${event.startDate?.toIso8601String()}`,
    );
  const exceptionRows = () =>
    rows('SELECT id, exception_date, new_date, updated_at FROM EventsExcDb');

  // The last column is what the series itself still shows on the 17th, a Wednesday. The Monday
  // rule has nothing there; the daily rules keep their own occurrence at midnight, which the edit
  // must leave alone even though the moved one sat on the same day.
  it.each([
    ['weekly, onto a day the rule skips', 'INTERVAL=1;FREQ=WEEKLY;BYDAY=MO', 9, []],
    [
      'daily, onto the rule’s own time',
      'INTERVAL=1;FREQ=DAILY',
      9,
      ['Walk@2024-04-17T00:00:00.000'],
    ],
    ['daily, onto another time', 'INTERVAL=1;FREQ=DAILY', 14, ['Walk@2024-04-17T00:00:00.000']],
  ])('%s: the edited copy takes the moved one’s place', async (_, rrule, hour, seriesLeftOn17) => {
    const { series, form } = await movedOccurrenceForm(rrule, hour);
    // The form must open at the moved occurrence's time. Padding turns 9:00 into 09:00 and leaves
    // 14:00 as it is.
    expect(form.values.eventTime).toBe(`${hour}:00`.padStart(5, '0'));

    const copy = await saved(presenter.save({ ...form.values, title: 'Run' }, form.target));

    // The move itself became the cancellation, with a change time the next sync sends.
    const stored = await exceptionRows();
    expect(stored.map(({ updated_at: _changed, ...kept }) => kept)).toEqual([
      { id: 'x1', exception_date: '2024-04-15T09:00:00.000', new_date: null },
    ]);
    // The change time is checked apart from the other columns because its exact value is not
    // fixed. It must be later than that of the move, or the cancellation could not be told from
    // the older state.
    expect(DateTime.parse(String(stored[0]?.['updated_at'])).isAfter(MOVE_CHANGED)).toBe(true);
    // The original Monday stays empty: the exception still names 15 April and has merely lost its
    // new date. Deleting the row instead would bring that occurrence back.
    expect(await startsOn(15, series)).toEqual([]);
    expect(await startsOn(17, series)).toEqual(seriesLeftOn17);
    expect(copy.startDate?.isAtSameMomentAs(DateTime.local(2024, 4, 17, hour))).toBe(true);
    expect(await cacheDates(copy.id ?? '')).toEqual(['2024-04-17']);
    expect(syncs).toBe(1);
  });

  it('reports the edit as failed and keeps the move when the store refuses it', async () => {
    const { series, form } = await movedOccurrenceForm('INTERVAL=1;FREQ=WEEKLY;BYDAY=MO', 9);
    const before = await exceptionRows();
    // Refuses any update of an exception. Cancelling the move rewrites the existing row x1, so
    // this stops the edit at exactly that step.
    await rows(
      "CREATE TRIGGER refuse BEFORE UPDATE ON EventsExcDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

    const outcome = await presenter.save({ ...form.values, title: 'Run' }, form.target);

    expect(outcome.type).toBe('Failed');
    expect(await exceptionRows()).toEqual(before);
    // Just the series is stored: the edited copy must not survive when the move could not be
    // cancelled, or the 17th would show both.
    expect(await rows('SELECT id FROM EventsDb')).toEqual([{ id: 's1' }]);
    expect(await startsOn(17, series)).toEqual(['Walk@2024-04-17T09:00:00.000']);
    expect(syncs).toBe(0);
  });
});

describe('a save whose write fails midway', () => {
  // The tables a save may touch, depending on its kind: the event, its reminders, the queue of
  // deletions, the exceptions and the cached days.
  const tables = ['EventsDb', 'RemindersDb', 'DeleteRemindersDB', 'EventsExcDb', 'cache'];
  // Ordering by the first two columns gives a steady row order, so two snapshots differ only when
  // the content does.
  const snapshot = async () =>
    Promise.all(tables.map((table) => rows(`SELECT * FROM ${table} ORDER BY 1, 2`)));

  it.each([
    'Create',
    EventEditType.AllEvents,
    EventEditType.CurrentAndFuture,
    EventEditType.SingleEvent,
  ] as const)('%s leaves every table as it was', async (kind) => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    // A reminder missing from the form's rows below. An edit of all occurrences would remove it
    // and queue its deletion, so a save that is not fully undone would show up in those two
    // tables.
    await database.insert('RemindersDb', {
      id: 'r-old',
      event_id: 'series',
      days: 1,
      time: '08:00',
      note: 'old',
    });
    // The engine refuses the second of three new reminders, after the other rows were written.
    await rows(
      "CREATE TRIGGER refuse BEFORE INSERT ON RemindersDb WHEN NEW.note = 'refused' " +
        "BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const before = await snapshot();
    const target: EventFormTarget =
      kind === 'Create'
        ? { mode: 'Create' }
        : {
            mode: 'Edit',
            editType: kind,
            mEvent: kind === EventEditType.AllEvents ? series : occurrenceOn(series, 10),
          };

    // The refused reminder stands between two others, so the failure comes neither first nor last.
    // ABORT undoes just the refused statement; rows written before it disappear only if the save
    // wraps everything in one transaction and rolls it back.
    const outcome = await presenter.save(
      values({
        eventDate: DateTime.local(2024, 3, 10),
        reminderRows: ['kept', 'refused', 'after'].map((note) => ({
          id: null,
          days: '1',
          time: '07:00',
          note,
        })),
      }),
      target,
    );

    expect(outcome.type).toBe('Failed');
    expect(await snapshot()).toEqual(before);
    // Home is not told to reload and no sync is requested, so both must come after the write has
    // succeeded.
    expect(runs).toEqual([]);
    expect(syncs).toBe(0);
  });
});

describe('an edit of all occurrences whose stored reminders cannot be read', () => {
  it('fails and leaves the reminders the user took off stored, rather than report them gone', async () => {
    const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
    // The store refuses the read: one of the event's rows does not read as a reminder.
    for (const [id, updatedAt] of [
      ['r1', '2024-01-01T00:00:00.000'],
      ['r2', 'not a time'],
    ]) {
      await database.insert('RemindersDb', {
        id,
        event_id: 'series',
        days: 1,
        time: '08:00',
        note: '',
        updated_at: updatedAt,
      });
    }
    const before = await rows('SELECT * FROM EventsDb');

    // An empty list means that the user took every reminder off. To delete and queue them the save
    // must know which are stored; taking the failed read as none would save the event and silently
    // leave r1 and r2 behind.
    const outcome = await presenter.save(values({ title: 'Run', reminderRows: [] }), {
      mode: 'Edit',
      editType: EventEditType.AllEvents,
      mEvent: series,
    });

    expect(outcome.type).toBe('Failed');
    expect(await rows('SELECT id FROM RemindersDb ORDER BY id')).toEqual([
      { id: 'r1' },
      { id: 'r2' },
    ]);
    expect(await rows('SELECT * FROM DeleteRemindersDB')).toEqual([]);
    expect(await rows('SELECT * FROM EventsDb')).toEqual(before);
    expect(syncs).toBe(0);
  });
});

describe('a save whose cache rows are refused', () => {
  // The parameter is a piece of SQL placed after the column name, such as = 'series' or <>
  // 'series', not a bare id. That lets one trigger refuse either the series' own rows or those of
  // every other event.
  const refuseCacheOf = (eventId: string) =>
    rows(
      `CREATE TRIGGER refuse BEFORE INSERT ON cache WHEN NEW.event_id ${eventId} ` +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

  it.each([
    ['Create', 'one-off', NO_REPETITION],
    ['Create', 'weekly', singleRule('FREQ=WEEKLY;INTERVAL=1;BYDAY=WE', '')],
    [EventEditType.AllEvents, 'one-off', NO_REPETITION],
    [EventEditType.CurrentAndFuture, 'one-off', NO_REPETITION],
    [EventEditType.SingleEvent, 'one-off', NO_REPETITION],
  ] as const)(
    '%s, %s: fails and stores no event that nothing would show or remind',
    async (kind, _, repetitionRules) => {
      const series = await storeSeries('FREQ=DAILY;INTERVAL=1');
      // The series' own rows stay writable: only the saved event's rows are refused.
      await refuseCacheOf(kind === EventEditType.AllEvents ? "= 'series'" : "<> 'series'");
      const before = await rows('SELECT * FROM EventsDb ORDER BY id');
      // An edit of all occurrences saves under the id series, so its own cache rows are the
      // refused ones. The other kinds write an event under a new id, and the series' rows remain
      // open to change.
      const target: EventFormTarget =
        kind === 'Create'
          ? { mode: 'Create' }
          : {
              mode: 'Edit',
              editType: kind,
              mEvent: kind === EventEditType.AllEvents ? series : occurrenceOn(series, 10),
            };

      const outcome = await presenter.save(
        values({
          title: 'Moved',
          eventDate: DateTime.local(2024, 3, 10),
          repetitionRules,
          reminderRows: [{ id: null, days: '1', time: '07:00', note: 'tea' }],
        }),
        target,
      );

      expect(outcome.type).toBe('Failed');
      expect(await rows('SELECT * FROM EventsDb ORDER BY id')).toEqual(before);
      expect(await rows('SELECT id FROM RemindersDb')).toEqual([]);
      expect(await rows('SELECT event_id FROM EventsExcDb')).toEqual([]);
      // All three days are still there, although the edits drop or rewrite rows of the series on
      // their way. The cache must therefore be written in the same transaction as the event, its
      // reminders and its exception.
      expect(await cacheDates('series')).toEqual(['2024-03-09', '2024-03-10', '2024-03-11']);
      expect(runs).toEqual([]);
      expect(syncs).toBe(0);
    },
  );
});
