/*
 * Feeds values to schemas built from the checker's kinds and steps, and compares what is read,
 * refused or reported. Tables cover single kinds and the handling of absent keys; separate tests
 * cover object order, default copies, issue paths, derived objects and output types. Most rows go
 * through `parse` or `safeParse`, which share one run, so a refusal must show as a thrown
 * `CheckError` in one and as a failed result in the other.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { CheckError, z } from '.';

/**
 * Without members, it has the same shape as `{}`, so only the class itself can tell the two apart.
 */
class Marker {}

describe('record checks', () => {
  // Each row is a name, a schema, the input and the value expected back. Bounds are inclusive: 2
  // passes `max(2)` and "abc" passes `max(3)`. A default replaces only undefined, so null goes on
  // to the nullable kind and stays null. In the union, the integer kind fails on "x" and its issue
  // is dropped once the text kind reads it.
  const cases: readonly (readonly [string, z.Schema, unknown, unknown])[] = [
    ['text', z.string(), 'a', 'a'],
    ['finite number', z.number(), 1.5, 1.5],
    ['integer', z.int(), 3, 3],
    ['integer within bounds', z.number().int().min(0).max(2), 2, 2],
    ['true or false', z.boolean(), false, false],
    ['literal', z.literal('SHARE'), 'SHARE', 'SHARE'],
    ['any value', z.unknown(), { a: 1 }, { a: 1 }],
    ['instance', z.instanceOf(Marker), new Marker(), new Marker()],
    ['custom check', z.custom<number>((value) => value === 7), 7, 7],
    ['nullish null', z.string().nullish(), null, null],
    ['nullish absent', z.string().nullish(), undefined, undefined],
    ['nullable', z.number().nullable(), null, null],
    ['default for absent', z.number().default(4), undefined, 4],
    ['null kept by a nullable default', z.number().nullable().default(0), null, null],
    ['transform', z.string().transform((value) => value.length), 'abc', 3],
    ['list', z.array(z.int()), [1, 2], [1, 2]],
    ['list of a kind', z.string().array(), ['a'], ['a']],
    ['text-keyed object', z.record(z.string(), z.int()), { a: 1 }, { a: 1 }],
    ['union, first kind that reads', z.union([z.int(), z.string()]), 'x', 'x'],
    ['text within its length', z.string().max(3), 'abc', 'abc'],
    ['refined', z.string().refine((value) => value !== ''), 'a', 'a'],
  ];

  it.each(cases)('reads a %s', (_name, schema, value, read) => {
    expect(schema.parse(value)).toEqual(read);
  });

  // 2 ** 53 is a finite whole number but one past the largest safe integer, so `number` would take
  // it and `int` does not. `{ 0: 1 }` has an index for a key, yet it is no array.
  const refused: readonly (readonly [string, z.Schema, unknown])[] = [
    ['number as text', z.string(), 1],
    ['text as number', z.number(), '1'],
    ['NaN', z.number(), Number.NaN],
    ['infinity', z.number(), Number.POSITIVE_INFINITY],
    ['fraction as integer', z.int(), 1.5],
    ['unsafe integer', z.int(), 2 ** 53],
    ['number below its least', z.number().min(0), -1],
    ['number above its most', z.number().max(2), 3],
    ['null where none is allowed', z.string(), null],
    ['absent where it is required', z.string(), undefined],
    ['other literal', z.literal('SHARE'), 'PAGE'],
    ['other class', z.instanceOf(Marker), {}],
    ['custom check that fails', z.custom<number>((value) => value === 7), 8],
    ['list with a bad element', z.array(z.int()), [1, 'b']],
    ['object as a list', z.array(z.int()), { 0: 1 }],
    ['list as an object', z.object({}), []],
    ['null as an object', z.object({}), null],
    ['bad value in a text-keyed object', z.record(z.string(), z.int()), { a: 'b' }],
    ['value of no kind of the union', z.union([z.int(), z.string()]), true],
    ['text over its length', z.string().max(3), 'abcd'],
    ['refinement that fails', z.string().refine((value) => value !== '', 'empty'), ''],
    [
      'refinement with an issue',
      z.string().refine((value) => value !== '', { message: 'empty' }),
      '',
    ],
    ['stray key of a strict object', z.strictObject({ a: z.int() }), { a: 1, b: 2 }],
  ];

  it.each(refused)('refuses a %s', (_name, schema, value) => {
    // Naming the class matters: a TypeError escaping from the checker would fail this test instead
    // of passing as a refusal.
    expect(() => schema.parse(value)).toThrow(CheckError);
    expect(schema.safeParse(value).success).toBe(false);
  });
});

describe('object records', () => {
  const event = z.object({
    id: z.string(),
    note: z.string().nullish(),
    count: z.int().default(0),
    tags: z.array(z.string()).default([]),
  });

  it('keeps its own keys, in order, leaves out strays and absent optional keys', () => {
    // The input has `count` before `id`, but the read follows the order of the shape. `note` is
    // given as undefined and is left out, and `tags` comes from its default.
    const read = event.parse({ extra: 1, count: 2, id: 'e1', note: undefined });
    // The strict comparison tells a key set to undefined from a missing one, which `toEqual` would
    // not.
    expect(read).toStrictEqual({ id: 'e1', count: 2, tags: [] });
    expect(Object.keys(read)).toEqual(['id', 'count', 'tags']);
  });

  it('gives every read its own copy of a default list', () => {
    const first = event.parse({ id: 'a' });
    // Changes the list the first read was given. If reads shared the fallback itself, the second
    // would start with "changed".
    first.tags.push('changed');
    expect(event.parse({ id: 'b' }).tags).toEqual([]);
  });

  it('names the path of each bad field in its issues', () => {
    // Only `id` is wrong: the absent `count` and `tags` take their defaults and `note` may be
    // missing, so exactly one issue is expected.
    const result = z.object({ items: z.array(event) }).safeParse({ items: [{ id: 1 }] });
    expect(result.success).toBe(false);
    // Narrows the result for the type checker, so `error` can be read below.
    if (result.success) return;
    expect(result.error.issues).toEqual([
      { path: ['items', 0, 'id'], message: 'expected a text, got number' },
    ]);
    expect(result.error.message).toContain('["items",0,"id"]');
  });

  it('is narrowed by omit and widened by extend, a strict kind staying strict', () => {
    expect(Object.keys(event.omit({ tags: true }).shape)).toEqual(['id', 'note', 'count']);
    expect(event.extend({ id: z.int() }).parse({ id: 5 })).toEqual({ id: 5, count: 0, tags: [] });
    const strict = z.strictObject({ a: z.int(), b: z.int() });
    // Once `b` is omitted it is a stray key, and the strict flag carried over to the new schema
    // refuses it.
    expect(strict.omit({ b: true }).safeParse({ a: 1, b: 2 }).success).toBe(false);
    // `c` is now a known key, so `d` alone causes the refusal.
    expect(strict.extend({ c: z.int() }).safeParse({ a: 1, b: 2, c: 3, d: 4 }).success).toBe(false);
  });

  it('reads a "__proto__" key of a map as no key, keeping the read plain', () => {
    // The text has to go through `JSON.parse`, which makes "__proto__" an own key. Written in an
    // object literal, it would set the prototype instead and the record would never see it.
    const read = z
      .record(z.string(), z.unknown())
      .parse(JSON.parse('{"__proto__":{"on":1},"a":1}'));
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).toEqual({ a: 1 });
    // If the key had been assigned to the read object, `on` would be found through its new
    // prototype.
    expect((read as { on?: unknown }).on).toBeUndefined();
  });

  it('fails a read whose transform adds an issue, and freezes a read-only value', () => {
    // Adding the issue is what fails the read; the value returned after it is ignored. 3 leaves a
    // remainder of 1 and is reported as odd, while 2 is returned as it is.
    const even = z.int().transform((value, context) => {
      if (value % 2 === 0) return value;
      context.addIssue({ code: 'custom', message: 'odd' });
      return z.NEVER;
    });
    expect(even.parse(2)).toBe(2);
    expect(() => even.parse(3)).toThrow('odd');
    expect(Object.isFrozen(z.array(z.int()).readonly().parse([1]))).toBe(true);
  });
});

describe("an object read's type", () => {
  it('marks a key absent wherever the read may leave it out: a value read as undefined', () => {
    const schema = z.object({
      any: z.unknown(),
      turned: z.string().transform((text) => (text === '' ? undefined : text)),
      text: z.string(),
    });
    // `turned` passes as a text and only then becomes undefined, so it is dropped although its key
    // was given.
    const read = schema.parse({ any: undefined, turned: '', text: 'x' });
    // A field whose value reads as undefined is left out of the read, so its type says so.
    expect(Object.keys(read)).toEqual(['text']);
    // This is checked by the type checker alone; at run time it asserts nothing.
    expectTypeOf(read).toEqualTypeOf<{
      any?: unknown;
      turned?: string | undefined;
      text: string;
    }>();
  });
});

describe('absent keys, answered as the schema library (zod 4) answers them', () => {
  // The last column is the data expected, or the word "refused". `optional`, `nullish` and
  // `default` let a key be absent; `nullable`, `refine` and `transform` keep the answer of the
  // kind they wrap, and a union allows it if one of its kinds does. In the turned row the step
  // still runs on the absent value, and the null it gives is kept as a field.
  const cases: readonly (readonly [string, z.Schema, unknown, unknown])[] = [
    ['any value, key absent', z.object({ a: z.unknown() }), {}, 'refused'],
    ['any value, key given as undefined', z.object({ a: z.unknown() }), { a: undefined }, {}],
    [
      'any value through a step, key absent',
      z.object({ a: z.unknown().refine(() => true) }),
      {},
      'refused',
    ],
    ['nullable any value, key absent', z.object({ a: z.unknown().nullable() }), {}, 'refused'],
    ['custom check passing all, key absent', z.object({ a: z.custom<number>() }), {}, 'refused'],
    ['optional any value, key absent', z.object({ a: z.unknown().optional() }), {}, {}],
    ['nullish any value, key absent', z.object({ a: z.unknown().nullish() }), {}, {}],
    ['defaulted any value, key absent', z.object({ a: z.unknown().default(1) }), {}, { a: 1 }],
    [
      'optional any value turned, key absent',
      z.object({
        a: z
          .unknown()
          .optional()
          .transform((v) => v ?? null),
      }),
      {},
      { a: null },
    ],
    [
      'union with an optional kind, key absent',
      z.object({ a: z.union([z.int(), z.string().optional()]) }),
      {},
      {},
    ],
    ['text, key absent', z.object({ a: z.string() }), {}, 'refused'],
    ['any value in a strict object, key absent', z.strictObject({ a: z.unknown() }), {}, 'refused'],
  ];

  it.each(cases)('%s', (_name, schema, value, outcome) => {
    const result = schema.safeParse(value);
    if (outcome === 'refused') {
      expect(result.success).toBe(false);
      // The path shows that the issue is laid to the field `a`, not to the object as a whole.
      if (!result.success) expect(result.error.issues[0]?.path).toEqual(['a']);
    } else expect(result).toEqual({ success: true, data: outcome });
  });
});
