import { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';
import { isoText, showValue } from './json-fields';

// A record declares its fields once, as a zod object keyed by field name: its output is the
// fields' type, and what it makes of an absent or a null value is what a new record holds in
// their place. A record's own properties are exactly its fields, in that order, so value
// equality (`dequal`), spreading into a copy and the printed form all follow from the one list.

/** A date-time field. */
export const dateTime = z.custom<DateTime>((value) => value instanceof DateTime);

/** A field holding `schema`'s value or null; null when not given. */
export function orNull<T extends z.ZodType>(schema: T): z.ZodDefault<z.ZodNullable<T>> {
  // Null is a value of every nullable schema; zod cannot see that for a generic one.
  return schema.nullable().default(null as never);
}

/** The constructor of a record: fields not given take their defaults. */
export type RecordClass<F> = new (fields?: Partial<Readonly<F>>) => Readonly<F>;

export interface RecordOptions<F> {
  /** List fields stored as frozen copies, so a record's list cannot change after it is made. */
  readonly frozenLists?: readonly (keyof F & string)[];
}

interface FieldPlan {
  /** A null the schema refuses is taken as absent. */
  readonly nullIsAbsent: boolean;
  readonly absent: unknown;
}

function planField(name: string, schema: z.ZodType): FieldPlan {
  const onNull = schema.safeParse(null);
  if (onNull.success && onNull.data !== null) {
    throw new TypeError(`Field "${name}" turns null into a value: make that value its default`);
  }
  const absent = schema.safeParse(undefined);
  return { nullIsAbsent: !onNull.success, absent: absent.success ? absent.data : undefined };
}

type Values = Record<string, unknown>;

/** How the records of one kind are filled in. */
class FieldSet {
  readonly #plans: ReadonlyMap<string, FieldPlan>;
  readonly #defaults: Readonly<Values>;
  /** Fields whose default is an object (an empty list): made anew for each record. */
  readonly #fresh: readonly (readonly [string, z.ZodType])[];
  readonly #frozen: readonly string[];

  constructor(fields: z.ZodObject, frozenLists: readonly string[]) {
    const entries = Object.entries(fields.shape);
    this.#plans = new Map(entries.map(([name, schema]) => [name, planField(name, schema)]));
    const defaults: Values = {};
    for (const [name, plan] of this.#plans) defaults[name] = plan.absent;
    this.#defaults = defaults;
    this.#fresh = entries.filter(([name]) => {
      const value = defaults[name];
      return typeof value === 'object' && value !== null;
    });
    this.#frozen = frozenLists;
  }

  /** A record of `prototype` from the fields given and the defaults of the others. */
  make(given: Readonly<Values>, prototype: object): object {
    // A copy of the defaults, handed the class's prototype: a class instance filled in field
    // by field under computed names turns into a slow dictionary, a copy keeps one fast shape.
    const record = { ...this.#defaults };
    for (const [name, schema] of this.#fresh) record[name] = schema.parse(undefined);
    return this.#finish(this.#fill(record, given), prototype);
  }

  /** A copy of `source`, a record of this kind, with `changes`. */
  copy(source: Readonly<Values>, changes: Readonly<Values>): object {
    return this.#finish(
      this.#fill({ ...source }, changes),
      Object.getPrototypeOf(source) as object,
    );
  }

  #fill(record: Values, given: Readonly<Values>): Values {
    for (const name in given) {
      const plan = this.#plans.get(name);
      const value = given[name];
      if (plan === undefined || value === undefined) continue;
      if (value !== null || !plan.nullIsAbsent) record[name] = value;
    }
    return record;
  }

  #finish(record: Values, prototype: object): object {
    for (const name of this.#frozen) {
      const list = record[name] as Iterable<unknown> | null | undefined;
      if (list) record[name] = Object.freeze([...list]);
    }
    return Object.setPrototypeOf(record, prototype) as object;
  }
}

const fieldSetKey = Symbol('fields');

/**
 * The base class of a record whose fields `fields` declares: it sets each field, in the
 * schema's order, from the value given or the field's default.
 */
export function recordOf<S extends z.ZodObject>(
  fields: S,
  options: RecordOptions<z.output<S>> = {},
): RecordClass<z.output<S>> {
  const fieldSet = new FieldSet(fields, options.frozenLists ?? []);
  class FieldsRecord {
    static readonly [fieldSetKey] = fieldSet;

    constructor(given: Readonly<Values> = {}) {
      return fieldSet.make(given, new.target.prototype as object);
    }
  }
  return FieldsRecord as unknown as RecordClass<z.output<S>>;
}

/**
 * A copy of a record with `changes`, as `new` of its class would make it from the record's
 * fields and the changes, without reading the fields again.
 */
export function copyRecord<R extends object>(record: R, changes: object): R {
  const kind = record.constructor as unknown as { readonly [fieldSetKey]: FieldSet };
  return kind[fieldSetKey].copy(record as Readonly<Values>, changes as Readonly<Values>) as R;
}

/** A field's key in a JSON form, where it is not the field's own name. */
export type JsonKeys<F> = { readonly [K in keyof F]?: string };

/** The readers of the fields a JSON form carries, keyed by field name. */
type FormShape = Readonly<Record<string, z.ZodType>>;

type OnlyFieldsOf<S, Fields> = S & { readonly [K in Exclude<keyof S, keyof Fields>]: never };

/**
 * The reader of one JSON form of a record: `shape` reads each field the form carries, from the
 * key `keys` names (else the field's name). It reads into fields; issues name the JSON keys.
 */
export function jsonReader<R extends z.ZodObject, S extends FormShape>(
  fields: R,
  shape: OnlyFieldsOf<S, R['shape']>,
  keys: JsonKeys<S> = {},
): z.ZodType<{ [K in keyof S]: z.output<S[K]> }> {
  const names = Object.keys(shape);
  const keyOf = new Map(names.map((name) => [name, keys[name] ?? name]));
  const jsonKeys = new Set(keyOf.values());
  if (jsonKeys.size !== names.length) throw new TypeError('Two fields share a JSON key');
  const stray = names.find((name) => !(name in fields.shape));
  if (stray !== undefined) throw new TypeError(`"${stray}" is not a field of the record`);
  const pairs = [...keyOf];
  const json = z.object(Object.fromEntries(pairs.map(([name, key]) => [key, shape[name]!])));
  const template = Object.fromEntries(names.map((name) => [name, undefined]));
  return json.transform((map) => {
    const read: Record<string, unknown> = { ...template };
    for (const [name, key] of pairs) read[name] = map[key];
    return read as { [K in keyof S]: z.output<S[K]> };
  });
}

/** How a field is written when not as it is. */
export type FieldWriters<F> = { readonly [K in keyof F]?: (value: F[K]) => unknown };

/** A field value as the JSON forms write it: date-times as ISO-8601 texts. */
export type JsonValue<V> = V extends DateTime ? string : V;

export interface JsonWriter<F> {
  (record: F): Record<string, JsonValue<F[keyof F]>>;
  (record: F, write: FieldWriters<F>): Record<string, unknown>;
}

/**
 * The writer of one JSON form of a record: every field under its key in `keys` (else its
 * name), in field order; date-times as ISO-8601 texts and the rest as they are, unless
 * `write` says otherwise for a field.
 */
export function jsonWriter<S extends z.ZodObject>(
  fields: S,
  keys: JsonKeys<z.output<S>> = {},
): JsonWriter<z.output<S>> {
  const keyOf = keys as Readonly<Record<string, string | undefined>>;
  const pairs = Object.keys(fields.shape).map((name) => [name, keyOf[name] ?? name] as const);
  // Filled in from a copy, so every written form has the same fast shape.
  const template = Object.fromEntries(pairs.map(([, key]) => [key, null]));
  const writeJson = (
    record: Readonly<Record<string, unknown>>,
    write: Readonly<Record<string, ((value: unknown) => unknown) | undefined>> = {},
  ) => {
    const json: Record<string, unknown> = { ...template };
    for (const [name, key] of pairs) {
      const value = record[name];
      const writer = write[name];
      json[key] = writer ? writer(value) : value instanceof DateTime ? isoText(value) : value;
    }
    return json;
  };
  return writeJson as unknown as JsonWriter<z.output<S>>;
}

/** A record's fields under their JSON keys, in field order, each as it is. */
export function keyedFields(record: object, keys: Readonly<Record<string, string | undefined>>) {
  const keyed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) keyed[keys[name] ?? name] = value;
  return keyed;
}

/** "Name(field: value, …)", each value as the records print it. */
export function showRecord(name: string, fields: object): string {
  const entries = Object.entries(fields).map(([key, value]) => `${key}: ${showValue(value)}`);
  return `${name}(${entries.join(', ')})`;
}
