import { DateTime } from '@velumar/kit/date-time';
import { EventModel } from '../../model/event-model';
import { parseIntOr } from '../../model/json-fields';
import type { EventFormValues, ReminderRow } from './event-form-values';
import { savedReminderDays } from './reminder-rules';

/** The event's start: the form's day at its time (00:00 all day); 2000-01-01 without a day. */
export function startDateTime(values: EventFormValues): DateTime {
  const date = values.eventDate;
  const [hourText = '', minuteText = ''] = values.eventTime.split(':');
  const [hour, minute] = values.isWholeDay
    ? [0, 0]
    : [parseIntOr(hourText, 0), parseIntOr(minuteText, 0)];
  return DateTime.local(date?.year ?? 2000, date?.month ?? 1, date?.day ?? 1, hour, minute);
}

export interface EventRecordParts {
  readonly id: string;
  readonly parentEventId: string;
  readonly rule: string;
  readonly recurringEndDate: DateTime | null;
  readonly basedOn: string;
  readonly userId: string;
  readonly now: DateTime;
}

/** The event record a save writes. */
export function buildEventRecord(values: EventFormValues, parts: EventRecordParts): EventModel {
  const start = startDateTime(values);
  const repeats = parts.rule !== '';
  return new EventModel({
    id: parts.id,
    parentEventId: parts.parentEventId,
    title: values.title,
    description: values.description,
    startDate: start,
    endDate: start,
    isFullDayEvent: values.isWholeDay ? 1 : 0,
    isRecurring: repeats ? 1 : 0,
    rrule: parts.rule,
    recurringEndDate: parts.recurringEndDate,
    basedOn: parts.basedOn,
    createdBy: parts.userId,
    hasReminder: values.reminderRows.length > 0 ? 1 : 0,
    status: values.isEnabled ? 1 : 0,
    location: '',
    note: '',
    visibility: '',
    privacy: '',
    rsvp: '',
    duration: -1,
    gh: -1,
    createdAt: parts.now,
    updatedAt: parts.now,
    calendarId: values.selectedCalendar?.calendarId ?? null,
  });
}

/**
 * The record an edit of all occurrences writes: what the form edits from `edited`, the rest as
 * stored. The form shows no place, note, guests, rights or answer, so a synced event keeps
 * them, and the event keeps its creator (a shared calendar's event stays its owner's) and the
 * time it was created; one stored without a creator gets the user's.
 */
export function keepingUnedited(edited: EventModel, stored: EventModel): EventModel {
  return edited.copyWith({
    location: stored.location,
    note: stored.note,
    visibility: stored.visibility,
    privacy: stored.privacy,
    rsvp: stored.rsvp,
    guests: stored.guests,
    eventPermission: stored.eventPermission,
    createdBy: stored.createdBy ?? edited.createdBy,
    createdAt: stored.createdAt ?? edited.createdAt,
  });
}

/** The reminder's row form; days that are not a whole number count as 0. */
export function buildReminderRecord(
  row: ReminderRow,
  id: string,
  eventId: string,
  now: DateTime,
): Record<string, unknown> {
  const stamp = now.toIso8601String();
  return {
    id,
    event_id: eventId,
    days: savedReminderDays(row.days),
    time: row.time,
    note: row.note,
    notification_type: 'notification',
    updated_at: stamp,
    created_at: stamp,
  };
}
