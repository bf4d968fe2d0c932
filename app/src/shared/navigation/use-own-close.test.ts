// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { catchRethrows } from '@velumar/kit/bloc/testing';
import { useOwnClose } from './use-own-close';

describe('a page that closes itself', () => {
  it('hands on the failure of its own move, and its back arrow then goes back itself', async () => {
    const { rethrown, unhandled, restore } = catchRethrows();
    try {
      const { result } = renderHook(() => useOwnClose());
      // The Promise constructor runs its executor at once, so this placeholder is replaced by the
      // real `reject` before the move is handed to `closing`.
      let fail: (error: Error) => void = () => undefined;
      const move = new Promise<void>((_, reject) => (fail = reject));
      result.current.closing(move);
      const backs: string[] = [];
      const back = () => {
        backs.push('back');
        return Promise.resolve();
      };
      // While its own move is under way the arrow waits on it.
      expect(result.current.back(back)).toBe(move);
      fail(new Error('no history'));
      await expect.poll(() => rethrown).toEqual([new Error('no history')]);
      // The failure has cleared the recorded move by now, so this call falls through to `back`.
      // The single entry in `backs` also shows that the earlier tap did not run it.
      await result.current.back(back);
      expect(backs).toEqual(['back']);
      // A rejection left without a handler is reported after the microtasks, so a timer turn has
      // to pass before `unhandled` is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      restore();
    }
  });
});
