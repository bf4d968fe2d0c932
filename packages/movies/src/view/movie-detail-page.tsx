import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { Box, Button, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { cssUrl } from '@velumar/kit/css';
import { sanitizeHtml } from '@velumar/kit/html';
import { openTappedLink, PlayerWindowBlockedError } from '@velumar/platform/host-channel';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { contentIdOf, type MovieModel } from '../data/movie-item';
import { type DetailPage, filmOfPage } from '../core/reelora-page';
import type { AuthBloc } from '../state/auth-bloc';
import type { MoviesState } from '../state/movies-cubit';
import { LoginBottomSheet } from './login/login-bottom-sheet';
import { FillingColumn } from './movie-list-widget';
import { AppColors, htmlStyles, textMode } from './look';
import { PageAppBar } from './page-app-bar';
import { type ReeloraContextValue, useReelora } from './reelora-context';
import { checkVerifiedAndPlay, listOf } from './utils';
import { CustomElevatedButton, LoadingIndicator, MovieImageWidget } from './widgets';

/**
 * Hands the film to the player with the stored service login. A browser opens the player's
 * window only within a tap: after the profile check or the login sheet it may refuse, and the
 * message's Play control then opens it within its own tap.
 */
function handOff(reelora: ReeloraContextValue, contentId: string): void {
  const { token, userId, uniqueId, deviceId } = reelora.userRepo.getRLLogin();
  reelora.methodChannel
    .playMovie(contentId, deviceId, userId, uniqueId, token)
    .catch((error: unknown) => {
      if (error instanceof PlayerWindowBlockedError) {
        return reelora.showSnackBar('Error', 'reelora_player_blocked', {
          label: 'reelora_play',
          onPress: () => handOff(reelora, contentId),
        });
      }
      reelora.host.log(`The film could not be handed to the player: ${String(error)}`);
    });
}

/** The film's detail, from the list it was chosen in. */
export function MovieDetailPage({ page }: { readonly page: DetailPage }) {
  const { listing } = page;
  const reelora = useReelora();
  const movies = useBlocState(reelora.movies);
  const search = useBlocState(reelora.search);
  // The page's own account holder, closed with it.
  const auth = useOwnedBloc(() => reelora.auth.fresh());
  if (auth === null) return null;
  if (movies.type === 'MoviesFetched' && listing !== 'Recommended') {
    const movie = filmOfPage(listOf(listing, movies, search), page);
    if (movie !== undefined) return <MovieDetail movie={movie} listing={listing} auth={auth} />;
  }
  return <MovieDetailUnavailable movies={movies} />;
}

/**
 * Until the film can be found, or when it cannot (its catalogue failed, or the search it came
 * from did not survive a reload): the way back, over what the catalogue shows in that state.
 */
function MovieDetailUnavailable({ movies }: { readonly movies: MoviesState }) {
  const reelora = useReelora();
  const { t } = useTranslation();
  return (
    <Box>
      <PageAppBar title={t('reelora')} onBack={reelora.host.back} />
      <FillingColumn>
        {movies.type === 'MoviesInitial' || movies.type === 'MoviesLoading' ? (
          <CircularProgress aria-label="Loading" />
        ) : (
          <Typography>{t('reelora_not_found')}</Typography>
        )}
        {movies.type === 'RLMoviesError' && (
          <Button onClick={() => void reelora.movies.fetchMovieList()}>{t('reelora_retry')}</Button>
        )}
      </FillingColumn>
    </Box>
  );
}

function MovieDetail({
  movie,
  listing,
  auth,
}: {
  readonly movie: MovieModel;
  readonly listing: 'Normal' | 'Search';
  readonly auth: AuthBloc;
}) {
  const reelora = useReelora();
  const theme = useTheme();
  const tapBack = useBackTap(reelora.host.back);
  const light = theme.palette.mode === 'light';
  const authState = useBlocState(auth);
  const busy = authState.type === 'ButtonState' && authState.busy;
  const title = movie.movieItem.title ?? '';
  const contentId = contentIdOf(movie);
  // Each opening of the login sheet is a new one: a check refused while the last sheet is still
  // sliding away opens another rather than being lost with it.
  const [sheetOpening, setSheetOpening] = useState<number | null>(null);
  const openLoginSheet = useCallback(() => setSheetOpening((last) => (last ?? 0) + 1), []);

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reelora.host.onScreenName(
      listing === 'Search'
        ? `REELORA_SEARCH_MOVIE_DETAILS_PAGE${title}`
        : `REELORA_MOVIE_DETAILS_PAGE_${title}`,
    );
  }, [reelora, listing, title]);

  // The profile check's answer decides the normal view's play.
  useEffect(
    () =>
      auth.subscribe((state) => {
        if (state.type !== 'ProfileState') return;
        if (!state.outcome.ok) openLoginSheet();
        else if (state.outcome.value === 'success') handOff(reelora, contentId);
        else reelora.showSnackBar('Error', 'Something went');
      }),
    [auth, reelora, contentId, openLoginSheet],
  );

  const profileCheck = useCallback(() => {
    const { token, deviceId } = reelora.userRepo.getRLLogin();
    void auth.add({
      type: 'OnRLProfile',
      body: {
        rl_access_token: token,
        device_model: reelora.deviceModel(),
        device_type: 'android',
        device_id: deviceId,
      },
    });
  }, [auth, reelora]);

  const handOffFilm = useCallback(() => handOff(reelora, contentId), [reelora, contentId]);
  // The view's play action, run on a tap and again once the login sheet ends verified: in the
  // normal view every login, also one the sheet just stored, passes the profile check first.
  const playAction = listing === 'Search' ? handOffFilm : profileCheck;

  const onPlay = () => {
    // A tap while the profile check runs is the same play: a second check would hand the film
    // to the player twice. The holder's own state, as a quick second tap beats the redraw.
    if (auth.state.type === 'ButtonState' && auth.state.busy) return;
    reelora.host.onEvent('PLAY_TAB', 'CLICK', listing === 'Search' ? title : contentId);
    if (!checkVerifiedAndPlay(reelora)) return openLoginSheet();
    playAction();
  };

  const descriptionHtml = useMemo(
    () => sanitizeHtml(movie.movieItem.description ?? '', { imageOrigins: 'any-web' }),
    [movie.movieItem.description],
  );

  return (
    <Box component="article" aria-label={title}>
      <Box sx={{ position: 'relative', height: '42vh', overflow: 'hidden' }}>
        <MovieDetailHeaderWidget poster={movie.movieItem.poster ?? ''} title={title} />
        <IconButton
          aria-label="Back"
          onClick={tapBack}
          sx={{ position: 'absolute', top: 8, left: 8, color: AppColors.WHITE_F7F7F7 }}
        >
          <ArrowBackIos />
        </IconButton>
      </Box>
      <Typography
        component="h1"
        sx={{ ...textMode(theme, 'regular'), fontSize: 18, textAlign: 'center', mt: 1 }}
      >
        {title}
      </Typography>
      <Box sx={{ p: '20px 16px' }}>
        <Typography
          sx={{ ...textMode(theme, 'regular'), fontWeight: 400, color: light ? '#000' : '#FFF' }}
        >
          {movie.movieItem.genre ?? ''}
        </Typography>
        <SectionHeading top="20px">Description</SectionHeading>
        <style>{htmlStyles('.reelora-description', light)}</style>
        <Box
          className="reelora-description"
          data-testid="movie-description"
          sx={{ mt: 1 }}
          // Its links open through the app's one opener, and only over the schemes it may open;
          // a link it does not follow is said, or the tap would seem to do nothing.
          onClick={(event) => {
            if (openTappedLink(event, window.location.href) === 'refused') {
              reelora.showSnackBar('Error', 'couldnt_launch_url');
            }
          }}
          dangerouslySetInnerHTML={{ __html: descriptionHtml }}
        />
        <SectionHeading top={3}>Cast</SectionHeading>
        <Typography
          sx={{ ...textMode(theme, 'normalTitle'), fontSize: 18, fontWeight: 400, mt: 1 }}
        >
          {movie.movieItem.cast ?? ''}
        </Typography>
      </Box>
      <Box sx={{ px: 2, py: listing === 'Search' ? '4px' : '2px' }}>
        <CustomElevatedButton onPressed={onPlay} label={busy ? 'Play Movie' : undefined}>
          {busy ? <LoadingIndicator /> : 'Play Movie'}
        </CustomElevatedButton>
      </Box>
      <MovieInfoWidget />
      {sheetOpening !== null && (
        <LoginBottomSheet
          key={sheetOpening}
          parentAuth={auth}
          onPlay={playAction}
          onClose={() => setSheetOpening(null)}
        />
      )}
    </Box>
  );
}

function SectionHeading({
  top,
  children,
}: {
  readonly top: string | number;
  readonly children: string;
}) {
  const theme = useTheme();
  return (
    <Typography
      component="h2"
      sx={{
        ...textMode(theme, 'normalTitle'),
        fontSize: 18,
        fontWeight: 700,
        lineHeight: 1.4,
        mt: top,
      }}
    >
      {children}
    </Typography>
  );
}

/** The poster over a blurred copy of itself. */
function MovieDetailHeaderWidget({
  poster,
  title,
}: {
  readonly poster: string;
  readonly title: string;
}) {
  return (
    <>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: poster === '' ? 'none' : cssUrl(poster),
          backgroundSize: '100% auto',
          backgroundPosition: 'center',
          filter: 'blur(25px)',
          transform: 'scale(1.2)',
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', pt: '3vh' }}>
        <MovieImageWidget url={poster} height="30vh" width="21vh" alt={title} />
      </Box>
    </>
  );
}

/** When the player application is missing: why it is needed, and its store page. */
function MovieInfoWidget() {
  const reelora = useReelora();
  const theme = useTheme();
  const state = useBlocState(reelora.methodChannel);
  if (state.type !== 'CheckRLInstallState' || state.installed) return null;
  const run = { color: AppColors.textColor, lineHeight: 1.3 };
  return (
    <Box
      component="button"
      type="button"
      onClick={() => reelora.host.openStore(reelora.settings.playerAppId)}
      sx={{
        display: 'flex',
        m: '12px',
        p: 0,
        border: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        width: 'calc(100% - 24px)',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 3, p: '12px', backgroundColor: AppColors.INFO_BACKGROUND_COLOR }}>
        <Typography component="span" sx={{ ...run, fontSize: 12 }}>
          For security reason
        </Typography>
        <Typography component="span" sx={{ ...run, fontSize: 14, fontWeight: 600 }}>
          {' “Reelora” '}
        </Typography>
        <Typography component="span" sx={{ ...run, fontSize: 12 }}>
          app is required to play movies powered by Reelora
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: AppColors.INFO_INSTALL_COLOR,
        }}
      >
        <Typography sx={{ ...textMode(theme, 'small'), color: AppColors.infoInstallColor }}>
          INSTALL
        </Typography>
      </Box>
    </Box>
  );
}
