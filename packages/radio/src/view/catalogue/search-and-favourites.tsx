import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useCallback, useEffect } from 'react';
import { SearchBloc } from '../../data/search-bloc';
import { EmptyRadioWidget, ErrorRadioWidget, PageBar } from '../common-views';
import { numberCompact } from '../number-compact';
import { RADIO_EVENT, useRadioScope } from '../radio-scope';
import { getEnabledFavRadios } from './fav-radio';
import { SearchFieldWidget } from './radio-page';
import { RadioGridList } from './station-grids';
import { FavouritesLoginPrompt } from '../../login/login-sheet-host';

function Centred({ children }: { readonly children: React.ReactNode }) {
  return <Box sx={{ display: 'grid', placeItems: 'center', py: 8, px: 2 }}>{children}</Box>;
}

/** The search of stations by name; its query lives as long as the page. */
export function SearchPage() {
  const { holders } = useRadioScope();
  const search = useOwnedBloc(() => new SearchBloc(holders.radio));
  return search === null ? null : <StationSearch search={search} />;
}

function StationSearch({ search }: { readonly search: SearchBloc }) {
  const { text, analytics, pop } = useRadioScope();
  useEffect(() => {
    analytics.screenNameCallback('RADIO_SEARCH_PAGE');
  }, [analytics]);
  const state = useBlocState(search);
  const cancel = () => {
    if (state.status === 'initial') {
      void pop();
      return;
    }
    analytics.sendCustomEvent('RADIO_SEARCH', 'CLICK', 'search_cancel', RADIO_EVENT);
    search.searchClear();
  };
  return (
    <Box>
      <PageBar backLabel={text.back} onBack={pop}>
        <SearchFieldWidget
          text={text}
          value={state.query}
          enabled
          autoFocus
          onChange={(query) => search.searchRadio(query)}
        />
        <Button onClick={cancel}>{text.cancel}</Button>
      </PageBar>
      {state.status === 'initial' ? (
        <Centred>
          <Typography>{text.please_search}</Typography>
        </Centred>
      ) : state.status === 'completed' ? (
        <RadioGridList stations={state.items} playlist="search" topGap />
      ) : (
        <EmptyRadioWidget text={text} />
      )}
    </Box>
  );
}

/**
 * The user's favourite stations that are listed now. Opening it sends a signed-in user's list
 * to the radio API, so a change made offline reaches the account; for a user who signed in
 * since the list was read, it reads the account's list instead.
 */
export function FavRadioPage() {
  const { holders, text, analytics, pop, locator, language, auth, initiateLogin } = useRadioScope();
  const favourites = useBlocState(holders.favourites);
  const radio = useBlocState(holders.radio);
  // Through the shared account read: a tap meanwhile waits for it rather than racing it.
  const syncForAccount = useCallback(() => {
    const session = locator.preferenceRepo.session();
    if (session === null) return;
    void holders.favourites
      .syncForAccount(session)
      .catch((error: unknown) => locator.log(`Radio favourites sync: ${String(error)}`));
  }, [holders.favourites, locator]);
  useEffect(() => {
    analytics.screenNameCallback('RADIO_FAVORITE_PAGE');
    syncForAccount();
  }, [analytics, syncForAccount]);

  const loading = favourites.status === 'loading';
  const enabled =
    radio.status === 'fetched' ? getEnabledFavRadios(radio.items, favourites.favourites) : [];
  const title =
    !loading && enabled.length > 0
      ? `${text.favorites}(${numberCompact(enabled.length, language)})`
      : text.favorites;
  const notFound = (
    <Centred>
      <Typography>{text.favorite_radio_not_found}</Typography>
    </Centred>
  );
  const spinner = (
    <Centred>
      <CircularProgress />
    </Centred>
  );
  return (
    <Box>
      <PageBar backLabel={text.back} onBack={pop}>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </PageBar>
      {loading ? (
        spinner
      ) : favourites.favourites.length === 0 ? (
        notFound
      ) : radio.status === 'error' ? (
        // The stations could not be fetched, with none stored: waiting would never end.
        <ErrorRadioWidget text={text} onRetry={() => void holders.radio.fetchRadioStations()} />
      ) : radio.status === 'blank' ? (
        notFound
      ) : radio.status !== 'fetched' ? (
        spinner
      ) : enabled.length === 0 ? (
        notFound
      ) : (
        <RadioGridList stations={enabled} playlist="favourites" topGap />
      )}
      <FavouritesLoginPrompt
        auth={auth}
        initiateLogin={initiateLogin}
        log={locator.log}
        onLoggedIn={syncForAccount}
      />
    </Box>
  );
}
