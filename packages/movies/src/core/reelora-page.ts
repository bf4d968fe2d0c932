import type { MovieListingType, MovieModel } from '../data/movie-item';

/**
 * A film's detail screen: the film's position in the list it was chosen from, and its id, null
 * for a film without one. A page saved before the id was kept names its film by position only.
 */
export interface DetailPage {
  readonly name: 'detail';
  readonly index: number;
  readonly listing: MovieListingType;
  readonly id?: number | null;
}

/** The screens of the movie service, each a page of the app's history. */
export type ReeloraPage =
  | { readonly name: 'catalogue' }
  | DetailPage
  | { readonly name: 'web'; readonly url: string; readonly title: string }
  /** A policy text of the main API host. */
  | { readonly name: 'policy'; readonly url: string; readonly title: string };

const LISTINGS: readonly unknown[] = ['Normal', 'Search', 'Recommended'];

/** A page read back from the history's state; the catalogue for anything else. */
export function reeloraPageOf(value: unknown): ReeloraPage {
  const page = (value ?? {}) as Record<string, unknown>;
  if (page['name'] === 'detail') {
    const index = page['index'];
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0) {
      if (LISTINGS.includes(page['listing'])) {
        const listing = page['listing'] as MovieListingType;
        const id = page['id'];
        return typeof id === 'number' || id === null
          ? { name: 'detail', index, listing, id }
          : { name: 'detail', index, listing };
      }
    }
  }
  if ((page['name'] === 'web' || page['name'] === 'policy') && typeof page['url'] === 'string') {
    const title = typeof page['title'] === 'string' ? page['title'] : '';
    return { name: page['name'], url: page['url'], title };
  }
  return { name: 'catalogue' };
}

/**
 * The film a detail page shows from `films`, the list as it is now: a reload or another search
 * moves films, so one with an id is found by it wherever it stands, and one without an id only
 * at its position while no film with an id stands there. Never another film than the one tapped.
 */
export function filmOfPage(films: readonly MovieModel[], page: DetailPage): MovieModel | undefined {
  if (page.id === undefined) return films[page.index];
  if (page.id === null) {
    const film = films[page.index];
    return film?.id === undefined ? film : undefined;
  }
  return films.find((film) => film.id === page.id);
}
