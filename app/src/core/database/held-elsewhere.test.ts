/*
 * Checks that a listener's error reaches neither the caller of `waiting` and `ended` nor the other
 * listener, but is rethrown apart, where `catchRethrows` collects it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catchRethrows, type CaughtRethrows } from '@velumar/kit/bloc/testing';
import { HeldElsewhere } from './held-elsewhere';

describe('HeldElsewhere', () => {
  let caught: CaughtRethrows;
  beforeEach(() => {
    caught = catchRethrows();
  });
  afterEach(() => caught.restore());

  it('tells every listener, and the open goes on, when one listener throws', async () => {
    const { rethrown } = caught;
    const held = new HeldElsewhere();
    const heard: (readonly string[])[] = [];
    // Subscribed first, as listeners are told in the order they subscribed: it throws before the
    // recording listener has its turn.
    held.subscribe(() => {
      throw new Error('listener failed');
    });
    held.subscribe((files) => heard.push(files));

    expect(() => held.waiting('app.db')).not.toThrow();
    expect(() => held.ended('app.db')).not.toThrow();

    expect(heard).toEqual([['app.db'], []]);
    expect(held.state).toEqual([]);
    await caught.flush();
    // One error for each change: `waiting` lists the file, `ended` removes it.
    expect(rethrown).toEqual([new Error('listener failed'), new Error('listener failed')]);
  });
});
