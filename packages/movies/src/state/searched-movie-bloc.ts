import { Bloc } from '@velumar/kit/bloc';
import { searchKey } from '@velumar/kit/search-text';
import type { MovieModel } from '../data/movie-item';

export type SearchedMovieEvent = {
  readonly type: 'OnSearchedMovies';
  readonly query: string;
  readonly movies: readonly MovieModel[];
};

export type SearchedMovieState =
  | { readonly type: 'SearchedMovieInitial' }
  | { readonly type: 'SearchingMovie'; readonly query: string }
  | {
      readonly type: 'SearchedMovieCompleted';
      readonly query: string;
      readonly matches: readonly MovieModel[];
    };

/**
 * The films whose title holds the query, compared as search keys, in catalogue order; every
 * film for a query of nothing but spaces.
 */
export function searchMovies(query: string, movies: readonly MovieModel[]): MovieModel[] {
  const needle = searchKey(query);
  return movies.filter((movie) => searchKey(movie.movieItem.title ?? '').includes(needle));
}

/**
 * The search of the catalogue: each change of the field searches again. A query without a
 * match stays searching; the query is part of the state, so each search is a change.
 */
export class SearchedMovieBloc extends Bloc<SearchedMovieEvent, SearchedMovieState> {
  constructor() {
    super({ type: 'SearchedMovieInitial' });
    this.on('OnSearchedMovies', ({ query, movies }, emit) => {
      emit({ type: 'SearchingMovie', query });
      const matches = searchMovies(query, movies);
      if (matches.length > 0) emit({ type: 'SearchedMovieCompleted', query, matches });
    });
  }
}
