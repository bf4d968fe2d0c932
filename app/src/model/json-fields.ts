import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { z } from '@velumar/kit/record-check';
import { readRecordTime } from '../core/calendar/record-time';
import { toMapText } from '../core/calendar/map-text';

// Readers of single JSON values, shared by the records. An absent key and a null value read
// alike; a present value of the wrong JSON type fails the whole read.

/** Text, or null. */
export const text = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** Integer, or null. */
export const int = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? null);

/** Integer, with `fallback` for an absent or null value. */
export const intOr = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? fallback);

/** Text with `fallback` for an absent or null value. */
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

/** Any JSON value, carried unchanged. */
export const anyJson = z
  .unknown()
  .optional()
  .transform((value): unknown => value ?? null);

/** The text form of any value; an absent value gives the text "null". */
export const textForm = z
  .unknown()
  .optional()
  .transform((value) => textOf(value));

/** The text form of a present value, else null. */
export const textFormOrNull = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined || value === null ? null : textOf(value)));

/** An ISO-8601 text read as a date-time (local without a zone, UTC with one), or null. */
export const isoDateTime = z
  .string()
  .nullish()
  .transform((value, context) => {
    if (value === undefined || value === null) return null;
    const parsed = DateTime.tryParse(value);
    if (parsed) return parsed;
    context.addIssue({ code: 'custom', message: `Not an ISO-8601 date-time: ${value}` });
    return z.NEVER;
  });

/**
 * A time stamp read without its UTC mark: every "Z" removed and every "T" made a blank, so a
 * UTC time is read as the same wall-clock time in local time.
 */
export const wallClockDateTime = z
  .unknown()
  .optional()
  .transform((value, context) => {
    if (value === undefined || value === null) return null;
    const wallClock = textOf(value).replaceAll('Z', '').replaceAll('T', ' ');
    const parsed = DateTime.tryParse(wallClock);
    if (parsed) return parsed;
    context.addIssue({ code: 'custom', message: `Not a date-time: ${wallClock}` });
    return z.NEVER;
  });

/**
 * A 14-digit "yyyyMMddHHmmss" text, read as local time. A text that names no real moment
 * ("not-a-date", month 13) fails the read: it is never taken for now or rolled over.
 */
export const compactDateTime = z
  .string()
  .nullish()
  .transform((value, context) => {
    if (value === undefined || value === null) return null;
    const fields = readRecordTime(value);
    if (fields) {
      return DateTime.local(
        fields.year,
        fields.month,
        fields.day,
        fields.hour,
        fields.minute,
        fields.second,
      );
    }
    context.addIssue({ code: 'custom', message: `Not a date-time: ${value}` });
    return z.NEVER;
  });

/**
 * When a record was made or changed: a Nepal wall-clock text ("2024-03-01 10:00:00",
 * "20240301100000", or the stored ISO form), read as Nepal time. One that names no real
 * moment fails the read.
 */
export const recordTime = z
  .string()
  .nullish()
  .transform((value, context) => {
    if (value === undefined || value === null) return null;
    const read = readRecordTime(value);
    if (read) return read;
    context.addIssue({ code: 'custom', message: `Not a record time: ${value}` });
    return z.NEVER;
  });

/** An integer or a text of one; absent or null, or a text that is not a number, gives -1. */
export const originalId = z
  .union([z.string(), z.number().int()])
  .nullish()
  .transform((value) => {
    if (value === undefined || value === null) return -1;
    return typeof value === 'string' ? parseIntOr(value, -1) : value;
  });

/** A list of texts, copied. */
export const textList = z
  .array(z.string())
  .nullish()
  .transform((value) => (value ? [...value] : null));

export function parseIntOr(value: string, fallback: number): number {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : fallback;
}

export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? toMapText(value) : String(value);
}

export function isoText(value: DateTime | null): string | null {
  return value ? value.toIso8601String() : null;
}

/** The plain form of the sync requests: "yyyy-MM-dd HH:mm:ss". */
export function plainText(value: DateTime | null): string | null {
  return value ? formatDateTime(value, 'yyyy-MM-dd HH:mm:ss') : null;
}

/** JSON text of a value, or null for none. */
export function jsonTextOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : JSON.stringify(value);
}

/** Parses JSON text and requires an object. */
export function parseJsonObject(json: string): Record<string, unknown> {
  const value: unknown = JSON.parse(json);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * A value as the records print it: lists as "[a, b]", plain maps as "{key: value}", records
 * and date-times through their own `toString`, absent values as "null".
 */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${showValue(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
