import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Snackbar,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FavouriteBloc } from '../data/favourite-bloc';
import { LikeBloc } from '../data/like-bloc';
import { groupByProvince, ProvinceCubit, RadioCubit } from '../data/radio-cubit';
import type { RadioStation } from '../data/records';
import type { RadioLocator } from '../locator';
import { StartRadioStatusCubit } from '../playback/playback-cubits';
import { handleDispatcher, onRadioTapped, type StartContext } from '../radio-utils';
import { NowPlayingStrip } from './now-playing-strip';
import { radioLanguageOf, radioText } from './radio-texts';
import { useNotifier } from './use-notifier';

export interface RadioMainProps {
  readonly locator: RadioLocator;
  /** The host's language code, "en" or "ne". */
  readonly languageCode: string;
  /** The JSON text of the link's query or the push payload that opened the radio. */
  readonly options: string | null;
  readonly onBack: () => void;
}

/** The holders of one opening of the radio; the locator's objects outlive them. */
function useRadioHolders(locator: RadioLocator) {
  const holders = useMemo(
    () => ({
      radio: new RadioCubit(locator.radioRepo, locator.localDbRepo),
      provinces: new ProvinceCubit(locator.radioRepo, locator.localDbRepo),
      favourites: new FavouriteBloc(locator.localDbRepo, locator.radioRepo, locator.preferenceRepo),
      likes: new LikeBloc(locator.preferenceRepo, locator.radioRepo),
      startStatus: new StartRadioStatusCubit(),
    }),
    [locator],
  );
  useEffect(
    () => () => {
      for (const holder of Object.values(holders)) void holder.close();
    },
    [holders],
  );
  return holders;
}

/**
 * The radio's root screen: the stations by province, a tap plays one, and the now-playing
 * strip pauses and resumes. The station or past programme a link names starts once the
 * stations are there.
 */
export function RadioMain({ locator, languageCode, options, onBack }: RadioMainProps) {
  const language = radioLanguageOf(languageCode);
  const text = radioText(language);
  const holders = useRadioHolders(locator);
  const [ready, setReady] = useState(false);
  const radio = useBlocState(holders.radio);
  const provinces = useBlocState(holders.provinces);
  const favourites = useBlocState(holders.favourites);
  // The now-playing mark follows the queue and the station.
  useNotifier(locator.audioManager.playlistTypeNotifier);
  useNotifier(locator.audioManager.currentStationNotifier);
  const toast = useNotifier(locator.toasts);
  const dispatched = useRef<string | null>(null);
  const manager = locator.audioManager;

  // A playback error ends the catch-up mode.
  useEffect(() => {
    locator.radioPlayerCubit.listenPlayerErrorState(manager.playerErrorNotifier);
  }, [locator, manager]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const session = locator.preferenceRepo.session();
      try {
        await (session === null
          ? holders.favourites.getFavouriteRadiosFromDb()
          : holders.favourites.getUserFavouriteRadioStations(session));
      } catch (error) {
        locator.log(`Radio favourites: ${String(error)}`);
      }
      try {
        holders.likes.init();
      } catch (error) {
        locator.log(`Radio likes: ${String(error)}`);
      }
      if (!live) return;
      setReady(true);
      void holders.radio.fetchRadioStations();
      void holders.provinces.fetchProvinces();
    })();
    return () => {
      live = false;
    };
  }, [holders, locator]);

  const context: StartContext = {
    locator,
    startStatus: holders.startStatus,
    lists: {
      allRadios: holders.radio.stations,
      favourites: favourites.favourites,
    },
  };

  useEffect(() => {
    if (options === null || radio.status !== 'fetched' || dispatched.current === options) return;
    dispatched.current = options;
    void handleDispatcher(context, options, locator.log);
  });

  const play = (station: RadioStation) => void onRadioTapped(context, 'allRadios', station);
  const groups =
    radio.status === 'fetched'
      ? groupByProvince(
          radio.items,
          provinces.status === 'fetched' ? provinces.items : [],
          language,
        )
      : [];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '100dvh' }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label={text.back} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {text.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="radio-stations">
        {!ready || radio.status === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress aria-label={text.loading} />
          </Box>
        ) : radio.status === 'error' ? (
          <Typography role="alert" sx={{ p: 3 }}>
            {radio.message}
          </Typography>
        ) : (
          <List aria-label={text.stations} subheader={<li />}>
            {groups.map((group) => (
              <li key={group.id}>
                <ul style={{ padding: 0 }}>
                  <ListSubheader>{group.name}</ListSubheader>
                  {group.stations.map((station) => (
                    <ListItemButton
                      key={station.id}
                      data-testid="radio-station"
                      selected={manager.isNowPlaying('allRadios', station)}
                      onClick={() => play(station)}
                    >
                      <ListItemText
                        primary={station.nameIn(language)}
                        secondary={station.frequency ?? text.online}
                      />
                    </ListItemButton>
                  ))}
                </ul>
              </li>
            ))}
          </List>
        )}
      </Box>
      <NowPlayingStrip
        manager={manager}
        currentProgram={locator.currentProgramCubit}
        favourites={holders.favourites}
        likes={holders.likes}
        language={language}
        onRefused={(message) => locator.toast(message, true)}
      />
      <Snackbar
        key={toast?.serial}
        open={toast !== null}
        autoHideDuration={3000}
        onClose={() => (locator.toasts.value = null)}
        message={toast?.message}
        ContentProps={{ sx: { bgcolor: toast?.isError ? 'error.main' : 'success.main' } }}
      />
    </Box>
  );
}
