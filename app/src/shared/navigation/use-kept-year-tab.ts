import { useKeptInEntry } from './use-kept-in-entry';

const yearTabOf = (kept: unknown, yearCount: number): number | null =>
  typeof kept === 'number' && Number.isInteger(kept) && kept >= 0 && kept < yearCount ? kept : null;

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
  return useKeptInEntry(entryKey, (kept) => yearTabOf(kept, yearCount), { opening, restart });
}
