import { useEffect, useRef } from 'react';
import type { ObserveFullyInView } from '../ad-server-context';

/**
 * Calls `onFirstFullView` once, the first time the element is wholly in view; a ref for the
 * element. Nothing is called again while the same `key` stays.
 */
export function useFirstFullView<E extends Element>(
  observe: ObserveFullyInView | undefined,
  key: unknown,
  onFirstFullView: () => void,
) {
  const ref = useRef<E>(null);
  const callback = useRef(onFirstFullView);
  callback.current = onFirstFullView;
  useEffect(() => {
    const element = ref.current;
    if (!observe || element === null || key === undefined) return;
    let reported = false;
    const stop = observe(element, (fully) => {
      if (!fully || reported) return;
      reported = true;
      callback.current();
    });
    return stop;
  }, [observe, key]);
  return ref;
}
