// A small checker of JSON records, with the few kinds and steps the app's records use. It is
// light enough to load with the first screen; a read either gives a value of the declared
// type or fails with every issue found, each named by its path.

/** Where in the checked value an issue is: object keys and list indexes from the top. */
export type IssuePath = readonly (string | number)[];

export interface Issue {
  readonly path: IssuePath;
  readonly message: string;
}

/** A read that failed: its issues, the first one in the message. */
export class CheckError extends Error {
  readonly issues: readonly Issue[];

  constructor(issues: readonly Issue[]) {
    super(issues.map(({ path, message }) => `${pathText(path)}${message}`).join('; '));
    this.name = 'CheckError';
    this.issues = issues;
  }
}

/** The keys and indexes as JSON, so a key is told apart from the words around it. */
const pathText = (path: IssuePath) => (path.length === 0 ? '' : `at ${JSON.stringify(path)}: `);

/** What a transform step may report: an issue that makes the read fail. */
export interface StepContext {
  addIssue(issue: { readonly code: 'custom'; readonly message: string }): void;
}

/** What a transform returns after it has added an issue; its value is never used. */
export const NEVER = Object.freeze({ failed: true }) as never;

/** The marker of a failed read inside the checker. */
const FAILED: unique symbol = Symbol('failed');
type Failed = typeof FAILED;

/**
 * Where a read is: the key or index of its value and the place of the value holding it; null
 * at the top. Issues take the path from it, so a read that finds none allocates no path.
 */
type Place = { readonly up: Place; readonly key: string | number } | null;

const pathOf = (place: Place): IssuePath => {
  const keys: (string | number)[] = [];
  for (let at = place; at !== null; at = at.up) keys.push(at.key);
  return keys.reverse();
};

type Run<O> = (value: unknown, place: Place, issues: Issue[]) => O | Failed;

export type SafeResult<O> =
  | { readonly success: true; readonly data: O }
  | { readonly success: false; readonly error: CheckError };

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

const expected = (issues: Issue[], place: Place, what: string, value: unknown): Failed => {
  issues.push({ path: pathOf(place), message: `expected ${what}, got ${kindOf(value)}` });
  return FAILED;
};

/** Copies of objects, so a default is never shared by two reads. */
const fresh = <T>(value: T): T =>
  Array.isArray(value)
    ? ([...value] as T)
    : typeof value === 'object' &&
        value !== null &&
        Object.getPrototypeOf(value) === Object.prototype
      ? { ...value }
      : value;

/** One kind of value: reads an unknown value into `O`, or reports why it cannot. */
export class Schema<O = unknown> {
  /** The type of a value read, for `output`; no value at run time. */
  declare readonly valueType: O;
  /** @internal */
  readonly run: Run<O>;
  /**
   * @internal As an object's field, whether its key may be absent: only an optional, nullish or
   * defaulted kind (and the steps over one) allows it, as the schema library does; a kind that
   * takes any value, undefined included, still wants its key.
   */
  readonly absentKeyAllowed: boolean;

  constructor(run: Run<O>, absentKeyAllowed = false) {
    this.run = run;
    this.absentKeyAllowed = absentKeyAllowed;
  }

  /** @throws {CheckError} when the value does not read */
  parse(value: unknown): O {
    const issues: Issue[] = [];
    const read = this.run(value, null, issues);
    if (read === FAILED || issues.length > 0) throw new CheckError(issues);
    return read;
  }

  safeParse(value: unknown): SafeResult<O> {
    try {
      return { success: true, data: this.parse(value) };
    } catch (error) {
      if (error instanceof CheckError) return { success: false, error };
      throw error;
    }
  }

  /** Also undefined (an absent key). */
  optional(): Schema<O | undefined> {
    return new Schema<O | undefined>(
      (value, place, issues) => (value === undefined ? undefined : this.run(value, place, issues)),
      true,
    );
  }

  nullable(): Schema<O | null> {
    return new Schema<O | null>(
      (value, place, issues) => (value === null ? null : this.run(value, place, issues)),
      this.absentKeyAllowed,
    );
  }

  /** Also null and undefined. */
  nullish(): Schema<O | null | undefined> {
    return new Schema<O | null | undefined>(
      (value, place, issues) =>
        value === undefined || value === null ? value : this.run(value, place, issues),
      true,
    );
  }

  /** `fallback` (a fresh copy of it) in place of undefined; any other value is read. */
  default(fallback: Exclude<O, undefined>): Schema<Exclude<O, undefined>> {
    return new Schema(
      (value, place, issues) =>
        value === undefined
          ? fresh(fallback)
          : (this.run(value, place, issues) as Exclude<O, undefined>),
      true,
    );
  }

  /** The value read, then turned by `step`; an issue `step` adds fails the read. */
  transform<T>(step: (value: O, context: StepContext) => T): Schema<T> {
    return new Schema((value, place, issues) => {
      const read = this.run(value, place, issues);
      if (read === FAILED) return FAILED;
      let failed = false;
      const turned = step(read, {
        addIssue: ({ message }) => {
          failed = true;
          issues.push({ path: pathOf(place), message });
        },
      });
      return failed ? FAILED : turned;
    }, this.absentKeyAllowed);
  }

  /** Fails with `message` when `holds` is false of the value read. */
  refine(
    holds: (value: O) => boolean,
    issue: string | { readonly message: string } = 'invalid value',
  ): Schema<O> {
    const message = typeof issue === 'string' ? issue : issue.message;
    return new Schema((value, place, issues) => {
      const read = this.run(value, place, issues);
      if (read === FAILED) return FAILED;
      if (holds(read)) return read;
      issues.push({ path: pathOf(place), message });
      return FAILED;
    }, this.absentKeyAllowed);
  }

  /** The value read, frozen. */
  readonly(): Schema<Readonly<O>> {
    return new Schema((value, place, issues) => {
      const read = this.run(value, place, issues);
      return read === FAILED ? FAILED : (Object.freeze(read) as Readonly<O>);
    }, this.absentKeyAllowed);
  }

  /** A list of this kind's values. */
  array(): Schema<O[]> {
    return array<Schema<O>>(this);
  }
}

/** A number, with checks of its own. */
export class NumberSchema extends Schema<number> {
  /** A safe integer. */
  int(): NumberSchema {
    return this.#check((value) => Number.isSafeInteger(value), 'an integer');
  }

  min(least: number): NumberSchema {
    return this.#check((value) => value >= least, `a number of at least ${least}`);
  }

  max(most: number): NumberSchema {
    return this.#check((value) => value <= most, `a number of at most ${most}`);
  }

  #check(holds: (value: number) => boolean, what: string): NumberSchema {
    return new NumberSchema((value, place, issues) => {
      const read = this.run(value, place, issues);
      if (read === FAILED) return FAILED;
      return holds(read) ? read : expected(issues, place, what, read);
    }, this.absentKeyAllowed);
  }
}

/** A text, with checks of its own. */
export class StringSchema extends Schema<string> {
  max(most: number): StringSchema {
    return new StringSchema((value, place, issues) => {
      const read = this.run(value, place, issues);
      if (read === FAILED) return FAILED;
      return read.length <= most
        ? read
        : expected(issues, place, `at most ${most} characters`, read);
    }, this.absentKeyAllowed);
  }
}

export type output<S> = S extends { readonly valueType: infer O } ? O : never;

/** The fields of an object kind. */
export type Shape = Readonly<Record<string, Schema<unknown>>>;

type Flat<T> = { [K in keyof T]: T[K] } & {};
type AbsentKeys<S extends Shape> = {
  [K in keyof S]: undefined extends output<S[K]> ? K : never;
}[keyof S];

/** An object's output: a key whose value may be undefined may also be absent. */
export type ObjectOutput<S extends Shape> = Flat<
  { [K in Exclude<keyof S, AbsentKeys<S>>]: output<S[K]> } & {
    [K in AbsentKeys<S>]?: output<S[K]>;
  }
>;

const isPlainObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object of the fields of `shape`, in its order; other keys are left out (or refused). */
export class ObjectSchema<S extends Shape = Shape> extends Schema<ObjectOutput<S>> {
  readonly shape: S;

  readonly #strict: boolean;

  constructor(shape: S, strict = false) {
    const fields = Object.entries(shape);
    super((value, place, issues) => {
      if (!isPlainObject(value)) return expected(issues, place, 'an object', value);
      const read: Record<string, unknown> = {};
      let failed = false;
      for (const [key, schema] of fields) {
        const item = schema.run(value[key], { up: place, key }, issues);
        if (item === FAILED) failed = true;
        else if (!(key in value) && !schema.absentKeyAllowed) {
          issues.push({
            path: pathOf({ up: place, key }),
            message: 'expected a value, got no key',
          });
          failed = true;
        }
        // An optional field without a value is left out, not set to undefined.
        else if (item !== undefined) read[key] = item;
      }
      if (strict) {
        for (const key of Object.keys(value)) {
          if (key in shape) continue;
          issues.push({ path: pathOf({ up: place, key }), message: 'not a key of this object' });
          failed = true;
        }
      }
      return failed ? FAILED : (read as ObjectOutput<S>);
    });
    this.shape = shape;
    this.#strict = strict;
  }

  /** The same kind without the fields `mask` marks. */
  omit<M extends { readonly [K in keyof S]?: true }>(mask: M): ObjectSchema<Omit<S, keyof M>> {
    const kept = Object.fromEntries(Object.entries(this.shape).filter(([key]) => !(key in mask)));
    return new ObjectSchema(kept as Omit<S, keyof M>, this.#strict);
  }

  /** The same kind with the fields of `more` added (or replaced). */
  extend<E extends Shape>(more: E): ObjectSchema<Flat<Omit<S, keyof E> & E>> {
    return new ObjectSchema({ ...this.shape, ...more } as Flat<Omit<S, keyof E> & E>, this.#strict);
  }
}

const typed = <T>(is: (value: unknown) => value is T, what: string) =>
  new Schema<T>((value, place, issues) =>
    is(value) ? value : expected(issues, place, what, value),
  );

export const string = (): StringSchema =>
  new StringSchema((value, place, issues) =>
    typeof value === 'string' ? value : expected(issues, place, 'a text', value),
  );

/** A finite number. */
export const number = (): NumberSchema =>
  new NumberSchema((value, place, issues) =>
    typeof value === 'number' && Number.isFinite(value)
      ? value
      : expected(issues, place, 'a number', value),
  );

/** A safe integer. */
export const int = (): NumberSchema => number().int();

export const boolean = (): Schema<boolean> =>
  typed((value): value is boolean => typeof value === 'boolean', 'true or false');

/** Any value, as it is, undefined too; as an object's field, its key must be there. */
export const unknown = (): Schema<unknown> => new Schema((value) => value);

export const literal = <const L extends string | number | boolean>(literal: L): Schema<L> =>
  typed((value): value is L => value === literal, JSON.stringify(literal));

/** A value `holds` accepts (any value without it), taken as a `T`. */
export const custom = <T>(holds?: (value: unknown) => boolean): Schema<T> =>
  typed((value): value is T => holds?.(value) ?? true, 'another value');

export const instanceOf = <T>(kind: abstract new (...args: never[]) => T): Schema<T> =>
  typed((value): value is T => value instanceof kind, `a ${kind.name}`);

export const object = <S extends Shape>(shape: S): ObjectSchema<S> => new ObjectSchema(shape);

/** An object with no key but those of `shape`. */
export const strictObject = <S extends Shape>(shape: S): ObjectSchema<S> =>
  new ObjectSchema(shape, true);

export function array<S extends Schema>(item: S): Schema<output<S>[]> {
  type O = output<S>;
  return new Schema<O[]>((value, place, issues) => {
    if (!Array.isArray(value)) return expected(issues, place, 'a list', value);
    const read: O[] = [];
    let failed = false;
    value.forEach((element: unknown, index) => {
      const one = item.run(element, { up: place, key: index }, issues);
      if (one === FAILED) failed = true;
      else read.push(one as O);
    });
    return failed ? FAILED : read;
  });
}

/** An object of any text keys, each value of kind `item`. */
export function record<S extends Schema>(
  _keys: StringSchema,
  item: S,
): Schema<Record<string, output<S>>> {
  type O = output<S>;
  return new Schema<Record<string, O>>((value, place, issues) => {
    if (!isPlainObject(value)) return expected(issues, place, 'an object', value);
    const read: Record<string, O> = {};
    let failed = false;
    for (const [key, element] of Object.entries(value)) {
      // JSON.parse makes "__proto__" an own key; set on the read object, it would replace the
      // object's prototype (and so answer keys the record never had).
      if (key === '__proto__') continue;
      const one = item.run(element, { up: place, key }, issues);
      if (one === FAILED) failed = true;
      else read[key] = one as O;
    }
    return failed ? FAILED : read;
  });
}

/** The first of `kinds` that reads the value. */
export function union<const K extends readonly Schema<unknown>[]>(
  kinds: K,
): Schema<output<K[number]>> {
  return new Schema(
    (value, place, issues) => {
      for (const kind of kinds) {
        const tried: Issue[] = [];
        const read = kind.run(value, place, tried);
        if (read !== FAILED && tried.length === 0) return read as output<K[number]>;
      }
      return expected(issues, place, 'a value of one of its kinds', value);
    },
    kinds.some((kind) => kind.absentKeyAllowed),
  );
}
