/*
 * Checks that one throwing listener stops neither the other listeners nor the caller of stored(),
 * and that its error still surfaces afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catchRethrows, type CaughtRethrows } from '@velumar/kit/bloc/testing';
import { EventSaveNotices } from './event-save-notices';

describe('EventSaveNotices', () => {
  let caught: CaughtRethrows;
  beforeEach(() => {
    caught = catchRethrows();
  });
  afterEach(() => caught.restore());

  it('tells every screen, and returns to the form, when one screen throws', async () => {
    const { rethrown } = caught;
    const notices = new EventSaveNotices();
    let heard = 0;
    notices.subscribe(() => {
      throw new Error('screen failed');
    });
    // Subscribed after the throwing listener, so it is reached only if the round goes on past the
    // error.
    const stop = notices.subscribe(() => (heard += 1));

    expect(() => notices.stored()).not.toThrow();
    expect(heard).toBe(1);
    // The error is collected outside the stored() call, so the list is read only after the flush.
    await caught.flush();
    expect(rethrown).toEqual([new Error('screen failed')]);

    stop();
    notices.stored();
    expect(heard).toBe(1);
  });
});
