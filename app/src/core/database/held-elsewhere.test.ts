import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeldElsewhere } from './held-elsewhere';

describe('HeldElsewhere', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells every listener, and the open goes on, when one listener throws', () => {
    const rethrown: unknown[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const held = new HeldElsewhere();
    const heard: (readonly string[])[] = [];
    held.subscribe(() => {
      throw new Error('listener failed');
    });
    held.subscribe((files) => heard.push(files));

    expect(() => held.waiting('app.db')).not.toThrow();
    expect(() => held.ended('app.db')).not.toThrow();

    expect(heard).toEqual([['app.db'], []]);
    expect(held.state).toEqual([]);
    expect(rethrown).toEqual([new Error('listener failed'), new Error('listener failed')]);
  });
});
