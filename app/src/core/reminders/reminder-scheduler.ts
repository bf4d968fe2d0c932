import { nepalDateOf } from '@velumar/kit/date-time';
import type { DailyNotificationSource } from './daily-notification';
import type { ReminderNotifier } from './reminder-notifier';
import {
  handledUntil,
  missedSince,
  plannedReminders,
  planReminders,
  reminderMoment,
  type PlannedReminder,
  type ReminderPlan,
  type ReminderTexts,
} from './reminder-plan';
import type { ReminderSource } from './reminder-source';

const DAY_MS = 86_400_000;
/** A reminder missed while the app was closed is still shown within this time. */
export const MAX_MISSED_AGE_MS = DAY_MS;
/** Long waits are cut into pieces: timers cannot wait beyond ~24 days, and clocks drift. */
export const MAX_TIMER_DELAY_MS = 6 * 60 * 60 * 1000;
/** A plan that failed (the database did not answer) is tried again after this time. */
export const PLAN_RETRY_MS = 60_000;
/** Failed plans in a row that are each tried again after `PLAN_RETRY_MS`. */
export const QUICK_PLAN_RETRIES = 3;
/** The longest wait before trying again a plan that keeps failing. */
export const MAX_PLAN_RETRY_MS = 30 * 60_000;
// Occurrence days read around now: reminders ring up to 30 days before (or, typed negative,
// after) their occurrence, and the cache reaches 465 days ahead.
const READ_BEHIND_DAYS = 32;
const READ_AHEAD_DAYS = 400;

/** When reminders were last looked at, in epoch milliseconds. */
export interface ReminderStamp {
  read(): Promise<number | null>;
  /** Rejects when the run could not be stored. */
  write(at: number): Promise<void>;
}

export interface ReminderTimers {
  set(run: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

export interface ReminderSchedulerDeps {
  readonly source: ReminderSource;
  readonly stamp: ReminderStamp;
  readonly notifier: ReminderNotifier;
  readonly texts: () => ReminderTexts;
  /** The daily calendar notification, read again on every plan. */
  readonly daily?: DailyNotificationSource;
  /** Calls the listener each time the page comes back into view; gives the unsubscribe. */
  readonly onVisible?: (listener: () => void) => () => void;
  readonly now?: () => number;
  readonly timers?: ReminderTimers;
  readonly log?: (message: string) => void;
}

const browserTimers: ReminderTimers = {
  set: (run, delayMs) => setTimeout(run, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const NO_PLAN: ReminderPlan = { due: [], upcoming: [] };
const byFireTime = (a: PlannedReminder, b: PlannedReminder) => a.fireAt - b.fireAt;

/** The later of two runs, either of which may be none. */
function latest(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  return b === null ? a : Math.max(a, b);
}

/**
 * The wait before trying again after `failures` failed plans in a row: soon at first, for a
 * database that did not answer for a moment, then twice as long each time, so a failure that
 * lasts (a day the BS table does not reach) does not re-read the database every minute.
 */
export function planRetryDelay(failures: number): number {
  const doublings = Math.max(failures - QUICK_PLAN_RETRIES, 0);
  return Math.min(PLAN_RETRY_MS * 2 ** doublings, MAX_PLAN_RETRY_MS);
}

/** The due reminders and, once each, those not shown before, earliest first. */
function withUnshown(
  due: readonly PlannedReminder[],
  unshown: readonly PlannedReminder[],
): PlannedReminder[] {
  const planned = new Set(due.map(reminderMoment));
  const again = unshown.filter((reminder) => !planned.has(reminderMoment(reminder)));
  return [...due, ...again].sort(byFireTime);
}

/**
 * Of the reminders not shown before, those to show now, in their current words: each still
 * stored at the same moment. One deleted since (its event, or a sign-out) or moved to another
 * moment is dropped; while a plan failed, those it may hold wait in `kept` for the next plan.
 */
function stillPlanned(
  unshown: readonly PlannedReminder[],
  current: readonly (readonly PlannedReminder[] | null)[],
): { show: PlannedReminder[]; kept: PlannedReminder[] } {
  const byMoment = new Map(
    current.flatMap((list) => list ?? []).map((reminder) => [reminderMoment(reminder), reminder]),
  );
  const unsure = current.includes(null);
  const show: PlannedReminder[] = [];
  const kept: PlannedReminder[] = [];
  for (const reminder of unshown) {
    const latest = byMoment.get(reminderMoment(reminder));
    if (latest !== undefined) show.push(latest);
    else if (unsure) kept.push(reminder);
  }
  return { show, kept };
}

/**
 * Rings the reminders of the user's events while the app runs: shows those missed since the
 * last run, then waits for the next one with a single timer. Re-plans on request, after each
 * ring and whenever the page comes back into view (timers sleep in background tabs).
 */
export class ReminderScheduler {
  readonly #deps: ReminderSchedulerDeps;
  readonly #now: () => number;
  readonly #timers: ReminderTimers;
  #started = false;
  #timer: unknown;
  #stopWatching: (() => void) | undefined;
  #queue: Promise<void> = Promise.resolve();
  #waiting: Promise<void> | undefined;
  /** This session's last run, for when the stamp could not be stored. */
  #lastRun: number | null = null;
  /** The daily notification's last run in this session; undefined until first planned. */
  #dailyLastRun: number | null | undefined;
  /** Plans in a row that failed, whole or in part. */
  #failedPlans = 0;
  /** Due reminders the browser did not show, shown at the next plan while not a day late. */
  #unshown: readonly PlannedReminder[] = [];
  /**
   * The stored reminders this session's plans have seen, and from when the first of them showed
   * missed ones; none until an events plan has succeeded.
   */
  #seen:
    | { readonly since: number; readonly versions: Set<string>; readonly rung: Set<string> }
    | undefined;

  constructor(deps: ReminderSchedulerDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.#timers = deps.timers ?? browserTimers;
  }

  /** Begins, once the occurrence cache is ready; later calls do nothing more. */
  start(): Promise<void> {
    if (this.#started) return this.#waiting ?? this.#queue;
    this.#started = true;
    this.#stopWatching = this.#deps.onVisible?.(() => void this.replan());
    return this.replan();
  }

  /**
   * Plans again from the stored reminders. Before `start` it does nothing, since the cache
   * may not be built yet. Requests made while a plan runs are served by one more plan.
   */
  replan(): Promise<void> {
    if (!this.#started) return Promise.resolve();
    this.#waiting ??= this.#queue.then(() => {
      this.#waiting = undefined;
      return this.#planOnce();
    });
    this.#queue = this.#waiting;
    return this.#waiting;
  }

  stop(): void {
    this.#started = false;
    this.#stopWatching?.();
    this.#stopWatching = undefined;
    this.#disarm();
  }

  async #planOnce(): Promise<void> {
    const { notifier, log } = this.#deps;
    try {
      // Planned apart: a daily notification that cannot be worked out holds back no event's
      // reminder, and a failed read of the events none of its rings.
      const events = await this.#planEvents();
      // The events' read may have waited its turn behind a rebuild of the cache: the rest is
      // planned from when the events were, not from when the plan began.
      const { now } = events;
      const daily = await this.#planDaily(now, events.lastRun);
      const plans = [events.plan, daily.plan].filter((plan) => plan !== null);
      const again = stillPlanned(
        this.#unshown.filter((reminder) => reminder.fireAt > now - MAX_MISSED_AGE_MS),
        [events.current, daily.current],
      );
      const due = withUnshown(
        plans.flatMap((plan) => plan.due),
        again.show,
      );
      const unshown: PlannedReminder[] = [...again.kept];
      for (const reminder of due) {
        try {
          await notifier.show(reminder);
        } catch (error) {
          log?.(`Reminder not shown: ${String(error)}`);
          unshown.push(reminder);
        }
      }
      this.#unshown = unshown;
      if (events.plan !== null) await this.#storeRun(events.lastRun, now);
      if (!this.#started) return;
      const next = plans.flatMap((plan) => plan.upcoming.slice(0, 1)).sort(byFireTime)[0];
      // The timer that started a failed plan is spent: without a retry, what failed would
      // wait until the page next came into view. A reminder not shown is tried again alike.
      const failed = plans.length < 2 || unshown.length > 0;
      this.#failedPlans = failed ? this.#failedPlans + 1 : 0;
      this.#arm(next, now, failed);
    } catch (error) {
      log?.(`Reminders not planned: ${String(error)}`);
      this.#failedPlans += 1;
      if (this.#started) this.#armIn(planRetryDelay(this.#failedPlans));
    }
  }

  /**
   * The events' reminders, with the last run they were planned from, every stored one
   * (`plannedReminders`) and the moment they were planned at, once read; no plan and none
   * stored when unread.
   */
  async #planEvents(): Promise<{
    plan: ReminderPlan | null;
    current: PlannedReminder[] | null;
    lastRun: number | null;
    now: number;
  }> {
    const { source, stamp, texts, log } = this.#deps;
    let lastRun = this.#lastRun;
    try {
      lastRun = latest(await stamp.read(), this.#lastRun);
      // Listed before the occurrences: one stored in between is then read, not taken as seen.
      const stored = await source.versions();
      const around = this.#now();
      const occurrences = await source.read(
        nepalDateOf(around - READ_BEHIND_DAYS * DAY_MS),
        nepalDateOf(around + READ_AHEAD_DAYS * DAY_MS),
      );
      // Read once the occurrences are: their read may wait for a rebuild of the cache.
      const now = this.#now();
      const seen = this.#seen;
      const plan = planReminders({
        occurrences,
        now,
        lastRun,
        maxMissedAge: MAX_MISSED_AGE_MS,
        texts: texts(),
        ...(seen ? { arrivals: { since: seen.since, seen: seen.versions, rung: seen.rung } } : {}),
      });
      // Kept for the session, so a reminder removed and brought back (a sign-out, a login and
      // its sync) does not ring a second time.
      this.#seen = seen ?? {
        since: missedSince(lastRun, now, MAX_MISSED_AGE_MS),
        versions: new Set(),
        rung: new Set(),
      };
      for (const version of stored) this.#seen.versions.add(version);
      for (const reminder of plan.due) this.#seen.rung.add(reminderMoment(reminder));
      return { plan, current: plannedReminders(occurrences, texts()), lastRun, now };
    } catch (error) {
      log?.(`Reminders not planned: ${String(error)}`);
      return { plan: null, current: null, lastRun, now: this.#now() };
    }
  }

  /**
   * The daily notification's rings; none when it failed. It keeps its own last run once planned:
   * after a failure the stamp moves on with the events', and a ring met meanwhile is still
   * shown once it can be worked out again. With the rings it gives now.
   */
  async #planDaily(
    now: number,
    eventsLastRun: number | null,
  ): Promise<{ plan: ReminderPlan | null; current: readonly PlannedReminder[] | null }> {
    const { daily, texts, log } = this.#deps;
    if (daily === undefined) return { plan: NO_PLAN, current: [] };
    const lastRun = this.#dailyLastRun === undefined ? eventsLastRun : this.#dailyLastRun;
    try {
      const planned = await daily.read(now);
      const plan = planReminders({
        occurrences: [],
        planned,
        now,
        lastRun,
        maxMissedAge: MAX_MISSED_AGE_MS,
        texts: texts(),
      });
      this.#dailyLastRun = handledUntil(lastRun, now, MAX_MISSED_AGE_MS);
      return { plan, current: planned };
    } catch (error) {
      this.#dailyLastRun = lastRun;
      log?.(`Daily notification not planned: ${String(error)}`);
      return { plan: null, current: null };
    }
  }

  async #storeRun(lastRun: number | null, now: number): Promise<void> {
    const at = handledUntil(lastRun, now, MAX_MISSED_AGE_MS);
    this.#lastRun = at;
    try {
      await this.#deps.stamp.write(at);
    } catch (error) {
      // Kept in memory, what was shown is not shown again while the app runs.
      this.#deps.log?.(`Reminders' last run not stored: ${String(error)}`);
    }
  }

  /** Waits for the next reminder; within the retry wait when part of the plan failed. */
  #arm(next: PlannedReminder | undefined, now: number, retry: boolean): void {
    const wait =
      next === undefined ? null : Math.min(Math.max(next.fireAt - now, 0), MAX_TIMER_DELAY_MS);
    const retryIn = planRetryDelay(this.#failedPlans);
    const delay = retry ? Math.min(wait ?? retryIn, retryIn) : wait;
    if (delay === null) this.#disarm();
    else this.#armIn(delay);
  }

  #armIn(delay: number): void {
    this.#disarm();
    this.#timer = this.#timers.set(() => {
      this.#timer = undefined;
      void this.replan();
    }, delay);
  }

  #disarm(): void {
    if (this.#timer === undefined) return;
    this.#timers.clear(this.#timer);
    this.#timer = undefined;
  }
}
