import type { RadioStation } from '../../data/records';

/** How many ad cells a grid gets before the remote value says otherwise. */
export const DEFAULT_GRID_AD_PLACEMENT = 5;

/** The side of a station cell: three columns in the screen less its margins and gaps. */
export function gridCellWidth(screenWidth: number): number {
  return (screenWidth - 56) / 3;
}

/**
 * The number of ad cells among `stationCount` stations, one after every `placement` stations.
 * Counting only the station numbers that fall on an ad place would leave too few cells for
 * long grids (and any grid with a short interval), dropping their last stations; the grid
 * always gets at least one ad between every `placement` stations.
 */
export function getAdInsertNumber(
  stationCount: number,
  placement: number,
  active: boolean,
): number {
  if (!active || placement < 1 || stationCount === 0) return 0;
  let onAdPlaces = 0;
  for (let i = 1; i <= stationCount; i += 1) if (i % (placement + 1) === placement) onAdPlaces += 1;
  return Math.max(onAdPlaces, Math.floor((stationCount - 1) / placement));
}

export type GridCell =
  | { readonly kind: 'station'; readonly station: RadioStation }
  | { readonly kind: 'ad'; readonly slot: string };

/**
 * The cells of a station grid: every (placement + 1)-th cell shows the next loadable ad slot
 * in turn; with no loadable slot (or no ad check yet) the grid is stations only.
 */
export function gridCells(
  stations: readonly RadioStation[],
  placement: number,
  loadableSlots: readonly string[],
): GridCell[] {
  const slots = placement >= 1 ? loadableSlots : [];
  const count = stations.length + getAdInsertNumber(stations.length, placement, slots.length > 0);
  const period = placement + 1;
  return Array.from({ length: count }, (_, cell): GridCell => {
    if (slots.length === 0) return { kind: 'station', station: stations[cell]! };
    if (cell % period === placement) {
      return { kind: 'ad', slot: slots[Math.floor(cell / period) % slots.length]! };
    }
    return { kind: 'station', station: stations[cell - Math.floor(cell / period)]! };
  });
}
