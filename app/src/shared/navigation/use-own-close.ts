import { afterSettling } from '@velumar/kit/bloc';
import { useMemo, useRef } from 'react';

/** A page that closes itself (a save, a pick) while its back arrow stays shown. */
export interface OwnClose {
  /**
   * Records the page's own move away, under way until it has arrived. A move that fails frees
   * the back arrow, its error rethrown for the page's error handlers.
   */
  readonly closing: (move: Promise<void>) => void;
  /** The back arrow's action: the page's own move while under way, else `back`. */
  readonly back: (back: () => Promise<void>) => Promise<void>;
}

/**
 * The page's own close, for its back arrow to wait on: a tap on the arrow before that move
 * has arrived would go back a second time and close the page beneath as well.
 */
export function useOwnClose(): OwnClose {
  const underWay = useRef<Promise<void> | null>(null);
  return useMemo(
    () => ({
      closing: (move) => {
        underWay.current = move;
        afterSettling(move, () => {
          if (underWay.current === move) underWay.current = null;
        });
      },
      back: (back) => underWay.current ?? back(),
    }),
    [],
  );
}
