/*
 * These tests run `IdleQueue` without a browser: a list of callbacks stands for the idle periods
 * asked for, and a test fires one by taking it off the list and calling it. The list's length
 * therefore shows whether the queue has asked for a period, and `ran` shows which tasks ran and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { IdleQueue } from './when-idle';

/** Idle periods run by hand: each asked-for period is a task in `periods` until cancelled. */
function idleStandIn(periods: (() => void)[]) {
  return (task: () => void) => {
    periods.push(task);
    return () => periods.splice(periods.indexOf(task), 1);
  };
}

describe('IdleQueue', () => {
  it('runs its tasks in one idle period, in order, and asks for another only when needed', () => {
    const periods: (() => void)[] = [];
    const queue = new IdleQueue(idleStandIn(periods));
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
    // The second task joins the period already asked for; nothing runs until that period comes.
    expect([periods.length, ran]).toEqual([1, []]);
    periods.shift()!();
    expect(ran).toEqual(['a', 'b']);
    queue.add(() => ran.push('c'));
    expect(periods.length).toBe(1);
    periods.shift()!();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs the tasks after one that throws', () => {
    const periods: (() => void)[] = [];
    const queue = new IdleQueue(idleStandIn(periods));
    const ran: string[] = [];
    queue.add(() => {
      throw new Error('broken report');
    });
    queue.add(() => ran.push('after'));
    // The error must stay inside the queue: if it escaped, this call would throw and 'after' would
    // never run.
    periods.shift()!();
    expect(ran).toEqual(['after']);
  });

  it('runs what still waits when closed, gives up its idle period, and runs later tasks at once', () => {
    const periods: (() => void)[] = [];
    const queue = new IdleQueue(idleStandIn(periods));
    const ran: string[] = [];
    queue.add(() => ran.push('report'));
    queue.close();
    // Closing runs the task and also cancels its period, which would otherwise fire later on an
    // empty queue.
    expect([ran, periods]).toEqual([['report'], []]);
    queue.add(() => ran.push('late'));
    expect([ran, periods]).toEqual([['report', 'late'], []]);
  });

  it('keeps its tasks while held, the idle period asked for given up, and runs them after the release', () => {
    const periods: (() => void)[] = [];
    const queue = new IdleQueue(idleStandIn(periods));
    const ran: string[] = [];
    queue.add(() => ran.push('tap'));
    queue.hold();
    queue.add(() => ran.push('page change'));
    // `hold` took back the period asked for by 'tap', and adding while held asks for none.
    expect([periods.length, ran]).toEqual([0, []]);
    queue.release();
    expect(periods.length).toBe(1);
    periods.shift()!();
    expect(ran).toEqual(['tap', 'page change']);
    // Held and closed: what waits runs at once all the same.
    queue.hold();
    queue.add(() => ran.push('left'));
    queue.close();
    expect(ran).toEqual(['tap', 'page change', 'left']);
  });
});
