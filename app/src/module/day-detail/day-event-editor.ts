import { DateTime } from '@velumar/kit/date-time';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import type { BsDate } from '../../core/calendar/bs-date';
import type { DbHelper } from '../../core/db-helper/db-helper';
import { Timber } from '../../core/logger/timber';
import { EventModel } from '../../model/event-model';
import type { DayEventEditActions, EventDeleteOutcome } from './day-detail-dependencies';
import { editEventPath, sameOccurrenceClock } from '../event-form/event-form-paths';
import { isSeriesOccurrence } from './day-event';
import { dayBefore } from '../../shared/events/day-before';
import { storedEventRepeats } from '../../shared/events/stored-event-repeats';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Edit (any code but 1) or delete (1), as the edit-type sheet is asked. */
export const EDIT_ACTION = 0;
export const DELETE_ACTION = 1;

const SCOPE_CATEGORIES: Record<EventEditType, string> = {
  SingleEvent: 'MY_EVENT_UPDATE_SINGLE_EVENT_ONLY',
  CurrentAndFuture: 'MY_EVENT_UPDATE_THIS_AND_FUTURE_EVENT',
  AllEvents: 'MY_EVENT_UPDATE_ALL_EVENT',
};

/** The rule cut before an occurrence: any UNTIL dropped, ";UNTIL=yyyyMMddT000000" appended. */
export function cutRuleBefore(rule: string, lastDay: DateTime): string {
  const kept = rule.split(';').filter((part) => part.split('=')[0] !== 'UNTIL');
  const until = `UNTIL=${lastDay.year}${pad2(lastDay.month)}${pad2(lastDay.day)}T000000`;
  return [...kept, until].join(';');
}

const dayStart = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

/** Whether the event starts on the day of `day`, as instants: from its midnight to the next. */
function onDay(event: EventModel, day: DateTime): boolean {
  const start = event.startDate;
  const from = dayStart(day);
  const next = DateTime.local(day.year, day.month, day.day + 1);
  return start !== null && !start.isBefore(from) && start.isBefore(next);
}

/** Whether an occurrence shown at `shown` is the rule's own of that day, at `yielded`. */
function showsAsRuleOccurrence(shown: DateTime, yielded: DateTime): boolean {
  const atMidnight = shown.hour === 0 && shown.minute === 0 && shown.second === 0;
  return atMidnight || sameOccurrenceClock(shown, yielded);
}

export interface DayEventEditorPorts {
  readonly store: Pick<
    DbHelper,
    | 'getEventById'
    | 'getCalendarEventbyId'
    | 'deleteUserEvent'
    | 'deleteSingleEventOnly'
    | 'ruleOccurrenceOn'
    | 'writeInTransaction'
  >;
  /** Opens a page and resolves with what it closed with. */
  readonly openForm: (path: string) => Promise<unknown>;
  /** Opens the new-event form on the BS day; resolves with what it closed with. */
  readonly openNewForm: (bsDate: BsDate) => Promise<unknown>;
  /** Asks the scope of an edit or delete of an occurrence; null when dismissed. */
  readonly askScope: (event: EventModel, actionCode: number) => Promise<EventEditType | null>;
  readonly requestSync: () => void;
  /** Has the host re-arm the reminder alarms, which a delete has changed; not waited for. */
  readonly invalidateAlarms: () => void;
  /** Reloads the home screen's upcoming events, which a delete has changed. */
  readonly refreshHome: () => void;
  readonly nepalNow: () => DateTime;
  readonly analytics: { sendEvent(category: string, action: string, label: string): void };
}

/** The day detail's edit and delete of an event, by scope for an occurrence of a series. */
export class DayEventEditor implements DayEventEditActions {
  /**
   * Taken from a tap on add or edit until its form has closed: a second tap meanwhile would
   * open a second form above the first.
   */
  readonly #forms = keyedGuard<'form'>();
  /** Taken while a delete is asked or stored: a second tap on OK would delete again. */
  readonly #deletes = keyedGuard<'delete'>();

  constructor(private readonly ports: DayEventEditorPorts) {}

  /** Whether a new event was saved; false too for a tap while a form is open or opening. */
  async createEvent(bsDate: BsDate): Promise<boolean> {
    const closed = this.#forms.run('form', () => this.ports.openNewForm(bsDate));
    return closed !== undefined && (await closed) !== undefined;
  }

  /** The saved event; null when none was saved, or for a tap while a form is open or opening. */
  async editEvent(event: EventModel): Promise<EventModel | null> {
    return (await this.#forms.run('form', () => this.#edit(event))) ?? null;
  }

  async #edit(event: EventModel): Promise<EventModel | null> {
    const scope = isSeriesOccurrence(event)
      ? await this.ports.askScope(event, EDIT_ACTION)
      : 'AllEvents';
    if (scope === null) return null;
    this.#report(scope, 'EDIT', event);
    const day = event.startDate ?? this.ports.nepalNow();
    // The form closes with the saved event; left without saving it closes with nothing.
    const saved = await this.ports.openForm(editEventPath(event.id ?? '', scope, day));
    return saved instanceof EventModel ? saved : null;
  }

  async deleteEvent(event: EventModel): Promise<EventDeleteOutcome> {
    return (await this.#deletes.run('delete', () => this.#delete(event))) ?? 'repeated';
  }

  async #delete(event: EventModel): Promise<EventDeleteOutcome> {
    const scope = isSeriesOccurrence(event)
      ? await this.ports.askScope(event, DELETE_ACTION)
      : 'AllEvents';
    if (scope === null) return 'cancelled';
    this.#report(scope, 'DELETE', event);
    let done: boolean;
    try {
      done =
        scope === 'SingleEvent'
          ? await this.deleteOccurrence(event)
          : scope === 'CurrentAndFuture'
            ? await this.deleteThisAndFuture(event)
            : await this.ports.store.deleteUserEvent(event);
    } catch (error) {
      Timber.d(`The event could not be deleted: ${String(error)}`);
      done = false;
    }
    if (!done) return 'failed';
    // The home list is reloaded here: the sync that would reload it fails offline.
    this.ports.refreshHome();
    this.ports.invalidateAlarms();
    this.ports.requestSync();
    return 'deleted';
  }

  /**
   * Cancels the occurrence as its series' rule yields it on its day: the day's list may carry
   * it at midnight, and an exception must name the occurrence itself. One shown at another
   * time, or on a day the rule skips, was moved there by a one-occurrence edit: it keeps its
   * start, by which the store finds that move. Without the stored series the occurrence's own
   * date is cancelled.
   */
  async deleteOccurrence(occurrence: EventModel): Promise<boolean> {
    const { store } = this.ports;
    const day = occurrence.startDate;
    // A one-off event is cached whatever its exceptions say: one would not hide it. It is
    // deleted when it is the occurrence, on that day.
    const oneOff = await this.#storedOneOff(occurrence);
    if (oneOff && day) return !onDay(oneOff, day) || store.deleteUserEvent(oneOff);
    const seriesId = occurrence.parentEventId;
    const series = seriesId ? await store.getCalendarEventbyId(seriesId) : null;
    const yielded = series && day ? await store.ruleOccurrenceOn(series, day) : null;
    const rulesOwn = yielded !== null && day !== null && showsAsRuleOccurrence(day, yielded);
    const cancelled = rulesOwn ? occurrence.copyWith({ startDate: yielded }) : occurrence;
    return store.deleteSingleEventOnly(cancelled);
  }

  /** Ends the series the day before the occurrence; false when the series is not stored. */
  async deleteThisAndFuture(occurrence: EventModel): Promise<boolean> {
    const { store, nepalNow } = this.ports;
    const start = occurrence.startDate;
    // A one-off event has no rule to cut: a cut would write a bare UNTIL on it and leave it
    // showing. Its one occurrence goes when it falls on the occurrence's day or later.
    const oneOff = await this.#storedOneOff(occurrence);
    if (oneOff && start) {
      const before = oneOff.startDate !== null && oneOff.startDate.isBefore(dayStart(start));
      return before || store.deleteUserEvent(oneOff);
    }
    if (!start) return false;
    try {
      // One write: the cut and the drop of the cached days from the occurrence's own day on
      // (the days before still belong to the series). Written as the user's edit, so it replaces
      // a stored copy stamped ahead of this clock (by another device) rather than losing to it.
      // The series is read in the same transaction: one a sync reply deleted since would be
      // inserted back by the cut, on this device only.
      return await store.writeInTransaction(async (unit) => {
        const series = await unit.storedEvent(occurrence.parentEventId ?? '');
        // The unit refuses the cut of a series in a calendar shared with the user to read.
        if (!series) return false;
        const end = dayBefore(start);
        const cut = series.copyWith({
          rrule: cutRuleBefore(series.rrule ?? '', end),
          recurringEndDate: end,
          updatedAt: nepalNow(),
        });
        await unit.insertEvents([cut], true, { keepCacheBefore: start });
        return true;
      });
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * The stored event shown, when it does not repeat: a series changed so on another device since
   * its day was shown, or a one-off event that a sync gave a parent. An occurrence of a series
   * carries the series' own id, so the one-off is read by the shown id, not by its parent.
   */
  async #storedOneOff(shown: EventModel): Promise<EventModel | null> {
    const stored = shown.id ? await this.ports.store.getCalendarEventbyId(shown.id) : null;
    return stored && !storedEventRepeats(stored) ? stored : null;
  }

  #report(scope: EventEditType, action: string, event: EventModel): void {
    this.ports.analytics.sendEvent(SCOPE_CATEGORIES[scope], action, event.id ?? '');
  }
}
