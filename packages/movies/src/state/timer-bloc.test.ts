/*
 * Drives the countdown bloc through starts, pauses, resets and clock changes on fake timers.
 * Advancing the timers also moves the fake `Date`, while `vi.setSystemTime` moves the date alone,
 * which is how a held back timer or a corrected clock is played. Ticks reach the bloc as events
 * that nothing awaits, so the tests use the async form of advancing, which lets those events be
 * handled before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerBloc, type TimerState } from './timer-bloc';

// Installed before a bloc exists, because its interval and its end time must both come from the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Subscribes before the first event, so `seen` holds the states from the start on.
 */
function watched() {
  const bloc = new TimerBloc();
  const seen: TimerState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

describe('TimerBloc', () => {
  it('counts 60 down to a completed count, never showing a running 0', async () => {
    const { bloc, seen } = watched();
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await vi.advanceTimersByTimeAsync(59_000);
    expect(bloc.state).toEqual({ type: 'TimerRunInProgress', secondsLeft: 1 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state).toEqual({ type: 'TimerRunComplete', secondsLeft: 0 });
    // 61 states: the 60 of the start, then 59 down to 0 from the ticks. The initial state holds 60
    // as well, so a subscription that replayed it would give 62.
    expect(seen.map((state) => state.secondsLeft)).toEqual(
      Array.from({ length: 61 }, (_, index) => 60 - index),
    );
    expect(seen).not.toContainEqual({ type: 'TimerRunInProgress', secondsLeft: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 60 on a second start and ends 60 seconds after it, on one timer', async () => {
    const { bloc } = watched();
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await vi.advanceTimersByTimeAsync(10_000);
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    expect(vi.getTimerCount()).toBe(1);
    // The first countdown would have ended 50 seconds into this stretch; a 1 at its end shows that
    // the second start counts alone.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(bloc.state.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state.type).toBe('TimerRunComplete');
  });

  it('follows the clock when its timer was held back, as in a hidden tab', async () => {
    const { bloc } = watched();
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await vi.advanceTimersByTimeAsync(10_000);
    // The date jumps but no tick fires. The next tick finds 10 + 30 + 1 = 41 seconds gone, and 60
    // - 41 = 19.
    vi.setSystemTime(Date.now() + 30_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state).toEqual({ type: 'TimerRunInProgress', secondsLeft: 19 });
    // Now 82 seconds have gone: the end lies 22 seconds back, which is held at 0 and completes the
    // count.
    vi.setSystemTime(Date.now() + 40_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state).toEqual({ type: 'TimerRunComplete', secondsLeft: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['while it runs', false],
    ['while it is paused', true],
  ])('goes on counting down when the clock is set back an hour %s', async (_, paused) => {
    const { bloc } = watched();
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await vi.advanceTimersByTimeAsync(10_000);
    vi.setSystemTime(Date.now() - 3_600_000);
    if (paused) {
      await bloc.add({ type: 'TimerPaused' });
      await bloc.add({ type: 'TimerResumed' });
    }
    await vi.advanceTimersByTimeAsync(2_000);
    // The second in which the clock moved is not measured: at most one second late.
    expect(bloc.state.type).toBe('TimerRunInProgress');
    // Running, the first tick after the change reads 50 again and is dropped, and the second gives
    // 49. Paused, the pause itself takes up the change, so two ticks give 48.
    expect(bloc.state.secondsLeft).toBeLessThanOrEqual(49);
    await vi.advanceTimersByTimeAsync(49_000);
    expect(bloc.state).toEqual({ type: 'TimerRunComplete', secondsLeft: 0 });
  });

  it('pauses where it stands and goes on from there', async () => {
    const { bloc } = watched();
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await vi.advanceTimersByTimeAsync(18_000);
    await bloc.add({ type: 'TimerPaused' });
    expect(bloc.state).toEqual({ type: 'TimerRunPause', secondsLeft: 42 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.state.secondsLeft).toBe(42);
    await bloc.add({ type: 'TimerResumed' });
    expect(bloc.state).toEqual({ type: 'TimerRunInProgress', secondsLeft: 42 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state.secondsLeft).toBe(41);
  });

  it.each([
    ['a pause before any start', { type: 'TimerPaused' } as const, 'TimerRunPause'],
    ['a reset during a countdown', { type: 'TimerReset' } as const, 'TimerInitial'],
  ])('stops every tick after %s', async (_, event, type) => {
    const { bloc } = watched();
    if (event.type === 'TimerReset') await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await vi.advanceTimersByTimeAsync(3_000);
    await bloc.add(event);
    // Both rows end on 60: the pause keeps the initial value, the reset puts 57 back to it.
    const expected = { type, secondsLeft: 60 };
    expect(bloc.state).toEqual(expected);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.state).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when closed', async () => {
    const { bloc } = watched();
    await bloc.add({ type: 'TimerStarted', secondsLeft: 60 });
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
