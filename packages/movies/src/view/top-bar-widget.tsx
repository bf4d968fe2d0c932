/*
 * Draws the sticky bar of the main screen and turns what is typed into search events. A search
 * event carries the film list with the query, so text can be searched only once the catalogue has
 * arrived. Each change goes both to the state behind the input and to a ref; with the catalogue
 * there it is sent at once, otherwise an effect sends the ref's text when the films come. The
 * search holder outlives the bar, which therefore starts from the last query when it is mounted
 * again.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import { AppBar, Box, IconButton, InputBase, useTheme } from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppColors, textMode } from './look';
import { useReelora } from './reelora-context';

function initialQuery(state: ReturnType<typeof useReelora>['search']['state']): string {
  // The initial state carries no query. Any other state gives its query back, so the field still
  // shows it when the user returns from a detail screen.
  return state.type === 'SearchedMovieInitial' ? '' : state.query;
}

/** The back arrow and the search field; each change of the text searches again. */
export function TopBarWidget() {
  const reelora = useReelora();
  const tapBack = useBackTap(reelora.host.back);
  const { t } = useTranslation();
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const movies = useBlocState(reelora.movies);
  const [text, setText] = useState(() => initialQuery(reelora.search.state));
  // Mirrors the text so the effect can read it without depending on it. With the text as a
  // dependency the effect would also run on each keystroke, and could send a query that onChange
  // has just sent.
  const typed = useRef(text);

  // Text typed while the catalogue was still coming is searched as soon as it is there.
  useEffect(() => {
    const query = typed.current;
    if (movies.type !== 'MoviesFetched' || query === '') return;
    // Once a search has been made, onChange covers later changes. This also stops a remounted bar
    // from repeating the query it was filled with.
    if (reelora.search.state.type !== 'SearchedMovieInitial') return;
    void reelora.search.add({ type: 'OnSearchedMovies', query, movies: movies.movies });
  }, [movies, reelora.search]);

  const onChange = (value: string) => {
    setText(value);
    // Written before the early return below. If "du" is typed while the films are loading, nothing
    // is sent here, and the effect finds "du" when they arrive.
    typed.current = value;
    if (movies.type !== 'MoviesFetched') return;
    void reelora.search.add({ type: 'OnSearchedMovies', query: value, movies: movies.movies });
  };

  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ pt: '10px', backgroundColor: light ? '#F7F7F7' : AppColors.GREY_222222 }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1 }}>
        <IconButton
          aria-label="Back"
          onClick={tapBack}
          sx={{ p: '2px', color: light ? AppColors.GREY_979797 : theme.palette.action.active }}
        >
          <ArrowBack />
        </IconButton>
        <Box sx={{ width: 10 }} />
        <Box
          sx={{
            flex: 1,
            height: 36,
            pl: '12px',
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            backgroundColor: light ? '#FFFFFF' : AppColors.GREY_2C2C2C,
          }}
        >
          <Search sx={{ color: AppColors.greyTextColor, mr: 1 }} />
          <InputBase
            value={text}
            onChange={(event) => onChange(event.target.value)}
            placeholder={t('search_movies')}
            inputProps={{ 'aria-label': t('search_movies'), type: 'text' }}
            sx={{
              flex: 1,
              ...textMode(theme, 'regular'),
              '& input::placeholder': { color: AppColors.GREY_868686, opacity: 1 },
            }}
          />
        </Box>
      </Box>
    </AppBar>
  );
}
