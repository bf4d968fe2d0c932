/*
 * Tests the helpers the records are built from: the base class made from a schema, the copying of
 * records, and the JSON reader and writer with renamed keys. A small sample record, whose fields
 * differ in how they treat absent, null and list values, carries the tests of construction and
 * copying.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from '@velumar/kit/record-check';
import { text } from './json-fields';
import { copyRecord, jsonReader, jsonWriter, orNull, recordOf } from './record-kit';

const fields = z.object({
  name: orNull(z.string()),
  count: z.number().default(1),
  mark: z.number().nullable().default(0),
  tags: z.array(z.string()).readonly().default([]),
  list: orNull(z.array(z.number()).readonly()),
});

/**
 * Only "list" is named as a frozen list; "tags" relies on its schema's own read-only marking and
 * default.
 */
class Sample extends recordOf(fields, { frozenLists: ['list'] }) {
  copyWith(changes: Partial<z.output<typeof fields>>): Sample {
    return copyRecord(this, changes);
  }
}

describe('recordOf', () => {
  it('gives each field what its schema makes of absent and null', () => {
    expect({ ...new Sample() }).toEqual({ name: null, count: 1, mark: 0, tags: [], list: null });
    const nulls = new Sample({ name: null, count: null, mark: null } as never);
    // A given null stays null for "mark", whose schema allows it, but turns into the default 1 for
    // "count", whose schema does not.
    expect([nulls.name, nulls.count, nulls.mark]).toEqual([null, 1, null]);
  });

  it('keeps the fields in schema order and nothing else', () => {
    const record = new Sample({ list: [1], name: 'a', other: 5 } as never);
    expect(Object.keys(record)).toEqual(['name', 'count', 'mark', 'tags', 'list']);
  });

  it('makes an object default anew and holds list fields as frozen copies', () => {
    // Two records must not share one default array, or they would be tied together through it.
    expect(new Sample().tags).not.toBe(new Sample().tags);
    const given = [1, 2];
    const record = new Sample({ list: given });
    expect(record.list).not.toBe(given);
    expect(Object.isFrozen(record.list)).toBe(true);
  });

  it('copies a record as its class would make it from its fields and the changes', () => {
    // Values may be undefined or of the wrong type, so the property also covers input that the
    // types would refuse.
    const value = fc.option(fc.oneof(fc.string(), fc.integer()), { nil: undefined });
    const partial = fc.record(
      { name: value, count: value, mark: value, list: fc.option(fc.array(fc.integer())) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(partial, partial, (given, changes) => {
        const record = new Sample(given as never);
        const copy = record.copyWith(changes as never);
        expect(copy).toBeInstanceOf(Sample);
        // The constructor is the yardstick for a copy. A change of { count: undefined } over a
        // count of 5 hands the constructor undefined, not 5, so copyWith may not skip undefined
        // changes and keep the old value.
        expect(copy).toStrictEqual(new Sample({ ...record, ...(changes as object) }));
      }),
    );
  });

  it("has a copy share its source's frozen lists unless the changes give new ones", () => {
    const record = new Sample({ list: [1, 2] });
    // Identity is checked, not just content: an untouched list is passed on as the same array,
    // while a new one is frozen in its turn.
    expect(record.copyWith({ name: 'b' }).list).toBe(record.list);
    const changed = record.copyWith({ list: [3] });
    expect(changed.list).toEqual([3]);
    expect(Object.isFrozen(changed.list)).toBe(true);
  });

  it('refuses a field whose schema turns null into a value', () => {
    // The field reader gives null for null, and the added transform then makes it "x". The refusal
    // comes from recordOf itself, before any record is made.
    expect(() => recordOf(z.object({ id: text.transform(() => 'x') }))).toThrow('null');
  });
});

describe('jsonReader and jsonWriter', () => {
  const shape = { name: text, count: z.number().optional() };

  it('read and write under the JSON keys, issues naming the JSON key', () => {
    const reader = jsonReader(fields, shape, { name: 'nm' });
    // Once "name" is read from "nm", a "name" key in the JSON no longer counts and is dropped.
    expect(reader.parse({ nm: 'a', count: 2, name: 'ignored' })).toEqual({ name: 'a', count: 2 });
    expect(() => reader.parse({ nm: 5 })).toThrow('"nm"');
    const json = jsonWriter(fields, { name: 'nm' })(new Sample({ name: 'a' }));
    expect(Object.keys(json)).toEqual(['nm', 'count', 'mark', 'tags', 'list']);
  });

  it('refuse a form naming no field of the record, or two fields under one key', () => {
    expect(() => jsonReader(fields, { nam: text } as never)).toThrow('nam');
    // Here "count" is moved to the key "name", which the field "name" still uses, so the clash is
    // refused when the reader is built.
    expect(() => jsonReader(fields, shape, { count: 'name' })).toThrow('share');
  });
});
