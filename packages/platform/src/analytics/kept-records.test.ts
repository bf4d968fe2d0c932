/*
 * Checks the choice of records that fit, the matching of sent records against stored ones, and the
 * removal from a real key-value store over a storage that can be told to refuse. The first two are
 * pure functions tested by table; the last reads the raw storage entry to see what was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { KeptRecords, keptToFit, takeOut } from './kept-records';

describe('keptToFit', () => {
  // '["aa","bb"]' is 11 characters, '["aa","bb","cc"]' 16.
  it.each([
    ['all, when they fit', ['aa', 'bb', 'cc'], 5, 16, [true, true, true]],
    ['the newest, up to the capacity', ['aa', 'bb', 'cc'], 2, 100, [false, true, true]],
    ['the newest, up to the size cap', ['aa', 'bb', 'cc'], 5, 15, [false, true, true]],
    ['older ones past one too large', ['aa', 'x'.repeat(20), 'bb'], 5, 11, [true, false, true]],
    ['none, when even the newest is too large', ['x'.repeat(20)], 5, 11, [false]],
  ])('keeps %s', (_, records, capacity, maxChars, kept) => {
    // In the row with one too large, `bb` brings the count to 6 characters, the long record would
    // pass 11 and is skipped, and `aa` with its comma adds 5, which fits exactly.
    expect(keptToFit(records, capacity, maxChars)).toEqual(kept);
  });
});

describe('takeOut', () => {
  const report = (message: string) => ({ message, at: 1 });

  it.each([
    [
      'equal records, not only the same objects',
      [report('a'), report('b')],
      [report('b')],
      [report('a')],
      [true],
    ],
    ['one stored record for each wanted, the oldest', ['a', 'a', 'b'], ['a'], ['a', 'b'], [true]],
    ['nothing for a record not stored', ['a'], ['b', 'a'], [], [false, true]],
  ])('takes out %s', (_, records, wanted, rest, found) => {
    // The two `report('b')` objects are distinct, so this row passes only when records are matched
    // by their JSON.
    expect(takeOut<unknown>(records, wanted)).toEqual({ rest, found });
  });
});

describe('KeptRecords', () => {
  function kept(storage: RefusingStorage) {
    const log = vi.fn();
    // The capacity of 10 and the default size cap are far above three short records, so nothing is
    // dropped on adding.
    const records = new KeptRecords<string>(
      {
        store: new LocalStorageKeyValueStore(storage, 'kv.', undefined),
        key: 'UNSENT',
        page: null,
        log,
      },
      10,
    );
    return { records, log };
  }

  it.each([
    ['the sent ones, leaving the rest', ['a', 'c'], 's:["b"]'],
    ['the key, once none is left', ['a', 'b', 'c'], undefined],
    ['nothing, for records no longer stored', ['x'], 's:["a","b","c"]'],
  ])('removes %s', async (_, sent, left) => {
    const storage = new RefusingStorage();
    const { records, log } = kept(storage);
    expect(await records.add(['a', 'b', 'c'])).toEqual([true, true, true]);

    await records.remove(sent);

    // This is the raw entry: the store's own `s:` before the JSON text. An emptied list leaves no
    // entry at all, not `[]`.
    expect(storage.entries.get('kv.UNSENT')).toBe(left);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a removal the store refuses, and the records stay stored', async () => {
    const storage = new RefusingStorage();
    const { records, log } = kept(storage);
    await records.add(['a', 'b']);
    // Set after the add, so the records are already stored when the refusals begin.
    storage.refuses = 'writes and removals';

    // The two removals take both paths: the first would rewrite the list with `b` left, the second
    // would delete the key.
    await records.remove(['a']);
    await records.remove(['a', 'b']);

    expect(log).toHaveBeenCalledTimes(2);
    expect(storage.entries.get('kv.UNSENT')).toBe('s:["a","b"]');
  });
});
