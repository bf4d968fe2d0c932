import { useCallback, useEffect, useRef } from 'react';
import { afterSettling } from '../bloc/tell-listener';

/**
 * The tap handler of a button whose action takes a while (a share sheet open, a move on its
 * way): it runs `action` (the one of the latest render), and the taps until its promise settles
 * start nothing, so a double tap acts once. Once the promise settles, fulfilled or rejected, the
 * next tap acts again.
 *
 * The action tells the user of its own failures (a toast, a message on the page): nobody awaits
 * the tap. A rejection it lets through is no answer to the user; it is rethrown for the page's
 * error handlers, so it is reported rather than lost.
 */
export function useGuardedTap<A extends readonly unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  const busy = useRef(false);
  return useCallback((...args: A) => {
    if (busy.current) return;
    const done = () => {
      busy.current = false;
    };
    busy.current = true;
    try {
      afterSettling(latest.current(...args), done);
    } catch (error) {
      // An action that throws before it answers its promise holds no later tap.
      done();
      throw error;
    }
  }, []);
}
