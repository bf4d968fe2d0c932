/*
 * Drives a `HoldStack` directly, without React, through its holds, releases, backs and listeners.
 * A back leaves the stack as it was, so only releases shorten it, and the tests call some of them
 * twice or out of order to show that each touches its own entry alone. Steps and listeners write
 * to arrays, whose final order is what gets compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoldStack } from './hold-stack';

describe('HoldStack', () => {
  it('sends a back to the newest hold, and a release removes only its own hold, once', () => {
    const holds = new HoldStack();
    const pressed: string[] = [];
    const releasePage = holds.hold(() => pressed.push('page'));
    const releaseSheet = holds.hold(() => pressed.push('sheet'));
    const releaseDialog = holds.hold(() => pressed.push('dialog'));
    releaseSheet();
    expect(holds.back()).toBe(true);
    releaseDialog();
    // These late releases no longer find their entry and must stop there: splicing at the -1 that
    // `indexOf` returns would take off the last hold, the page's.
    releaseDialog();
    releaseSheet();
    expect(holds.back()).toBe(true);
    releasePage();
    expect(holds.back()).toBe(false);
    expect(pressed).toEqual(['dialog', 'page']);
  });

  it('counts the same step held twice as two holds', () => {
    const holds = new HoldStack();
    const pressed: string[] = [];
    const step = () => pressed.push('close');
    const releaseFirst = holds.hold(step);
    holds.hold(step);
    // Each `hold` wraps the step in a closure of its own, so the two entries differ though the
    // step is shared, and calling this release twice still leaves the second hold in place.
    releaseFirst();
    releaseFirst();
    expect(holds.isHeld).toBe(true);
    expect(holds.back()).toBe(true);
    expect(pressed).toEqual(['close']);
  });

  it('tells its listeners only when it starts and stops holding', () => {
    const holds = new HoldStack();
    const told: boolean[] = [];
    const unsubscribe = holds.subscribe((held) => told.push(held));
    // The count goes 1, 2, 1, 0, and only the moves to 1 from empty and back to 0 are told.
    const releaseFirst = holds.hold(() => undefined);
    const releaseSecond = holds.hold(() => undefined);
    releaseFirst();
    releaseSecond();
    releaseSecond();
    expect(told).toEqual([true, false]);
    unsubscribe();
    holds.hold(() => undefined);
    expect(told).toEqual([true, false]);
    expect(holds.state).toBe(true);
  });

  it('tells every listener, and holds, when one listener throws', () => {
    const rethrown: unknown[] = [];
    // Tasks run at once and their errors are caught here, so a listener's failure can be compared
    // below instead of surfacing as an uncaught error.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const holds = new HoldStack();
    const told: boolean[] = [];
    holds.subscribe(() => {
      throw new Error('listener failed');
    });
    holds.subscribe((held) => told.push(held));
    let release: (() => void) | undefined;
    expect(() => (release = holds.hold(() => undefined))).not.toThrow();
    expect(() => release?.()).not.toThrow();
    expect(told).toEqual([true, false]);
    expect(holds.state).toBe(false);
    // One error for the hold and one for the release: a listener that throws stays subscribed and
    // is told again.
    expect(rethrown).toEqual([new Error('listener failed'), new Error('listener failed')]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
