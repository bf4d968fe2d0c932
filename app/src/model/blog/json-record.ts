import { dequal } from 'dequal';
import type { z } from '@velumar/kit/record-check';
import {
  copyRecord,
  jsonReader,
  jsonWriter,
  recordOf,
  showRecord,
  type FieldWriters,
  type JsonKeys,
} from '../record-kit';

/** What every blog record offers beside its fields. */
export interface JsonRecordMethods<F> {
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
  copyWith(changes: Partial<F>): this;
  equals(other: unknown): boolean;
  toString(): string;
}

export interface JsonRecordClass<F> {
  new (fields?: Partial<Readonly<F>>): Readonly<F> & JsonRecordMethods<F>;
  fromJson<T>(this: new (fields: Partial<Readonly<F>>) => T, json: unknown): T;
}

/**
 * The base class of a blog record: its fields from `fields`, read from and written to JSON
 * under `keys`, nested records written by `write`, lists handed out read-only.
 */
export function jsonRecord<S extends z.ObjectSchema>(
  name: string,
  fields: S,
  keys: JsonKeys<z.output<S>> = {},
  write: FieldWriters<z.output<S>> = {},
  frozenLists: readonly (keyof z.output<S> & string)[] = [],
  /** Readers of JSON values that a field holds otherwise (null read as a default). */
  readers: Readonly<Record<string, z.Schema>> = {},
): JsonRecordClass<z.output<S>> {
  const reader = jsonReader(fields, { ...fields.shape, ...readers } as never, keys as never);
  const writer = jsonWriter(fields, keys, write);
  const Base = recordOf(fields, { frozenLists }) as unknown as new (given?: object) => object;
  class JsonRecord extends Base {
    static fromJson(json: unknown): unknown {
      return new this(reader.parse(json) as never);
    }

    toJson(): Record<string, unknown> {
      return writer(this as never);
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    copyWith(changes: object): this {
      return copyRecord(this, changes);
    }

    equals(other: unknown): boolean {
      return other instanceof this.constructor && dequal(this, other);
    }

    override toString(): string {
      return showRecord(name, this);
    }
  }
  return JsonRecord as unknown as JsonRecordClass<z.output<S>>;
}
