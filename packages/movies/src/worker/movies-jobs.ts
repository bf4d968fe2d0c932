import { parsedData, parseMovieList } from '../data/movie-item';

/** The package worker's jobs: the catalogue reply becomes films, then entries, off the page. */
export const moviesJobs = {
  parsedData,
  parseMovieList,
} as const;

export type MoviesJobs = typeof moviesJobs;
