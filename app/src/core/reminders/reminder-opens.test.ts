import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReminderOpens } from './reminder-opens';

describe('ReminderOpens', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells every listener of a tap, and keeps the day, when one listener throws', () => {
    const rethrown: unknown[] = [];
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const opens = new ReminderOpens();
    let told = 0;
    opens.subscribe(() => {
      throw new Error('listener failed');
    });
    opens.subscribe(() => told++);

    expect(() => opens.open('/day/2081-01-01')).not.toThrow();

    expect(told).toBe(1);
    expect(opens.take()).toBe('/day/2081-01-01');
    expect(rethrown).toEqual([new Error('listener failed')]);
  });
});
