// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../calendar/date-mapping';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Preferences } from '../preferences/preferences';
import { refusingStore } from '../preferences/testing/refusing-storage';
import { PREF_REMINDERS_LAST_RUN, PreferencesReminderStamp } from './preferences-reminder-stamp';
import { reminderVersion, type PlannedReminder, type ReminderOccurrence } from './reminder-plan';
import {
  MAX_PLAN_RETRY_MS,
  MAX_TIMER_DELAY_MS,
  PLAN_RETRY_MS,
  ReminderScheduler,
  type ReminderStamp,
} from './reminder-scheduler';
import { inCacheRebuildLane } from '../occurrence-cache/cache-rebuild-lane';
import { DatabaseReminderSource } from './reminder-source';
import {
  type NotificationRegistration,
  type ReminderNotifier,
  WebReminderNotifier,
} from './reminder-notifier';
import { dailyNotificationSource, type DailyNotificationSource } from './daily-notification';

/**
 * Delays are in milliseconds, so expectations such as 60 * MINUTE can be read straight off the
 * clock times in a test.
 */
const MINUTE = 60_000;
/**
 * Turns a wall-clock text into an instant at UTC+05:45. The occurrence strings carry no offset, so
 * the expectations hold only where the scheduler reads them at that same offset: 07:00 here and a
 * reminder time of 08:00 must come out 60 minutes apart.
 */
const nepal = (text: string) => Date.parse(`${text}+05:45`);

/**
 * The default rings at 08:00 on 15 April: the occurrence day, less 0 days, at `time`. The event
 * itself starts at 09:30, so a test can tell the moment of the ring from the start shown in the
 * body. A null `savedAt` gives no saved time to compare with that moment.
 */
const occurrence = (fields: Partial<ReminderOccurrence> = {}): ReminderOccurrence => ({
  reminderId: 'r1',
  eventId: 'e1',
  title: 'Puja',
  start: '2024-04-15T09:30:00.000',
  isWholeDay: false,
  isEnabled: true,
  occurrenceDay: '2024-04-15T00:00:00.000',
  days: 0,
  time: '08:00',
  note: '',
  savedAt: null,
  ...fields,
});

/** A scheduler over fakes: a settable clock, a hand-run timer, a stored stamp. */
function setUp(options: {
  now: string;
  /**
   * Left out, the stamp reads as null, like a first run: nothing counts as missed, and the first
   * plan only stamps and arms.
   */
  lastRun?: string;
  rows?: ReminderOccurrence[];
  daily?: DailyNotificationSource;
  /** Instead of one that records what it is given. */
  notifier?: ReminderNotifier;
}) {
  let now = nepal(options.now);
  let rows = options.rows ?? [occurrence()];
  let stored: number | null = options.lastRun ? nepal(options.lastRun) : null;
  const shown: PlannedReminder[] = [];
  const timers: { run: () => void; delay: number; cleared: boolean }[] = [];
  const reads: [string, string][] = [];
  const logged: string[] = [];
  // Held only while the scheduler is subscribed; unsubscribing empties it, and `becomeVisible`
  // then does nothing.
  let visible: (() => void) | undefined;
  // Undefined until `holdReads` is called, and awaiting undefined lets a read go straight on.
  let gate: Promise<void> | undefined;
  const stamp: ReminderStamp = {
    read: async () => stored,
    write: async (at) => {
      stored = at;
    },
  };
  const scheduler = new ReminderScheduler({
    source: {
      read: async (from, to) => {
        // Recorded before the wait on the gate, so a test can see that a read has begun while it
        // is still held.
        reads.push([from, to]);
        await gate;
        return rows;
      },
      // Built from the same `rows` as the read, so `setRows` changes both together. It is neither
      // held by the gate nor counted in `reads`.
      versions: async () => rows.map((row) => reminderVersion(row.reminderId, row.savedAt)),
    },
    stamp,
    notifier: options.notifier ?? { show: async (reminder) => void shown.push(reminder) },
    texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
    ...(options.daily ? { daily: options.daily } : {}),
    log: (message) => void logged.push(message),
    onVisible: (listener) => {
      visible = listener;
      return () => (visible = undefined);
    },
    // A closure over `now`, so `setNow` and `advance` also take effect in the middle of a plan.
    now: () => now,
    timers: {
      // The record itself is the handle. Timers stay in the list and are only marked, so arming a
      // second one without clearing the first shows up as two in `armed`.
      set: (run, delay) => {
        const timer = { run, delay, cleared: false };
        timers.push(timer);
        return timer;
      },
      clear: (handle) => void ((handle as { cleared: boolean }).cleared = true),
    },
  });
  const armed = () => timers.filter((timer) => !timer.cleared);
  return {
    scheduler,
    shown,
    reads,
    logged,
    armed,
    // A function rather than a value, since the stored number changes with each write.
    stamp: () => stored,
    setNow: (text: string) => (now = nepal(text)),
    advance: (ms: number) => (now += ms),
    setRows: (next: ReminderOccurrence[]) => (rows = next),
    /** Holds every read until the returned release is called. */
    holdReads: () => {
      // The promise executor runs at once, so `release` is already the real resolver when it is
      // returned. The gate stays in place afterwards, resolved, and later reads pass through it.
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
    /** Runs the one armed timer and waits for the plan it starts. */
    fire: async () => {
      // With nothing armed, `timer` is undefined and the next line throws, so a test that fires
      // without a timer fails here.
      const [timer] = armed();
      // A timer that has run is no longer pending. Without this mark it would still count as armed
      // beside the one the new plan sets.
      timer!.cleared = true;
      timer!.run();
      // The callback gives back no promise, so the plan is awaited through `replan`. Asked for in
      // the same turn, that request joins the plan just started and causes no second read; the
      // count of ten reads after nine fires further down depends on this.
      await scheduler.replan();
    },
    becomeVisible: () => visible?.(),
  };
}

describe('ReminderScheduler', () => {
  it('does nothing before start: the occurrence cache may not be built yet', async () => {
    const run = setUp({ now: '2024-04-15T07:00:00' });
    await run.scheduler.replan();
    expect(run.reads).toEqual([]);
    expect(run.armed()).toEqual([]);
  });

  it('arms one timer for the next reminder, rings it when due, and stamps the run', async () => {
    const run = setUp({ now: '2024-04-15T07:00:00' });
    await run.scheduler.start();
    // The read spans whole days around 15 April 2024, from 32 days before to 400 days after, which
    // covers reminders already missed as well as those still to be armed.
    expect(run.reads).toEqual([['2024-03-14', '2025-05-20']]);
    expect(run.stamp()).toBe(nepal('2024-04-15T07:00:00'));
    expect(run.armed().map((timer) => timer.delay)).toEqual([60 * MINUTE]);

    // Two seconds late, as real timers can be. The ring is found because 08:00 lies between the
    // stamp of 07:00 and now, not because the clock equals it.
    run.setNow('2024-04-15T08:00:02');
    await run.fire();
    expect(run.shown.map((reminder) => reminder.tag)).toEqual(['reminder:e1:2024-04-15:r1']);
    expect(run.armed()).toEqual([]);
  });

  it('shows the reminders missed while the app was closed once, at the next open', async () => {
    // The reminder's 08:00 lies between the last run at 06:00 and now at 10:00. The body carries
    // the event's start, 09:30, not the time of the ring.
    const run = setUp({ now: '2024-04-15T10:00:00', lastRun: '2024-04-15T06:00:00' });
    await run.scheduler.start();
    expect(run.shown.map((reminder) => reminder.body)).toEqual(['2024-04-15 09:30']);
    // The first plan moved the stamp to 10:00, so a second one at the same clock finds nothing
    // between the two.
    await run.scheduler.replan();
    expect(run.shown).toHaveLength(1);
  });

  it('rings nothing twice when the clock is set back', async () => {
    const run = setUp({ now: '2024-04-15T08:05:00', lastRun: '2024-04-15T07:55:00' });
    await run.scheduler.start();
    expect(run.shown).toHaveLength(1);
    // An hour back is less than the stamp of 08:05, and the stamp keeps the later value. Lowered
    // to 07:05, it would put 08:00 ahead again and ring it a second time at 08:06.
    run.setNow('2024-04-15T07:05:00');
    await run.scheduler.replan();
    expect(run.stamp()).toBe(nepal('2024-04-15T08:05:00'));
    run.setNow('2024-04-15T08:06:00');
    await run.scheduler.replan();
    expect(run.shown).toHaveLength(1);
  });

  it('mutes nothing once a clock that ran a year ahead is put right', async () => {
    const run = setUp({ now: '2024-04-15T07:00:00' });
    await run.scheduler.start();
    // The plan under the wrong clock stores a stamp a year ahead. Kept as in the previous test,
    // that stamp would make each reminder of the coming year look already handled.
    run.setNow('2025-04-15T07:00:00');
    await run.scheduler.replan();
    run.setNow('2024-04-15T07:10:00');
    await run.scheduler.replan();
    // Here the stamp does go back, unlike after a step of one hour: a stamp this far in the future
    // is given up for the present clock. The ring at 08:00 is then 50 minutes away.
    expect(run.stamp()).toBe(nepal('2024-04-15T07:10:00'));
    expect(run.armed().map((timer) => timer.delay)).toEqual([50 * MINUTE]);

    run.setNow('2024-04-15T08:00:02');
    await run.fire();
    expect(run.shown.map((reminder) => reminder.tag)).toEqual(['reminder:e1:2024-04-15:r1']);
  });

  it('re-plans on request and when the page is back in view, with one timer at a time', async () => {
    const run = setUp({ now: '2024-04-15T07:00:00' });
    await run.scheduler.start();
    // Moves the ring from 08:00 to 07:30. The new plan has to clear the 60-minute timer before it
    // arms the 30-minute one, or two would be listed.
    run.setRows([occurrence({ time: '07:30' })]);
    await run.scheduler.replan();
    expect(run.armed().map((timer) => timer.delay)).toEqual([30 * MINUTE]);

    // The tab slept through its timer: back in view, the ring is caught up.
    run.setNow('2024-04-15T07:45:00');
    // The 30-minute timer is never run here. The listener starts the plan, the `replan` after it
    // waits for the result, and 07:30 is found between the stamp of 07:00 and now.
    run.becomeVisible();
    await run.scheduler.replan();
    expect(run.shown).toHaveLength(1);
    expect(run.armed()).toEqual([]);
  });

  it('serves requests made while a plan runs with one more plan', async () => {
    const run = setUp({ now: '2024-04-15T07:00:00' });
    const release = run.holdReads();
    const started = run.scheduler.start();
    // Waits until the first plan is inside its read; requests made sooner would simply join it.
    // The loop yields only microtasks, so `start` has to reach the read without a real timer or
    // I/O, or this never ends.
    while (run.reads.length === 0) await Promise.resolve();
    const later = [run.scheduler.replan(), run.scheduler.replan(), run.scheduler.replan()];
    release();
    await Promise.all([started, ...later]);
    // One read for the first plan and one for the three later requests together. The second plan
    // is needed because rows may have changed after the first one read them.
    expect(run.reads).toHaveLength(2);
    expect(run.armed()).toHaveLength(1);
  });

  it('waits at most a few hours at a time for a far reminder', async () => {
    const run = setUp({
      now: '2024-04-15T07:00:00',
      rows: [occurrence({ occurrenceDay: '2024-05-10T00:00:00.000' })],
    });
    await run.scheduler.start();
    // The ring is 25 days and an hour away, 2,163,600,000 ms, more than the signed 32-bit delay a
    // browser timer can hold; such a delay would overflow and fire at once. The capped timer only
    // leads to another plan, which measures the remaining wait anew.
    expect(run.armed().map((timer) => timer.delay)).toEqual([MAX_TIMER_DELAY_MS]);
  });

  it('stops: no timer, no watching', async () => {
    const run = setUp({ now: '2024-04-15T07:00:00' });
    await run.scheduler.start();
    run.scheduler.stop();
    // Once stopped, neither the listener nor a direct request may start a plan, so the one read
    // from `start` stays the only one.
    run.becomeVisible();
    await run.scheduler.replan();
    expect(run.armed()).toEqual([]);
    expect(run.reads).toHaveLength(1);
  });

  it('never throws into the app when the store fails', async () => {
    // No clock, timers or visibility hook are given, so the scheduler's own defaults run here. The
    // final `stop` drops any retry the failed plan has armed, so that no real timer outlives the
    // test.
    const scheduler = new ReminderScheduler({
      source: {
        read: () => Promise.reject(new Error('database closed')),
        versions: async () => [],
      },
      stamp: { read: async () => null, write: async () => undefined },
      notifier: { show: async () => undefined },
      texts: () => ({ allDay: '', untitled: '' }),
      log: () => undefined,
    });
    await expect(scheduler.start()).resolves.toBeUndefined();
    scheduler.stop();
  });
});

describe('ReminderScheduler with notifications the browser did not show', () => {
  it('shows them at a plan soon after, once each, and what rang meanwhile with them', async () => {
    const byWorker: string[] = [];
    // The first load: the service worker installs, and Android refuses page notifications.
    let registration: NotificationRegistration = {
      active: null,
      showNotification: () => Promise.reject(new TypeError('No active registration')),
    };
    const notifier = new WebReminderNotifier({
      permission: () => 'granted',
      registration: async () => registration,
      // Never resolves, like a worker that does not finish installing; the 1 ms limit on the wait
      // lets the notifier give up and try the page notification, which throws as well.
      ready: () => new Promise(() => undefined),
      readyWaitMs: 1,
      createNotification: () => {
        throw new TypeError('Illegal constructor');
      },
      onOpen: () => undefined,
    });
    const run = setUp({
      now: '2024-04-15T08:00:02',
      lastRun: '2024-04-15T07:00:00',
      rows: [occurrence(), occurrence({ reminderId: 'r2', time: '07:30' })],
      notifier,
    });
    // Takes the fourth part of a tag: "reminder:e1:2024-04-15:r1" gives "r1".
    const sub = (tag: string) => tag.split(':')[3];
    await run.scheduler.start();
    expect(byWorker).toEqual([]);
    expect(run.logged).toEqual([
      expect.stringContaining('Reminder not shown'),
      expect.stringContaining('Reminder not shown'),
    ]);
    // No reminder lies ahead, so this timer exists only for the two that failed.
    expect(run.armed().map((timer) => timer.delay)).toEqual([PLAN_RETRY_MS]);
    // The run is over: the reminders not shown wait in the session, not in a stamp held back.
    expect(run.stamp()).toBe(nepal('2024-04-15T08:00:02'));

    registration = {
      active: {},
      showNotification: async (_, options) => void byWorker.push(sub(options?.tag ?? '')!),
    };
    run.setRows([
      occurrence(),
      occurrence({ reminderId: 'r2', time: '07:30' }),
      occurrence({ reminderId: 'r3', time: '08:01' }),
    ]);
    // Brings the clock to 08:01:02, past the moment of r3, so the retry has both waiting reminders
    // and a newly due one to show.
    run.advance(MINUTE);
    await run.fire();
    // The order is that of the moments, 07:30, 08:00 and 08:01, not that of the rows, where r1
    // comes first.
    expect(byWorker).toEqual(['r2', 'r1', 'r3']);
    await run.scheduler.replan();
    expect(byWorker).toEqual(['r2', 'r1', 'r3']);
    expect(run.armed()).toEqual([]);
  });
});

describe('ReminderScheduler with a notification not shown, then its reminder changed', () => {
  // In both cases the fresh read no longer yields a ring at 08:00, and the waiting notification
  // has to go with it. Showing it from memory would announce a reminder that is gone or, when
  // moved to 09:00, ring it an hour early.
  it.each([
    ['its event deleted, or the user signed out', []],
    ['its time moved ahead', [occurrence({ time: '09:00' })]],
  ])('does not show it again after %s', async (_, rows: ReminderOccurrence[]) => {
    const tags: string[] = [];
    let registration: NotificationRegistration = {
      active: {},
      showNotification: () => Promise.reject(new TypeError('No active registration')),
    };
    const notifier = new WebReminderNotifier({
      permission: () => 'granted',
      registration: async () => registration,
      ready: () => new Promise(() => undefined),
      createNotification: null,
      onOpen: () => undefined,
    });
    const run = setUp({ now: '2024-04-15T08:00:02', lastRun: '2024-04-15T07:00:00', notifier });
    await run.scheduler.start();
    expect(run.logged).toEqual([expect.stringContaining('Reminder not shown')]);

    registration = {
      active: {},
      showNotification: async (_, options) => void tags.push(options?.tag ?? ''),
    };
    run.setRows(rows);
    // The clock reads 08:01:02 at the retry: late enough to show the waiting reminder, still
    // before the changed time of 09:00.
    run.advance(MINUTE);
    await run.fire();
    expect(tags).toEqual([]);
  });
});

describe('ReminderScheduler with a store that refuses the last run', () => {
  it('shows each missed reminder once for the session, logs the refusal and still arms', async () => {
    // The refusal covers this one key and begins only at `refuse()`, so the write of 07:00 just
    // below still succeeds and leaves a stamp that can be read but no longer moved.
    const refusing = refusingStore((key) => key === PREF_REMINDERS_LAST_RUN.name);
    const preferences = new Preferences(refusing.store);
    await preferences.set(PREF_REMINDERS_LAST_RUN, nepal('2024-04-15T07:00:00'));
    refusing.refuse();
    let now = nepal('2024-04-15T08:05:00');
    const shown: PlannedReminder[] = [];
    const logged: string[] = [];
    // Gathers every delay ever set, as clearing does nothing here; one entry is expected for each
    // plan.
    const armed: number[] = [];
    const scheduler = new ReminderScheduler({
      source: {
        read: async () => [occurrence(), occurrence({ reminderId: 'r2', time: '09:00' })],
        versions: async () => [reminderVersion('r1', null), reminderVersion('r2', null)],
      },
      stamp: new PreferencesReminderStamp(preferences),
      notifier: { show: async (reminder) => void shown.push(reminder) },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      now: () => now,
      timers: { set: (_, delay) => armed.push(delay), clear: () => undefined },
      log: (message) => void logged.push(message),
    });
    await scheduler.start();
    // Each pass reads the stamp as 07:00 again, so 08:00 looks missed every time. Only what the
    // scheduler remembers within the session keeps it from ringing three times.
    for (let i = 0; i < 2; i++) {
      now += MINUTE;
      await scheduler.replan();
    }
    expect(shown.map((reminder) => reminder.tag)).toEqual(['reminder:e1:2024-04-15:r1']);
    // One refusal is logged for each of the three plans, and none of them stops the plan from
    // arming: 09:00 is 55, 54 and then 53 minutes away.
    expect(logged).toHaveLength(3);
    expect(armed).toEqual([55 * MINUTE, 54 * MINUTE, 53 * MINUTE]);
    expect(await preferences.get(PREF_REMINDERS_LAST_RUN)).toBe(nepal('2024-04-15T07:00:00'));
  });
});

describe('ReminderScheduler over a database that fails a read', () => {
  it('tries again soon, so the reminder whose ring met the failure still rings', async () => {
    // The store is set on the class and so shared between tests; a fresh one keeps values written
    // by one test out of the next.
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', {
      id: 'e1',
      title: 'Puja',
      start_date: '2024-04-15T09:30:00.000',
      status: 1,
    });
    await database.insert('RemindersDb', { id: 'r1', event_id: 'e1', days: 0, time: '08:00' });
    // The cache row gives the day on which the event occurs; the reminder's own row holds only
    // `days` and `time`. Both are needed to get the moment 08:00 on 15 April.
    await database.insert('cache', { event_id: 'e1', date: '2024-04-15T00:00:00.000' });
    let now = nepal('2024-04-15T07:00:00');
    const shown: string[] = [];
    const armed: { run: () => void; delay: number }[] = [];
    let stored: number | null = null;
    const scheduler = new ReminderScheduler({
      source: new DatabaseReminderSource(database),
      stamp: { read: async () => stored, write: async (at) => void (stored = at) },
      notifier: { show: async (reminder) => void shown.push(reminder.tag) },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      now: () => now,
      timers: {
        set: (run, delay) => armed.push({ run, delay }),
        clear: () => undefined,
      },
      log: () => undefined,
    });
    // Cleared timers stay in `armed` here, so the last entry is the current one. The `replan`
    // waits for the plan its callback starts.
    const fireLast = async () => {
      armed.at(-1)!.run();
      await scheduler.replan();
    };
    await scheduler.start();
    expect(armed.map((timer) => timer.delay)).toEqual([60 * MINUTE]);

    // The reminder's ring meets a database that cannot answer for a while.
    await database.rawQuery('ALTER TABLE cache RENAME TO cache_away');
    now = nepal('2024-04-15T08:00:01');
    await fireLast();
    expect(shown).toEqual([]);
    // The failed plan knows of no next ring, so it arms the short retry instead of leaving no
    // timer at all.
    expect(armed.map((timer) => timer.delay)).toEqual([60 * MINUTE, PLAN_RETRY_MS]);

    await database.rawQuery('ALTER TABLE cache_away RENAME TO cache');
    // The clock is now past 08:00 by the retry as well. The reminder rings only if the failed plan
    // did not count that moment as handled.
    now += PLAN_RETRY_MS;
    await fireLast();
    expect(shown).toEqual(['reminder:e1:2024-04-15:r1']);
  });
});

/** The reminder's id in a shown reminder's tag ("reminder:event:day:id"). */
const reminderIdOf = (tag: string) => tag.split(':')[3]!;

/**
 * A scheduler over the real reminders of `database`, on a settable clock, with no stamp kept and
 * no timer run; `shown` gets what `record` takes of each tag it shows.
 */
function overDatabase(
  database: DefaultAppDatabase,
  now: () => number,
  record: (tag: string) => string = (tag) => tag,
) {
  const shown: string[] = [];
  // Because the stamp reads as null each time, what counts as missed rests on the scheduler's
  // memory of its earlier plans in this session. Moments before its first plan are not caught up.
  const scheduler = new ReminderScheduler({
    source: new DatabaseReminderSource(database),
    stamp: { read: async () => null, write: async () => undefined },
    notifier: { show: async (reminder) => void shown.push(record(reminder.tag)) },
    texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
    now,
    timers: { set: () => undefined, clear: () => undefined },
    log: () => undefined,
  });
  return { scheduler, shown };
}

describe('ReminderScheduler over reminders saved while it runs', () => {
  it('rings one a sync brought late, not one the user set in the past', async () => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', { id: 'e1', title: 'Puja', status: 1 });
    await database.insert('cache', { event_id: 'e1', date: '2024-04-15T00:00:00.000' });
    let now = nepal('2024-04-15T07:00:00');
    const { scheduler, shown } = overDatabase(database, () => now);
    await scheduler.start();

    now = nepal('2024-04-15T08:30:00');
    const reminder = (id: string, time: string, savedAt: string) =>
      database.insert('RemindersDb', { id, event_id: 'e1', days: 0, time, created_at: savedAt });
    // Made on another device at 07:50, stored here by the sync at 08:30.
    await reminder('synced', '08:10', '2024-04-15 07:50:00');
    // Saved here at 08:30 for a quarter of an hour earlier.
    await reminder('set-late', '08:15', '2024-04-15T08:30:00.000Z');
    // Both moments, 08:10 and 08:15, lie between the plans of 07:00 and 08:30. The saved time
    // decides: 07:50 is before 08:10, so that ring was truly missed, while 08:30 is after 08:15.
    await scheduler.replan();
    expect(shown).toEqual(['reminder:e1:2024-04-15:synced']);
  });
});

describe('ReminderScheduler over a sync that lands after a plan has passed a moment', () => {
  it('rings what the sync brought, and nothing it had seen or that was quiet before', async () => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('CalendarDb', { id: 'c1', calendar_id: 'c1', display: 1 });
    // Reminders of events in this hidden calendar do not ring, though their rows and cache days
    // are present.
    await database.insert('CalendarDb', { id: 'c2', calendar_id: 'c2', display: 0 });
    await database.insert('EventsDb', { id: 'e1', title: 'Puja', status: 1, calendar_id: 'c1' });
    await database.insert('EventsDb', { id: 'e2', title: 'Hidden', status: 1, calendar_id: 'c2' });
    await database.insert('cache', { event_id: 'e1', date: '2024-04-15T00:00:00.000' });
    await database.insert('cache', { event_id: 'e2', date: '2024-04-15T00:00:00.000' });
    const reminder = (id: string, eventId: string, time: string, savedAt: string) => ({
      id,
      event_id: eventId,
      days: 0,
      time,
      created_at: savedAt,
    });
    // Saved on this device, to the millisecond.
    await database.insert(
      'RemindersDb',
      reminder('rang', 'e1', '08:00', '2024-04-15T06:00:00.250Z'),
    );
    // Its moment, 08:12, passes before the plan at 08:20 while the calendar is hidden, so it stays
    // silent there.
    await database.insert('RemindersDb', reminder('quiet', 'e2', '08:12', '2024-04-15 06:00:00'));
    let now = nepal('2024-04-15T07:00:00');
    const { scheduler, shown } = overDatabase(database, () => now, reminderIdOf);
    await scheduler.start();
    // The page comes back into view at 08:20: the reminder of 08:00 rings.
    now = nepal('2024-04-15T08:20:00');
    await scheduler.replan();
    expect(shown).toEqual(['rang']);

    // A sign-out removes the rows, and the login's sync at 08:30 brings them back with more.
    await database.delete('RemindersDb', 'id=?', ['rang']);
    // A plan has to run while the row is gone, so that its return at 08:30 is a real reappearance.
    // What has rung must be remembered even when a read no longer contains it.
    await scheduler.replan();
    now = nepal('2024-04-15T08:30:00');
    // The server's copy carries the saved stamp to the second.
    await database.insert('RemindersDb', reminder('rang', 'e1', '08:00', '2024-04-15 06:00:00'));
    // Made on another device at 07:50 for 08:10.
    await database.insert('RemindersDb', reminder('synced', 'e1', '08:10', '2024-04-15 07:50:00'));
    // Its moment came before this session's first plan, which showed nothing missed.
    await database.insert('RemindersDb', reminder('older', 'e1', '06:50', '2024-04-15 06:00:00'));
    // Saved here at 08:30 for a quarter of an hour earlier.
    await database.insert(
      'RemindersDb',
      reminder('set-late', 'e1', '08:15', '2024-04-15T08:30:00.000Z'),
    );
    // Its calendar, hidden at its moment, is shown again.
    await database.update('CalendarDb', { display: 1 }, 'id=?', ['c2']);
    // The previous plans have already passed all these moments, so looking only at the time since
    // the last plan would miss "synced". It rings because no earlier plan had seen it and it was
    // saved before its moment. For "rang" to be recognised, the saved times have to match to the
    // second, as the two copies differ by 250 ms and in format.
    await scheduler.replan();
    expect(shown).toEqual(['rang', 'synced']);

    // A later plan over the same rows adds nothing: what was rung late is remembered, and what was
    // passed over stays passed over.
    now = nepal('2024-04-15T08:40:00');
    await scheduler.replan();
    expect(shown).toEqual(['rang', 'synced']);
  });
});

describe('ReminderScheduler over an edit made elsewhere before a moment that rang here', () => {
  it('rings a moment the edit moved to, not again one it kept', async () => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', { id: 'e1', title: 'Puja', status: 1 });
    await database.insert('cache', { event_id: 'e1', date: '2024-04-15T00:00:00.000' });
    const reminder = (id: string, time: string, savedAt: string) => ({
      id,
      event_id: 'e1',
      days: 0,
      time,
      created_at: savedAt,
    });
    // Both start out alike, so whatever differs later comes from the edit alone.
    for (const id of ['kept', 'moved']) {
      await database.insert('RemindersDb', reminder(id, '08:00', '2024-04-15 06:00:00'));
    }
    let now = nepal('2024-04-15T07:00:00');
    const { scheduler, shown } = overDatabase(database, () => now, reminderIdOf);
    await scheduler.start();
    // Exactly 08:00:00.000: a moment equal to the present already counts as due.
    now = nepal('2024-04-15T08:00:00');
    await scheduler.replan();
    expect(shown).toEqual(['kept', 'moved']);

    // Saved again on another device at 07:00, one of them moved to 08:05; synced at 08:30.
    now = nepal('2024-04-15T08:30:00');
    // A new saved time makes this row differ from the one that rang, yet the moment is still
    // 08:00. Treating each changed row as new would ring it twice.
    await database.update('RemindersDb', { created_at: '2024-04-15 07:00:00' }, 'id=?', ['kept']);
    await database.update(
      'RemindersDb',
      { created_at: '2024-04-15 07:00:00', time: '08:05' },
      'id=?',
      ['moved'],
    );
    await scheduler.replan();
    // The tag has the day and the id but no time, so both rings of "moved" share one tag. Whether
    // something has rung must therefore depend on the moment too: 08:05 is new, and its save at
    // 07:00 came before it.
    expect(shown).toEqual(['kept', 'moved', 'moved']);
  });
});

describe('ReminderScheduler with a daily notification whose day the BS table does not reach', () => {
  // This table ends on 2025-04-13: from that day's 06:00 the next notification is the 14th's.
  const shortTable = () => new DateMapping('2081|20240413|343432221213');
  // Takes a holder instead of a mapping, so a test can swap `current` and the next plan uses the
  // longer table through the same source.
  function dailyOver(mapping: { current: DateMapping }): DailyNotificationSource {
    return dailyNotificationSource(
      async () => ({ on: true, time: '06:00', basis: '0' }),
      (day) => {
        // Splits a day such as "2025-04-13" into 2025, 4 and 13. The lookup below throws for a day
        // past the end of the table, and that error is the failure these tests look for.
        const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
        const bs = mapping.current.getBs(DateTime.local(year, month, date));
        return { title: 'Today', body: bs.toString() };
      },
    );
  }
  const rows = [
    occurrence({ occurrenceDay: '2025-04-13T00:00:00.000', time: '08:00' }),
    occurrence({ reminderId: 'r2', occurrenceDay: '2025-04-13T00:00:00.000', time: '12:00' }),
  ];

  it("still rings and arms the events' reminders, and reports the failure", async () => {
    const run = setUp({
      now: '2025-04-13T10:00:00',
      lastRun: '2025-04-13T07:00:00',
      rows,
      daily: dailyOver({ current: shortTable() }),
    });
    await run.scheduler.start();
    // The daily notification fails apart from the events: 08:00 lies between the last run at 07:00
    // and now at 10:00, and r1 rings as usual.
    expect(run.shown.map((reminder) => reminder.tag)).toEqual(['reminder:e1:2025-04-13:r1']);
    expect(run.stamp()).toBe(nepal('2025-04-13T10:00:00'));
    expect(run.logged).toEqual([expect.stringMatching(/^Daily notification not planned.*outside/)]);
    // Tried again soon, the reminder at 12:00 well before.
    expect(run.armed().map((timer) => timer.delay)).toEqual([PLAN_RETRY_MS]);
    run.scheduler.stop();
  });

  // At 06:00:30 the ring of 06:00 is due and its own day is in the table, but the plan also needs
  // the text for the 14th. That one failure holds back the whole daily notification, today's
  // included.
  it('shows the notification that met the failure once a longer table has come', async () => {
    const mapping = { current: shortTable() };
    const run = setUp({
      now: '2025-04-13T06:00:30',
      lastRun: '2025-04-13T05:00:00',
      rows,
      daily: dailyOver(mapping),
    });
    await run.scheduler.start();
    expect(run.shown).toEqual([]);
    // The stamp moves past 06:00 although nothing was shown, so the later plan cannot rely on it
    // to find the ring and has to remember the failure itself.
    expect(run.stamp()).toBe(nepal('2025-04-13T06:00:30'));

    mapping.current = new DateMapping();
    run.setNow('2025-04-13T06:01:30');
    await run.fire();
    expect(run.shown.map((reminder) => [reminder.tag, reminder.body])).toEqual([
      ['daily:2025-04-13', '2081-12-31'],
    ]);
    await run.scheduler.replan();
    expect(run.shown).toHaveLength(1);
    // At 06:01:30 the next ring is r1 at 08:00, 118.5 minutes away, which also shows that the
    // short retry has ended.
    expect(run.armed().map((timer) => timer.delay)).toEqual([(2 * 60 - 1.5) * MINUTE]);
    run.scheduler.stop();
  });
});

describe('ReminderScheduler whose daily notification keeps failing', () => {
  it('tries again ever less often, and soon again once a plan has succeeded', async () => {
    const mapping = { current: new DateMapping('2081|20240413|343432221213') };
    const run = setUp({
      now: '2025-04-13T06:00:30',
      lastRun: '2025-04-13T05:00:00',
      rows: [occurrence({ occurrenceDay: '2025-04-13T00:00:00.000', time: '20:00' })],
      daily: dailyNotificationSource(
        async () => ({ on: true, time: '06:00', basis: '0' }),
        (day) => {
          const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
          const bs = mapping.current.getBs(DateTime.local(year, month, date));
          return { title: 'Today', body: bs.toString() };
        },
      ),
    });
    await run.scheduler.start();
    /** The armed waits, in minutes, each run once it has passed. */
    const waits = async (count: number) => {
      const minutes: number[] = [];
      for (let i = 0; i < count; i++) {
        const delay = run.armed()[0]!.delay;
        minutes.push(delay / MINUTE);
        // The clock moves by exactly the armed delay before the timer runs, as it would in real
        // time; otherwise each plan would see the same moment.
        run.advance(delay);
        await run.fire();
      }
      return minutes;
    };
    // The first three tries wait a minute each, then the wait doubles: 2, 4, 8, 16. The next would
    // be 32 and is capped at 30.
    expect(await waits(9)).toEqual([1, 1, 1, 2, 4, 8, 16, 30, 30]);
    expect(run.reads).toHaveLength(10);

    // A plan that succeeds waits for the next ring; a failure after it is tried soon again.
    mapping.current = new DateMapping();
    // This 30 was armed by the last failed plan. Running it makes the plan that succeeds, and the
    // delay checked next belongs to a real ring or to the cap on long waits.
    expect(await waits(1)).toEqual([30]);
    expect(run.armed()[0]!.delay).toBeGreaterThan(MAX_PLAN_RETRY_MS);
    mapping.current = new DateMapping('2081|20240413|343432221213');
    // The long wait runs out and the plan fails again, now from a fresh count: it starts at the
    // shortest retry instead of going on at 30 minutes.
    await waits(1);
    expect(run.armed().map((timer) => timer.delay)).toEqual([PLAN_RETRY_MS]);
    run.scheduler.stop();
  });
});

describe('ReminderScheduler whose first plan meets a database that cannot answer', () => {
  it('rings no daily notification the user then moved to a moment already past', async () => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.rawQuery('ALTER TABLE cache RENAME TO cache_away');
    let now = nepal('2024-04-15T10:00:00');
    // Read again by the settings function at each plan, so changing it acts like the user saving a
    // new time.
    let time = '20:00';
    const shown: string[] = [];
    const armed: (() => void)[] = [];
    const scheduler = new ReminderScheduler({
      source: new DatabaseReminderSource(database),
      stamp: { read: async () => nepal('2024-04-15T05:00:00'), write: async () => undefined },
      notifier: { show: async (reminder) => void shown.push(reminder.tag) },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      daily: dailyNotificationSource(
        async () => ({ on: true, time, basis: '0' }),
        (day) => ({ title: 'Today', body: day }),
      ),
      now: () => now,
      timers: { set: (run) => armed.push(run), clear: () => undefined },
      log: () => undefined,
    });
    await scheduler.start();

    await database.rawQuery('ALTER TABLE cache_away RENAME TO cache');
    time = '10:15';
    now = nepal('2024-04-15T10:30:00');
    armed.at(-1)!();
    await scheduler.replan();
    // Going by the stamp alone, 10:15 would look missed, as it lies between 05:00 and 10:30. But
    // at the failed plan of 10:00 the setting still said 20:00, so 10:15 is a newly chosen time
    // that nobody was waiting for.
    expect(shown).toEqual([]);
    scheduler.stop();
  });
});

describe('ReminderScheduler whose read waits for a rebuild of the occurrence cache', () => {
  // A plan that begins at 07:00 and waits must use the clock after the wait. Ending at 07:30,
  // 08:00 is 30 minutes away, not 60. Ending at 08:10, r8 is already due and 09:00 is 50 minutes
  // away.
  it.each<[string, string, string[], number[]]>([
    ['before the first reminder', '2024-04-15T07:30:00', [], [30 * MINUTE]],
    ['past the first reminder', '2024-04-15T08:10:00', ['r8'], [50 * MINUTE]],
  ])('rings and arms from when the wait ended %s', async (_, endsAt, rung, waits) => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', { id: 'e1', title: 'Puja', status: 1 });
    await database.insert('cache', { event_id: 'e1', date: '2024-04-15T00:00:00.000' });
    for (const [id, time] of [
      ['r8', '08:00'],
      ['r9', '09:00'],
    ])
      await database.insert('RemindersDb', { id, event_id: 'e1', days: 0, time });
    let now = nepal('2024-04-15T07:00:00');
    let stored: number | null = nepal('2024-04-15T06:00:00');
    const shown: string[] = [];
    const delays: number[] = [];
    // Shows from outside that a plan has begun, since its read is blocked and nothing else can be
    // observed yet.
    let clockReads = 0;
    const scheduler = new ReminderScheduler({
      source: new DatabaseReminderSource(database),
      stamp: { read: async () => stored, write: async (at) => void (stored = at) },
      notifier: { show: async (reminder) => void shown.push(reminderIdOf(reminder.tag)) },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      now: () => {
        clockReads += 1;
        return now;
      },
      timers: { set: (_run, delay) => delays.push(delay), clear: () => undefined },
      log: () => undefined,
    });

    // A sync's write and the rebuild of its cache days take their turn first.
    let rebuilt = () => {};
    // Resolves once the job is running in the lane, not once it has finished. The job ends only
    // when `rebuilt` is called, so waiting for the lane's own promise here would never return.
    await new Promise<void>((entered) =>
      inCacheRebuildLane(() => {
        entered();
        return new Promise<void>((done) => (rebuilt = done));
      }),
    );
    const started = scheduler.start();
    // The plan has to have looked at the clock while it still said 07:00. Moved sooner, the clock
    // would show the later time from the start, and the test would pass even for a plan that kept
    // an outdated one.
    await vi.waitFor(() => expect(clockReads).toBeGreaterThan(0));
    // Set before the lane is freed, so whatever the plan reads after its wait already sees the new
    // time.
    now = nepal(endsAt);
    rebuilt();
    await started;

    expect(shown).toEqual(rung);
    expect(delays).toEqual(waits);
    // The stamp carries the end of the wait as well. At 07:00 it would not match the moment up to
    // which this plan has rung.
    expect(stored).toBe(nepal(endsAt));
    scheduler.stop();
  });
});
