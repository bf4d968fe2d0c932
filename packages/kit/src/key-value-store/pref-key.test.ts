/*
 * Runs one set of checks over a key of each kind, going through `readPref` and `writePref` and
 * comparing with what lies in the store's persistent copy, then checks the rules `prefKey`
 * enforces when a key is declared.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from './key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { prefKey, readPref, writePref, type PrefKey, type PrefValue } from './pref-key';

interface Case {
  readonly key: PrefKey<PrefValue>;
  readonly written: PrefValue;
  /** How the written value sits in the store: the same as the untyped setter of its kind. */
  readonly stored: StoredValue;
  /** A value of another kind under the same key text, which must read as absent. */
  readonly foreign: StoredValue;
}

/**
 * The empty text and false are written on purpose, since a truthiness test would take them for
 * absent. The large integer exceeds 32 bits but stays below 2 ** 53, so it is still a safe
 * integer.
 */
const cases: readonly Case[] = [
  {
    key: prefKey('token', 'none'),
    written: '',
    stored: { kind: 'string', value: '' },
    foreign: { kind: 'int', value: 7 },
  },
  {
    key: prefKey('first_launch', true),
    written: false,
    stored: { kind: 'bool', value: false },
    foreign: { kind: 'string', value: 'false' },
  },
  {
    key: prefKey('version', 0),
    written: 20240214154116,
    stored: { kind: 'int', value: 20240214154116 },
    foreign: { kind: 'double', value: 3 },
  },
  {
    key: prefKey('scale', 1.5, 'double'),
    written: -0.25,
    stored: { kind: 'double', value: -0.25 },
    foreign: { kind: 'int', value: 2 },
  },
];

describe.each(cases)('prefKey $key.name ($key.kind)', ({ key, written, stored, foreign }) => {
  it('reads as absent from an empty store, whatever the default', () => {
    // The default is not filled in by `readPref`; a caller that wants it has to apply
    // `key.defaultValue` itself.
    expect(readPref(new MemoryKeyValueStore(), key)).toBeUndefined();
  });

  it('writes the value as its kind and reads it back', async () => {
    const store = new MemoryKeyValueStore();
    expect(await writePref(store, key, written)).toBe(true);
    // Looks past the getters, because a wrong kind used by both writer and reader would still pass
    // the round trip.
    expect(store.persisted.get(key.name)).toEqual(stored);
    expect(readPref(store, key)).toBe(written);
  });

  it('reads a value that an untyped writer stored as its kind', async () => {
    const store = new MemoryKeyValueStore([[key.name, stored]]);
    expect(readPref(store, key)).toBe(written);
  });

  it('takes a value stored as another kind for absent', () => {
    const store = new MemoryKeyValueStore([[key.name, foreign]]);
    // An int key meets a stored double here and the reverse, so the two number kinds are not
    // interchangeable even for a whole value such as 3.
    expect(readPref(store, key)).toBeUndefined();
  });
});

describe('prefKey', () => {
  it('takes its kind from the default, a number being an integer', () => {
    expect(prefKey('a', '').kind).toBe('string');
    expect(prefKey('b', false).kind).toBe('bool');
    expect(prefKey('c', 0).kind).toBe('int');
  });

  it('refuses an integer key whose default no integer write could store', () => {
    expect(() => prefKey('ratio', 0.5)).toThrow(RangeError);
    // A whole number, yet one above the largest safe integer, 2 ** 53 - 1, so
    // `Number.isSafeInteger` turns it down.
    expect(() => prefKey('huge', 2 ** 53)).toThrow(RangeError);
  });

  it('is frozen, so no reader can change what the others read', () => {
    expect(Object.isFrozen(prefKey('a', ''))).toBe(true);
  });

  it('reports a refused integer write and leaves the stored value', async () => {
    const key = prefKey('count', 0);
    const store = new MemoryKeyValueStore([['count', { kind: 'int', value: 4 }]]);
    // The type allows 4.5, as int and double keys are both `PrefKey<number>`, so the refusal has
    // to come at run time from `setInt`.
    expect(await writePref(store, key, 4.5)).toBe(false);
    expect(readPref(store, key)).toBe(4);
  });
});
