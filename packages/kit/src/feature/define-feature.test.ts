/*
 * Checks the dependency cache that feature objects, depsOf and setDeps share, then the joining of
 * route lists. Cached entries are found by the identity of the core object and of the factory, so
 * each test makes its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineFeature, depsOf, featureRoutes, setDeps } from './define-feature';

describe('defineFeature', () => {
  it('builds the dependencies on first use, once per set of core services', () => {
    const provide = vi.fn((core: { name: string }) => ({ greeting: `hello ${core.name}` }));
    const feature = defineFeature({ id: 'greeter', routes: ['/hello'], provide });
    expect(provide).not.toHaveBeenCalled();
    const app = { name: 'app' };
    const test = { name: 'test' };
    expect(feature.deps(app)).toBe(feature.deps(app));
    // A screen that asks with the same factory gets the same instance.
    expect(depsOf(app, provide)).toBe(feature.deps(app));
    expect(feature.deps(test).greeting).toBe('hello test');
    // Four requests over app cost one call and the request over test the second.
    expect(provide).toHaveBeenCalledTimes(2);
  });

  it('takes dependencies put in place before their first use, and refuses them after', () => {
    const provide = vi.fn(() => 'real');
    const core = {};
    // This fills the cache entry that depsOf looks up, so the factory is not run.
    setDeps(core, provide, 'fake');
    expect(depsOf(core, provide)).toBe('fake');
    expect(provide).not.toHaveBeenCalled();
    // An entry counts as made even when setDeps itself put it there.
    expect(() => setDeps(core, provide, 'late')).toThrow('made already');
  });

  it('lists the routes in feature order and refuses two features of one name', () => {
    const a = defineFeature({ id: 'a', routes: [1, 2], provide: () => null });
    const b = defineFeature({ id: 'b', routes: [3], provide: () => null });
    expect(featureRoutes([a, b])).toEqual([1, 2, 3]);
    // The clash is found by id while the routes are being joined, so no partial list is returned.
    expect(() => featureRoutes([a, a])).toThrow('Two features are named "a"');
  });
});
