import type { RadioStation } from '../../data/records';

/**
 * The favourites to list: those whose station is in the all-stations list now, in favourites
 * order. A disabled or withdrawn station's favourite is hidden, not deleted, and shows again
 * when the station comes back.
 */
export function getEnabledFavRadios(
  stations: readonly RadioStation[],
  favourites: readonly RadioStation[],
): RadioStation[] {
  return favourites.flatMap((favourite) =>
    stations.filter((station) => station.id === favourite.id).map(() => favourite),
  );
}
