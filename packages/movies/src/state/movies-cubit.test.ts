/*
 * Follows a catalogue fetch from the HTTP reply through the parsing jobs to the published states.
 * The jobs run inline, so no real worker is needed. Replies come from the sample backend, whose
 * faults can be switched on, or from a fixed body when the shape itself is under test.
 */
import { InlineJobRunner } from '@velumar/kit/jobs';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import { sampleBackend } from '../testing/sample-backend';
import { moviesJobs } from '../worker/movies-jobs';
import { MoviesCubit, type MoviesState } from './movies-cubit';

const worker = () => new InlineJobRunner(moviesJobs);

/** A backend that answers the catalogue with `body`, whatever it is. */
function answering(body: unknown): ApiClient {
  return new ApiClient(new DioHttp('', () => Response.json(body)), 'http://sample/main/', () => '');
}

/**
 * Subscribes before fetching, so the loading state is caught too, and returns only once the fetch
 * has ended.
 */
async function statesOf(cubit: MoviesCubit): Promise<MoviesState['type'][]> {
  const seen: MoviesState['type'][] = [];
  cubit.subscribe((state) => seen.push(state.type));
  await cubit.fetchMovieList();
  return seen;
}

describe('MoviesCubit', () => {
  it('publishes the catalogue in the order of the reply, with the film a push named', async () => {
    const cubit = new MoviesCubit(sampleBackend().api, worker(), '7');
    expect(await statesOf(cubit)).toEqual(['MoviesLoading', 'MoviesFetched']);
    const state = cubit.state;
    // Narrows the state for the checks below and, on a failure, names the state reached instead.
    if (state.type !== 'MoviesFetched') throw new Error(state.type);
    expect(state.contentId).toBe('7');
    expect(state.movies.map((movie) => movie.id)).toEqual([42, 7, 15, 23, 31, 56, 64, 78]);
    expect(state.movies[2]?.movieItem.title).toBe('मन्दिरको घण्टी');
    expect(state.movies[7]?.movieItem.cast).toBeUndefined();
  });

  it.each([
    ['a server error', 'server-error'],
    ['a body that is not JSON', 'bad-body'],
  ])('ends in the error state on %s', async (_, fault) => {
    const backend = sampleBackend();
    await backend.control({ movies: fault });
    const cubit = new MoviesCubit(backend.api, worker(), null);
    expect(await statesOf(cubit)).toEqual(['MoviesLoading', 'RLMoviesError']);
  });

  // These bodies are valid JSON in a successful reply, so the request itself does not fail. The
  // error has to come from a parsing job answering null, which the cubit turns into the error
  // state.
  it.each([
    ['an object', { movies: [] }],
    ['a film whose id is a text', [{ id: '42', title: 'Kathmandu Nights' }]],
    ['a film whose title is a number', [{ id: 42, title: 42 }]],
  ])('does not stay loading on a reply that is %s', async (_, body) => {
    const cubit = new MoviesCubit(answering(body), worker(), null);
    expect(await statesOf(cubit)).toEqual(['MoviesLoading', 'RLMoviesError']);
  });

  // An empty array is a parsed result, not null, so it must not be mistaken for a failed job.
  it('takes an empty list as an empty catalogue', async () => {
    const cubit = new MoviesCubit(answering([]), worker(), null);
    await cubit.fetchMovieList();
    expect(cubit.state).toEqual({ type: 'MoviesFetched', movies: [], contentId: null });
  });
});
