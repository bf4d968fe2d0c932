// @date-sensitive
import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@velumar/kit/date-time';
import { CalendarModel } from '../../model/calendar-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import { Timezone } from '../calendar/timezone';
import { setHostChannel } from '../channel/shared-host-channel';
import type { ConnectionFactory } from '../database/default-app-database';
import type { DbHelper } from '../db-helper/db-helper';
import {
  aMinuteLater,
  familyCalendar,
  sampleCalendarBackend,
  SyncTestClient,
  syncAMinuteApart as sync,
  weeklyEvent,
  type SampleCalendarBackend,
} from './calendar-sync-fixtures';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
const USER_SYNC = '/users/calendars/sync?version=v2';

/** A connection whose next write, once `holdNextWrite` is called, waits for `release`. */
function holdingConnection() {
  // One slot for one pending hold; null lets writes through at once. It is shared by all
  // connections this factory opens.
  let held: { reached: () => void; released: Promise<void> } | null = null;
  let release = () => {};
  // Takes the hold out of the slot before waiting, so exactly one write is stopped. If the slot
  // were cleared after the wait, the sync's own writes would be caught by the same hold.
  const write = async <T>(run: () => Promise<T>): Promise<T> => {
    const hold = held;
    held = null;
    if (hold) {
      // Signals before waiting: the test awaits this to know that the save has got as far as the
      // database.
      hold.reached();
      await hold.released;
    }
    return run();
  };
  const connect: ConnectionFactory = async () => {
    const inner = await openMemoryConnection();
    const connection: SqlConnection = {
      // Writes, single or batched, pass through the gate; queries do not, so this wrapper never
      // stops a sync from reading while a save is held.
      execute: (sql, args) => write(() => inner.execute(sql, args)),
      query: (sql, args) => inner.query(sql, args),
      batch: (statements, mode) => write(() => inner.batch(statements, mode)),
      inTransaction: () => inner.inTransaction(),
      close: () => inner.close(),
    };
    return connection;
  };
  return {
    connect,
    /** Settles once the held write has reached the connection. */
    holdNextWrite(): Promise<void> {
      // Promise executors run synchronously, so both the release function and the hold are in
      // place when this method returns, and a save started right after it is caught.
      const released = new Promise<void>((resolve) => (release = resolve));
      return new Promise<void>((reached) => (held = { reached, released }));
    },
    // Looks up the variable at the time of the call. Handing out its value here would fix it to
    // the initial function that does nothing.
    release: () => release(),
  };
}

/** The ids of a list ("events", "calendars") that the user syncs' requests carried. */
function sentIds(backend: SampleCalendarBackend, list: string): unknown[] {
  // Calendars are told apart by their calendar id, the other lists by their row id. Ids sent in
  // several requests appear several times, in request order, which lets a caller slice off the
  // earlier ones.
  const key = list === 'calendars' ? 'calendar_id' : 'id';
  return backend.sentTo(USER_SYNC).flatMap((sent) => {
    const rows = (JSON.parse(sent.body) as Record<string, Record<string, unknown>[]>)[list] ?? [];
    return rows.map((row) => row[key]);
  });
}

let backend: SampleCalendarBackend;
let holding: ReturnType<typeof holdingConnection>;
let phone: SyncTestClient;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  holding = holdingConnection();
  phone = new SyncTestClient(backend, holding.connect);
  await phone.signIn();
  // The calendar and the weekly event are saved and synced first, so the edits in the cases below
  // change rows the server already has.
  await (await phone.madeCurrent()).dbHelper.insertCalendars([familyCalendar()]);
  await phone.dbHelper.insertEvents([weeklyEvent()], false);
  await sync(phone);
});
afterEach(() => vi.useRealTimers());

/**
 * A case names the request list and the id that must turn up in it after the save has run.
 */
interface SaveCase {
  readonly name: string;
  readonly list: string;
  readonly id: string;
  readonly save: (helper: DbHelper) => Promise<unknown>;
}

const saves: readonly SaveCase[] = [
  {
    name: 'a new event',
    list: 'events',
    id: 'walk',
    save: (helper) => helper.insertEvents([weeklyEvent({ id: 'walk', title: 'Walk' })], false),
  },
  {
    name: "an event form's edit",
    list: 'events',
    id: 'yoga',
    save: (helper) =>
      helper.writeInTransaction((unit) =>
        unit.insertEvents([weeklyEvent({ title: 'Morning yoga' })], true),
      ),
  },
  {
    name: 'a moved occurrence',
    list: 'exceptions',
    id: 'yoga-x1',
    save: (helper) =>
      helper.insertEventException([
        new EventExceptionModel({
          id: 'yoga-x1',
          exceptionDate: weeklyEvent().startDate,
          newDate: DateTime.local(2024, 3, 9, 7),
          eventId: 'yoga',
          calendarId: 'family',
          createdAt: Timezone.curDateTimeByZone(),
          updatedAt: Timezone.curDateTimeByZone(),
        }),
      ]),
  },
  {
    name: 'a switched-off event',
    list: 'events',
    id: 'yoga',
    save: (helper) => helper.disableUserEvent(weeklyEvent()),
  },
  {
    name: 'a renamed calendar',
    list: 'calendars',
    id: 'family',
    save: (helper) =>
      helper.updateCalendar(new CalendarModel({ ...familyCalendar(), name: 'Home' })),
  },
];

describe('a local save and the sync that starts while it is being written', () => {
  it.each(saves)('$name reaches the server with one of the next two syncs', async (save) => {
    // Setting up may already have sent the same id, as with "yoga" or "family", so just the ids
    // after this count are looked at.
    const sentBefore = sentIds(backend, save.list).length;
    // Must be armed before the save starts, or its write would slip through.
    const reached = holding.holdNextWrite();
    const saving = save.save(phone.dbHelper);
    await reached;
    // The sync now starts at a later time than the save was stamped with, while the row is not yet
    // written. A sync that took its own start as the next lower limit would pass the row over for
    // good.
    aMinuteLater();
    // The write goes on once the sync's request is out, or after a while when the sync waits.
    const fallback = setTimeout(holding.release, 200);
    // Releasing again from the timer does no harm, since a settled promise ignores further calls.
    backend.answerWith((_request, forward) => {
      holding.release();
      return forward();
    });
    const first = (await phone.loader()).syncCalendars(true);
    // The saves return different things; false is the one result that means failure.
    expect(await saving).not.toBe(false);
    expect(await first).toBe(true);
    clearTimeout(fallback);
    backend.answerWith(undefined);
    expect(await sync(phone)).toBe(true);
    // Either sync may carry the row: the first if it waited for the write, the second if it read
    // the changes too early.
    expect(sentIds(backend, save.list).slice(sentBefore)).toContain(save.id);
  });

  it('a record stamped before a sync read the changes, written after it, goes with the next', async () => {
    // Built before the sync and inserted after it, so the row is older than the sync that missed
    // it.
    const made = weeklyEvent({ id: 'walk', title: 'Walk' });
    expect(await sync(phone)).toBe(true);
    expect(await phone.dbHelper.insertEvents([made], false)).toBe(true);
    expect(await sync(phone)).toBe(true);
    expect(sentIds(backend, 'events')).toContain('walk');
  });
});

describe('an occurrence cancelled while a sync writes the occurrence cache', () => {
  it('stays cancelled: the days worked out before the cancel do not bring it back', async () => {
    const day = DateTime.local(2024, 3, 8).toIso8601String();
    const helper = phone.dbHelper;
    // The occurrence has to be cached at first, or its absence at the end would show nothing.
    expect(await helper.getCacheByEventId('yoga', day)).not.toBeNull();
    // An edit, so that the reply brings the event back and the sync works out its days anew.
    aMinuteLater();
    await helper.writeInTransaction((unit) =>
      unit.insertEvents([weeklyEvent({ title: 'Morning yoga' })], true),
    );
    aMinuteLater();
    // Bound before the spy goes in, so that the replacement can still reach the real method.
    const write = helper.insertCacheInSingleTransaction.bind(helper);
    let cancelling: Promise<boolean> | undefined;
    // The arguments were worked out before the cancel and still contain the cancelled day. The
    // delete is started but not awaited here, because it may itself have to wait for the sync; the
    // 50 ms give it a chance to go first.
    vi.spyOn(helper, 'insertCacheInSingleTransaction').mockImplementationOnce(async (...args) => {
      // The user cancels the first occurrence once the sync has worked out the event's days.
      cancelling = helper.deleteSingleEventOnly(weeklyEvent());
      await new Promise((resolve) => setTimeout(resolve, 50));
      return write(...args);
    });
    expect(await (await phone.loader()).syncCalendars(true)).toBe(true);
    // This also shows that the replacement ran, as the variable would otherwise still be
    // undefined.
    expect(await cancelling).toBe(true);
    expect(await helper.getCacheByEventId('yoga', day)).toBeNull();
  });
});
