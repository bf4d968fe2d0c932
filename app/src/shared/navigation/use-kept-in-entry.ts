import { dequal } from 'dequal';
import { useEffect, useState } from 'react';
import { useAppNavigator } from './navigator-context';

export interface KeptInEntryOptions<T> {
  /** What a page opened afresh (no value kept in its entry) starts with. */
  readonly opening: T;
  /** Starts at `opening` whatever the entry keeps (a pull down's reload). */
  readonly restart?: boolean;
}

/**
 * A page's own value (a selected tab, a search's text), kept under `entryKey` in the page's
 * history entry. A page that opens another above it is built anew on the way back and would
 * start over; it finds the value it left here instead. `read` takes the kept value back, or
 * null for one it does not accept (an entry of an older build).
 */
export function useKeptInEntry<T>(
  entryKey: string,
  read: (kept: unknown) => T | null,
  { opening, restart = false }: KeptInEntryOptions<T>,
): readonly [T, (value: T) => void] {
  const navigator = useAppNavigator();
  const [value, setValue] = useState(() =>
    restart ? opening : (read(navigator.state[entryKey]) ?? opening),
  );
  useEffect(() => {
    const kept = navigator.state[entryKey];
    // Nothing to keep yet: the entry is left alone rather than replaced as the page opens.
    if (dequal(kept, value) || (kept === undefined && dequal(value, opening))) return;
    const { pathname, search, hash } = navigator.location;
    void navigator.replace(`${pathname}${search}${hash}`, {
      ...navigator.state,
      [entryKey]: value,
    });
  }, [navigator, entryKey, value, opening]);
  return [value, setValue];
}
