import { DateTime } from '@velumar/kit/date-time';
import { z } from '@velumar/kit/record-check';
import { isoText, showValue } from './json-fields';

// A record declares its fields once, as a zod object keyed by field name: its output is the
// fields' type, and what it makes of an absent or a null value is what a new record holds in
// their place. A record's own properties are exactly its fields, in that order, so value
// equality (`dequal`), spreading into a copy and the printed form all follow from the one list.

/** A date-time field. */
export const dateTime = z.custom<DateTime>((value) => value instanceof DateTime);

/** A field holding `schema`'s value or null; null when not given. */
export function orNull<T extends z.Schema>(
  schema: T,
): z.Schema<Exclude<z.output<T>, undefined> | null> {
  // Null is a value of every nullable schema; zod cannot see that for a generic one.
  return schema.nullable().default(null as never) as z.Schema<Exclude<
    z.output<T>,
    undefined
  > | null>;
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
  /** The value of an absent field; a function when it is an object, made anew each time. */
  readonly absent: unknown;
  readonly makeAbsent: (() => unknown) | null;
}

function planField(name: string, schema: z.Schema): FieldPlan {
  const onNull = schema.safeParse(null);
  if (onNull.success && onNull.data !== null) {
    throw new TypeError(`Field "${name}" turns null into a value: make that value its default`);
  }
  const read = schema.safeParse(undefined);
  const absent = read.success ? read.data : undefined;
  const shared = typeof absent !== 'object' || absent === null;
  return {
    nullIsAbsent: !onNull.success,
    absent,
    makeAbsent: shared ? null : () => schema.parse(undefined),
  };
}

type Values = Record<string, unknown>;

/** How the records of one kind are filled in. */
class FieldSet {
  readonly #plans: ReadonlyMap<string, FieldPlan>;
  readonly #defaults: Readonly<Values>;
  /** Fields whose default is an object (an empty list), made anew for each record. */
  readonly #fresh: readonly (readonly [string, () => unknown])[];
  readonly #frozen: readonly string[];

  constructor(fields: z.ObjectSchema, frozenLists: readonly string[]) {
    const plans = new Map(
      Object.entries(fields.shape).map(([name, schema]) => [name, planField(name, schema)]),
    );
    const defaults: Values = {};
    const fresh: (readonly [string, () => unknown])[] = [];
    for (const [name, plan] of plans) {
      defaults[name] = plan.absent;
      if (plan.makeAbsent) fresh.push([name, plan.makeAbsent]);
    }
    this.#plans = plans;
    // Filled in under computed names, the list of defaults is a slow dictionary, and copying
    // one is many times slower than copying an object of one fast shape, which its copy is.
    this.#defaults = { ...defaults };
    this.#fresh = fresh;
    this.#frozen = frozenLists;
  }

  /** A record of `prototype` from the fields given and the defaults of the others. */
  make(given: Readonly<Values>, prototype: object): object {
    // A copy of the defaults, handed the class's prototype: a class instance filled in field
    // by field under computed names turns into a slow dictionary, a copy keeps one fast shape.
    const record = { ...this.#defaults };
    for (const [name, make] of this.#fresh) record[name] = make();
    return this.#finish(this.#fill(record, given), prototype);
  }

  /** A copy of `source`, a record of this kind, with `changes` read as `make` reads them. */
  copy(source: Readonly<Values>, changes: Readonly<Values>): object {
    const prototype = Object.getPrototypeOf(source) as object;
    return this.#finish(this.#fill({ ...source }, changes), prototype, changes);
  }

  /** Sets each field given; an absent value, or a null the field refuses, sets its default. */
  #fill(record: Values, given: Readonly<Values>): Values {
    for (const name in given) {
      const plan = this.#plans.get(name);
      if (plan === undefined) continue;
      const value = given[name];
      if (value === undefined || (value === null && plan.nullIsAbsent)) {
        record[name] = plan.makeAbsent ? plan.makeAbsent() : plan.absent;
      } else {
        record[name] = value;
      }
    }
    return record;
  }

  /**
   * Freezes a copy of each list field; of a copy's (`changed` given), only the lists the
   * changes set: the others are its source's, frozen already, and a month's occurrences are
   * hundreds of copies of a few events.
   */
  #finish(record: Values, prototype: object, changed?: Readonly<Values>): object {
    for (const name of this.#frozen) {
      if (changed !== undefined && !(name in changed)) continue;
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
export function recordOf<S extends z.ObjectSchema>(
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
type FormShape = Readonly<Record<string, z.Schema>>;

type OnlyFieldsOf<S, Fields> = S & { readonly [K in Exclude<keyof S, keyof Fields>]: never };

/** Reads one JSON form into the fields it carries. */
export interface JsonReader<T> {
  /** @throws {CheckError} when the form does not read */
  parse(json: unknown): T;
}

/**
 * The reader of one JSON form of a record: `shape` reads each field the form carries, from the
 * key `keys` names (else the field's name). It reads into fields; issues name the JSON keys.
 */
export function jsonReader<R extends z.ObjectSchema, S extends FormShape>(
  fields: R,
  shape: OnlyFieldsOf<S, R['shape']>,
  keys: JsonKeys<S> = {},
): JsonReader<{ [K in keyof S]: z.output<S[K]> }> {
  const names = Object.keys(shape);
  const keyOf = new Map(names.map((name) => [name, keys[name] ?? name]));
  const jsonKeys = new Set(keyOf.values());
  if (jsonKeys.size !== names.length) throw new TypeError('Two fields share a JSON key');
  const stray = names.find((name) => !(name in fields.shape));
  if (stray !== undefined) throw new TypeError(`"${stray}" is not a field of the record`);
  const pairs = [...keyOf];
  const form = z.object(Object.fromEntries(pairs.map(([name, key]) => [key, shape[name]!])));
  // Filled in from a copy, so every read has the same fast shape.
  const template = Object.fromEntries(names.map((name) => [name, undefined]));
  return {
    parse(json) {
      const map = form.parse(json) as Readonly<Values>;
      const read: Values = { ...template };
      for (const [name, key] of pairs) read[name] = map[key];
      return read as { [K in keyof S]: z.output<S[K]> };
    },
  };
}

/** How a field is written when not as it is. */
export type FieldWriters<F> = { readonly [K in keyof F]?: (value: F[K]) => unknown };

/** A field value as the JSON forms write it: date-times as ISO-8601 texts. */
export type JsonValue<V> = V extends DateTime ? string : V;

/**
 * The writer of one JSON form of a record: every field under its key in `keys` (else its
 * name), in field order; date-times as ISO-8601 texts and the rest as they are, unless
 * `write` says otherwise for a field.
 */
export function jsonWriter<S extends z.ObjectSchema>(
  fields: S,
  keys?: JsonKeys<z.output<S>>,
): (record: z.output<S>) => Record<string, JsonValue<z.output<S>[keyof z.output<S>]>>;
export function jsonWriter<S extends z.ObjectSchema>(
  fields: S,
  keys: JsonKeys<z.output<S>>,
  write: FieldWriters<z.output<S>>,
): (record: z.output<S>) => Record<string, unknown>;
export function jsonWriter<S extends z.ObjectSchema>(
  fields: S,
  keys: JsonKeys<z.output<S>> = {},
  write: FieldWriters<z.output<S>> = {},
): (record: z.output<S>) => Record<string, unknown> {
  const keyOf = keys as Readonly<Record<string, string | undefined>>;
  const writerOf = write as Readonly<Record<string, ((value: unknown) => unknown) | undefined>>;
  const plan = Object.keys(fields.shape).map((name) => ({
    name,
    key: keyOf[name] ?? name,
    write: writerOf[name] ?? null,
  }));
  // Filled in from a copy, so every written form has the same fast shape.
  const template = Object.fromEntries(plan.map(({ key }) => [key, null]));
  return (record) => {
    const from = record as Readonly<Values>;
    const json: Values = { ...template };
    for (const { name, key, write: writeField } of plan) {
      const value = from[name];
      json[key] = writeField
        ? writeField(value)
        : value instanceof DateTime
          ? isoText(value)
          : value;
    }
    return json;
  };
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
