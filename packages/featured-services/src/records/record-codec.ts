import { dequal } from 'dequal';

// Plain checks rather than a schema library: these records are read in the package's worker,
// whose script would otherwise carry a whole second copy of that library.

/** How one field is read from JSON (a missing key or null gives null), written and printed. */
export interface FieldKind<T> {
  /** The field's value, or a thrown TypeError naming `path` when it is of another kind. */
  readonly read: (value: unknown, path: string) => T | null;
  readonly write: (value: T) => unknown;
  readonly text: (value: T) => string;
}

const kindError = (path: string, expected: string, value: unknown) =>
  new TypeError(`${path}: expected ${expected}, got ${JSON.stringify(value) ?? typeof value}`);

/** A JSON string only: a number or anything else fails the read. */
export const text: FieldKind<string> = {
  read: (value, path) => {
    if (value == null) return null;
    if (typeof value !== 'string') throw kindError(path, 'a text', value);
    return value;
  },
  write: (value) => value,
  text: (value) => value,
};

/** A JSON integer only: a text or a fraction fails the read. */
export const whole: FieldKind<number> = {
  read: (value, path) => {
    if (value == null) return null;
    if (!Number.isSafeInteger(value)) throw kindError(path, 'a whole number', value);
    return value as number;
  },
  write: (value) => value,
  text: (value) => String(value),
};

function listAt(value: unknown, path: string): readonly unknown[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) throw kindError(path, 'a list', value);
  return value;
}

/** A JSON array of any values, kept as it came. */
export const anyList: FieldKind<readonly unknown[]> = {
  read: (value, path) => {
    const list = listAt(value, path);
    return list === null ? null : Object.freeze([...list]);
  },
  write: (value) => value,
  text: (value) => `[${value.map((item) => JSON.stringify(item)).join(', ')}]`,
};

/** A JSON array whose every element is an object of another record. */
export function listOf<R>(codec: RecordCodec<R>): FieldKind<readonly R[]> {
  return {
    read: (value, path) => {
      const list = listAt(value, path);
      return list === null ? null : Object.freeze(list.map(codec.fromJson));
    },
    write: (value) => value.map(codec.toJson),
    text: (value) => `[${value.map(codec.toText).join(', ')}]`,
  };
}

/** One nested object of another record. */
export function one<R>(codec: RecordCodec<R>): FieldKind<R> {
  return {
    read: (value) => (value == null ? null : codec.fromJson(value)),
    write: codec.toJson,
    text: codec.toText,
  };
}

/** Any field kind, whatever its value. */
interface SomeFieldKind {
  readonly read: (value: unknown, path: string) => unknown;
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
  return {
    name,
    fromJson: (json) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw kindError(name, 'an object', json);
      const values = json as Record<string, unknown>;
      return Object.freeze(
        Object.fromEntries(
          entries.map(([field, [key, kind]]) => [field, kind.read(values[key], `${name}.${key}`)]),
        ),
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
