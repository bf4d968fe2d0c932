import type { DateTime } from '@velumar/kit/date-time';
import { dequal } from 'dequal';
import { z } from 'zod';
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
  showValue,
  text,
  textForm,
  textFormOrNull,
  textList,
  textOr,
} from './json-fields';
import { RsvpStatsModel } from './rsvp-stats-model';

/** Date bases by index, as the short-key form numbers them. */
export const cal_type = ['BS', 'AD', 'NS'] as const;

export interface EventFields {
  readonly id: string | null;
  /** May be the text "null". */
  readonly parentEventId: string | null;
  readonly title: string | null;
  /** For built-in events an `EventDescription` JSON text, enciphered as it travels. */
  readonly description: string | null;
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  readonly isFullDayEvent: number | null;
  readonly recurringEndDate: DateTime | null;
  readonly isRecurring: number | null;
  readonly createdBy: string | null;
  readonly hasReminder: number | null;
  readonly location: string | null;
  /** Guest objects ("mail", "rsvp_status"). */
  readonly guests: readonly unknown[] | null;
  /** The user's answer, carried unchanged. */
  readonly rsvp: unknown;
  readonly note: string | null;
  readonly eventPermission: readonly string[] | null;
  readonly visibility: string | null;
  readonly privacy: string | null;
  readonly status: number | null;
  readonly duration: number | null;
  readonly gh: number;
  /** The important-event mark. */
  readonly imp: number | null;
  /** The recurrence rule; enciphered as received for server events. */
  readonly rrule: string | null;
  /** Deletion time as the server sent it. */
  readonly deletedAt: unknown;
  readonly createdAt: DateTime | null;
  /** Last change: drives the sync selection. */
  readonly updatedAt: DateTime | null;
  /** "105" is the built-in national calendar. */
  readonly calendarId: string | null;
  /** "AD", "BS" or "NS". */
  readonly basedOn: string | null;
  readonly rsvpStats: RsvpStatsModel | null;
  readonly formattedRrule: FormattedRRuleModel | null;
  readonly rsstart: DateTime | null;
  /** -1 means none. */
  readonly origid: number | null;
}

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
function jsonText<T extends z.ZodType>(inner: T, emptyIsNone = false) {
  return text.transform((value, context): z.output<T> | null => {
    if (value === null || (emptyIsNone && value === '')) return null;
    try {
      return inner.parse(JSON.parse(value));
    } catch (error) {
      context.addIssue({ code: 'custom', message: `Unreadable JSON text: ${String(error)}` });
      return z.NEVER;
    }
  });
}

const longKeyBase = z.object({
  id: textForm,
  parent_event_id: textForm,
  title: text,
  description: text,
  start_date: isoDateTime,
  end_date: isoDateTime,
  is_full_day_event: int,
  recurring_end_date: isoDateTime,
  is_recurring: int,
  created_by: text,
  has_reminder: int,
  location: text,
  rsvp: anyJson,
  note: text,
  event_permission: textList,
  visibility: text,
  privacy: text,
  status: int,
  duration: int,
  gh: intOr(0),
  important_event: intOr(0),
  rrule: decipheredRule,
  deleted_at: anyJson,
  created_at: isoDateTime,
  updated_at: isoDateTime,
  calendar_id: textFormOrNull,
  based_on: text,
  rsvp_stats: rsvpStatsObject,
  formatted_rrule: formattedRrule,
  rsstart: isoDateTime,
  origid: originalId,
});

const dbRowSchema = longKeyBase.extend({
  title: textOr(''),
  description: decipheredOrNone,
  rrule: decipheredOrNone,
  guests: jsonText(z.array(z.unknown())),
  event_permission: jsonText(z.array(z.string())),
  rsvp_stats: jsonText(plainRecord, true).transform((value) =>
    value ? RsvpStatsModel.fromJson(value) : null,
  ),
  calendar_id: textForm,
});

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

const shortKeySchema = z.object({
  id: text,
  jpid: text,
  jtl: text,
  jds: text,
  jsdt: compactDateTime,
  jed: compactDateTime,
  jfd: int,
  jred: compactDateTime,
  jir: int,
  jcb: text,
  jhr: int,
  jlo: text,
  jrsvp: anyJson,
  jnot: text,
  jep: textList,
  jvis: text,
  jpr: text,
  jst: int,
  jdur: int,
  gh: intOr(0),
  jie: int,
  jrrul: text,
  jda: anyJson,
  jrcdt: recordTime,
  jrudt: recordTime,
  jci: text,
  jbo: dateBasis,
  rsvp_stats: rsvpStatsObject,
  jfr: formattedRrule,
  rsstart: anyJson,
  joid: originalId,
});

const ruleOnlySchema = shortKeySchema.extend({
  id: textForm,
  jpid: textForm,
  jci: textForm,
  jtl: textOr(''),
  jie: intOr(0),
  jrrul: decipheredRule,
});

type LongKeyMap = z.output<typeof longKeyBase> & { guests?: readonly unknown[] | null };
type ShortKeyMap = z.output<typeof shortKeySchema>;

function fromLongKeys(map: LongKeyMap): EventModel {
  return new EventModel({
    id: map.id,
    parentEventId: map.parent_event_id,
    title: map.title,
    description: map.description,
    startDate: map.start_date,
    endDate: map.end_date,
    isFullDayEvent: map.is_full_day_event,
    recurringEndDate: map.recurring_end_date,
    isRecurring: map.is_recurring,
    createdBy: map.created_by,
    hasReminder: map.has_reminder,
    location: map.location,
    guests: map.guests ?? null,
    rsvp: map.rsvp,
    note: map.note,
    eventPermission: map.event_permission,
    visibility: map.visibility,
    privacy: map.privacy,
    status: map.status,
    duration: map.duration,
    gh: map.gh,
    imp: map.important_event,
    rrule: map.rrule,
    deletedAt: map.deleted_at,
    createdAt: map.created_at,
    updatedAt: map.updated_at,
    calendarId: map.calendar_id,
    basedOn: map.based_on,
    rsvpStats: map.rsvp_stats,
    formattedRrule: map.formatted_rrule,
    rsstart: map.rsstart,
    origid: map.origid,
  });
}

function fromShortKeys(map: ShortKeyMap): EventModel {
  return new EventModel({
    id: map.id,
    parentEventId: map.jpid,
    title: map.jtl,
    description: map.jds,
    startDate: map.jsdt,
    endDate: map.jed,
    isFullDayEvent: map.jfd,
    recurringEndDate: map.jred,
    isRecurring: map.jir,
    createdBy: map.jcb,
    hasReminder: map.jhr,
    location: map.jlo,
    rsvp: map.jrsvp,
    note: map.jnot,
    eventPermission: map.jep,
    visibility: map.jvis,
    privacy: map.jpr,
    status: map.jst,
    duration: map.jdur,
    gh: map.gh,
    imp: map.jie,
    rrule: map.jrrul,
    deletedAt: map.jda,
    createdAt: map.jrcdt,
    updatedAt: map.jrudt,
    calendarId: map.jci,
    basedOn: map.jbo,
    rsvpStats: map.rsvp_stats,
    formattedRrule: map.jfr,
    // Only a flag: the value, when set, is the event's own start.
    rsstart: map.rsstart === null ? null : map.jsdt,
    origid: map.joid,
  });
}

type DateWriter = (value: DateTime | null) => string | null;

/**
 * A calendar event, the user's or a built-in one. Readers take the database row, the long-key
 * object or the short-key sync object; writers give the row or the sync request form.
 */
export class EventModel implements EventFields {
  readonly id: string | null;
  readonly parentEventId: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly startDate: DateTime | null;
  readonly endDate: DateTime | null;
  readonly isFullDayEvent: number | null;
  readonly recurringEndDate: DateTime | null;
  readonly isRecurring: number | null;
  readonly createdBy: string | null;
  readonly hasReminder: number | null;
  readonly location: string | null;
  readonly guests: readonly unknown[] | null;
  readonly rsvp: unknown;
  readonly note: string | null;
  readonly eventPermission: readonly string[] | null;
  readonly visibility: string | null;
  readonly privacy: string | null;
  readonly status: number | null;
  readonly duration: number | null;
  readonly gh: number;
  readonly imp: number | null;
  readonly rrule: string | null;
  readonly deletedAt: unknown;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  readonly calendarId: string | null;
  readonly basedOn: string | null;
  readonly rsvpStats: RsvpStatsModel | null;
  readonly formattedRrule: FormattedRRuleModel | null;
  readonly rsstart: DateTime | null;
  readonly origid: number | null;

  constructor(fields: Partial<EventFields> = {}) {
    this.id = fields.id ?? null;
    this.parentEventId = fields.parentEventId ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.isFullDayEvent = fields.isFullDayEvent ?? null;
    this.recurringEndDate = fields.recurringEndDate ?? null;
    this.isRecurring = fields.isRecurring ?? null;
    this.createdBy = fields.createdBy ?? null;
    this.hasReminder = fields.hasReminder ?? null;
    this.location = fields.location ?? null;
    this.guests = fields.guests ? Object.freeze([...fields.guests]) : null;
    this.rsvp = fields.rsvp ?? null;
    this.note = fields.note ?? null;
    this.eventPermission = fields.eventPermission
      ? Object.freeze([...fields.eventPermission])
      : null;
    this.visibility = fields.visibility ?? null;
    this.privacy = fields.privacy ?? null;
    this.status = fields.status ?? null;
    this.duration = fields.duration ?? null;
    this.gh = fields.gh ?? 0;
    this.imp = fields.imp === undefined ? 0 : fields.imp;
    this.rrule = fields.rrule ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.calendarId = fields.calendarId ?? null;
    this.basedOn = fields.basedOn ?? null;
    this.rsvpStats = fields.rsvpStats ?? null;
    this.formattedRrule = fields.formattedRrule ?? null;
    this.rsstart = fields.rsstart ?? null;
    this.origid = fields.origid ?? null;
  }

  /** The long-key object. The rule is deciphered; the description and the guests are not read. */
  static fromJson(json: unknown): EventModel {
    return fromLongKeys(longKeyBase.parse(json));
  }

  /** A database row: texts held as JSON are decoded, the description and the rule deciphered. */
  static fromDbJson(row: unknown): EventModel {
    const map = dbRowSchema.parse(row);
    return fromLongKeys({ ...map, rsvp: null, formatted_rrule: null });
  }

  /** The short-key sync object, its description and rule kept enciphered. */
  static fromJsonEncrypted(json: unknown): EventModel {
    return fromShortKeys(shortKeySchema.parse(json));
  }

  /** The short-key sync object with the rule deciphered, for expanding occurrences. */
  static fromJsonEncryptedRuleOnly(json: unknown): EventModel {
    return fromShortKeys(ruleOnlySchema.parse(json));
  }

  /** The `EventsDb` row form; also what JSON encoding writes. */
  toJson(): Record<string, unknown> {
    return this.write({ textIds: false, date: isoText });
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The row form with the ids in their text form (it enciphers nothing). */
  toJsonNoEncryption(): Record<string, unknown> {
    return this.write({ textIds: true, date: isoText });
  }

  /** The sync request form: ids as texts, dates as "yyyy-MM-dd HH:mm:ss". */
  toJsonDecrypt(): Record<string, unknown> {
    return this.write({ textIds: true, date: plainText });
  }

  copyWith(changes: Partial<EventFields>): EventModel {
    return new EventModel({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof EventModel && dequal(this, other);
  }

  toString(): string {
    const entries = Object.entries(this).map(([key, value]) => `${key}: ${showValue(value)}`);
    return `EventModel(${entries.join(', ')})`;
  }

  private write({
    textIds,
    date,
  }: {
    textIds: boolean;
    date: DateWriter;
  }): Record<string, unknown> {
    const id = (value: string | null) => (textIds ? String(value) : value);
    return {
      id: id(this.id),
      parent_event_id: id(this.parentEventId),
      title: this.title ?? '',
      description: this.description,
      start_date: date(this.startDate),
      end_date: date(this.endDate),
      is_full_day_event: this.isFullDayEvent,
      recurring_end_date: date(this.recurringEndDate),
      is_recurring: this.isRecurring,
      created_by: this.createdBy,
      has_reminder: this.hasReminder,
      location: this.location,
      guests: jsonTextOrNull(this.guests),
      rsvp: this.rsvp,
      note: this.note,
      event_permission: jsonTextOrNull(this.eventPermission),
      visibility: this.visibility,
      privacy: this.privacy,
      status: this.status,
      duration: this.duration ?? -1,
      gh: this.gh,
      important_event: this.imp ?? 0,
      rrule: this.rrule,
      deleted_at: this.deletedAt,
      created_at: date(this.createdAt),
      updated_at: date(this.updatedAt),
      calendar_id: String(this.calendarId),
      based_on: this.basedOn,
      rsvp_stats: jsonTextOrNull(this.rsvpStats),
      formatted_rrule: jsonTextOrNull(this.formattedRrule),
      rsstart: isoText(this.rsstart),
      origid: this.origid ?? -1,
    };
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
