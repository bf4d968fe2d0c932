import { z } from 'zod';

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** One film of the catalogue; every field may be missing, a field of another type fails. */
export const MovieItem = z.object({
  id: z
    .number()
    .nullish()
    .transform((value) => value ?? undefined),
  title: optionalText,
  genre: optionalText,
  description: optionalText,
  coverImage: optionalText,
  poster: optionalText,
  backgroundImage: optionalText,
  cast: optionalText,
});
export type MovieItem = z.infer<typeof MovieItem>;

/** A catalogue entry: the film and its id, kept beside it. */
export interface MovieModel {
  readonly movieItem: MovieItem;
  readonly id: number | undefined;
}

/** How a detail screen was reached. */
export type MovieListingType = 'Normal' | 'Search' | 'Recommended';

/** The reply (a list of objects) as films, in order. @throws for any other shape */
export function parsedData(reply: unknown): MovieItem[] {
  return z.array(MovieItem).parse(reply);
}

export function parseMovieList(items: readonly MovieItem[]): MovieModel[] {
  return items.map((movieItem) => ({ movieItem, id: movieItem.id }));
}

/** The content id the player is handed: the film's id as text, "" without one. */
export function contentIdOf(movie: MovieModel): string {
  return movie.id === undefined ? '' : String(movie.id);
}
