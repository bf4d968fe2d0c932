import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventSaveNotices } from './event-save-notices';

describe('EventSaveNotices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells every screen, and returns to the form, when one screen throws', () => {
    const rethrown: unknown[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const notices = new EventSaveNotices();
    let heard = 0;
    notices.subscribe(() => {
      throw new Error('screen failed');
    });
    const stop = notices.subscribe(() => (heard += 1));

    expect(() => notices.stored()).not.toThrow();
    expect(heard).toBe(1);
    expect(rethrown).toEqual([new Error('screen failed')]);

    stop();
    notices.stored();
    expect(heard).toBe(1);
  });
});
