// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { WebHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemindersModel } from '../../model/reminders-model';
import { Timezone } from '../calendar/timezone';
import { setHostChannel } from '../channel/shared-host-channel';
import { reminderHostHandlers } from '../reminders/reminder-host-handlers';
import { ReminderScheduler } from '../reminders/reminder-scheduler';
import { DatabaseReminderSource } from '../reminders/reminder-source';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  syncAMinuteApart as sync,
} from './calendar-sync-fixtures';

// 10:00 on Friday 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
// The reminder of today's occurrence: at noon on the day, Nepal time.
const RINGS_AT = Date.parse('2024-03-01T12:00:00+05:45');

let phone: SyncTestClient;
let tablet: SyncTestClient;

beforeEach(async () => {
  // Only Date is faked: the clock stands where a test puts it, while promises and real timers go
  // on running, so the awaited database and sync work can finish.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  // Both clients share one backend, which is how an event synced from the tablet reaches the
  // phone. The phone is left signed out, since the first test needs its login to come after the
  // tablet's sync.
  const backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
  tablet = new SyncTestClient(backend);
  await tablet.signIn();
});
afterEach(() => vi.useRealTimers());

/** The weekly Friday event from today, 7:00 to 8:00. */
const yoga = (fields: Parameters<typeof weeklyEvent>[0] = {}) =>
  weeklyEvent({
    startDate: DateTime.local(2024, 3, 1, 7),
    endDate: DateTime.local(2024, 3, 1, 8),
    ...fields,
  });

/** Makes the event and its noon reminder on the client, as the form stores them. */
async function madeOn(client: SyncTestClient): Promise<void> {
  await (await client.madeCurrent()).dbHelper.insertEvents([yoga()], false);
  const now = Timezone.curDateTimeByZone();
  // Zero days and "12:00" mean noon on the occurrence's own day. The event is over by 8:00 and the
  // clock starts at 10:00, yet this reminder is still two hours ahead, so it can be armed.
  const reminder = new RemindersModel({
    id: 'yoga-r1',
    eventId: 'yoga',
    days: 0,
    time: '12:00',
    createdAt: now,
    updatedAt: now,
  });
  await client.dbHelper.insertReminders(reminder.toJson());
}

/** Renames the event on the client: the next reply carries it again. */
async function editedOn(client: SyncTestClient): Promise<void> {
  await (
    await client.madeCurrent()
  ).dbHelper.insertEvents(
    [yoga({ title: 'Morning yoga', updatedAt: Timezone.curDateTimeByZone() })],
    true,
  );
}

/** Writes the event's occurrences into the client's cache, as the form does after a save. */
async function cachedOn(client: SyncTestClient): Promise<void> {
  const { dbHelper } = await client.madeCurrent();
  const rows = await dbHelper.getRepetitionCacheRows(
    [yoga()],
    DateTime.local(2024, 3, 1),
    DateTime.local(2025, 3, 1),
    { forceGenerate: true },
  );
  // A refused cache write fails here, in the setup, and not later as a missing timer.
  expect(await dbHelper.insertCacheInSingleTransaction(null, 0, null, rows)).toBe(true);
}

/**
 * The app's scheduler over the client's database, answering the host's re-arm calls, with
 * timers that only record: what each plan read and when each live timer would run.
 */
async function remindersOf(client: SyncTestClient) {
  const source = new DatabaseReminderSource(client.database);
  const readCounts: number[] = [];
  const readsAsked: (() => void)[] = [];
  const shown: string[] = [];
  const timers: { runsAt: number; cleared: boolean }[] = [];
  const scheduler = new ReminderScheduler({
    source: {
      read: async (from, to) => {
        // Waiters are told as a read begins and are taken off the list, so each hears of one read
        // only. Their continuations run after the database read has been called, though its rows
        // may still be on their way.
        for (const asked of readsAsked.splice(0)) asked();
        const rows = await source.read(from, to);
        readCounts.push(rows.length);
        return rows;
      },
      versions: () => source.versions(),
    },
    stamp: { read: async () => null, write: async () => undefined },
    notifier: { show: async (reminder) => void shown.push(reminder.tag) },
    texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
    timers: {
      // The callback is dropped, so no timer fires by itself. The delay is turned into a moment:
      // 7,200,000 ms asked for at 10:00 is recorded as noon, comparable with RINGS_AT whenever the
      // plan ran.
      set: (_run, delay) => {
        const timer = { runsAt: Date.now() + delay, cleared: false };
        timers.push(timer);
        return timer;
      },
      // A cleared timer stays in the list with its mark, and armedFor leaves it out; a plan that
      // cleared without setting again would therefore show as an empty list.
      clear: (handle) => void ((handle as { cleared: boolean }).cleared = true),
    },
  });
  // The channel is in place before the scheduler starts, so re-arm calls made during a later sync
  // reach this scheduler.
  setHostChannel(new WebHostChannel({ appId: 'test', handlers: reminderHostHandlers(scheduler) }));
  await client.madeCurrent();
  await scheduler.start();
  return {
    lastRead: () => readCounts.at(-1),
    armedFor: () => timers.filter((timer) => !timer.cleared).map((timer) => timer.runsAt),
    shown,
    /** Runs the plan as the live timer would at `at`; settles once the plan has read. */
    firedAt: (at: number) => {
      // The clock moves first, so the plan sees the ringing moment as now. The waiter is added
      // before replan is called, or a read begun at once would be missed. The plan's promise is
      // handed back unawaited, leaving the caller free to act while it runs.
      vi.setSystemTime(at);
      const read = new Promise<void>((resolve) => readsAsked.push(resolve));
      return { read, planned: scheduler.replan() };
    },
  };
}

describe('a user sync re-arms reminders from the cache it rebuilt', () => {
  it('a login brings the account: its reminder is armed', async () => {
    await madeOn(tablet);
    await sync(tablet);

    await phone.signIn();
    const reminders = await remindersOf(phone);
    // The phone has not synced yet, so the timer expected below can only come from the sync.
    expect(reminders.armedFor()).toEqual([]);
    expect(await sync(phone)).toBe(true);

    // A last plan that ran while the event's days were dropped would have read 0 rows.
    expect(reminders.lastRead()).toBeGreaterThan(0);
    expect(reminders.armedFor()).toEqual([RINGS_AT]);
  });

  // The phone already holds the event and its days before the tablet renames it. The sync under
  // test thus replaces days that a timer was armed from, where the login test starts with none.
  it('an event changed on another device keeps its reminder armed', async () => {
    await phone.signIn();
    await sync(phone);
    await sync(tablet);
    await madeOn(tablet);
    await sync(tablet);
    await sync(phone);
    await editedOn(tablet);
    await sync(tablet);

    const reminders = await remindersOf(phone);
    expect(reminders.armedFor()).toEqual([RINGS_AT]);
    expect(await sync(phone)).toBe(true);

    expect(reminders.lastRead()).toBeGreaterThan(0);
    expect(reminders.armedFor()).toEqual([RINGS_AT]);
  });

  // The days come from cachedOn here, not from a sync, and the timer is armed from them before the
  // event has ever been sent. The one sync that follows both sends the event and receives it back.
  it("the user's own save, echoed back by the server, keeps its reminder armed", async () => {
    await phone.signIn();
    await sync(phone);
    await madeOn(phone);
    await cachedOn(phone);

    const reminders = await remindersOf(phone);
    expect(reminders.armedFor()).toEqual([RINGS_AT]);
    expect(await sync(phone)).toBe(true);

    expect(reminders.lastRead()).toBeGreaterThan(0);
    expect(reminders.armedFor()).toEqual([RINGS_AT]);
  });

  it('a reminder whose moment comes while the sync rebuilds the cache still rings', async () => {
    await phone.signIn();
    await sync(phone);
    await madeOn(tablet);
    await sync(tablet);
    await sync(phone);
    await editedOn(tablet);
    await sync(tablet);
    const reminders = await remindersOf(phone);
    expect(reminders.armedFor()).toEqual([RINGS_AT]);
    vi.setSystemTime(RINGS_AT - 60_000);
    // The reply's events are written (their days dropped); the timer runs before the rebuild.
    const rebuild = phone.dbHelper.inTurnWithSaves.bind(phone.dbHelper);
    // Kept outside the mock so that the rebuild can start while the plan is still running.
    // Awaiting the plan in there would make it end before the rebuild began.
    let ring: Promise<void> | undefined;
    // Only the first call is intercepted; later ones reach the real method. The original was bound
    // before the spy replaced it, so calling it below does not come back into this mock.
    vi.spyOn(phone.dbHelper, 'inTurnWithSaves').mockImplementationOnce(async (work) => {
      const fired = reminders.firedAt(RINGS_AT);
      ring = fired.planned;
      // Holds the rebuild until the plan has begun its read, which fixes the order the test is
      // about: days dropped, plan reading, days written again.
      await fired.read;
      return rebuild(work);
    });

    expect(await (await phone.loader()).syncCalendars(true)).toBe(true);
    // The sync's result does not cover this plan, so it is awaited before looking at what was
    // shown.
    await ring;

    // The exact list rules out both a lost ring and a second one from the plan that the sync
    // itself asks for. The tag joins the event, the occurrence's day and the reminder.
    expect(reminders.shown).toEqual(['reminder:yoga:2024-03-01:yoga-r1']);
  });
});
