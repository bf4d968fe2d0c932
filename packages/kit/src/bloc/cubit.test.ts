/*
 * Checks the promises that views and async handlers build on in Cubit and Bloc. The Cubit cases
 * follow a state from `emit` to the listeners: equal states dropped, order kept when a listener
 * emits, and delivery that outlives a listener leaving, closing or throwing. The Bloc cases hold
 * one handler open with a promise the test releases, so overlap and closing can be tried at an
 * exact moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

/**
 * The state is an object with an array, and `set` builds both anew, so only a deep comparison can
 * find two states equal.
 */
class Counter extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('drops a state that is deep-equal to the current one', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    // The count changes and the tags fall back to an empty list, so this state differs and is
    // told: three sets, two notifications.
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('ignores emits after close and stops notifying', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    await cubit.close();
    cubit.set(5);
    expect(cubit.state.count).toBe(0);
    expect(seen).toEqual([]);
  });

  it('tells every listener the states in order when a listener emits', () => {
    const cubit = new Counter();
    const first: number[] = [];
    const second: number[] = [];
    // This listener emits 2 while 1 is still being told. The second listener must still hear 1
    // before 2, so the nested state has to wait its turn.
    cubit.subscribe((s) => {
      first.push(s.count);
      if (s.count === 1) cubit.set(2);
    });
    cubit.subscribe((s) => second.push(s.count));
    cubit.set(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });

  it('tells nothing more to a listener that left, or after a close, while telling', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    // A no-op until the second listener exists: the first has to subscribe earlier to run before
    // it, yet needs its stop function.
    let stopSecond = () => {};
    cubit.subscribe((s) => {
      if (s.count === 1) stopSecond();
      if (s.count === 2) void cubit.close();
    });
    stopSecond = cubit.subscribe((s) => seen.push(s.count));
    const third: number[] = [];
    cubit.subscribe((s) => third.push(s.count));
    // On 1 the first listener removes the second before its turn, while the third still hears 1.
    // On 2 it closes the cubit, so the third never hears 2.
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([]);
    expect(third).toEqual([1]);
  });

  it('tells the other listeners, and what a listener emitted, when one listener throws', async () => {
    const cubit = new Counter();
    const rethrown = vi.fn();
    const original = globalThis.queueMicrotask;
    // The listener's error is expected to be rethrown from a microtask, where no caller can catch
    // it. Wrapping the queue records the error and keeps it from failing the run.
    globalThis.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          rethrown(error);
        }
      });
    const first: number[] = [];
    const last: number[] = [];
    try {
      cubit.subscribe((s) => {
        first.push(s.count);
        if (s.count === 1) cubit.set(2);
      });
      cubit.subscribe((s) => {
        if (s.count === 1) throw new Error('listener failed');
      });
      cubit.subscribe((s) => last.push(s.count));
      expect(() => cubit.set(1)).not.toThrow();
      // Gives the queued rethrow its turn while the wrapper's record is still being collected.
      await Promise.resolve();
    } finally {
      globalThis.queueMicrotask = original;
    }
    expect(first).toEqual([1, 2]);
    expect(last).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
    expect(rethrown).toHaveBeenCalledWith(new Error('listener failed'));
  });
});

type CountEvent =
  { type: 'increment'; by: number } | { type: 'slowSet'; to: number; wait: Promise<void> };

/**
 * One handler emits at once and the other only after its event's promise resolves, which lets a
 * test overlap them.
 */
class CountBloc extends Bloc<CountEvent, number> {
  constructor() {
    super(0);
    this.on('increment', (event, emit) => emit(this.state + event.by));
    this.on('slowSet', async (event, emit) => {
      await event.wait;
      emit(event.to);
    });
  }
}

describe('Bloc', () => {
  it('handles each event as it arrives', async () => {
    const bloc = new CountBloc();
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    const slow = bloc.add({ type: 'slowSet', to: 10, wait });
    // The increment finishes while `slowSet` still waits, giving 0 + 2 = 2. Once released,
    // `slowSet` replaces that with 10 instead of adding to it.
    await bloc.add({ type: 'increment', by: 2 });
    expect(bloc.state).toBe(2);
    release();
    await slow;
    expect(bloc.state).toBe(10);
  });

  it('does nothing for events after close, including handlers still running', async () => {
    const bloc = new CountBloc();
    let release!: () => void;
    const wait = new Promise<void>((resolve) => (release = resolve));
    const slow = bloc.add({ type: 'slowSet', to: 10, wait });
    // Closing does not cancel the waiting handler: it resumes after `release`, but its emit is
    // dropped. The later `add` resolves without running a handler, so the state stays 0.
    await bloc.close();
    release();
    await slow;
    await bloc.add({ type: 'increment', by: 1 });
    expect(bloc.state).toBe(0);
  });
});
