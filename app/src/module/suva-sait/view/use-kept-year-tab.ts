import { useEffect, useState } from 'react';
import type { NavigationState } from '../../../shared/navigation/app-navigator';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';

/** Where the page's history entry keeps the selected year tab. */
const YEAR_TAB = 'suvaSaitYearTab';

function keptTab(state: NavigationState, yearCount: number): number {
  const tab = state[YEAR_TAB];
  return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < yearCount ? tab : 0;
}

/**
 * The selected year tab, kept in the page's history entry: a return from a day's detail builds
 * the page anew and finds the year it left. `restart` (a pull down's reload) starts at the first.
 */
export function useKeptYearTab(
  yearCount: number,
  restart: boolean,
): readonly [number, (tab: number) => void] {
  const navigator = useAppNavigator();
  const [tab, setTab] = useState(() => (restart ? 0 : keptTab(navigator.state, yearCount)));
  useEffect(() => {
    if (navigator.state[YEAR_TAB] === tab) return;
    const { pathname, search, hash } = navigator.location;
    void navigator.replace(`${pathname}${search}${hash}`, { ...navigator.state, [YEAR_TAB]: tab });
  }, [navigator, tab]);
  return [tab, setTab];
}
