import { DateTime } from '@velumar/kit/date-time';
import { inLanguageDigits } from '@velumar/kit/numerals';
import { readRecordTime } from '../calendar/record-time';
import { NEPAL_OFFSET_MS } from '../calendar/timezone';

/** One reminder of one cached occurrence of its event, as the reminder source reads them. */
export interface ReminderOccurrence {
  readonly reminderId: string;
  readonly eventId: string;
  readonly title: string;
  /**
   * The occurrence's start as stored, whose time of day the notification shows: the new start
   * of an occurrence an exception moved onto this day, else the event's own start.
   */
  readonly start: string | null;
  readonly isWholeDay: boolean;
  /** A disabled event (status 0) rings no reminders. */
  readonly isEnabled: boolean;
  /** The occurrence's day as the cache stores it ("yyyy-MM-ddT00:00:00.000"). */
  readonly occurrenceDay: string;
  /** Whole days before the occurrence; null reads as 0, the form's own reading. */
  readonly days: number | null;
  /** Time of day in Nepal, "HH:mm" (seconds, as a sync may store them, are dropped). */
  readonly time: string | null;
  readonly note: string | null;
  /**
   * When the reminder was saved (its row's creation stamp, which each save of the event form
   * renews and the sync carries from the device it was made on), in epoch milliseconds; null
   * when unknown.
   */
  readonly savedAt: number | null;
}

/** A reminder ready to show. */
export interface PlannedReminder {
  /** One per event, occurrence and reminder, so a notification is never shown twice. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  /** When it rings, in epoch milliseconds. */
  readonly fireAt: number;
  /** The day detail of the occurrence, "/day/yyyy-MM-dd". */
  readonly path: string;
}

/** The words a notification needs in the user's language. */
export interface ReminderTexts {
  /** Stands for the time of a whole-day event. */
  readonly allDay: string;
  /** The title of an event without one. */
  readonly untitled: string;
  /** The UI language, whose digits write the day and time; Latin digits without one. */
  readonly language?: string;
}

export interface ReminderPlanInput {
  readonly occurrences: readonly ReminderOccurrence[];
  readonly now: number;
  /** When reminders were last looked at; null on the very first run. */
  readonly lastRun: number | null;
  /** Missed reminders older than this are dropped rather than shown late. */
  readonly maxMissedAge: number;
  readonly texts: ReminderTexts;
  /** Reminders made elsewhere (the daily notification), sorted in with the events' own. */
  readonly planned?: readonly PlannedReminder[];
  /** Reminders that reached the device after the last run had passed their moment. */
  readonly arrivals?: LateArrivals;
}

/**
 * What earlier runs of this session saw, so that a reminder stored since (a sync brought it, or
 * a newer copy of it, made elsewhere before its moment) still rings though the last run has
 * already passed its moment.
 */
export interface LateArrivals {
  /** Passed moments from this one on may still ring: before it, earlier sessions handled them. */
  readonly since: number;
  /** `reminderVersion` of every reminder stored at an earlier run. */
  readonly seen: ReadonlySet<string>;
  /**
   * `reminderMoment` of each reminder shown at an earlier run: a newer copy of one (an edit
   * elsewhere that kept its moment) has rung already.
   */
  readonly rung: ReadonlySet<string>;
}

/** A reminder's ring: the occurrence and reminder it is of, and when. */
export function reminderMoment(reminder: PlannedReminder): string {
  return `${reminder.tag}@${reminder.fireAt}`;
}

/**
 * One stored copy of a reminder: a copy saved anew elsewhere is another version. To the second,
 * as the sync texts carry it: the server's copy of one saved here is the same version.
 */
export function reminderVersion(reminderId: string, savedAt: number | null): string {
  return `${reminderId}@${savedAt === null ? '' : Math.floor(savedAt / 1000)}`;
}

export interface ReminderPlan {
  /** Rang since the last run and not too old: shown now, earliest first. */
  readonly due: readonly PlannedReminder[];
  /** Still to ring, earliest first. */
  readonly upcoming: readonly PlannedReminder[];
}

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The hour and minute of an "HH:mm" text, or null when it is not a time of day. Seconds
 * ("HH:mm:ss", as a sync stores the server's text) are allowed and dropped: reminders ring on
 * the minute. Whatever lists a reminder's coming moments reads its time with this too.
 */
export function readTimeOfDay(text: string | null): { hour: number; minute: number } | null {
  const match = TIME_TEXT.exec(text?.trim() ?? '');
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = Number(match[3] ?? 0);
  return hour < 24 && minute < 60 && second < 60 ? { hour, minute } : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The last run unless it lies more than `maxMissedAge` ahead of now: then a clock that ran far
 * ahead stored it, and trusting it would mute every reminder up to it.
 */
function trustedLastRun(lastRun: number | null, now: number, maxMissedAge: number): number | null {
  return lastRun !== null && lastRun - now > maxMissedAge ? null : lastRun;
}

/** From when a run at `now` shows missed reminders: the last run, or now on the very first. */
export function missedSince(lastRun: number | null, now: number, maxMissedAge: number): number {
  return trustedLastRun(lastRun, now, maxMissedAge) ?? now;
}

/**
 * Up to when reminders are handled once a run at `now` is over: never before the last run, since
 * a clock set back must not ring again what the last run already handled.
 */
export function handledUntil(lastRun: number | null, now: number, maxMissedAge: number): number {
  const trusted = trustedLastRun(lastRun, now, maxMissedAge);
  return trusted === null ? now : Math.max(trusted, now);
}

/**
 * Splits reminders into those due now and those still to come. A reminder rings on the
 * occurrence's day less its days, at its time on the Nepal clock. Rows that cannot ring (a
 * disabled event, an unreadable day or time) are left out, and so is a passed moment that the
 * reminder was saved after: it was never missed, only set in the past. One saved before its
 * moment still rings late, even when it reaches this device afterwards with a sync: when the
 * last run had already passed that moment, as long as `arrivals` tells it was not stored then.
 */
export function planReminders(input: ReminderPlanInput): ReminderPlan {
  const { now, maxMissedAge } = input;
  const handled = handledUntil(input.lastRun, now, maxMissedAge);
  const tooOld = now - maxMissedAge;
  const dueAfter = Math.max(missedSince(input.lastRun, now, maxMissedAge), tooOld);
  const { arrivals } = input;
  const arrivedLate = (planned: Planned) =>
    arrivals !== undefined &&
    planned.version !== null &&
    planned.reminder.fireAt > Math.max(arrivals.since, tooOld) &&
    !arrivals.seen.has(planned.version) &&
    !arrivals.rung.has(reminderMoment(planned.reminder));
  const due: PlannedReminder[] = [];
  const upcoming: PlannedReminder[] = [];
  const all = [
    ...input.occurrences.map((occurrence) => plan(occurrence, input.texts)),
    ...(input.planned ?? []).map((reminder) => ({ reminder, savedAt: null, version: null })),
  ];
  for (const planned of all) {
    if (planned === null) continue;
    const { reminder, savedAt } = planned;
    if (reminder.fireAt > handled) upcoming.push(reminder);
    else if (
      reminder.fireAt <= now &&
      !savedAfter(reminder, savedAt) &&
      (reminder.fireAt > dueAfter || arrivedLate(planned))
    )
      due.push(reminder);
  }
  const byFireTime = (a: PlannedReminder, b: PlannedReminder) => a.fireAt - b.fireAt;
  return { due: due.sort(byFireTime), upcoming: upcoming.sort(byFireTime) };
}

/**
 * Each stored reminder of each occurrence as it would ring now, whenever that is; rows that
 * cannot ring are left out, as `planReminders` leaves them out.
 */
export function plannedReminders(
  occurrences: readonly ReminderOccurrence[],
  texts: ReminderTexts,
): PlannedReminder[] {
  return occurrences.flatMap((occurrence) => plan(occurrence, texts)?.reminder ?? []);
}

/** Whether the reminder was saved only once its moment had come. */
function savedAfter(reminder: PlannedReminder, savedAt: number | null): boolean {
  return savedAt !== null && savedAt >= reminder.fireAt;
}

interface Planned {
  readonly reminder: PlannedReminder;
  readonly savedAt: number | null;
  /** The stored reminder's `reminderVersion`; none for reminders made elsewhere. */
  readonly version: string | null;
}

function plan(occurrence: ReminderOccurrence, texts: ReminderTexts): Planned | null {
  if (!occurrence.isEnabled) return null;
  const day = DAY_TEXT.exec(occurrence.occurrenceDay);
  const time = readTimeOfDay(occurrence.time);
  if (!day || !time) return null;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const days = occurrence.days ?? 0;
  // The Nepal wall clock read as UTC, less the zone's offset, is the instant.
  const fireAt =
    Date.UTC(year, month - 1, date, time.hour, time.minute) - days * DAY_MS - NEPAL_OFFSET_MS;
  const dayText = `${year}-${pad(month)}-${pad(date)}`;
  const reminder = {
    tag: `reminder:${occurrence.eventId}:${dayText}:${occurrence.reminderId}`,
    title: occurrence.title.trim() === '' ? texts.untitled : occurrence.title,
    body: bodyOf(occurrence, dayText, texts),
    fireAt,
    path: `/day/${dayText}`,
  };
  const version = reminderVersion(occurrence.reminderId, occurrence.savedAt);
  return { reminder, savedAt: occurrence.savedAt, version };
}

function bodyOf(occurrence: ReminderOccurrence, dayText: string, texts: ReminderTexts): string {
  const when = inLanguageDigits(
    `${dayText} ${occurrence.isWholeDay ? texts.allDay : startTimeText(occurrence)}`,
    texts.language,
  );
  const note = occurrence.note?.trim() ?? '';
  return note === '' ? when.trim() : `${when.trim()}\n${note}`;
}

function startTimeText(occurrence: ReminderOccurrence): string {
  const text = occurrence.start;
  // The stored start is the Nepal wall clock: read as such, a time that the device's clocks
  // skip when they go forward keeps its hour, as it would not as a device-local time.
  const start = text ? (readRecordTime(text) ?? DateTime.tryParse(text)) : null;
  return start === null ? '' : `${pad(start.hour)}:${pad(start.minute)}`;
}
