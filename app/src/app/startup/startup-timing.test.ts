/*
 * Checks against the global performance timeline that a start-up mark lands under its prefixed
 * name, and that a timeline that throws does not reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { markStartup, STARTUP_TIMING_PREFIX } from './startup-timing';

afterEach(() => {
  vi.restoreAllMocks();
  // Marks stay in that timeline between tests, where a leftover one would upset the count.
  performance.clearMarks();
});

describe('markStartup', () => {
  it('leaves the moment in the timeline under its name', () => {
    markStartup('first-render');
    expect(performance.getEntriesByName(`${STARTUP_TIMING_PREFIX}first-render`)).toHaveLength(1);
  });

  it('lets the start-up go on where the timeline refuses marks', () => {
    vi.spyOn(performance, 'mark').mockImplementation(() => {
      throw new Error('no user timing');
    });
    expect(() => markStartup('app-code-evaluated')).not.toThrow();
  });
});
