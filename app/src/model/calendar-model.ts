import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import {
  int,
  intOr,
  isoDateTime,
  isoText,
  parseJsonObject,
  plainText,
  recordTime,
  text,
  textForm,
  textFormOrNull,
  textOr,
  wallClockDateTime,
} from './json-fields';
import { copyRecord, dateTime, jsonReader, orNull, recordOf, showRecord } from './record-kit';

export const DEFAULT_CALENDAR_NAME = 'Nepali Calendar';
export const DEFAULT_CALENDAR_COLOUR = '#E15A00';
/** The status of a calendar deleted here or by a sync: its row stays, shown nowhere. */
export const DELETED_CALENDAR = 2;

/**
 * Whether the user may not change the calendar's events (a calendar shared with them to read):
 * its modifiable flag says so. A calendar without the flag counts as modifiable, as it reads.
 */
export function isReadOnlyCalendar(calendar: { readonly isModifiable: number | null }): boolean {
  return calendar.isModifiable !== null && calendar.isModifiable !== 1;
}

/**
 * Whether a screen offers to edit or delete the calendar's events. A built-in calendar's are
 * shown, never changed; a calendar shared to read, or one that could not be read (null), would
 * have the change refused by the stores, so none is offered.
 */
export function offersEventChanges(
  calendar: { readonly isDefault: number | null; readonly isModifiable: number | null } | null,
): boolean {
  return calendar !== null && calendar.isDefault !== 1 && !isReadOnlyCalendar(calendar);
}

const calendarFields = z.object({
  /** The row's id (a time-based UUID for calendars made on the device). */
  id: orNull(z.string()),
  /** The id events refer to; "105" is the national calendar. */
  calendarId: orNull(z.string()),
  name: z.string().default(DEFAULT_CALENDAR_NAME),
  /** 1 active, 2 deleted. */
  status: orNull(z.number()),
  /** 1 for a built-in default calendar, 0 for one the user made. */
  isDefault: orNull(z.number()),
  createdBy: orNull(z.string()),
  isModifiable: orNull(z.number()),
  /** "#" and six hexadecimal digits. */
  color: orNull(z.string()),
  createdAt: orNull(dateTime),
  updatedAt: orNull(dateTime),
  /** Sort key, ascending. */
  priority: orNull(z.number()),
  /** 1 when the calendar's events are shown. */
  display: orNull(z.number()),
});

export type CalendarFields = Readonly<z.output<typeof calendarFields>>;

/** The long-key object and the `CalendarDb` row. */
const longKeyReader = jsonReader(
  calendarFields,
  {
    id: textForm,
    calendarId: textFormOrNull,
    name: textOr(DEFAULT_CALENDAR_NAME),
    status: intOr(1),
    isDefault: int,
    createdBy: text,
    isModifiable: intOr(1),
    color: text,
    createdAt: isoDateTime,
    updatedAt: wallClockDateTime,
    priority: intOr(1),
    display: intOr(1),
  },
  {
    calendarId: 'calendar_id',
    isDefault: 'is_default',
    createdBy: 'created_by',
    isModifiable: 'is_modifiable',
    createdAt: 'created_at',
    updatedAt: 'updated_at',
  },
);

/** The short-key object of the sync payload. */
const shortKeyReader = jsonReader(
  calendarFields,
  {
    id: textFormOrNull,
    calendarId: textForm,
    name: textOr(DEFAULT_CALENDAR_NAME),
    createdBy: text,
    status: intOr(1),
    isModifiable: intOr(1),
    color: textOr(DEFAULT_CALENDAR_COLOUR),
    isDefault: int,
    createdAt: isoDateTime,
    updatedAt: recordTime,
    priority: intOr(1),
    display: intOr(1),
  },
  {
    calendarId: 'cid',
    name: 'nm',
    createdBy: 'cb',
    status: 'st',
    isModifiable: 'im',
    color: 'col',
    isDefault: 'isd',
    createdAt: 'created_at',
    updatedAt: 'ut',
    priority: 'pr',
    display: 'dis',
  },
);

/** One calendar: the national one, the other built-in ones, or one of the user's. */
export class CalendarModel extends recordOf(calendarFields) {
  /** The long-key object or a `CalendarDb` row. */
  static fromJson(json: unknown): CalendarModel {
    return new CalendarModel(longKeyReader.parse(json));
  }

  /** The short-key object of the sync payload. */
  static fromEncryptedJson(json: unknown): CalendarModel {
    return new CalendarModel(shortKeyReader.parse(json));
  }

  /** The `CalendarDb` row form. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      calendar_id: this.calendarId,
      name: this.name,
      status: this.status ?? 1,
      created_by: this.createdBy,
      is_default: this.isDefault,
      is_modifiable: this.isModifiable,
      color: this.color,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
      priority: this.priority,
      display: this.display,
    };
  }

  toJSON(): Record<string, string | number | null> {
    return this.toJson();
  }

  /** The sync request form: plain date texts, the status as it is. */
  toNormalDateJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      calendar_id: this.calendarId,
      status: this.status,
      // Without it the server takes a built-in calendar for one of the user's own.
      is_default: this.isDefault,
      created_by: this.createdBy,
      is_modifiable: this.isModifiable,
      color: this.color,
      created_at: plainText(this.createdAt),
      updated_at: plainText(this.updatedAt),
      priority: this.priority,
      display: this.display,
    };
  }

  copyWith(
    changes: Pick<Partial<CalendarFields>, 'color' | 'createdBy' | 'status'>,
  ): CalendarModel {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('CalendarModel', this);
  }
}

/** A JSON text of the long-key form. */
export function calendarModelFromJson(json: string): CalendarModel {
  return CalendarModel.fromJson(parseJsonObject(json));
}
