/*
 * Checks that the in-memory store keeps its cached copy apart from its persistent one: outside
 * changes wait for `reload`, while the store's own writes reach both.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory-key-value-store';

describe('MemoryKeyValueStore', () => {
  it('shows a change made to the persistent copy only after reload', async () => {
    const store = new MemoryKeyValueStore([['a', { kind: 'int', value: 1 }]]);
    // Goes round the store's setters, so the cached copy learns nothing of it.
    store.persisted.set('b', { kind: 'bool', value: true });

    expect(store.getBool('b')).toBeUndefined();
    await store.reload();
    expect(store.getInt('a')).toBe(1);
    expect(store.getBool('b')).toBe(true);
  });

  it('writes through to the persistent copy', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString('k', 'v');
    expect(store.persisted.get('k')).toEqual({ kind: 'string', value: 'v' });
  });
});
