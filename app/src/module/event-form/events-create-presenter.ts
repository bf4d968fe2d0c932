import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { v1 as uuidV1 } from 'uuid';
import { EventEditType } from '../../shared/vocabulary/app-enums';
import { Run, type HomeEventSink } from '../../core/cal-loader/home-event-sink';
import type { DbHelper } from '../../core/db-helper/db-helper';
import {
  ReadOnlyCalendarRefused,
  type EventWriteUnit,
} from '../../core/db-helper/event-write-unit';
import { Timber } from '../../core/logger/timber';
import { cacheRowsOf, type CacheRow } from '../../core/occurrence-cache/cache-rows';
import { DELETED_CALENDAR } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import { dayBefore } from '../../shared/events/day-before';
import { storedEventRepeats } from '../../shared/events/stored-event-repeats';
import { eventBasisOf } from '../../shared/events/event-basis';
import type { EventFormTarget, EventFormValues } from './event-form-values';
import { buildEventRecord, buildReminderRecord, keepingUnedited } from './event-records';
import {
  getRecurringEndDatefromrRule,
  getRecurringEventType,
  getRecurringType,
  getRrule,
  modifyUntilDateinRrule,
  NO_REPETITION,
  RECURRING_END_DATE,
} from './rrule-text';

/** The chosen calendar was found deleted in the save's own transaction: nothing is written. */
class CalendarDeletedMeanwhile extends Error {}

/**
 * The edited event (or the series of the occurrence) was found deleted in the save's own
 * transaction: nothing is written, since the edit would put it back on this device only.
 */
class EventDeletedMeanwhile extends Error {}

/**
 * The edited event's exceptions changed between the working out of its days and the save's
 * transaction (a sync stored one): the days are worked out again.
 */
class ExceptionsChangedMeanwhile extends Error {}

/** How often an edit whose exceptions keep changing under it is tried before it fails. */
const SAVE_ATTEMPTS = 3;

/** Throws `EventDeletedMeanwhile` when the event is no longer stored. */
async function refuseDeleted(unit: EventWriteUnit, eventId: string): Promise<void> {
  if ((await unit.storedEvent(eventId)) === null) throw new EventDeletedMeanwhile();
}

/** How far ahead a save writes a repeating event's occurrences: 465 days. */
const CACHE_AHEAD = new Duration({ seconds: 40_176_000 });

/** The store operations the saves use. */
export type EventSaveStore = Pick<
  DbHelper,
  | 'getReminderByEventId'
  | 'getCalendarEventbyId'
  | 'getRepetitionCacheRows'
  | 'exceptionsVersion'
  | 'writeInTransaction'
  | 'getCalendarById'
>;

export interface EventSaveDependencies {
  readonly dbHelper: EventSaveStore;
  /** Starts a calendar sync that is not forced; not waited for. */
  readonly requestSync: () => void;
  /** The home screen's upcoming events, reloaded after a save; none before that card exists. */
  readonly homeEventBloc?: HomeEventSink;
  readonly userId: string;
  /** The caller writes the new and edited events' cache rows and syncs by itself. */
  readonly toAwait?: boolean;
  readonly newId?: () => string;
  readonly deviceNow?: () => DateTime;
  readonly nepalNow: () => DateTime;
}

export type SaveOutcome =
  | { readonly type: 'Saved'; readonly event: EventModel }
  /** No modifiable calendar is chosen: the user must create one first. */
  | { readonly type: 'NoCalendar' }
  /** The chosen calendar was deleted since the form read it (a sync, say): nothing was written. */
  | { readonly type: 'CalendarDeleted' }
  /**
   * The edited event is in a calendar the user may not change, or the chosen calendar is one:
   * nothing was written, neither the edit nor a move into another calendar.
   */
  | { readonly type: 'ReadOnlyCalendar' }
  /** The edited event, or the series of the occurrence, is no longer stored: nothing was written. */
  | { readonly type: 'SeriesMissing' }
  | { readonly type: 'Failed'; readonly error: unknown };

/** Turns the event form into stored records: the four saves. */
export class EventsCreatePresenter {
  readonly #deps: EventSaveDependencies;
  readonly #newId: () => string;
  readonly #deviceNow: () => DateTime;

  constructor(deps: EventSaveDependencies) {
    this.#deps = deps;
    this.#newId = deps.newId ?? (() => uuidV1());
    this.#deviceNow = deps.deviceNow ?? (() => DateTime.now());
  }

  /** The save that fits the target; failures come back as an outcome, never thrown. */
  async save(values: EventFormValues, target: EventFormTarget): Promise<SaveOutcome> {
    const calendarId = values.selectedCalendar?.calendarId;
    if (calendarId == null) return { type: 'NoCalendar' };
    try {
      // An event stored in a deleted calendar would show nowhere and go to the server for a
      // calendar it no longer has.
      const chosen = await this.#deps.dbHelper.getCalendarById(calendarId);
      if (chosen?.status === DELETED_CALENDAR) return { type: 'CalendarDeleted' };
      if (target.mode === 'Create') return await this.createEvent(values);
      switch (target.editType) {
        case EventEditType.SingleEvent:
          return await this.updateSingleEventOnly(values, target.mEvent, target.shownReminderIds);
        case EventEditType.CurrentAndFuture:
          return await this.updateThisAndFutureEventsOnly(
            values,
            target.mEvent,
            target.shownReminderIds,
          );
        default:
          return await this.updateEvent(values, target.mEvent, target.shownReminderIds);
      }
    } catch (error) {
      if (error instanceof CalendarDeletedMeanwhile) return { type: 'CalendarDeleted' };
      if (error instanceof EventDeletedMeanwhile) return { type: 'SeriesMissing' };
      if (error instanceof ReadOnlyCalendarRefused) return { type: 'ReadOnlyCalendar' };
      Timber.d(String(error));
      return { type: 'Failed', error };
    }
  }

  async createEvent(values: EventFormValues): Promise<SaveOutcome> {
    const rule = getRrule(values.repetitionRules, values.repetitionRules.size > 0);
    const basis = rule
      ? getRecurringEventType(values.repetitionRules, rule)
      : values.dateType === 'BS'
        ? 'BS'
        : values.dateType === 'AD'
          ? 'AD'
          : 'NS';
    const event = this.#record(values, {
      id: this.#newId(),
      parentEventId: '',
      rule,
      recurringEndDate: rule ? getRecurringEndDatefromrRule(rule) : RECURRING_END_DATE(),
      basedOn: basis || 'AD',
    });
    const cacheRows = this.#deps.toAwait ? [] : await this.#cacheRowsOf(event);
    // One write: a refused reminder or cache row leaves no event behind that claims to have it.
    await this.#write(values, async (unit) => {
      await unit.insertEvents([event], false);
      await this.#queueNewReminders(unit, values, event);
      unit.insertCache(cacheRows);
    });
    if (!this.#deps.toAwait) this.#deps.requestSync();
    return this.#done(event);
  }

  /**
   * All occurrences: the stored event rewritten under its id. `shownReminderIds`: the stored
   * reminders the form showed (see `EventFormTarget`).
   */
  async updateEvent(
    values: EventFormValues,
    mEvent: EventModel,
    shownReminderIds?: readonly (string | null)[],
  ): Promise<SaveOutcome> {
    const rule = getRrule(values.repetitionRules, values.repetitionRules.size > 0);
    const storedBasis = eventBasisOf(mEvent.basedOn);
    const id = mEvent.id ?? '';
    const event = this.#record(values, {
      id,
      parentEventId: mEvent.parentEventId ?? '',
      rule,
      recurringEndDate: rule ? getRecurringEndDatefromrRule(rule) : null,
      basedOn: rule ? getRecurringType(values.repetitionRules) : storedBasis,
    });
    const { dbHelper } = this.#deps;
    const stored = await dbHelper.getReminderByEventId(id);
    // Unread, the reminders taken off the form would stay and still ring after a save that
    // reported them gone.
    if (stored === null) throw new Error('the stored reminders of the event could not be read');
    const kept = new Set(values.reminderRows.map((row) => row.id));
    // Only a reminder the form showed can have been taken off it: one a sync brought since
    // (made on another device) stays.
    const shown = shownReminderIds && new Set(shownReminderIds);
    const removed = stored.filter(
      (reminder) => !kept.has(reminder.id) && (!shown || shown.has(reminder.id)),
    );
    let written = event;
    for (let attempt = 1; ; attempt++) {
      // The days are worked out ahead of the transaction, from the exceptions stored then: one
      // a sync stores meanwhile (an occurrence cancelled on another device) would have its day
      // written back, and the event shown and reminded on it. They are worked out anew then.
      const seenExceptions = await dbHelper.exceptionsVersion(id);
      const cacheRows = this.#deps.toAwait ? [] : await this.#cacheRowsOf(event);
      try {
        await this.#write(values, async (unit) => {
          const storedEvent = await unit.storedEvent(id);
          if (storedEvent === null) throw new EventDeletedMeanwhile();
          if ((await unit.exceptionsVersion(id)) !== seenExceptions) {
            throw new ExceptionsChangedMeanwhile();
          }
          written = keepingUnedited(event, storedEvent);
          await unit.insertEvents([written], true);
          for (const stored of removed) unit.deleteUserReminders(stored);
          for (const row of values.reminderRows) {
            // One deleted since the form read it (a sync brought its deletion) stays deleted:
            // written back, it would ring on this device only, the server keeping it deleted.
            if (row.id !== null && (await unit.storedReminder(row.id)) === null) continue;
            await unit.updateReminder(
              buildReminderRecord(row, row.id ?? this.#newId(), id, this.#now()),
            );
          }
          // The old rows go before the new ones are written, or stale days would stay cached.
          unit.deleteCache(id);
          unit.insertCache(cacheRows);
        });
        break;
      } catch (error) {
        if (!(error instanceof ExceptionsChangedMeanwhile) || attempt >= SAVE_ATTEMPTS) throw error;
      }
    }
    if (!this.#deps.toAwait) this.#deps.requestSync();
    return this.#done(written);
  }

  /** This and later occurrences: the series ends the day before, a new event starts here. */
  async updateThisAndFutureEventsOnly(
    values: EventFormValues,
    mEvent: EventModel,
    shownReminderIds?: readonly (string | null)[],
  ): Promise<SaveOutcome> {
    const { dbHelper } = this.#deps;
    const series = await dbHelper.getCalendarEventbyId(mEvent.parentEventId ?? '');
    if (!series) return { type: 'SeriesMissing' };
    // A stored event that no longer repeats (changed on another device since its day was shown)
    // has no later occurrences to split off: it is itself "this and later", and a new event
    // beside it would show it twice. It is edited in place, still without a repetition.
    if (!storedEventRepeats(series)) {
      return this.updateEvent(
        { ...values, repetitionRules: NO_REPETITION },
        series,
        shownReminderIds,
      );
    }
    const occurrenceStart = mEvent.startDate ?? this.#deviceNow();
    const cut = dayBefore(occurrenceStart);
    const rule = getRrule(values.repetitionRules, true);
    const event = this.#record(values, {
      id: this.#newId(),
      parentEventId: '',
      rule,
      recurringEndDate: rule ? getRecurringEndDatefromrRule(rule) : null,
      basedOn: getRecurringType(values.repetitionRules),
    });
    const cacheRows = await this.#cacheRowsOf(event);
    await this.#write(values, async (unit) => {
      await refuseDeleted(unit, series.id ?? '');
      const cutSeries = series.copyWith({
        rrule: modifyUntilDateinRrule(cut, series.rrule ?? ''),
        recurringEndDate: cut,
        updatedAt: this.#now(),
      });
      // The series keeps its cached days before the occurrence's own day; the rest go.
      await unit.insertEvents([cutSeries], true, { keepCacheBefore: occurrenceStart });
      await unit.insertEvents([event], true);
      await this.#queueNewReminders(unit, values, event);
      unit.insertCache(cacheRows);
    });
    this.#deps.requestSync();
    return this.#done(event);
  }

  /** One occurrence: an exception on the series and a new event in its place. */
  async updateSingleEventOnly(
    values: EventFormValues,
    mEvent: EventModel,
    shownReminderIds?: readonly (string | null)[],
  ): Promise<SaveOutcome> {
    const { dbHelper } = this.#deps;
    // A stored event that no longer repeats is its own only occurrence: an exception would not
    // hide it (a one-off event is cached whatever its exceptions say), and it would come back
    // beside the new event. It is edited in place.
    // A series no longer stored (a sync deleted it) has no occurrence left to replace: the new
    // event would bring the deleted one back on this device as an event of its own.
    const series = await dbHelper.getCalendarEventbyId(mEvent.parentEventId ?? '');
    if (!series) return { type: 'SeriesMissing' };
    if (!storedEventRepeats(series)) return this.updateEvent(values, series, shownReminderIds);
    const rule = getRrule(values.repetitionRules, true);
    const event = this.#record(values, {
      id: this.#newId(),
      parentEventId: '',
      rule,
      recurringEndDate: rule ? getRecurringEndDatefromrRule(rule) : null,
      basedOn: getRecurringType(values.repetitionRules),
    });
    const cacheRows = await this.#cacheRowsOf(event);
    await this.#write(values, async (unit) => {
      await refuseDeleted(unit, series.id ?? '');
      await unit.deleteSingleEventOnly(mEvent);
      await unit.insertEvents([event], true);
      await this.#queueNewReminders(unit, values, event);
      unit.insertCache(cacheRows);
    });
    this.#deps.requestSync();
    return this.#done(event);
  }

  /**
   * The save's writes, in one transaction with the read of the chosen calendar: a sync that
   * deletes it after the check in `save` but before this commit would otherwise get the event
   * written into it all the same.
   */
  async #write(values: EventFormValues, work: (unit: EventWriteUnit) => Promise<void>) {
    await this.#deps.dbHelper.writeInTransaction(async (unit) => {
      if (await unit.isCalendarDeleted(values.selectedCalendar?.calendarId ?? '')) {
        throw new CalendarDeletedMeanwhile();
      }
      await work(unit);
    });
  }

  #now(): DateTime {
    return this.#deps.nepalNow();
  }

  #record(
    values: EventFormValues,
    parts: Pick<
      Parameters<typeof buildEventRecord>[1],
      'id' | 'parentEventId' | 'rule' | 'recurringEndDate' | 'basedOn'
    >,
  ): EventModel {
    return buildEventRecord(values, { ...parts, userId: this.#deps.userId, now: this.#now() });
  }

  async #queueNewReminders(
    unit: EventWriteUnit,
    values: EventFormValues,
    event: EventModel,
  ): Promise<void> {
    for (const row of values.reminderRows) {
      await unit.updateReminder(
        buildReminderRecord(row, this.#newId(), event.id ?? '', this.#now()),
      );
    }
  }

  /**
   * The event's cache rows: its occurrences up to 465 days ahead (a single event: itself). They
   * are written in the save's own transaction, because reminders, the calendar lists and the
   * upcoming events read the event only through them: an event without its rows would be
   * saved but never shown or reminded. Worked out before the transaction opens.
   * @throws {Error} when the occurrences cannot be worked out
   */
  async #cacheRowsOf(event: EventModel): Promise<CacheRow[]> {
    if (!event.rrule) return cacheRowsOf([event]);
    const rows = await this.#deps.dbHelper.getRepetitionCacheRows(
      [event],
      event.startDate ?? this.#deviceNow(),
      this.#deviceNow().add(CACHE_AHEAD),
      { forceGenerate: true },
    );
    if (rows === null) throw new Error('the occurrences of the event could not be worked out');
    return rows;
  }

  #done(event: EventModel): SaveOutcome {
    this.#deps.homeEventBloc?.add(Run(true, false));
    return { type: 'Saved', event };
  }
}
