/*
 * Replaces the console and the timer with arrays, so the test decides when a batch is due and sees
 * what was written, in order.
 */
import { describe, expect, it } from 'vitest';
import { batchedConsolePrint } from './batched-console';

describe('batchedConsolePrint', () => {
  it('writes a batch in order once its timer runs, and a flush writes what waits at once', () => {
    const written: string[] = [];
    const timers: { task: () => void; ms: number }[] = [];
    const { print, flush } = batchedConsolePrint({
      write: (line) => written.push(line),
      delayMs: 1000,
      setTimer: (task, ms) => timers.push({ task, ms }),
    });
    print('a');
    print('b');
    expect(written).toEqual([]);
    // Two lines share one timer, set by the first.
    expect(timers.map((timer) => timer.ms)).toEqual([1000]);
    timers.shift()!.task();
    expect(written).toEqual(['a', 'b']);

    print('c');
    // Writes "c" without running its timer, which stays queued.
    flush();
    expect(written).toEqual(['a', 'b', 'c']);
    // The batch's own timer then finds nothing left to write.
    timers.shift()!.task();
    expect(written).toEqual(['a', 'b', 'c']);
  });
});
