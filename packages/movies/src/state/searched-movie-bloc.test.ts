/*
 * Runs the catalogue search over five films, one case for each kind of query and one for two
 * queries in a row. A case sends its event to a new bloc and awaits `add`, so the state read
 * afterwards is the one the search ended in. Matches are compared as a list of ids, which checks
 * their order too.
 */
import { describe, expect, it } from 'vitest';
import { MovieItem, type MovieModel } from '../data/movie-item';
import { SearchedMovieBloc } from './searched-movie-bloc';

const film = (id: number, title?: string): MovieModel => ({
  id,
  movieItem: MovieItem.parse({ id, title }),
});

/**
 * Film 3 has no title, so only the two blank queries below find it.
 */
const CATALOGUE = [
  film(1, 'Kathmandu Nights'),
  film(2, 'The Last Mountain'),
  film(3),
  film(4, 'Night Bus to Birgunj'),
  film(5, 'मन्दिरको घण्टी'),
];

describe('SearchedMovieBloc', () => {
  it.each([
    ['capitals, anywhere in the title, in catalogue order', 'NIGHT', [1, 4]],
    ['a word inside a title', 'mount', [2]],
    ['Nepali text', 'घण्टी', [5]],
    ['an empty query: every film, with a title or not', '', [1, 2, 3, 4, 5]],
    ['spaces only, as an empty query', '  ', [1, 2, 3, 4, 5]],
    ["a title with the keyboard's trailing space", 'birgunj ', [4]],
    ['a title typed with a double space', 'kathmandu  nights', [1]],
    ['Nepali text typed with a joiner', 'घण्\u200Dटी', [5]],
  ])('finds %s', async (_, query, ids) => {
    const bloc = new SearchedMovieBloc();
    await bloc.add({ type: 'OnSearchedMovies', query, movies: CATALOGUE });
    const state = bloc.state;
    // Narrows the union so that `matches` can be read; a search without a match fails with its
    // state's name.
    if (state.type !== 'SearchedMovieCompleted') throw new Error(state.type);
    expect(state.matches.map((movie) => movie.id)).toEqual(ids);
  });

  it('stays searching when no title holds the query, and finds again on the next change', async () => {
    const bloc = new SearchedMovieBloc();
    await bloc.add({ type: 'OnSearchedMovies', query: 'zzz', movies: CATALOGUE });
    expect(bloc.state).toEqual({ type: 'SearchingMovie', query: 'zzz' });
    await bloc.add({ type: 'OnSearchedMovies', query: 'the', movies: CATALOGUE });
    expect(bloc.state.type).toBe('SearchedMovieCompleted');
  });
});
