/*
 * Checks how the emitter delivers events: to whom, in what order, and what happens when a listener
 * throws, unsubscribes another or emits during a delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './event-stream';

describe('Emitter', () => {
  it('delivers to every listener until it unsubscribes', () => {
    const emitter = new Emitter<number>();
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = emitter.subscribe((n) => first.push(n));
    emitter.subscribe((n) => second.push(n));

    emitter.emit(1);
    stopFirst();
    // A repeated stop must leave the other listener subscribed, which the count of 1 below
    // confirms.
    stopFirst();
    emitter.emit(2);

    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
    expect(emitter.listenerCount).toBe(1);
  });

  it('keeps delivering when a listener throws, and rethrows its error later', async () => {
    const emitter = new Emitter<string>();
    const seen: string[] = [];
    const rethrown = vi.fn();
    const original = globalThis.queueMicrotask;
    // An error rethrown in a microtask would be uncaught and out of reach of the assertions, so
    // the global is wrapped to catch and record it.
    globalThis.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          rethrown(error);
        }
      });
    try {
      emitter.subscribe(() => {
        throw new Error('boom');
      });
      emitter.subscribe((s) => seen.push(s));
      emitter.emit('a');
      // A microtask queued during the emit runs before this await resumes.
      await Promise.resolve();
    } finally {
      globalThis.queueMicrotask = original;
    }

    expect(seen).toEqual(['a']);
    expect(rethrown).toHaveBeenCalledWith(new Error('boom'));
  });

  it('tells no more to a listener that an earlier one unsubscribed during the emit', () => {
    const emitter = new Emitter<number>();
    const heard: number[] = [];
    // The first listener reads this variable when it is called, so by the emit it finds the real
    // unsubscribe function assigned below.
    let stopSecond = () => {};
    emitter.subscribe(() => stopSecond());
    stopSecond = emitter.subscribe((n) => heard.push(n));

    emitter.emit(1);

    expect(heard).toEqual([]);
  });

  it('tells every listener an event emitted by a listener after the one it heard', () => {
    const emitter = new Emitter<string>();
    const heard: Record<string, string[]> = { first: [], second: [] };
    emitter.subscribe((event) => {
      heard.first?.push(event);
      // At this point the second listener has not heard "opened" yet. Delivering "closed" at once
      // would give it the two events in reverse.
      if (event === 'opened') emitter.emit('closed');
    });
    emitter.subscribe((event) => heard.second?.push(event));

    emitter.emit('opened');

    expect(heard).toEqual({ first: ['opened', 'closed'], second: ['opened', 'closed'] });
  });
});
