// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { MOVE_CHANGED, storeMovedSeries } from '../../core/db-helper/testing/moved-occurrence';
import { DbHelper } from '../../core/db-helper/db-helper';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { SyncModel } from '../../model/sync-model';
import { cutRuleBefore, DayEventEditor } from './day-event-editor';

// The rule is split on semicolons and its parts keep their order; a part whose name is UNTIL is
// dropped and the new one goes last. For 14 April 2024 the month is padded, giving
// UNTIL=20240414T000000, and the Z of an old UNTIL goes with the dropped part. COUNT stays beside
// the new UNTIL.
describe('cutRuleBefore', () => {
  it.each([
    ['INTERVAL=1;FREQ=DAILY;UNTIL=20301231T000000Z', 'INTERVAL=1;FREQ=DAILY;UNTIL=20240414T000000'],
    ['INTERVAL=2;FREQ=WEEKLY;BYDAY=MO', 'INTERVAL=2;FREQ=WEEKLY;BYDAY=MO;UNTIL=20240414T000000'],
    ['INTERVAL=1;FREQ=DAILY;COUNT=10', 'INTERVAL=1;FREQ=DAILY;COUNT=10;UNTIL=20240414T000000'],
  ])('%s becomes %s', (before, after) => {
    expect(cutRuleBefore(before, DateTime.local(2024, 4, 14))).toBe(after);
  });
});

// These tests run the editor on a real DbHelper over an in-memory database, so they check the rows
// left in the tables rather than calls on a mock. Only the ports around the store are stubbed.
describe('DayEventEditor deletes', () => {
  let database: DefaultAppDatabase;
  let editor: DayEventEditor;
  // What the stubbed sheet answers, null standing for a dismissed one. The port reads it when
  // asked, so a test may set it after beforeEach has built the editor.
  let scope: EventEditType | null;
  // The three counters tell whether the steps after a delete ran. The editor reaches them only
  // once the store has reported success, so a failed or cancelled delete must leave them at 0.
  let syncs: number;
  let refreshes: number;
  let replans: number;

  // A daily series from 1 April at 9:00, so the 15th falls inside it with days on both sides. Its
  // change time lies before the editor's fixed clock, so a cut is normally newer than the stored
  // copy.
  const series = new EventModel({
    id: 's1',
    title: 'Walk',
    calendarId: 'c1',
    status: 1,
    startDate: DateTime.local(2024, 4, 1, 9),
    isRecurring: 1,
    rrule: 'INTERVAL=1;FREQ=DAILY;UNTIL=20301231T000000Z',
    basedOn: 'AD',
    updatedAt: DateTime.utc(2024, 1, 1),
  });
  // It keeps the id s1 and also names s1 as its parent, which makes the editor ask for a scope.
  // Its start is midnight, not 9:00: a midnight start counts as the rule's own occurrence of that
  // day.
  const occurrence = series.copyWith({
    parentEventId: 's1',
    startDate: DateTime.local(2024, 4, 15),
  });
  // Sorted by date so results can be compared as plain lists; the cut to ten characters turns
  // 2024-04-14T00:00:00.000 into 2024-04-14.
  const cacheDays = async () =>
    (await database.rawQuery("SELECT date FROM cache WHERE event_id='s1' ORDER BY date")).map(
      (row) => String(row['date']).slice(0, 10),
    );

  // A function rather than a constant, because it wraps whatever database holds at the call: it
  // must run after beforeEach has opened one. A test can spread the result and replace single
  // ports.
  const ports = () => ({
    store: new DbHelper(database),
    openForm: async () => undefined,
    openNewForm: async () => undefined,
    askScope: async () => scope,
    requestSync: () => void syncs++,
    invalidateAlarms: () => void replans++,
    refreshHome: () => void refreshes++,
    // A fixed clock, since the editor stamps a cut series with it. The test with a copy stamped at
    // 12:05 relies on this being 12:00.
    nepalNow: () => DateTime.utc(2024, 4, 15, 12),
    analytics: { sendEvent: () => undefined },
  });

  beforeEach(async () => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    // The editor logs caught store errors through this method, and several tests below provoke
    // such errors on purpose.
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    // Each test needs its own database: some leave behind a trigger named refuse, which would make
    // deletes fail in the tests after them.
    database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', toColumnValues(series.toJson()));
    // The day before, the day itself and the day after tell the outcomes apart: a single delete
    // leaves the 14th and 16th, a cut leaves only the 14th, and a failure leaves all three.
    for (const day of ['2024-04-14', '2024-04-15', '2024-04-16']) {
      await database.insert('cache', {
        date: `${day}T00:00:00.000`,
        event_id: 's1',
        created_at: 'x',
        updated_at: 'x',
      });
    }
    syncs = 0;
    refreshes = 0;
    replans = 0;
    editor = new DayEventEditor(ports());
  });

  // The day's list may carry an occurrence at midnight; the exception names the one the rule
  // yields.
  it.each([
    ['every day, uncounted (at midnight)', series.rrule ?? '', '2024-04-15T00:00:00.000'],
    [
      'a counted rule (at the start’s hour)',
      'INTERVAL=1;FREQ=DAILY;COUNT=30',
      '2024-04-15T09:00:00.000',
    ],
    ['every other day (at the start’s hour)', 'INTERVAL=2;FREQ=DAILY', '2024-04-15T09:00:00.000'],
  ])(
    'writes one exception at the occurrence and drops one cache row, for %s',
    async (_, rrule, yielded) => {
      // The stored series must carry the same rule as the occurrence passed in, because the editor
      // works out the occurrence from the stored row, not from the event it was given.
      await database.update('EventsDb', { rrule }, "id='s1'");
      scope = 'SingleEvent';
      // The occurrence goes in at midnight of the 15th. The editor reads the stored series, asks
      // the store what the rule yields on that day and cancels that start, so the counted rule
      // gives an exception at 09:00 although the list showed 00:00.
      expect(await editor.deleteEvent(occurrence.copyWith({ rrule }))).toBe('deleted');
      expect(await database.rawQuery('SELECT event_id, exception_date FROM EventsExcDb')).toEqual([
        { event_id: 's1', exception_date: yielded },
      ]);
      expect(await cacheDays()).toEqual(['2024-04-14', '2024-04-16']);
      expect(syncs).toBe(1);
      expect(refreshes).toBe(1);
    },
  );

  it('cuts the series before the occurrence for this and future', async () => {
    scope = 'CurrentAndFuture';
    expect(await editor.deleteEvent(occurrence)).toBe('deleted');
    const stored = await new DbHelper(database).getCalendarEventbyId('s1');
    expect(stored?.rrule).toBe('INTERVAL=1;FREQ=DAILY;UNTIL=20240414T000000');
    // The end date and the UNTIL in the rule come from the same day and have to agree, here both
    // 14 April.
    expect(stored?.recurringEndDate?.equals(DateTime.local(2024, 4, 14))).toBe(true);
    // The cached rows are dropped from the occurrence's own day on, so the 15th goes along with
    // the 16th.
    expect(await cacheDays()).toEqual(['2024-04-14']);
  });

  it('does not put back a series a sync deleted after it was read for this and future', async () => {
    scope = 'CurrentAndFuture';
    const store = new DbHelper(database);
    // Taken before the spy replaces the method, otherwise the mock would call itself without end.
    // It is bound because a detached method loses its store.
    const write = store.writeInTransaction.bind(store);
    // The reply lands once the editor has read the series, before its write.
    vi.spyOn(store, 'writeInTransaction').mockImplementation(async (work) => {
      // The series disappears after the editor's first look at it and before the transaction
      // starts. Only a read inside the transaction can notice that.
      await store.applySyncReply(
        SyncModel.fromJson({ deleted_events: [{ event_id: 's1', calendar_id: 'c1' }] }),
      );
      return write(work);
    });
    // The spread comes first, so that the spied store replaces the one made by ports().
    editor = new DayEventEditor({ ...ports(), store });

    expect(await editor.deleteEvent(occurrence)).toBe('failed');
    // An empty table shows that the cut was not written: inserting the changed copy would have
    // brought s1 back.
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]);
  });

  it('cuts the series on the calendar day before across a clock change of the device zone', async () => {
    const startZone = process.env.TZ;
    try {
      // Clocks in New York go forward on 10 March 2024: that day is 23 hours long.
      process.env.TZ = 'America/New_York';
      // Needed after each change of TZ, here and when the zone is put back, so that dates made
      // afterwards use the zone now set.
      DateTime.forgetZoneOffsets();
      scope = 'CurrentAndFuture';
      // The series normally starts on 1 April, after the March occurrence below; an earlier start
      // gives it days to keep before the cut.
      await database.update('EventsDb', { start_date: '2024-03-01T00:00:00.000' }, "id='s1'");
      const march = series.copyWith({
        parentEventId: 's1',
        startDate: DateTime.local(2024, 3, 11),
      });
      expect(await editor.deleteEvent(march)).toBe('deleted');
      const stored = await new DbHelper(database).getCalendarEventbyId('s1');
      // Going back 24 hours from midnight of 11 March would land at 23:00 on 9 March and lose the
      // occurrence of the 10th. The end has to be found by calendar day.
      expect(stored?.rrule).toBe('INTERVAL=1;FREQ=DAILY;UNTIL=20240310T000000');
      expect(stored?.recurringEndDate?.equals(DateTime.local(2024, 3, 10))).toBe(true);
    } finally {
      process.env.TZ = startZone;
      DateTime.forgetZoneOffsets();
    }
  });

  it('cuts a series another device stamped ahead of this clock, stamped after that copy', async () => {
    scope = 'CurrentAndFuture';
    // Edited on a device whose clock runs five minutes ahead of this one's Nepal now.
    const ahead = DateTime.utc(2024, 4, 15, 12, 5);
    await database.update('EventsDb', { updated_at: ahead.toIso8601String() }, 'id=?', ['s1']);
    expect(await editor.deleteEvent(occurrence)).toBe('deleted');
    const stored = await new DbHelper(database).getCalendarEventbyId('s1');
    expect(stored?.rrule).toBe('INTERVAL=1;FREQ=DAILY;UNTIL=20240414T000000');
    // The editor hands over a change time of 12:00, earlier than the stored 12:05. The write must
    // still win, and must leave a time later than 12:05.
    expect(stored?.updatedAt?.isAfter(ahead)).toBe(true);
    expect(await cacheDays()).toEqual(['2024-04-14']);
  });

  it('leaves the series and its cache as they were when the cut cannot be written', async () => {
    scope = 'CurrentAndFuture';
    // The abort hits the drop of cached days, which shares a transaction with the cut of the rule.
    // SQLite's ABORT undoes only the failing statement, so the old rule survives only if the whole
    // transaction is rolled back.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON cache BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect(await editor.deleteEvent(occurrence)).toBe('failed');
    expect((await new DbHelper(database).getCalendarEventbyId('s1'))?.rrule).toBe(series.rrule);
    expect(await cacheDays()).toEqual(['2024-04-14', '2024-04-15', '2024-04-16']);
    expect(syncs).toBe(0);
  });

  it.each([
    ['SingleEvent', 'INSERT ON EventsExcDb'],
    ['AllEvents', 'DELETE ON EventsDb'],
  ] as const)('reports a %s delete the store refuses (%s) as failed', async (chosen, refused) => {
    scope = chosen;
    // The refused statement is the one each scope depends on: a single delete writes an exception,
    // while deleting all removes the event row.
    await database.rawQuery(
      `CREATE TRIGGER refuse BEFORE ${refused} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    expect(await editor.deleteEvent(occurrence)).toBe('failed');
    expect(await new DbHelper(database).getCalendarEventbyId('s1')).not.toBeNull();
    expect(await database.rawQuery('SELECT event_id FROM EventsExcDb')).toEqual([]);
    expect(syncs).toBe(0);
    expect(refreshes).toBe(0);
  });

  it('cuts a series stored with a rule but not flagged as repeating, as its days show it', async () => {
    scope = 'CurrentAndFuture';
    // The rule stays while the flag is cleared. Were the event taken for a one-off, its start on 1
    // April would lie before the 15th, and the editor would answer deleted without touching the
    // rule; hence the check on the stored rule below.
    await database.update('EventsDb', { is_recurring: 0 }, "id='s1'");
    expect(await editor.deleteEvent(occurrence)).toBe('deleted');
    const stored = await new DbHelper(database).getCalendarEventbyId('s1');
    expect(stored?.rrule).toBe('INTERVAL=1;FREQ=DAILY;UNTIL=20240414T000000');
  });

  // Shown as an occurrence of a series, then made a one-off event on another device: an
  // exception or a cut rule would leave it stored and shown.
  it.each([
    ['CurrentAndFuture', 'on the occurrence’s day', '2024-04-15T09:00:00.000', []],
    ['CurrentAndFuture', 'before the occurrence’s day', '2024-04-01T09:00:00.000', ['s1']],
    ['SingleEvent', 'on the occurrence’s day', '2024-04-15T09:00:00.000', []],
    ['SingleEvent', 'on another day', '2024-04-16T09:00:00.000', ['s1']],
  ] as const)(
    'for %s, a stored event that no longer repeats, %s',
    async (chosen, _, start, left) => {
      scope = chosen;
      // The occurrence passed in still looks like part of a series, but the stored row decides.
      // For this and future, a start on 15 April is not before that day's midnight and is deleted,
      // while 1 April stays. For a single delete, only a start within the 15th goes; the 16th
      // stays.
      await database.update(
        'EventsDb',
        { is_recurring: 0, rrule: '', start_date: start },
        "id='s1'",
      );
      // The outcome is deleted even when the row is kept: the event no longer shows on the day in
      // question, so nothing is left to remove there.
      expect(await editor.deleteEvent(occurrence)).toBe('deleted');
      const stored = await database.rawQuery('SELECT id, rrule FROM EventsDb');
      // The empty rule is compared too, so a bare UNTIL written on a one-off event would fail the
      // test.
      expect(stored).toEqual(left.map((id) => ({ id, rrule: '' })));
    },
  );

  it.each(['SingleEvent', 'CurrentAndFuture'] as const)(
    'for %s, deletes a one-off event a sync gave a parent, not that parent',
    async (chosen) => {
      scope = chosen;
      // Its parent id makes the editor ask for a scope, yet the stored event is looked up by its
      // own id, e2. Found not to repeat, it is deleted itself; following the parent would have
      // changed s1.
      const oneOff = new EventModel({
        id: 'e2',
        parentEventId: 's1',
        title: 'Tea',
        calendarId: 'c1',
        status: 1,
        startDate: DateTime.local(2024, 4, 15, 9),
        isRecurring: 0,
        rrule: '',
      });
      await database.insert('EventsDb', toColumnValues(oneOff.toJson()));
      expect(await editor.deleteEvent(oneOff)).toBe('deleted');
      expect(await database.rawQuery('SELECT id, rrule FROM EventsDb')).toEqual([
        { id: 's1', rrule: series.rrule },
      ]);
      expect(await cacheDays()).toEqual(['2024-04-14', '2024-04-15', '2024-04-16']);
    },
  );

  // The reminders of what went must not stay armed until their moment.
  it.each([
    ['SingleEvent', '', 'deleted', 1],
    ['CurrentAndFuture', '', 'deleted', 1],
    ['AllEvents', '', 'deleted', 1],
    ['SingleEvent', 'INSERT ON EventsExcDb', 'failed', 0],
    ['CurrentAndFuture', 'DELETE ON cache', 'failed', 0],
    ['AllEvents', 'DELETE ON EventsDb', 'failed', 0],
    [null, '', 'cancelled', 0],
  ] as const)(
    'a %s delete (refused: "%s") ends %s and asks %i re-plan of the reminders',
    async (chosen, refused, outcome, asked) => {
      scope = chosen;
      if (refused !== '') {
        await database.rawQuery(
          `CREATE TRIGGER refuse BEFORE ${refused} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
        );
      }
      expect(await editor.deleteEvent(occurrence)).toBe(outcome);
      // The request comes after the store's success, so a refused delete asks for none, and a
      // dismissed sheet returns before the store is reached.
      expect(replans).toBe(asked);
    },
  );

  // Whatever path reaches the delete, the store refuses it for a calendar shared to read.
  it.each([
    ['SingleEvent', 0, 'failed'],
    ['CurrentAndFuture', 0, 'failed'],
    ['AllEvents', 0, 'failed'],
    ['AllEvents', 1, 'deleted'],
  ] as const)(
    'a %s delete in a calendar whose modifiable flag is %i ends %s',
    async (chosen, isModifiable, outcome) => {
      scope = chosen;
      // The other tests store no row for calendar c1. Here it gets one, and the flag on it decides
      // whether the delete is allowed.
      await new DbHelper(database).insertCalendars(
        [CalendarModel.fromJson({ id: 'c1', calendar_id: 'c1', is_modifiable: isModifiable })],
        { isFromSync: true },
      );
      expect(await editor.deleteEvent(occurrence)).toBe(outcome);
      // What follows checks that a refused delete left no trace, so it does not apply to the one
      // case that succeeds.
      if (outcome === 'deleted') return;
      expect((await new DbHelper(database).getCalendarEventbyId('s1'))?.rrule).toBe(series.rrule);
      expect(await cacheDays()).toEqual(['2024-04-14', '2024-04-15', '2024-04-16']);
      expect(await database.rawQuery('SELECT id FROM EventsExcDb')).toEqual([]);
      expect(await database.rawQuery('SELECT id FROM DeleteEventsDB')).toEqual([]);
      expect(syncs).toBe(0);
    },
  );

  it('deletes nothing when the sheet is dismissed or the series is gone', async () => {
    scope = null;
    expect(await editor.deleteEvent(occurrence)).toBe('cancelled');
    scope = 'CurrentAndFuture';
    // Only the parent id is unknown; the id is still s1, which is stored and repeats, so the
    // one-off path is not taken. The cut then finds no series under the parent id and reports
    // failure.
    expect(await editor.deleteEvent(occurrence.copyWith({ parentEventId: 'gone' }))).toBe('failed');
    expect((await new DbHelper(database).getCalendarEventbyId('s1'))?.rrule).toBe(series.rrule);
    expect(syncs).toBe(0);
  });
});

describe('DayEventEditor deletes an occurrence a one-occurrence edit moved', () => {
  // Monday 15 April moved to Wednesday 17 April at the hour; the occurrence is taken as the
  // day's read shows it.
  async function seriesMoved(rrule: string, hour: number) {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    const { series, movedTo } = await storeMovedSeries(database, rrule, hour);
    const store = new DbHelper(database);
    const dayRead = async (day: number) =>
      (await store.getRepetitionEventsCache(
        [series],
        DateTime.local(2024, 4, day),
        DateTime.local(2024, 4, day, 23, 59),
      )) ?? [];
    const shownOn = async (day: number) =>
      (await dayRead(day)).map((event) => event.startDate?.toIso8601String());
    // Matched by its exact start, since under a daily rule the 17th also shows the rule's own
    // occurrence.
    const moved = (await dayRead(17)).find((e) => e.startDate?.toIso8601String() === movedTo);
    // Stops a faulty setup here, before it can be mistaken for a result of the delete.
    if (!moved) throw new Error('The day does not show the moved occurrence');
    const editor = new DayEventEditor({
      store,
      openForm: async () => undefined,
      openNewForm: async () => undefined,
      askScope: async () => 'SingleEvent',
      requestSync: () => undefined,
      invalidateAlarms: () => undefined,
      refreshHome: () => undefined,
      nepalNow: () => DateTime.utc(2024, 4, 15, 12),
      analytics: { sendEvent: () => undefined },
    });
    const exceptionRows = () =>
      database.rawQuery('SELECT id, exception_date, new_date, updated_at FROM EventsExcDb');
    return { database, editor, moved, shownOn, exceptionRows };
  }

  it.each([
    ['weekly, onto a day the rule skips', 'INTERVAL=1;FREQ=WEEKLY;BYDAY=MO', 9, []],
    ['daily, onto the rule’s own time', 'INTERVAL=1;FREQ=DAILY', 9, ['2024-04-17T00:00:00.000']],
    ['daily, onto another time', 'INTERVAL=1;FREQ=DAILY', 14, ['2024-04-17T00:00:00.000']],
  ])('%s: the move is gone for good', async (_, rrule, hour, leftOn17) => {
    const { editor, moved, shownOn, exceptionRows } = await seriesMoved(rrule, hour);

    expect(await editor.deleteEvent(moved)).toBe('deleted');

    // The move itself became the cancellation, with a change time the next sync sends.
    const rows = await exceptionRows();
    // The change time is taken out because it is compared on its own below. The single row with id
    // x1 shows that the move was updated in place: a second row would leave the move still
    // showing.
    expect(rows.map(({ updated_at: _changed, ...kept }) => kept)).toEqual([
      { id: 'x1', exception_date: '2024-04-15T09:00:00.000', new_date: null },
    ]);
    expect(DateTime.parse(String(rows[0]?.['updated_at'])).isAfter(MOVE_CHANGED)).toBe(true);
    // The occurrence must not fall back to its original Monday once its move is gone.
    expect(await shownOn(15)).toEqual([]);
    // Under the weekly rule nothing else falls on Wednesday the 17th, so the day is empty; under
    // the daily ones the rule's own occurrence of that day remains.
    expect(await shownOn(17)).toEqual(leftOn17);
  });

  it('reports the delete as failed and keeps the move when the store refuses it', async () => {
    const { database, editor, moved, shownOn, exceptionRows } = await seriesMoved(
      'INTERVAL=1;FREQ=WEEKLY;BYDAY=MO',
      9,
    );
    const before = await exceptionRows();
    // The trigger is on UPDATE, not INSERT, because cancelling a moved occurrence changes its
    // existing exception row.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON EventsExcDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await editor.deleteEvent(moved)).toBe('failed');
    expect(await exceptionRows()).toEqual(before);
    expect(await shownOn(17)).toEqual(['2024-04-17T09:00:00.000']);
  });
});

describe('DayEventEditor edits', () => {
  const single = new EventModel({ id: 'e1', startDate: DateTime.local(2024, 4, 15, 9) });
  const occurrence = new EventModel({
    id: 's1',
    parentEventId: 's1',
    startDate: DateTime.local(2024, 4, 15),
  });

  function editorOpening(closedWith: unknown, scope: EventEditType | null) {
    const opened: string[] = [];
    const asked: number[] = [];
    // Editing uses no store method, so an empty object is enough; a call to one would throw and
    // fail the test.
    const editor = new DayEventEditor({
      store: {} as DbHelper,
      openForm: async (path) => {
        opened.push(path);
        return closedWith;
      },
      openNewForm: async () => undefined,
      askScope: async (_event, code) => {
        asked.push(code);
        return scope;
      },
      requestSync: () => undefined,
      invalidateAlarms: () => undefined,
      refreshHome: () => undefined,
      nepalNow: () => DateTime.utc(2024, 4, 15),
      analytics: { sendEvent: () => undefined },
    });
    return { editor, opened, asked };
  }

  it('opens a single event on all its occurrences without asking', async () => {
    const saved = new EventModel({ id: 'e1', title: 'New' });
    // A null scope would end the edit without a form if the sheet were asked, so getting the saved
    // event also shows that it was not.
    const { editor, opened, asked } = editorOpening(saved, null);
    expect(await editor.editEvent(single)).toBe(saved);
    expect(opened).toEqual(['/event/e1/edit?scope=AllEvents&date=2024-04-15']);
    expect(asked).toEqual([]);
  });

  it('takes a form left without saving as no edit', async () => {
    // Whatever a form closed without saving hands back, only a saved event is an edit.
    for (const closedWith of [undefined, { id: 'e1' }]) {
      // The second value has the look of an event but is no EventModel instance, and the editor
      // tests the class, not the fields.
      const { editor } = editorOpening(closedWith, null);
      expect(await editor.editEvent(single)).toBeNull();
    }
  });

  it('opens no second form for a tap on Edit while the first is open', async () => {
    const saved = new EventModel({ id: 'e1', title: 'New' });
    const { editor, opened } = editorOpening(saved, null);
    // Left unawaited so that the form guard is still held when the second tap arrives. That tap
    // gets null at once, without waiting for or sharing the first form's result.
    const first = editor.editEvent(single);
    expect(await editor.editEvent(single)).toBeNull();
    expect(await first).toBe(saved);
    expect(opened).toHaveLength(1);
    // Once the form has closed, Edit opens one again.
    expect(await editor.editEvent(single)).toBe(saved);
    expect(opened).toHaveLength(2);
  });

  it('asks the scope of an occurrence and opens the form on its day', async () => {
    const { editor, opened, asked } = editorOpening(undefined, 'CurrentAndFuture');
    expect(await editor.editEvent(occurrence)).toBeNull();
    // The code 0 stands for an edit; a delete asks the same sheet with 1.
    expect(asked).toEqual([0]);
    expect(opened).toEqual(['/event/s1/edit?scope=CurrentAndFuture&date=2024-04-15']);
  });
});
