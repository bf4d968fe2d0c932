import { useEffect, useState } from 'react';
import type { NavigationState } from './app-navigator';
import { useAppNavigator } from './navigator-context';

function keptTab(state: NavigationState, entryKey: string, yearCount: number): number | null {
  const tab = state[entryKey];
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < yearCount
    ? tab
    : null;
}

/**
 * The selected year tab, kept under `entryKey` in the page's history entry: a return from a
 * day's detail builds the page anew and finds the year it left. A page opened afresh, or with
 * `restart` (a pull down's reload), starts at `opening`.
 */
export function useKeptYearTab(
  entryKey: string,
  yearCount: number,
  { opening = 0, restart = false }: { readonly opening?: number; readonly restart?: boolean } = {},
): readonly [number, (tab: number) => void] {
  const navigator = useAppNavigator();
  const [tab, setTab] = useState(() =>
    restart ? opening : (keptTab(navigator.state, entryKey, yearCount) ?? opening),
  );
  useEffect(() => {
    if (navigator.state[entryKey] === tab) return;
    const { pathname, search, hash } = navigator.location;
    void navigator.replace(`${pathname}${search}${hash}`, { ...navigator.state, [entryKey]: tab });
  }, [navigator, entryKey, tab]);
  return [tab, setTab];
}
