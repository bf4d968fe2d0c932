import type { MovieListingType, MovieModel } from '../data/movie-item';
import type { MoviesState } from '../state/movies-cubit';
import type { SearchedMovieState } from '../state/searched-movie-bloc';
import type { ReeloraContextValue } from './reelora-context';

const PAGE_NAMES: Record<MovieListingType, string> = {
  Normal: 'REELORA_MOVIE_DETAILS_PAGE',
  Search: 'REELORA_SEARCH_MOVIE_DETAILS_PAGE',
  Recommended: 'REELORA_RECOMMENDED_MOVIE_DETAILS_PAGE',
};

/** The list a detail screen takes its film from: the matches for a search, else the catalogue. */
export function listOf(listing: MovieListingType, movies: MoviesState, search: SearchedMovieState) {
  if (listing === 'Search') return search.type === 'SearchedMovieCompleted' ? search.matches : [];
  return movies.type === 'MoviesFetched' ? movies.movies : [];
}

/** The click report of a detail screen; null before the catalogue has arrived. */
export function movieDetailScreenEvent(
  listing: MovieListingType,
  index: number,
  movies: MoviesState,
  search: SearchedMovieState,
): { category: string; action: string; label: string } | null {
  if (movies.type !== 'MoviesFetched') return null;
  const title = listOf(listing, movies, search)[index]?.movieItem.title ?? '';
  return {
    category: 'REELORA_MOVIE_DETAILS_PAGE',
    action: 'CLICK',
    label: `${PAGE_NAMES[listing]}_${title}`,
  };
}

/** Reports the click and opens the detail screen of `film`, at `index` of the list shown. */
export function navigateToMovieDetailScreen(
  reelora: ReeloraContextValue,
  index: number,
  listing: MovieListingType,
  film: MovieModel,
): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const event = movieDetailScreenEvent(listing, index, reelora.movies.state, reelora.search.state);
  if (event) reelora.host.onEvent(event.category, event.action, event.label);
  reelora.host.openPage({ name: 'detail', index, listing, id: film.id ?? null });
}

/** Opens the service's privacy policy of the site host. */
export function navigateToPrivacyPolicy(reelora: ReeloraContextValue, title: string): void {
  reelora.host.openPage({
    name: 'web',
    url: `${reelora.settings.siteUrl}rl-privacy-policy`,
    title,
  });
}

/** Whether the user is registered with the movie service. */
export function checkVerifiedAndPlay(reelora: ReeloraContextValue): boolean {
  return reelora.userRepo.getIsRLRegistered();
}
