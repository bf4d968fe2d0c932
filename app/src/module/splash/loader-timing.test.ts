/*
 * Checks that `timedStep` is transparent to its caller: a result or a rejection comes through
 * unchanged, and either way one measure is left under the prefixed step name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOADER_TIMING_PREFIX, timedStep } from './loader-timing';

const recorded = (step: string) => performance.getEntriesByName(`${LOADER_TIMING_PREFIX}${step}`);

// The timeline outlives a test, so its measures are dropped to keep the counts per test.
afterEach(() => {
  performance.clearMeasures();
});

describe('timedStep', () => {
  it('passes the result through and records the step once', async () => {
    await expect(timedStep('seed', async () => 42)).resolves.toBe(42);
    expect(recorded('seed')).toHaveLength(1);
  });

  it('records a step that fails and lets the failure through', async () => {
    const failing = timedStep('cache', () => Promise.reject(new Error('full')));
    await expect(failing).rejects.toThrow('full');
    expect(recorded('cache')).toHaveLength(1);
  });
});
