/*
 * Puts a throwing listener ahead of a counting one and follows a single tap through both, the
 * waiting path and the error that surfaces later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catchRethrows, type CaughtRethrows } from '@velumar/kit/bloc/testing';
import { ReminderOpens } from './reminder-opens';

describe('ReminderOpens', () => {
  let caught: CaughtRethrows;
  beforeEach(() => {
    caught = catchRethrows();
  });
  afterEach(() => caught.restore());

  it('tells every listener of a tap, and keeps the day, when one listener throws', async () => {
    const { rethrown } = caught;
    const opens = new ReminderOpens();
    let told = 0;
    opens.subscribe(() => {
      throw new Error('listener failed');
    });
    opens.subscribe(() => told++);

    expect(() => opens.open('/day/2081-01-01')).not.toThrow();

    expect(told).toBe(1);
    expect(opens.take()).toBe('/day/2081-01-01');
    // The error does not come out of `open` but is rethrown afterwards, so it must be flushed
    // before it can be checked.
    await caught.flush();
    expect(rethrown).toEqual([new Error('listener failed')]);
  });
});
