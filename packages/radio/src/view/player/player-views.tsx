/*
 * Builds the player's header: picture and name, a row of station actions, the seek bar and the
 * transport buttons. PlayerComponent waits for a current station and passes it to the header,
 * while the parts below subscribe to the audio manager themselves, so a skip reaches each of them
 * directly. Likes, favourites and the programme name come from shared state holders. Seeking,
 * skipping, pausing and resuming go through the controls module, which receives its collaborators
 * as one memoised object.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Forward10Icon from '@mui/icons-material/Forward10';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Replay10Icon from '@mui/icons-material/Replay10';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import {
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  Slider,
  Tooltip,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { cssUrl } from '@velumar/kit/css';
import { webAddress } from '@velumar/kit/http';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { askStationChangeAd } from '../../ads/ads-bloc';
import { useGuideSheet } from '../../guide/use-guide';
import { StationImage } from '../common-views';
import { MarqueeWidget } from '../marquee';
import type { RadioStation } from '../../data/records';
import type { RadioPlaylist } from '../../playback/audio-manager';
import { AppColor } from '../app-color';
import { numberCompact } from '../number-compact';
import { RADIO_EVENT, useRadioScope } from '../radio-scope';
import { useNotifier } from '../use-notifier';
import { useScreenWidth } from '../catalogue/station-grids';
import * as controls from './controls';
import { balloonAnchor, formatDateAndTime, liveIndicator, programmeLabel } from './seek-bar-rules';

const GREY = AppColor.GREY_979797;

/**
 * Gathers what the control functions need from the radio scope. The object must keep its identity
 * between renders: ControlButton uses it as an effect dependency and re-renders with each progress
 * change, so a fresh object would restart the notification listener every time.
 */
function usePlayerDeps(): controls.PlayerDeps {
  const { locator, analytics, holders } = useRadioScope();
  return useMemo(
    () => ({
      locator,
      analytics,
      // Started without waiting for the result, so a caller is not held up by the recommendations.
      recommend: (station: RadioStation, playlist: RadioPlaylist) =>
        void holders.recommended.getRecommendation(station, playlist),
      stationChangeAd: () => askStationChangeAd(holders.ads, locator.log),
    }),
    [locator, analytics, holders],
  );
}

/**
 * One column of the metadata row, an icon button over a caption. The caption is cut off when the
 * column is too narrow, so ariaLabel carries the full wording for assistive technology.
 */
function MetaDataItem({
  label,
  icon,
  onTap,
  tooltip,
  ariaLabel,
  pressed,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Left out for the listener count, whose button then does nothing but carry its tooltip.
   */
  readonly onTap?: () => void;
  readonly tooltip?: string;
  readonly ariaLabel: string;
  /**
   * Given only for the on/off actions, like and "my list". When undefined, React leaves
   * aria-pressed off and the button is announced as a plain one.
   */
  readonly pressed?: boolean;
}) {
  const button = (
    <IconButton
      aria-label={ariaLabel}
      aria-pressed={pressed}
      onClick={onTap}
      sx={{ color: 'white', p: 1 }}
    >
      {icon}
    </IconButton>
  );
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      {tooltip === undefined ? button : <Tooltip title={tooltip}>{button}</Tooltip>}
      <Typography noWrap color="white" fontSize={12} sx={{ maxWidth: '100%' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The station's listeners, like, "my list" and programmes, for the station that plays now. */
export function MetaDataBox() {
  const { locator, holders, text, language, analytics } = useRadioScope();
  const station = useNotifier(locator.audioManager.currentStationNotifier);
  // The returned states are dropped on purpose: these calls only subscribe, so that isLiked,
  // getCount and isOnFavourite below are read again after a change.
  useBlocState(holders.likes);
  useBlocState(holders.favourites);
  // Called before the null check because it is a hook; it therefore has to accept a missing
  // station.
  const guide = useGuideSheet(station);
  if (station === null) return null;
  const listeners = numberCompact(station.hit_count, language);
  const liked = holders.likes.isLiked(station.id);
  // The holder is asked first, with the station's own count as a hint; that count is also the
  // fallback when the holder gives null or undefined.
  const likeCount = holders.likes.getCount(station.id, station.likes) ?? station.likes;
  const onList = holders.favourites.isOnFavourite(station);
  const refused = (message: string) => locator.toast(message, true);
  const toggleLike = () => {
    // Reports the press itself, before the outcome is known. liked is the state before the press,
    // so pressing an empty heart sends RADIO_LIKE even if the request then fails.
    analytics.sendCustomEvent(
      liked ? 'RADIO_UNLIKE' : 'RADIO_LIKE',
      'CLICK',
      station.slug,
      RADIO_EVENT,
    );
    void (
      liked ? holders.likes.unlike(station.id) : holders.likes.like(station.id, station.likes)
    ).catch((error: unknown) => {
      // The reason is the request's or the device's, not words for the user.
      locator.log(`Like not changed: ${String(error)}`);
      refused(text.something_went_wrong);
    });
  };
  const toggleFavourite = () => {
    analytics.sendCustomEvent(
      onList ? 'RADIO_REMOVE_FAVORITE' : 'RADIO_ADD_FAVORITE',
      'CLICK',
      station.slug,
      RADIO_EVENT,
    );
    // There are two ways to fail. A false result means the holder has put a message for the user
    // in its state; a rejection carries technical text, which is logged and replaced by a general
    // sentence.
    void (
      onList
        ? holders.favourites.removeFromFavourite(station)
        : holders.favourites.addToFavourite(station)
    ).then(
      (done) => {
        // Read after the promise settles, so it is the message this attempt left behind.
        if (!done) refused(holders.favourites.state.message);
      },
      (error: unknown) => {
        locator.log(`Favourite not changed: ${String(error)}`);
        refused(text.something_went_wrong);
      },
    );
  };
  return (
    <Box data-testid="radio-metadata" sx={{ display: 'flex', mx: '36px', my: 2 }}>
      <MetaDataItem
        label={listeners}
        ariaLabel={`${listeners} ${text.listening}`}
        tooltip={`${listeners} ${text.listening}`}
        icon={<HeadphonesIcon />}
      />
      <MetaDataItem
        label={numberCompact(likeCount, language)}
        ariaLabel={liked ? text.unlike : text.like}
        pressed={liked}
        onTap={toggleLike}
        icon={
          liked ? <FavoriteIcon sx={{ color: AppColor.ORANGE_FF5722 }} /> : <FavoriteBorderIcon />
        }
      />
      <MetaDataItem
        label={text.my_list}
        ariaLabel={onList ? text.removeFavourite : text.addFavourite}
        pressed={onList}
        onTap={toggleFavourite}
        icon={onList ? <CheckIcon /> : <AddIcon />}
      />
      <MetaDataItem
        label={text.programs}
        ariaLabel={text.programs}
        onTap={guide.open}
        icon={<EventNoteIcon />}
      />
      {guide.sheet}
    </Box>
  );
}

/** The programme on air, the time of the position, the last hour's bar and the live marker. */
export function SeekBar() {
  const { locator, text } = useRadioScope();
  const deps = usePlayerDeps();
  const manager = locator.audioManager;
  const progress = useNotifier(manager.progressNotifier);
  const station = useNotifier(manager.currentStationNotifier);
  // liveIndicator turns this into one of two forms: a pill that returns to the live stream when
  // pressed, or a plain LIVE label. The empty span beside the label keeps it at the right edge
  // under space-between.
  const isLive = useNotifier(manager.isLiveNotifier);
  const programme = useBlocState(locator.currentProgramCubit);
  const screenWidth = useScreenWidth();
  // Null except during a drag. While it is set, the slider shows drag.ms in place of the player's
  // progress, so progress updates cannot pull the thumb from under the finger; x places the time
  // balloon.
  const [drag, setDrag] = useState<{ readonly ms: number; readonly x: number } | null>(null);
  const barRef = useRef<HTMLDivElement>(null);

  // Without a known start the bar counts from the present moment, so the time label still has a
  // date to work from.
  const barStart = progress.startDateTime ?? new Date(locator.now());
  // At least 1, so the slider has a range and xOf never divides by zero before the length is
  // known.
  const totalMs = Math.max(progress.totalMs, 1);
  // Only stations flagged "y" can be dragged; for others the slider is disabled. Its colour is set
  // again for the disabled state, because MUI would otherwise apply its own.
  const dvr = station?.dvr_flag === 'y';
  const colour = dvr ? AppColor.RED_FF3D17 : AppColor.GREY_9C9C9C;
  // Turns a position into a viewport x, which suits the balloon's fixed positioning. With the bar
  // at left 24, 300 wide and 3,600,000 ms long, 1,800,000 ms gives 24 + 150 = 174. The balloon is
  // 130 wide, so 65 is taken off its anchor to centre it. An unmounted bar gives 0.
  const xOf = (ms: number) => {
    const rect = barRef.current?.getBoundingClientRect();
    return rect === undefined ? 0 : rect.left + (rect.width * ms) / totalMs;
  };
  return (
    <Box data-testid="radio-seek-bar">
      <Box sx={{ position: 'relative', height: 50, mx: '24px' }}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            height: 26,
          }}
        >
          <Typography color="white" fontSize={12} fontWeight={700}>
            {programmeLabel(programme)}
          </Typography>
          <Typography color="white" fontSize={12} fontWeight={700}>
            {formatDateAndTime(barStart, progress.currentMs, locator.now())}
          </Typography>
        </Box>
        {drag !== null && (
          <Box
            role="status"
            sx={{
              position: 'fixed',
              left: balloonAnchor(drag.x, screenWidth) - 65,
              transform: 'translateY(-48px)',
              width: 130,
              height: 38,
              borderRadius: '20px',
              bgcolor: 'rgba(0,0,0,0.8)',
              display: 'grid',
              placeItems: 'center',
              zIndex: 2,
            }}
          >
            <Typography color="white" fontSize={18} fontWeight={700}>
              {formatDateAndTime(barStart, drag.ms, locator.now())}
            </Typography>
          </Box>
        )}
        <Slider
          ref={barRef}
          aria-label={text.seek}
          disabled={!dvr}
          min={0}
          max={totalMs}
          value={drag?.ms ?? Math.min(progress.currentMs, totalMs)}
          onChange={(_event, value) => {
            // MUI types the value as a number or an array; a slider with a single value delivers a
            // number.
            const ms = value as number;
            setDrag({ ms, x: xOf(ms) });
          }}
          onChangeCommitted={(_event, value) => {
            // Runs once on release, while onChange runs throughout the drag, so the player is
            // asked to seek only for the final position.
            const ms = value as number;
            // Hides the balloon and gives the slider back to the player's progress.
            setDrag(null);
            manager.seek(ms);
            // ms is an offset from barStart, so the two are passed together; the offset alone does
            // not say which time of day was chosen.
            controls.seekEnd(deps, station, ms, barStart);
          }}
          sx={{
            position: 'absolute',
            bottom: 0,
            p: '8px 0',
            height: 2,
            color: colour,
            '& .MuiSlider-rail': { bgcolor: AppColor.WHITE_F7F7F7, opacity: 0.4 },
            '& .MuiSlider-thumb': { width: 16, height: 16 },
            '&.Mui-disabled': { color: colour },
          }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          mx: '24px',
          mt: '6px',
          minHeight: 22,
        }}
      >
        {liveIndicator(isLive) === 'pill' ? (
          <ButtonBase
            onClick={() => controls.playLive(deps, station)}
            sx={{
              bgcolor: AppColor.RED_A20909,
              borderRadius: '40px',
              pl: '4px',
              pr: '8px',
              py: '2px',
              gap: '4px',
            }}
          >
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'white' }} />
            <Typography color="white" fontSize={12} fontWeight={600}>
              LIVE
            </Typography>
          </ButtonBase>
        ) : (
          <>
            <span />
            <Typography color="white" fontSize={12} fontWeight={700} sx={{ py: '2px' }}>
              LIVE
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/** Previous, ten seconds back, play or pause, ten seconds on, next. */
export function ControlButton() {
  const { locator, text } = useRadioScope();
  const deps = usePlayerDeps();
  const manager = locator.audioManager;
  const station = useNotifier(manager.currentStationNotifier);
  const button = useNotifier(manager.playButtonNotifier);
  const isFirst = useNotifier(manager.isFirstStationNotifier);
  const isLast = useNotifier(manager.isLastStationNotifier);
  // The value is not used. The subscription makes the component render as playback moves on, which
  // is when canRewind and canForward are worked out again; neither has a subscription of its own.
  useNotifier(manager.progressNotifier);
  // A ref, because the timer must survive renders without causing one.
  const seekTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending seek when the player closes. clearTimeout ignores undefined, so no check for a
  // running timer is needed.
  useEffect(() => () => clearTimeout(seekTimer.current ?? undefined), []);
  // What the function returns becomes the effect's cleanup, which runs on unmount and before
  // listening again with changed deps.
  useEffect(() => controls.listenToNotificationSkips(deps), [deps]);
  // One debounce for both seek buttons: a press of either replaces a pending seek. A press moves
  // the station it was made on: one skipped to meanwhile stays where it is.
  const debounceSeek = (seek: () => void) => {
    clearTimeout(seekTimer.current ?? undefined);
    // Remembered at the press and compared when the timer fires. Pressing on station 1 and
    // skipping to station 2 within the pause compares 1 with 2, and the seek is dropped.
    const pressedOn = manager.currentStationNotifier.value?.id;
    // A press at 0 ms followed by another at 150 ms runs only the second, at 350 ms. Quick presses
    // therefore result in one seek, not one for each press.
    seekTimer.current = setTimeout(() => {
      if (manager.currentStationNotifier.value?.id === pressedOn) seek();
    }, 200);
  };
  // Rewinding is also open to a station without the flag while a past programme plays.
  const canRewind = station?.dvr_flag === 'y' || locator.radioPlayerCubit.isCatchupMode;
  // Nothing lies ahead of the live edge, so the forward button is disabled there.
  const canForward = !controls.atLiveEdge(deps);
  const white = { color: 'white', '&.Mui-disabled': { color: GREY } };
  const onPlay = () => {
    if (station === null) return;
    // Only "playing" pauses. A press while the spinner shows takes the resume path, the same as
    // from a pause.
    if (button === 'playing') controls.pause(deps, station);
    else controls.resume(deps, station);
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2, p: 2 }}>
      <IconButton
        aria-label={text.previous}
        disabled={isFirst}
        sx={white}
        onClick={() => controls.skip(deps, 'previous')}
      >
        <SkipPreviousIcon />
      </IconButton>
      <IconButton
        aria-label={text.rewind}
        disabled={!canRewind}
        sx={white}
        onClick={() =>
          debounceSeek(() => controls.rewind(deps, manager.currentStationNotifier.value))
        }
      >
        <Replay10Icon />
      </IconButton>
      <IconButton
        aria-label={
          button === 'playing' ? text.pause : button === 'loading' ? text.loading : text.play
        }
        onClick={onPlay}
        sx={{
          bgcolor: AppColor.GREY_303030,
          color: 'white',
          p: 2,
          '&:hover': { bgcolor: AppColor.GREY_414141 },
        }}
      >
        {button === 'loading' ? (
          <CircularProgress size={35} sx={{ color: 'white' }} />
        ) : button === 'playing' ? (
          <PauseIcon sx={{ fontSize: 35 }} />
        ) : (
          <PlayArrowIcon sx={{ fontSize: 35 }} />
        )}
      </IconButton>
      <IconButton
        aria-label={text.forward}
        disabled={!canForward}
        sx={white}
        onClick={() =>
          debounceSeek(() => controls.forward(deps, manager.currentStationNotifier.value))
        }
      >
        <Forward10Icon />
      </IconButton>
      <IconButton
        aria-label={text.next}
        disabled={isLast}
        sx={white}
        onClick={() => controls.skip(deps, 'next')}
      >
        <SkipNextIcon />
      </IconButton>
    </Box>
  );
}

/** The player's header: the station's picture, logo and name over its actions and controls. */
export function PlayerComponent() {
  const { locator, language } = useRadioScope();
  const station = useNotifier(locator.audioManager.currentStationNotifier);
  // The header needs a station, so the null case ends here and PlayerHeader can rely on a non-null
  // one.
  if (station === null) return null;
  return <PlayerHeader station={station} language={language} />;
}

function PlayerHeader({
  station,
  language,
}: {
  readonly station: RadioStation;
  readonly language: string;
}) {
  // Only a web address is requested, and it goes into CSS as a string, so it cannot add
  // declarations of its own.
  const background = webAddress(station.background_image);
  // backgroundSize is set with or without a picture, and the tests find this box by it. The
  // half-black layer inside darkens the picture behind the white text and icons.
  return (
    <Box
      sx={{
        position: 'relative',
        backgroundColor: AppColor.GREY_414141,
        backgroundImage: background === null ? undefined : cssUrl(background),
        backgroundSize: 'cover',
      }}
    >
      <Box sx={{ bgcolor: 'rgba(0,0,0,0.5)', pt: 'calc(76px + env(safe-area-inset-top))', pb: 3 }}>
        <Box sx={{ display: 'grid', placeItems: 'center' }}>
          <Box
            sx={{
              width: 150,
              height: 150,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: 'red',
            }}
          >
            <StationImage src={station.image} size={150} round />
          </Box>
        </Box>
        <Box sx={{ mt: '20px', px: '14px', display: 'flex', justifyContent: 'center' }}>
          <MarqueeWidget>
            <Typography component="h1" color={AppColor.WHITE_E8} fontSize={20}>
              {station.nameIn(language)}
            </Typography>
          </MarqueeWidget>
        </Box>
        <MetaDataBox />
        <SeekBar />
        <ControlButton />
      </Box>
    </Box>
  );
}
