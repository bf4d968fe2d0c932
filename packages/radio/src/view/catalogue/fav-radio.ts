import type { RadioStation } from '../../data/records';

/**
 * The favourites to list: those whose station is in the all-stations list now, in favourites
 * order, as that list has them now (a favourite is kept as it was when it was added; its stream
 * or logo may have moved since). A disabled or withdrawn station's favourite is hidden, not
 * deleted, and shows again when the station comes back.
 */
export function getEnabledFavRadios(
  stations: readonly RadioStation[],
  favourites: readonly RadioStation[],
): RadioStation[] {
  return favourites.flatMap((favourite) =>
    stations.filter((station) => station.id === favourite.id),
  );
}

/** The favourites, each as the all-stations list has it now when it lists it: the queue's. */
export function listedFavourites(
  stations: readonly RadioStation[] | null,
  favourites: readonly RadioStation[],
): RadioStation[] {
  return favourites.map(
    (favourite) => stations?.find((station) => station.id === favourite.id) ?? favourite,
  );
}
