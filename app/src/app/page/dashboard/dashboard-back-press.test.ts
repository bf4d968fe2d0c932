/*
 * Checks the decision of onWillPop by itself, with fixed times and without a router or a history:
 * a tab index, the time of the last press and the time of this press go in, and the outcome is
 * compared.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { onWillPop } from './dashboard-back-press';

const t0 = DateTime.fromMicrosecondsSinceEpoch(1_710_000_000_000_000, { isUtc: true });
/**
 * The gap is in microseconds because the limit is tested to a single one: 2_000_000 still exits,
 * 2_000_001 does not.
 */
const after = (micros: number) =>
  DateTime.fromMicrosecondsSinceEpoch(t0.microsecondsSinceEpoch + micros, { isUtc: true });

describe('onWillPop', () => {
  it.each([
    ['exactly 2.000000 s apart closes the app', 2_000_000, 'exit'],
    ['2.000001 s apart shows the hint again', 2_000_001, 'showExitHint'],
    ['at once closes the app', 0, 'exit'],
  ])('two presses on the home tab %s', (_name, gap, outcome) => {
    expect(onWillPop(0, t0, after(gap)).type).toBe(outcome);
  });

  it('shows the hint on the first press on the home tab and remembers its time', () => {
    expect(onWillPop(0, null, t0)).toEqual({ type: 'showExitHint', lastBackPressTime: t0 });
  });

  it('goes home from another tab without the hint, whatever the last press', () => {
    expect(onWillPop(2, t0, after(1)).type).toBe('switchToHome');
    expect(onWillPop(4, null, t0).type).toBe('switchToHome');
  });

  it('back on the calendar tab, then twice on home within 2 s: hint, then exit', () => {
    expect(onWillPop(2, null, t0).type).toBe('switchToHome');
    // Null again, as going home returns no time: a back from another tab does not count as the
    // first press.
    const first = onWillPop(0, null, after(500_000));
    expect(first.type).toBe('showExitHint');
    const last = first.type === 'showExitHint' ? first.lastBackPressTime : null;
    // The hint came at 500_000, so the gap is 1_000_000 and within the limit.
    expect(onWillPop(0, last, after(1_500_000)).type).toBe('exit');
  });
});
