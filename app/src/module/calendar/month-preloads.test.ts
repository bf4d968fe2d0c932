/*
 * Drives the preload store with reads that stay pending until `finish` ends them, so a test can
 * clear the store or start another read in between. Each case then peeks to see which month, if
 * any, is held. No real month data is involved: the key date's day is enough to tell one read from
 * another.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import type { MonthEvents } from './month-events-read';
import { MonthPreloads } from './month-preloads';

const poush = DateTime.utc(2025, 12, 16);
const magh = DateTime.utc(2026, 1, 15);

/** A month's read as a marker: the key date's day in its `rows`. */
const readOf = (key: DateTime) => ({ rows: [key.day] }) as unknown as MonthEvents;

/** Preloads whose reads end when the test says. */
function preloads() {
  const pending: (() => void)[] = [];
  const loads = new MonthPreloads(
    (key) =>
      new Promise<MonthEvents>((resolve, reject) => {
        // The refusal goes by identity: passing `magh` itself rejects, while an equal date built
        // anew would resolve.
        pending.push(() => (key === magh ? reject(new Error('refused')) : resolve(readOf(key))));
      }),
  );
  const finish = async () => {
    for (const end of pending.splice(0)) end();
    // A zero timeout runs after the pending promise callbacks, so `prepare` has stored or dropped
    // its read before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loads, finish };
}

describe('MonthPreloads', () => {
  it('keeps the month readied last until its page takes it', async () => {
    const { loads, finish } = preloads();
    const ready = loads.prepare(poush);
    expect(loads.peek(poush)).toBeUndefined();
    await finish();
    await ready;
    expect(loads.peek(poush)).toEqual(readOf(poush));
    // Peeked as often as the page renders, until released.
    expect(loads.peek(poush)).toEqual(readOf(poush));
    loads.release(poush);
    expect(loads.peek(poush)).toBeUndefined();
  });

  it('keeps nothing of a read that ends after the months changed, or that failed', async () => {
    const { loads, finish } = preloads();
    const stale = loads.prepare(poush);
    loads.clear();
    // Started after `clear`, so this read belongs to the current generation, and its failure alone
    // keeps it out.
    const refused = loads.prepare(magh);
    await finish();
    await Promise.all([stale, refused]);
    expect(loads.peek(poush)).toBeUndefined();
    expect(loads.peek(magh)).toBeUndefined();
  });

  it('lets go of an older month once another is readied', async () => {
    const { loads, finish } = preloads();
    void loads.prepare(poush);
    await finish();
    const later = DateTime.utc(2026, 2, 13);
    void loads.prepare(later);
    await finish();
    expect(loads.peek(poush)).toBeUndefined();
    expect(loads.peek(later)).toEqual(readOf(later));
  });
});
