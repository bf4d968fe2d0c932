import { NEPAL_OFFSET_MS } from '../calendar/timezone';
import type { DailyNotificationSource } from './daily-notification';
import type { ReminderNotifier } from './reminder-notifier';
import {
  handledUntil,
  planReminders,
  type PlannedReminder,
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

/** The later of two runs, either of which may be none. */
function latest(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  return b === null ? a : Math.max(a, b);
}

/** The Nepal calendar day of an instant, "yyyy-MM-dd". */
function nepalDay(epochMs: number): string {
  return new Date(epochMs + NEPAL_OFFSET_MS).toISOString().slice(0, 10);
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
    const { source, stamp, notifier, texts, log } = this.#deps;
    try {
      const now = this.#now();
      const lastRun = latest(await stamp.read(), this.#lastRun);
      const occurrences = await source.read(
        nepalDay(now - READ_BEHIND_DAYS * DAY_MS),
        nepalDay(now + READ_AHEAD_DAYS * DAY_MS),
      );
      const plan = planReminders({
        occurrences,
        now,
        lastRun,
        maxMissedAge: MAX_MISSED_AGE_MS,
        texts: texts(),
        planned: (await this.#deps.daily?.read(now)) ?? [],
      });
      for (const reminder of plan.due) await notifier.show(reminder);
      const at = handledUntil(lastRun, now, MAX_MISSED_AGE_MS);
      this.#lastRun = at;
      try {
        await stamp.write(at);
      } catch (error) {
        // Kept in memory, what was shown is not shown again while the app runs.
        log?.(`Reminders' last run not stored: ${String(error)}`);
      }
      if (this.#started) this.#arm(plan.upcoming[0], now);
    } catch (error) {
      log?.(`Reminders not planned: ${String(error)}`);
      // The timer that started this plan is spent: without another, no reminder would ring
      // until the page next came into view.
      if (this.#started) this.#armIn(PLAN_RETRY_MS);
    }
  }

  #arm(next: PlannedReminder | undefined, now: number): void {
    this.#disarm();
    if (next === undefined) return;
    this.#armIn(Math.min(Math.max(next.fireAt - now, 0), MAX_TIMER_DELAY_MS));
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
