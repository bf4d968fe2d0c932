import { dequal } from 'dequal';
import { z } from 'zod';

/** How one field is read from JSON (a missing key or null gives null), written and printed. */
export interface FieldKind<T> {
  readonly schema: z.ZodType<T | null>;
  readonly write: (value: T) => unknown;
  readonly text: (value: T) => string;
}

/** A JSON string only: a number or anything else fails the read. */
export const text: FieldKind<string> = {
  schema: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
  write: (value) => value,
  text: (value) => value,
};

/** A JSON integer only: a text or a fraction fails the read. */
export const whole: FieldKind<number> = {
  schema: z
    .int()
    .nullish()
    .transform((value) => value ?? null),
  write: (value) => value,
  text: (value) => String(value),
};

/** A JSON array of any values, kept as it came. */
export const anyList: FieldKind<readonly unknown[]> = {
  schema: z
    .array(z.unknown())
    .nullish()
    .transform((value) => (value == null ? null : Object.freeze(value))),
  write: (value) => value,
  text: (value) => `[${value.map((item) => JSON.stringify(item)).join(', ')}]`,
};

/** A JSON array whose every element is an object of another record. */
export function listOf<R>(codec: RecordCodec<R>): FieldKind<readonly R[]> {
  return {
    schema: z
      .array(z.unknown())
      .nullish()
      .transform((value) => (value == null ? null : Object.freeze(value.map(codec.fromJson)))),
    write: (value) => value.map(codec.toJson),
    text: (value) => `[${value.map(codec.toText).join(', ')}]`,
  };
}

/** One nested object of another record. */
export function one<R>(codec: RecordCodec<R>): FieldKind<R> {
  return {
    schema: z
      .unknown()
      .optional()
      .transform((value) => (value == null ? null : codec.fromJson(value))),
    write: codec.toJson,
    text: codec.toText,
  };
}

/** Any field kind, whatever its value. */
interface SomeFieldKind {
  readonly schema: z.ZodType<unknown>;
  readonly write: (value: never) => unknown;
  readonly text: (value: never) => string;
}

type Fields = Readonly<Record<string, readonly [jsonKey: string, kind: SomeFieldKind]>>;

/** The record of a field table: every field present, null when it has no value. */
export type RecordOf<F extends Fields> = {
  readonly [K in keyof F]: F[K][1] extends FieldKind<infer T> ? T | null : never;
};

/** Reading, writing, printing and comparing one kind of record. */
export interface RecordCodec<R> {
  readonly name: string;
  /** Fails on a value that is not an object, or a field of another kind than its table's. */
  readonly fromJson: (json: unknown) => R;
  /** Every field under its key, in table order; a field without a value as null. */
  readonly toJson: (record: R) => Record<string, unknown>;
  /** "Name(field: value, ...)". */
  readonly toText: (record: R) => string;
  /** Same fields with equal values; lists element by element, in order. */
  readonly equals: (first: R, second: R) => boolean;
}

/** A record described by its table of fields: name, JSON key and kind, in order. */
export function recordCodec<const F extends Fields>(
  name: string,
  fields: F,
): RecordCodec<RecordOf<F>> {
  const entries = Object.entries(fields) as [string, readonly [string, FieldKind<unknown>]][];
  const schema = z.object(Object.fromEntries(entries.map(([, [key, kind]]) => [key, kind.schema])));
  return {
    name,
    fromJson: (json) => {
      const read = schema.parse(json) as Record<string, unknown>;
      return Object.freeze(
        Object.fromEntries(entries.map(([field, [key]]) => [field, read[key] ?? null])),
      ) as RecordOf<F>;
    },
    toJson: (record) => {
      const values = record as Record<string, unknown>;
      return Object.fromEntries(
        entries.map(([field, [key, kind]]) => {
          const value = values[field];
          return [key, value == null ? null : kind.write(value)];
        }),
      );
    },
    toText: (record) => {
      const values = record as Record<string, unknown>;
      const parts = entries.map(([field, [, kind]]) => {
        const value = values[field];
        return `${field}: ${value == null ? 'null' : kind.text(value)}`;
      });
      return `${name}(${parts.join(', ')})`;
    },
    equals: (first, second) => dequal(first, second),
  };
}
