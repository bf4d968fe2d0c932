/*
 * Checks that the memo hands back the very array it was given and drops entries that are not read
 * again while many others arrive, and that date-time keys tell apart minutes and UTC from local
 * time.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { ExpansionMemo, dateTimeKey } from './expansion-memo';

describe('ExpansionMemo', () => {
  it('gives back what was kept, and nothing for an unknown key', () => {
    const memo = new ExpansionMemo();
    const dates = [DateTime.local(2025, 1, 1)];
    memo.set('a', dates);
    expect(memo.get('a')).toBe(dates);
    expect(memo.get('b')).toBeUndefined();
  });

  it('keeps an entry asked for again while a full generation of others passes', () => {
    const memo = new ExpansionMemo();
    const kept = [DateTime.local(2025, 1, 1)];
    memo.set('kept', kept);
    for (let i = 0; i < 4096; i++) memo.set(`other-${i}`, []);
    // This read matters for the next check: other-0, not asked for in between, is gone after the
    // second 4096 entries, while this entry stays.
    expect(memo.get('kept')).toBe(kept);
    for (let i = 0; i < 4096; i++) memo.set(`more-${i}`, []);
    expect(memo.get('kept')).toBe(kept);
    expect(memo.get('other-0')).toBeUndefined();
  });
});

describe('dateTimeKey', () => {
  it.each([
    ['the same local value', DateTime.local(2025, 3, 1, 9), DateTime.local(2025, 3, 1, 9), true],
    ['a UTC and a local value', DateTime.utc(2025, 3, 1, 9), DateTime.local(2025, 3, 1, 9), false],
    ['another minute', DateTime.local(2025, 3, 1, 9), DateTime.local(2025, 3, 1, 9, 1), false],
  ])('%s', (_, a, b, same) => {
    expect(dateTimeKey(a) === dateTimeKey(b)).toBe(same);
  });
});
