/*
 * Checks that `lazyDeps` puts off loading a feature's factory until its dependencies are asked
 * for, then keeps one set per core object, and that a failed load rejects for the caller.
 */
import { depsOf } from '@velumar/kit/feature';
import { describe, expect, it, vi } from 'vitest';
import { defineAppFeature, lazyDeps, type CoreServices } from './core-services';

// Only the identity of the core services matters to how dependencies are kept.
const someCore = () => ({}) as CoreServices;

describe('lazyDeps', () => {
  it('loads the factory on first use and makes the same dependencies the screens get', async () => {
    const createGreeterDeps = vi.fn((core: CoreServices) => ({ core }));
    const load = vi.fn(async () => createGreeterDeps);
    const feature = defineAppFeature({ id: 'greeter', routes: [], provide: lazyDeps(load) });
    expect(load).not.toHaveBeenCalled();

    const core = someCore();
    // Both calls are made before the load settles, so a single load means that they share the
    // pending promise, not just its result.
    const [first, second] = await Promise.all([feature.deps(core), feature.deps(core)]);
    expect(first).toBe(second);
    expect(first).toBe(depsOf(core, createGreeterDeps));
    expect(load).toHaveBeenCalledTimes(1);

    const other = someCore();
    expect((await feature.deps(other)).core).toBe(other);
    // Two runs for two cores: the direct `depsOf` lookup above made nothing new.
    expect(createGreeterDeps).toHaveBeenCalledTimes(2);
  });

  it('hands a failed load to the caller', async () => {
    const feature = defineAppFeature({
      id: 'offline',
      routes: [],
      provide: lazyDeps(() => Promise.reject(new Error('chunk not reachable'))),
    });
    await expect(feature.deps(someCore())).rejects.toThrow('chunk not reachable');
  });
});
