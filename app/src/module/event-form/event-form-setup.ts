import { DateTime } from '@velumar/kit/date-time';
import { EventEditType } from '../../shared/vocabulary/app-enums';
import { DateExtension } from '../../core/calendar/date-extension';
import { DATE_TYPE } from '../../core/calendar/date-type';
import type { DbHelper } from '../../core/db-helper/db-helper';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import { shownInOf } from './date-tile';
import { sameOccurrenceClock } from './event-form-paths';
import type { EventFormTarget, EventFormValues } from './event-form-values';
import { NO_REPETITION, singleRule } from './rrule-text';
import { eventBasisOf } from '../../shared/events/event-basis';

const dayOf = (date: DateTime) => DateTime.local(date.year, date.month, date.day);
const isMidnight = (date: DateTime) => date.hour === 0 && date.minute === 0;

/**
 * A new event's form on the AD day at the default time, in the first modifiable calendar. The
 * tile shows the day in the calendar it was picked in; the event is kept in AD unless another
 * day is picked on the form.
 */
export function newEventValues(
  adDate: DateTime,
  defaultTime: string,
  calendars: readonly CalendarModel[],
  /** The calendar the form starts on when it is one of them (a calendar's own page). */
  calendarId: string | null = null,
  givenIn: DATE_TYPE = DATE_TYPE.AD,
): EventFormValues {
  return {
    title: '',
    description: '',
    eventDate: dayOf(adDate),
    dateType: DATE_TYPE.AD,
    dateShownIn: shownInOf(givenIn),
    eventTime: defaultTime,
    isWholeDay: false,
    isEnabled: true,
    selectedCalendar:
      calendars.find((calendar) => calendar.calendarId === calendarId) ?? calendars[0] ?? null,
    repetitionRules: NO_REPETITION,
    reminderRows: [],
  };
}

/**
 * The form on a stored event in a scope. All occurrences edit the stored event itself; the
 * other scopes start from the chosen day's occurrence, with no repetition chosen, and their
 * reminders become new rows of the new event when the save writes one. One occurrence's edit carries the occurrence as
 * the rule yields it (its day's midnight when the rule yields none there), since the exception
 * it stores must name that occurrence; one shown at another time of day than the rule's keeps
 * that start and time: a one-occurrence edit may have moved it there, and the save finds that
 * move by it. One shown where the rule puts it shows the event's own time.
 * @throws {Error} when the event's reminders cannot be read
 */
export async function editEventSetup(
  stored: EventModel,
  scope: EventEditType,
  /** The occurrence's start as shown; its day's midnight when only its day is known. */
  shownStart: DateTime,
  defaultTime: string,
  calendars: readonly CalendarModel[],
  store: Pick<DbHelper, 'getReminderByEventId' | 'ruleOccurrenceOn'>,
): Promise<{ values: EventFormValues; target: EventFormTarget }> {
  const wholeScope = scope === EventEditType.AllEvents;
  const occurrenceDay = dayOf(shownStart);
  const single = scope === EventEditType.SingleEvent;
  const shownAtTime = single && !isMidnight(shownStart);
  const ruleOccurrence = single ? await store.ruleOccurrenceOn(stored, occurrenceDay) : null;
  // An occurrence shown where the rule puts it is no move, whatever hour the rule gives it (a
  // BS rule's occurrences carry 05:45 on their clock): the form shows the event's own time of
  // day, and a save keeps it there.
  const moved =
    shownAtTime && (ruleOccurrence === null || !sameOccurrenceClock(ruleOccurrence, shownStart));
  const start = moved ? shownStart : stored.startDate;
  // An event stored at 00:00 opens at 00:00: the default time would move it on an unchanged save.
  const eventTime = start ? DateExtension.format(start, 'HH:mm') : defaultTime;
  const isWholeDay = stored.isFullDayEvent === 1;
  const reminders = await store.getReminderByEventId(stored.id ?? '');
  // A form shown without them would have a save delete every reminder the user never saw.
  if (reminders === null) throw new Error('the reminders of the event could not be read');
  const occurrenceStart = shownAtTime
    ? shownStart
    : single
      ? (ruleOccurrence ?? occurrenceDay)
      : occurrenceDay;
  const mEvent = wholeScope
    ? stored
    : stored.copyWith({ startDate: occurrenceStart, parentEventId: stored.id });
  return {
    target: {
      mode: 'Edit',
      editType: scope,
      mEvent,
      shownReminderIds: reminders.map((reminder) => reminder.id),
    },
    values: {
      title: stored.title ?? '',
      description: stored.description ?? '',
      eventDate: wholeScope ? dayOf(start ?? DateTime.local(2000, 1, 1)) : occurrenceDay,
      dateType: DATE_TYPE.AD,
      // An event kept in BS or lunar days shows its BS date.
      dateShownIn: eventBasisOf(stored.basedOn) === DATE_TYPE.AD ? DATE_TYPE.AD : 'StoredBasis',
      eventTime: isWholeDay ? '' : eventTime,
      isWholeDay,
      isEnabled: stored.status === 1,
      // A calendar that is no longer modifiable gives way to the first one that is.
      selectedCalendar:
        calendars.find((calendar) => calendar.calendarId === stored.calendarId) ??
        calendars[0] ??
        null,
      repetitionRules:
        wholeScope && stored.rrule
          ? singleRule(stored.rrule, eventBasisOf(stored.basedOn))
          : NO_REPETITION,
      // Each row names the stored reminder it shows. A save that writes a new event gives its
      // rows new ids; one that edits the stored event in place (a series that no longer
      // repeats is its own only occurrence) keeps them: written anew under new ids, the
      // reminders' deletions and copies went to the sync at every save, and a device that had
      // rung a reminder rang its copy again.
      reminderRows: reminders.map((reminder) => ({
        id: reminder.id,
        days: String(reminder.days ?? 0),
        time: reminder.time ?? '',
        note: reminder.note ?? '',
      })),
    },
  };
}
