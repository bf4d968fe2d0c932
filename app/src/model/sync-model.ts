import type { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';
import { NsData } from '../core/calendar/ns-data';
import { CalendarModel } from './calendar-model';
import { EventDeleteModel } from './event-delete-model';
import { EventExceptionModel } from './event-exception-model';
import { EventModel } from './event-model';
import { isoDateTime } from './json-fields';
import { ReminderDeleteModel } from './reminder-delete-model';
import { RemindersModel } from './reminders-model';

/** A list whose every element must be a JSON object, each read with `read`; absent gives none. */
function listOf<T>(read: (json: unknown) => T) {
  return z
    .array(z.record(z.string(), z.unknown()))
    .nullish()
    .transform((items) => (items ? items.map(read) : null));
}

const schema = z.object({
  version: z
    .string()
    .nullish()
    .transform((value, context) => {
      if (value === undefined || value === null) return null;
      if (/^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
      context.addIssue({ code: 'custom', message: `Not a version number: ${value}` });
      return z.NEVER;
    }),
  from_date: isoDateTime,
  events: listOf((json) => EventModel.fromJsonEncrypted(json)),
  exceptions: listOf((json) => EventExceptionModel.fromJson(json)),
  reminders: listOf((json) => RemindersModel.fromJson(json)),
  calendars: listOf((json) => CalendarModel.fromEncryptedJson(json)),
  deleted_calendar: listOf((json) => CalendarModel.fromJson(json)),
  deleted_events: listOf((json) => EventDeleteModel.fromJson(json)),
  ns_data: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((value) => (value ? NsData.fromJson(value) : null)),
  deleted_reminders: listOf((json) => ReminderDeleteModel.fromJson(json)),
});

export interface SyncFields {
  readonly events: readonly EventModel[] | null;
  readonly exceptions: readonly EventExceptionModel[] | null;
  readonly reminders: readonly RemindersModel[] | null;
  readonly calendars: readonly CalendarModel[] | null;
  readonly deletedCalendar: readonly CalendarModel[] | null;
  readonly deletedEvents: readonly EventDeleteModel[] | null;
  readonly deletedReminders: readonly ReminderDeleteModel[] | null;
  /** Precomputed occurrences of the built-in lunar events. */
  readonly nsData: NsData | null;
  readonly fromDate: DateTime | null;
  /** The data version, such as 20240214154116. */
  readonly version: number | null;
}

/** The payload of a calendar sync, and of the seed asset: every part may be absent. */
export class SyncModel implements SyncFields {
  readonly events: readonly EventModel[] | null;
  readonly exceptions: readonly EventExceptionModel[] | null;
  readonly reminders: readonly RemindersModel[] | null;
  readonly calendars: readonly CalendarModel[] | null;
  readonly deletedCalendar: readonly CalendarModel[] | null;
  readonly deletedEvents: readonly EventDeleteModel[] | null;
  readonly deletedReminders: readonly ReminderDeleteModel[] | null;
  readonly nsData: NsData | null;
  readonly fromDate: DateTime | null;
  readonly version: number | null;

  constructor(fields: Partial<SyncFields> = {}) {
    this.events = fields.events ?? null;
    this.exceptions = fields.exceptions ?? null;
    this.reminders = fields.reminders ?? null;
    this.calendars = fields.calendars ?? null;
    this.deletedCalendar = fields.deletedCalendar ?? null;
    this.deletedEvents = fields.deletedEvents ?? null;
    this.deletedReminders = fields.deletedReminders ?? null;
    this.nsData = fields.nsData ?? null;
    this.fromDate = fields.fromDate ?? null;
    this.version = fields.version ?? null;
  }

  /** @throws when a present value has the wrong JSON type; nothing is read then */
  static fromJson(json: unknown): SyncModel {
    const map = schema.parse(json);
    return new SyncModel({
      events: map.events,
      exceptions: map.exceptions,
      reminders: map.reminders,
      calendars: map.calendars,
      deletedCalendar: map.deleted_calendar,
      deletedEvents: map.deleted_events,
      deletedReminders: map.deleted_reminders,
      nsData: map.ns_data,
      fromDate: map.from_date,
      version: map.version,
    });
  }

  /** The same ten keys, each list through its records' long-key writers. */
  toJson(): Record<string, unknown> {
    const each = <T extends { toJson(): unknown }>(items: readonly T[] | null) =>
      items ? items.map((item) => item.toJson()) : null;
    return {
      version: this.version,
      from_date: this.fromDate,
      events: each(this.events),
      exceptions: each(this.exceptions),
      reminders: each(this.reminders),
      calendars: each(this.calendars),
      deleted_calendar: each(this.deletedCalendar),
      deleted_events: each(this.deletedEvents),
      ns_data: this.nsData,
      deleted_reminders: each(this.deletedReminders),
    };
  }
}
