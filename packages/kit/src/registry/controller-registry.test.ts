/*
 * Exercises the registry through closable counters, whose flag shows which entries a call removed
 * and closed. Every test builds its own registry, so only the key is shared, and it holds nothing
 * but a name. The cases run from registering twice, through tags and the two ways of releasing, to
 * a failed lookup.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry, registryKey } from './controller-registry';

class Counter {
  closed = false;
  close() {
    this.closed = true;
  }
}

const COUNTER = registryKey<Counter>('Counter');

describe('the controller registry', () => {
  it('keeps the registered controller when its type is registered again', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(COUNTER, () => new Counter());
    // The second factory never runs: the name is already in the map, so the stored counter comes
    // back.
    expect(registry.put(COUNTER, () => new Counter())).toBe(first);
    expect(registry.get(COUNTER)).toBe(first);
  });

  it('keeps one controller per tag, and releases each or all of them', () => {
    const registry = new ControllerRegistry();
    const sports = registry.put(COUNTER, () => new Counter(), 'sprt');
    const world = registry.put(COUNTER, () => new Counter(), 'wrld');
    const untagged = registry.put(COUNTER, () => new Counter());
    expect(registry.find(COUNTER, 'sprt')).toBe(sports);
    registry.delete(COUNTER, 'sprt');
    expect([sports.closed, world.closed, registry.has(COUNTER, 'sprt')]).toEqual([
      true,
      false,
      false,
    ]);
    // Without a tag, this takes the name "Counter" and those starting with "Counter#", so
    // "Counter#wrld" goes too.
    registry.delete(COUNTER);
    expect([world.closed, untagged.closed, registry.find(COUNTER, 'wrld')]).toEqual([
      true,
      true,
      undefined,
    ]);
  });

  it('releases the untagged controller alone, the tagged ones staying', () => {
    const registry = new ControllerRegistry();
    const untagged = registry.put(COUNTER, () => new Counter());
    const news = registry.put(COUNTER, () => new Counter(), 'news');
    // Unlike `delete` without a tag, this removes the exact name "Counter" and leaves
    // "Counter#news" open.
    registry.release(COUNTER);
    expect([untagged.closed, news.closed, registry.has(COUNTER)]).toEqual([true, false, false]);
    expect(registry.find(COUNTER, 'news')).toBe(news);
  });

  it('says which controller is missing', () => {
    expect(() => new ControllerRegistry().get(COUNTER, 'x')).toThrow('No Counter#x is registered');
  });
});
