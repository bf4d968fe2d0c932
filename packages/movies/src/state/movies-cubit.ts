import { Cubit } from '@velumar/kit/bloc';
import type { ApiClient } from '../api/api-client';
import type { MovieModel } from '../data/movie-item';
import type { DefaultCoroutine } from '../worker/default-coroutine';

export type MoviesState =
  | { readonly type: 'MoviesInitial' }
  | { readonly type: 'MoviesLoading' }
  | {
      readonly type: 'MoviesFetched';
      readonly movies: readonly MovieModel[];
      /** The film a push message named; null otherwise. */
      readonly contentId: string | null;
    }
  | { readonly type: 'RLMoviesError' };

/** The catalogue: fetched when the service opens, and again by the retry control. */
export class MoviesCubit extends Cubit<MoviesState> {
  constructor(
    private readonly api: ApiClient,
    private readonly coroutine: DefaultCoroutine,
    private readonly contentId: string | null,
  ) {
    super({ type: 'MoviesInitial' });
  }

  async fetchMovieList(): Promise<void> {
    this.emit({ type: 'MoviesLoading' });
    const result = await this.api.getMovieListing();
    if (result.error !== undefined) return this.safeEmit({ type: 'RLMoviesError' });
    // A reply of another shape fails its job, which answers null: the catalogue is in error.
    const items = await this.coroutine.run('parsedData', result.data);
    const movies = items === null ? null : await this.coroutine.run('parseMovieList', items);
    this.safeEmit(
      movies === null
        ? { type: 'RLMoviesError' }
        : { type: 'MoviesFetched', movies, contentId: this.contentId },
    );
  }
}
