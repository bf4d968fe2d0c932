/*
 * Runs listeners that call back into the holder or throw while a value is being told, and records
 * what each one heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderedListeners } from './ordered-listeners';

describe('OrderedListeners', () => {
  it('tells a value handed in by a listener after the one it heard, and nothing to one gone', () => {
    const listeners = new OrderedListeners<number>();
    const heard: Record<string, number[]> = { first: [], second: [], third: [] };
    // The first listener needs a remover that exists only once the third has been added, so an
    // empty function holds its place.
    let removeThird = () => {};
    listeners.add((n) => {
      heard.first?.push(n);
      // The 2 waits until all three have heard 1. While 2 is told, the first listener removes the
      // third before its turn, so the third ends with only 1.
      if (n === 1) listeners.tell(2);
      if (n === 2) removeThird();
    });
    listeners.add((n) => heard.second?.push(n));
    removeThird = listeners.add((n) => heard.third?.push(n));

    listeners.tell(1);

    expect(heard).toEqual({ first: [1, 2], second: [1, 2], third: [1] });
    expect(listeners.size).toBe(2);
  });

  it('tells the others when one throws, and rethrows its error on a task of its own', async () => {
    const listeners = new OrderedListeners<string>();
    const rethrown = vi.fn();
    const original = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          rethrown(error);
        }
      });
    const heard: string[] = [];
    try {
      listeners.add(() => {
        throw new Error('boom');
      });
      listeners.add((s) => heard.push(s));
      listeners.tell('a');
      // Lets a microtask queued during `tell` run before the replacement is taken away.
      await Promise.resolve();
    } finally {
      globalThis.queueMicrotask = original;
    }

    expect(heard).toEqual(['a']);
    expect(rethrown).toHaveBeenCalledWith(new Error('boom'));
  });
});
