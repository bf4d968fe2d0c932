import { describe, expect, it } from 'vitest';
import { MovieItem, type MovieModel } from '../data/movie-item';
import { type DetailPage, filmOfPage, reeloraPageOf } from './reelora-page';

describe('a page read back from the history', () => {
  it.each([
    [{ name: 'detail', index: 2, listing: 'Search', id: 56 }, { id: 56 }],
    [{ name: 'detail', index: 2, listing: 'Search', id: null }, { id: null }],
    // Saved before the film's id was kept: by position only.
    [{ name: 'detail', index: 2, listing: 'Search' }, {}],
    [{ name: 'detail', index: 2, listing: 'Search', id: '56' }, {}],
  ])('reads %j', (saved, id) => {
    expect(reeloraPageOf(saved)).toEqual({ name: 'detail', index: 2, listing: 'Search', ...id });
  });
});

describe('the film of a detail page', () => {
  const film = (id: number | undefined, title: string): MovieModel => ({
    movieItem: MovieItem.parse({ id, title }),
    id,
  });
  // A film came at the top since the page was opened on "Kathmandu Nights" at position 0.
  const films = [film(99, 'New Film'), film(42, 'Kathmandu Nights'), film(undefined, 'No Id')];
  const page = (index: number, id?: number | null): DetailPage => ({
    name: 'detail',
    index,
    listing: 'Normal',
    ...(id === undefined ? {} : { id }),
  });

  it.each([
    ['its id wherever it stands now', page(0, 42), 'Kathmandu Nights'],
    ['no film when its id is gone', page(0, 7), undefined],
    ['a film without an id at its position', page(2, null), 'No Id'],
    ['no film when one with an id took its position', page(0, null), undefined],
    ['the film at its position on a page without an id', page(0), 'New Film'],
  ])('is found by %s', (_, opened, title) => {
    expect(filmOfPage(films, opened)?.movieItem.title).toBe(title);
  });
});
