import type { MovieListingType } from '../data/movie-item';

/** The screens of the movie service, each a page of the app's history. */
export type ReeloraPage =
  | { readonly name: 'catalogue' }
  | { readonly name: 'detail'; readonly index: number; readonly listing: MovieListingType }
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
        return { name: 'detail', index, listing: page['listing'] as MovieListingType };
      }
    }
  }
  if ((page['name'] === 'web' || page['name'] === 'policy') && typeof page['url'] === 'string') {
    const title = typeof page['title'] === 'string' ? page['title'] : '';
    return { name: page['name'], url: page['url'], title };
  }
  return { name: 'catalogue' };
}
