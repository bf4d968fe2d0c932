/*
 * Checks that an observable value tells its listeners of real changes and stays silent when set to
 * what it already holds.
 */
import { describe, expect, it } from 'vitest';
import { ObservableValue } from './observable-value';

describe('ObservableValue', () => {
  it('tells listeners of changes only', () => {
    const value = new ObservableValue<'online' | 'offline'>('online');
    const seen: string[] = [];
    value.subscribe((v) => seen.push(v));

    // Equal to the initial value, so nothing is sent.
    value.set('online');
    value.set('offline');
    value.set('offline');
    value.set('online');

    expect(seen).toEqual(['offline', 'online']);
    expect(value.state).toBe('online');
  });
});
