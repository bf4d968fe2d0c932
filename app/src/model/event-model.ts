import { DateTime } from '@velumar/kit/date-time';
import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { Encryption } from '../core/security/encryption';
import { FormattedRRuleModel } from './formatted-rrule-model';
import {
  anyJson,
  compactDateTime,
  int,
  intOr,
  isoDateTime,
  isoText,
  jsonTextOrNull,
  originalId,
  parseJsonObject,
  plainText,
  recordTime,
  text,
  textForm,
  textFormOrNull,
  textList,
  textOf,
  textOr,
} from './json-fields';
import {
  copyRecord,
  dateTime,
  jsonReader,
  jsonWriter,
  orNull,
  recordOf,
  showRecord,
} from './record-kit';
import type { JsonKeys } from './record-kit';
import { RsvpStatsModel } from './rsvp-stats-model';

/** Date bases by index, as the short-key form numbers them. */
export const cal_type = ['BS', 'AD', 'NS'] as const;

const eventFields = z.object({
  id: orNull(z.string()),
  /** May be the text "null". */
  parentEventId: orNull(z.string()),
  title: orNull(z.string()),
  /** For built-in events an `EventDescription` JSON text, enciphered as it travels. */
  description: orNull(z.string()),
  startDate: orNull(dateTime),
  endDate: orNull(dateTime),
  isFullDayEvent: orNull(z.number()),
  recurringEndDate: orNull(dateTime),
  isRecurring: orNull(z.number()),
  createdBy: orNull(z.string()),
  hasReminder: orNull(z.number()),
  location: orNull(z.string()),
  /** Guest objects ("mail", "rsvp_status"). */
  guests: orNull(z.array(z.unknown()).readonly()),
  /** The user's answer, carried unchanged. */
  rsvp: z.unknown().default(null),
  note: orNull(z.string()),
  eventPermission: orNull(z.array(z.string()).readonly()),
  visibility: orNull(z.string()),
  privacy: orNull(z.string()),
  status: orNull(z.number()),
  duration: orNull(z.number()),
  gh: z.number().default(0),
  /** The important-event mark. */
  imp: z.number().nullable().default(0),
  /** The recurrence rule; enciphered as received for server events. */
  rrule: orNull(z.string()),
  /** Deletion time as the server sent it. */
  deletedAt: z.unknown().default(null),
  createdAt: orNull(dateTime),
  /** Last change: drives the sync selection. */
  updatedAt: orNull(dateTime),
  /** "105" is the built-in national calendar. */
  calendarId: orNull(z.string()),
  /** "AD", "BS" or "NS". */
  basedOn: orNull(z.string()),
  rsvpStats: orNull(z.instanceOf(RsvpStatsModel)),
  formattedRrule: orNull(z.instanceOf(FormattedRRuleModel)),
  rsstart: orNull(dateTime),
  /** -1 means none. */
  origid: orNull(z.number()),
});

export type EventFields = Readonly<z.output<typeof eventFields>>;

const plainRecord = z.record(z.string(), z.unknown());

/** Read only when the value is an object; anything else gives none. */
const formattedRrule = z
  .unknown()
  .optional()
  .transform((value) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? FormattedRRuleModel.fromJson(value)
      : null,
  );

const rsvpStatsObject = plainRecord
  .nullish()
  .transform((value) => (value ? RsvpStatsModel.fromJson(value) : null));

/** Deciphered when present; a text that is not enciphered comes back unchanged. */
const decipheredRule = text.transform((value) =>
  value === null ? null : Encryption.decrypt(value),
);

/** None when absent or empty; else deciphered (a plain text stays as it is). */
const decipheredOrNone = text.transform((value) =>
  value ? Encryption.decryptEventData(value) : null,
);

/** A JSON text of a value that `inner` reads; none when absent (or, with `emptyIsNone`, empty). */
function jsonText<T extends z.Schema>(inner: T, emptyIsNone = false) {
  return text.transform((value, context): z.output<T> | null => {
    if (value === null || (emptyIsNone && value === '')) return null;
    try {
      return inner.parse(JSON.parse(value)) as z.output<T>;
    } catch (error) {
      context.addIssue({ code: 'custom', message: `Unreadable JSON text: ${String(error)}` });
      return z.NEVER;
    }
  });
}

/** The long keys, of the server's event object and of the `EventsDb` row. */
const longKeys = {
  parentEventId: 'parent_event_id',
  startDate: 'start_date',
  endDate: 'end_date',
  isFullDayEvent: 'is_full_day_event',
  recurringEndDate: 'recurring_end_date',
  isRecurring: 'is_recurring',
  createdBy: 'created_by',
  hasReminder: 'has_reminder',
  eventPermission: 'event_permission',
  imp: 'important_event',
  deletedAt: 'deleted_at',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  calendarId: 'calendar_id',
  basedOn: 'based_on',
  rsvpStats: 'rsvp_stats',
  formattedRrule: 'formatted_rrule',
} as const satisfies JsonKeys<EventFields>;

/** The long-key object carries no guests. */
const longKeyForm = {
  id: textForm,
  parentEventId: textForm,
  title: text,
  description: text,
  startDate: isoDateTime,
  endDate: isoDateTime,
  isFullDayEvent: int,
  recurringEndDate: isoDateTime,
  isRecurring: int,
  createdBy: text,
  hasReminder: int,
  location: text,
  rsvp: anyJson,
  note: text,
  eventPermission: textList,
  visibility: text,
  privacy: text,
  status: int,
  duration: int,
  gh: intOr(0),
  imp: intOr(0),
  rrule: decipheredRule,
  deletedAt: anyJson,
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  calendarId: textFormOrNull,
  basedOn: text,
  rsvpStats: rsvpStatsObject,
  formattedRrule: formattedRrule,
  rsstart: isoDateTime,
  origid: originalId,
};

const longKeyReader = jsonReader(eventFields, longKeyForm, longKeys);

const dbRowForm = {
  ...longKeyForm,
  title: textOr(''),
  description: decipheredOrNone,
  rrule: decipheredOrNone,
  guests: jsonText(z.array(z.unknown())),
  eventPermission: jsonText(z.array(z.string())),
  rsvpStats: jsonText(plainRecord, true).transform((value) =>
    value ? RsvpStatsModel.fromJson(value) : null,
  ),
  calendarId: textForm,
};

const dbRowReader = jsonReader(eventFields, dbRowForm, longKeys);

/** What places a stored event in a list and repeats it, read as the whole row reads it. */
const dbListingReader = jsonReader(
  eventFields,
  {
    id: dbRowForm.id,
    calendarId: dbRowForm.calendarId,
    startDate: dbRowForm.startDate,
    rrule: dbRowForm.rrule,
    basedOn: dbRowForm.basedOn,
  },
  longKeys,
);

/** A stored event's ids, start, rule and date basis. */
export type EventListing = ReturnType<typeof dbListingReader.parse>;

const isTextOrNone = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/**
 * The listing fields of a database row, without reading the rest of it. Lists read thousands
 * of rows: well-formed ones are read directly, with the reader's own steps; any other goes
 * through the reader, which reports what is wrong.
 */
export function eventListingFromDbJson(row: Readonly<Record<string, unknown>>): EventListing {
  const { start_date: start, rrule, based_on: basedOn } = row;
  if (isTextOrNone(start) && isTextOrNone(rrule) && isTextOrNone(basedOn)) {
    const startDate = start === undefined || start === null ? null : DateTime.tryParse(start);
    if (startDate !== null || start === undefined || start === null) {
      return {
        id: textOf(row['id']),
        calendarId: textOf(row['calendar_id']),
        startDate,
        rrule: rrule ? Encryption.decryptEventData(rrule) : null,
        basedOn: basedOn ?? null,
      };
    }
  }
  return dbListingReader.parse(row);
}

/** The date basis: an index into `cal_type`, or a text taken as it is. */
const dateBasis = z
  .union([
    z
      .number()
      .int()
      .min(0)
      .max(cal_type.length - 1),
    z.string(),
  ])
  .nullish()
  .transform((value) => (typeof value === 'number' ? cal_type[value]! : (value ?? null)));

/** The short keys of the sync payload. */
const shortKeys = {
  parentEventId: 'jpid',
  title: 'jtl',
  description: 'jds',
  startDate: 'jsdt',
  endDate: 'jed',
  isFullDayEvent: 'jfd',
  recurringEndDate: 'jred',
  isRecurring: 'jir',
  createdBy: 'jcb',
  hasReminder: 'jhr',
  location: 'jlo',
  rsvp: 'jrsvp',
  note: 'jnot',
  eventPermission: 'jep',
  visibility: 'jvis',
  privacy: 'jpr',
  status: 'jst',
  duration: 'jdur',
  imp: 'jie',
  rrule: 'jrrul',
  deletedAt: 'jda',
  createdAt: 'jrcdt',
  updatedAt: 'jrudt',
  calendarId: 'jci',
  basedOn: 'jbo',
  rsvpStats: 'rsvp_stats',
  formattedRrule: 'jfr',
  origid: 'joid',
} as const satisfies JsonKeys<EventFields>;

const shortKeyForm = {
  id: text,
  parentEventId: text,
  title: text,
  description: text,
  startDate: compactDateTime,
  endDate: compactDateTime,
  isFullDayEvent: int,
  recurringEndDate: compactDateTime,
  isRecurring: int,
  createdBy: text,
  hasReminder: int,
  location: text,
  rsvp: anyJson,
  note: text,
  eventPermission: textList,
  visibility: text,
  privacy: text,
  status: int,
  duration: int,
  gh: intOr(0),
  imp: int,
  rrule: text,
  deletedAt: anyJson,
  createdAt: recordTime,
  updatedAt: recordTime,
  calendarId: text,
  basedOn: dateBasis,
  rsvpStats: rsvpStatsObject,
  formattedRrule: formattedRrule,
  // Only a flag: the value, when set, is the event's own start.
  rsstart: anyJson,
  origid: originalId,
};

const shortKeyReader = jsonReader(eventFields, shortKeyForm, shortKeys);

const ruleOnlyReader = jsonReader(
  eventFields,
  {
    ...shortKeyForm,
    id: textForm,
    parentEventId: textForm,
    calendarId: textForm,
    title: textOr(''),
    imp: intOr(0),
    rrule: decipheredRule,
  },
  shortKeys,
);

function fromShortKeys(read: ReturnType<typeof shortKeyReader.parse>): EventModel {
  return new EventModel({ ...read, rsstart: read.rsstart === null ? null : read.startDate });
}

type DateWriter = (value: DateTime | null) => string | null;

/** The row form, its ids written as they are or as texts and its dates by `date`. */
function rowWriter(textIds: boolean, date: DateWriter) {
  const id = (value: string | null) => (textIds ? String(value) : value);
  // The fields not written as they are: ids, dates, defaults, JSON texts.
  return jsonWriter(eventFields, longKeys, {
    id,
    parentEventId: id,
    title: (title) => title ?? '',
    startDate: date,
    endDate: date,
    recurringEndDate: date,
    guests: jsonTextOrNull,
    eventPermission: jsonTextOrNull,
    duration: (duration) => duration ?? -1,
    imp: (imp) => imp ?? 0,
    createdAt: date,
    updatedAt: date,
    calendarId: String,
    rsvpStats: jsonTextOrNull,
    formattedRrule: jsonTextOrNull,
    rsstart: isoText,
    origid: (origid) => origid ?? -1,
  });
}

const writeRow = rowWriter(false, isoText);
const writeRowWithTextIds = rowWriter(true, isoText);
const writeSyncRequest = rowWriter(true, plainText);

/**
 * A calendar event, the user's or a built-in one. Readers take the database row, the long-key
 * object or the short-key sync object; writers give the row or the sync request form.
 */
export class EventModel extends recordOf(eventFields, {
  frozenLists: ['guests', 'eventPermission'],
}) {
  /** The long-key object. The rule is deciphered; the description and the guests are not read. */
  static fromJson(json: unknown): EventModel {
    return new EventModel(longKeyReader.parse(json));
  }

  /** A database row: texts held as JSON are decoded, the description and the rule deciphered. */
  static fromDbJson(row: unknown): EventModel {
    return new EventModel({ ...dbRowReader.parse(row), rsvp: null, formattedRrule: null });
  }

  /** The short-key sync object, its description and rule kept enciphered. */
  static fromJsonEncrypted(json: unknown): EventModel {
    return fromShortKeys(shortKeyReader.parse(json));
  }

  /** The short-key sync object with the rule deciphered, for expanding occurrences. */
  static fromJsonEncryptedRuleOnly(json: unknown): EventModel {
    return fromShortKeys(ruleOnlyReader.parse(json));
  }

  /** The `EventsDb` row form; also what JSON encoding writes. */
  toJson(): Record<string, unknown> {
    return writeRow(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The row form with the ids in their text form (it enciphers nothing). */
  toJsonNoEncryption(): Record<string, unknown> {
    return writeRowWithTextIds(this);
  }

  /** The sync request form: ids as texts, dates as "yyyy-MM-dd HH:mm:ss". */
  toJsonDecrypt(): Record<string, unknown> {
    return writeSyncRequest(this);
  }

  copyWith(changes: Partial<EventFields>): EventModel {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof EventModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('EventModel', this);
  }
}

/** Database rows to events. */
export function eventsFromJson(rows: readonly unknown[]): EventModel[] {
  return rows.map((row) => EventModel.fromDbJson(row));
}

/** A JSON text of a database row to an event. */
export function eventModelFromJson(json: string): EventModel {
  return EventModel.fromDbJson(parseJsonObject(json));
}

/** The columns of a cached occurrence row: an event's listing columns, its day the start. */
const OCCURRENCE_COLUMNS: ReadonlySet<string> = new Set([
  'id',
  'title',
  'start_date',
  'description',
  'based_on',
  'important_event',
  'gh',
  'calendar_id',
]);

const isIntOrNone = (value: unknown): value is number | null | undefined =>
  value === undefined || value === null || Number.isInteger(value);

/** What `fromDbJson` makes of a row without columns: the fields an occurrence row lacks. */
let withoutColumns: EventModel | undefined;

/**
 * A cached occurrence row as `fromDbJson` reads it. A month reads hundreds of them, each a
 * different event in the seeded calendars, and the whole reader costs tens of microseconds a
 * row: a well-formed one is read directly, with the reader's own steps; any other goes
 * through the reader, which reports what is wrong.
 */
export function eventFromOccurrenceRow(row: Readonly<Record<string, unknown>>): EventModel {
  const {
    title,
    start_date: start,
    description,
    based_on: basedOn,
    important_event: imp,
    gh,
  } = row;
  if (
    Object.keys(row).every((column) => OCCURRENCE_COLUMNS.has(column)) &&
    isTextOrNone(title) &&
    isTextOrNone(start) &&
    isTextOrNone(description) &&
    isTextOrNone(basedOn) &&
    isIntOrNone(imp) &&
    isIntOrNone(gh)
  ) {
    const startDate = start === undefined || start === null ? null : DateTime.tryParse(start);
    if (startDate !== null || start === undefined || start === null) {
      withoutColumns ??= EventModel.fromDbJson({});
      return withoutColumns.copyWith({
        id: textOf(row['id']),
        title: title ?? '',
        description: description ? Encryption.decryptEventData(description) : null,
        startDate,
        basedOn: basedOn ?? null,
        imp: imp ?? 0,
        gh: gh ?? 0,
        calendarId: textOf(row['calendar_id']),
      });
    }
  }
  return EventModel.fromDbJson(row);
}
