import type { KeyValueStore, ValueKind } from './key-value-store';

/** What a preference can hold. */
export type PrefValue = string | number | boolean;

/** The kinds a value of type `T` may be stored as: a number is an integer or a double. */
export type PrefKind<T extends PrefValue> = T extends string
  ? 'string'
  : T extends boolean
    ? 'bool'
    : 'int' | 'double';

/**
 * A preference declared once: the key text it is stored under, the kind it is stored as and
 * the value it reads as while absent. Readers and writers that go through it cannot disagree
 * on any of the three, and the compiler holds each to the key's type.
 */
export interface PrefKey<T extends PrefValue> {
  readonly name: string;
  readonly kind: PrefKind<T>;
  readonly defaultValue: T;
}

/**
 * Declares a key. The kind follows the default (text, flag, integer); `kind` is needed only
 * for a double. An integer key's default must be a safe integer, since no other is stored.
 */
export function prefKey(name: string, defaultValue: string): PrefKey<string>;
export function prefKey(name: string, defaultValue: boolean): PrefKey<boolean>;
export function prefKey(
  name: string,
  defaultValue: number,
  kind?: PrefKind<number>,
): PrefKey<number>;
export function prefKey<T extends PrefValue>(
  name: string,
  defaultValue: T,
  kind?: PrefKind<T>,
): PrefKey<T>;
export function prefKey(
  name: string,
  defaultValue: PrefValue,
  kind?: ValueKind,
): PrefKey<PrefValue> {
  const stored = kind ?? kindOf(defaultValue);
  if (stored === 'int' && !Number.isSafeInteger(defaultValue)) {
    throw new RangeError(`The integer preference ${name} needs an integer default`);
  }
  return Object.freeze({ name, kind: stored, defaultValue });
}

function kindOf(value: PrefValue): ValueKind {
  if (typeof value === 'string') return 'string';
  return typeof value === 'boolean' ? 'bool' : 'int';
}

/** The value stored under `key`, or undefined when it is absent or stored as another kind. */
export function readPref<T extends PrefValue>(
  store: KeyValueStore,
  key: PrefKey<T>,
): T | undefined {
  const kind: ValueKind = key.kind;
  switch (kind) {
    case 'string':
      return store.getString(key.name) as T | undefined;
    case 'int':
      return store.getInt(key.name) as T | undefined;
    case 'bool':
      return store.getBool(key.name) as T | undefined;
    case 'double':
      return store.getDouble(key.name) as T | undefined;
  }
}

/** Stores `value` as the key's kind; resolves true when the store accepted it. */
export function writePref<T extends PrefValue>(
  store: KeyValueStore,
  key: PrefKey<T>,
  value: T,
): Promise<boolean> {
  const kind: ValueKind = key.kind;
  switch (kind) {
    case 'string':
      return store.setString(key.name, value as string);
    case 'int':
      return store.setInt(key.name, value as number);
    case 'bool':
      return store.setBool(key.name, value as boolean);
    case 'double':
      return store.setDouble(key.name, value as number);
  }
}
