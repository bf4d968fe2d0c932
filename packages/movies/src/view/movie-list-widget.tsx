/*
 * Draws the film catalogue from two states, the catalogue's and the search's. The catalogue's
 * state decides first, and the search counts only once films are fetched. A tapped tile passes on
 * its index together with the name of the list it was counted in, so the two must stay paired for
 * the detail page to find the same film. Separately, a subscription to the catalogue opens the
 * film a push message named.
 */
import { Box, Button, Link, Typography, useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import emptySearch from '../assets/empty_search_illustration.svg';
import logo from '../assets/reelora.svg';
import type { MovieListingType, MovieModel } from '../data/movie-item';
import { AppColors, textMode } from './look';
import { useReelora } from './reelora-context';
import { navigateToMovieDetailScreen, navigateToPrivacyPolicy } from './utils';
import { MovieImageWidget, ShimmerContainer } from './widgets';

// Three tiles fill a row: each a third of the width less its margins, 1.6 times as high.
const TILE_WIDTH = 'calc((min(100vw, 600px) - 64px) / 3)';
/**
 * Each tile has 10px margins at both sides, so three take 60px of the 64px set aside. On a 360px
 * wide screen a tile is about 98.7px by 144px; from 600px on it stops growing, at 240px high.
 */
const TILE_HEIGHT = 'calc(min(100vw, 600px) / 2.5)';

/** The index of the film a push message named, or null when none matches. */
export function indexOfContent(movies: readonly MovieModel[], contentId: string): number | null {
  const id = Number(contentId);
  // `Number` turns a blank string into 0, so without the blank test an empty id would look for
  // film 0. Text such as "abc" (NaN) or "4.5" is turned away by the integer test.
  if (contentId.trim() === '' || !Number.isInteger(id)) return null;
  const index = movies.findIndex((movie) => movie.id === id);
  // Index 0 is a valid match, so callers must compare the result with null and not test it for
  // truth. If two films share an id, the first one is taken.
  return index < 0 ? null : index;
}

/** The catalogue as its state says: loading tiles, the films, the matches, or the error. */
export function MovieListWidget() {
  const reelora = useReelora();
  const { t } = useTranslation();
  const movies = useBlocState(reelora.movies);
  const search = useBlocState(reelora.search);

  // The film a push message named opens once its catalogue is there.
  useEffect(
    () =>
      reelora.movies.subscribe((state) => {
        // A null `contentId` means that no particular film was asked for. What `subscribe` returns
        // serves as the effect's cleanup.
        if (state.type !== 'MoviesFetched' || state.contentId === null) return;
        const index = indexOfContent(state.movies, state.contentId);
        if (index === null) reelora.host.log(`No film has the id "${state.contentId}"`);
        else navigateToMovieDetailScreen(reelora, index, 'Normal', state.movies[index]!);
      }),
    [reelora],
  );

  switch (movies.type) {
    case 'MoviesInitial':
      // The hooks above have already run by now, so the subscription is in place even while
      // nothing is drawn.
      return null;
    case 'MoviesLoading':
      return (
        <Box sx={{ pb: '60px' }}>
          <MovieListLoadingWidget count={9} />
        </Box>
      );
    case 'RLMoviesError':
      return (
        <FillingColumn>
          <Typography>{t('reelora_not_found')}</Typography>
          <Button onClick={() => void reelora.movies.fetchMovieList()}>{t('reelora_retry')}</Button>
        </FillingColumn>
      );
    case 'MoviesFetched':
      if (search.type === 'SearchedMovieInitial')
        return <Grid movies={movies.movies} listing="Normal" />;
      if (search.type === 'SearchingMovie') return <EmptyReeloraWidget />;
      // Indexes now count within the matches: a film eighth in the catalogue but first among the
      // matches opens as index 0 of 'Search'. With no matches, only the credit line is left below
      // an empty list.
      return <Grid movies={search.matches} listing="Search" />;
  }
}

/**
 * The key joins id and position, so films without an id, or with the same one, still get distinct
 * keys such as "none-0" and "none-1".
 */
function Grid({
  movies,
  listing,
}: {
  readonly movies: readonly MovieModel[];
  readonly listing: MovieListingType;
}) {
  const reelora = useReelora();
  // One or two films start at the left, with padding around them; from three on, rows are centred,
  // including a last row that is not full.
  const few = movies.length < 3;
  return (
    <Box>
      <Box
        role="list"
        aria-label="Films"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: few ? 'flex-start' : 'center',
          ...(few ? { p: '12px 0 12px 12px' } : {}),
        }}
      >
        {movies.map((movie, index) => (
          <Box role="listitem" key={`${movie.id ?? 'none'}-${index}`}>
            <MovieGridItem
              movie={movie}
              onTap={() => navigateToMovieDetailScreen(reelora, index, listing, movie)}
            />
          </Box>
        ))}
      </Box>
      <CreditLine />
    </Box>
  );
}

function MovieGridItem({
  movie,
  onTap,
}: {
  readonly movie: MovieModel;
  readonly onTap: () => void;
}) {
  // The title names the button and is also the picture's alternative text; a film without one gets
  // an empty string for both.
  const title = movie.movieItem.title ?? '';
  return (
    <Box
      component="button"
      type="button"
      aria-label={title}
      onClick={onTap}
      sx={{
        border: 0,
        p: 0,
        m: '10px 10px 0',
        background: 'none',
        borderRadius: '5px',
        cursor: 'pointer',
      }}
    >
      <MovieImageWidget
        url={movie.movieItem.poster ?? ''}
        width={TILE_WIDTH}
        height={TILE_HEIGHT}
        alt={title}
      />
    </Box>
  );
}

function MovieListLoadingWidget({ count }: { readonly count: number }) {
  // Placeholders take the same size and margins as the real tiles, so the layout holds still when
  // the films replace them. They are never reordered, so the index is enough as a key.
  return (
    <Box
      aria-label="Loading films"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} sx={{ m: '10px 10px 0' }}>
          <ShimmerContainer width={TILE_WIDTH} height={TILE_HEIGHT} />
        </Box>
      ))}
    </Box>
  );
}

/** A column centred in the rest of the screen. */
export function FillingColumn({ children }: { readonly children: ReactNode }) {
  // The height is a minimum, so longer content stretches the column instead of being cut off.
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function EmptyReeloraWidget() {
  const { t } = useTranslation();
  return (
    <FillingColumn>
      <Box component="img" src={emptySearch} alt="" sx={{ width: 200, height: 200 }} />
      <Box sx={{ height: 10 }} />
      <Typography>{t('reelora_not_found')}</Typography>
    </FillingColumn>
  );
}

/** "Powered by", the service's logo and the links to its privacy policy and terms. */
function CreditLine() {
  const reelora = useReelora();
  const { t } = useTranslation();
  // The order matters: `textMode` brings weight 500 and the theme's text colour, and both are
  // replaced after the spread. The line is therefore the same grey in light and dark.
  const style = { ...textMode(useTheme(), 'small'), fontWeight: 400, color: AppColors.grey };
  // The links are rendered as buttons, and the baseline setting keeps them level with the words
  // between them.
  const link = { ...style, textDecoration: 'underline', verticalAlign: 'baseline' };
  return (
    <Box sx={{ my: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={style}>{t('reelora_powered_by')}</Typography>
      <Box component="img" src={logo} alt="Reelora" sx={{ width: 96, height: 18, my: 1 }} />
      <Typography sx={{ ...style, textAlign: 'center' }}>
        <Link
          component="button"
          sx={link}
          onClick={() => navigateToPrivacyPolicy(reelora, t('reelora_privacy_policy'))}
        >
          {t('reelora_privacy_policy')}
        </Link>
        {t('reelora_and_text')}
        <Link
          component="button"
          sx={link}
          onClick={() =>
            reelora.host.openPage({
              name: 'web',
              url: `${reelora.settings.siteUrl}rl-terms-conditions`,
              title: t('reelora_terms'),
            })
          }
        >
          {t('reelora_terms')}
        </Link>
      </Typography>
    </Box>
  );
}
