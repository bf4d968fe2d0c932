import { describe, expect, it } from 'vitest';
import { IdleQueue } from './when-idle';

describe('IdleQueue', () => {
  it('runs its tasks in one idle period, in order, and asks for another only when needed', () => {
    const periods: (() => void)[] = [];
    const queue = new IdleQueue((task) => periods.push(task));
    const ran: string[] = [];
    queue.add(() => ran.push('a'));
    queue.add(() => ran.push('b'));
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
    const queue = new IdleQueue((task) => periods.push(task));
    const ran: string[] = [];
    queue.add(() => {
      throw new Error('broken report');
    });
    queue.add(() => ran.push('after'));
    periods.shift()!();
    expect(ran).toEqual(['after']);
  });
});
