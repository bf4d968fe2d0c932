import { useEffect, useRef, type RefObject } from 'react';

/**
 * The latest value given, for an effect that runs once per page and calls it: the host's
 * callbacks are made anew whenever the app rebuilds it, and the page must not start over then.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
