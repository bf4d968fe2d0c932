/*
 * Shows the station that plays, with its transport buttons and its like and favourite marks. It
 * holds no state of its own: the audio manager's notifiers and three blocs supply it, and a tap
 * calls back into them, so the result returns as a redraw. Changes to likes or favourites that
 * fail are passed to the caller as a message. With no current station it draws nothing.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Forward10Icon from '@mui/icons-material/Forward10';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Replay10Icon from '@mui/icons-material/Replay10';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import { Box, Button, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import type { FavouriteBloc } from '../data/favourite-bloc';
import type { LikeBloc } from '../data/like-bloc';
import type { AudioManager } from '../playback/audio-manager';
import type { CurrentProgramCubit } from '../playback/playback-cubits';
import { AppColor } from './app-color';
import { radioText, type RadioLanguage } from './radio-texts';
import { useNotifier } from './use-notifier';

export interface NowPlayingStripProps {
  readonly manager: AudioManager;
  readonly currentProgram: CurrentProgramCubit;
  readonly favourites: FavouriteBloc;
  readonly likes: LikeBloc;
  readonly language: RadioLanguage;
  /** Tells the user a change the device refused. */
  readonly onRefused: (message: string) => void;
}

/**
 * The station playing, live or a past programme: play and pause, ten-second steps in a past
 * programme, the like and "my list" marks.
 */
export function NowPlayingStrip({
  manager,
  currentProgram,
  favourites,
  likes,
  language,
  onRefused,
}: NowPlayingStripProps) {
  const station = useNotifier(manager.currentStationNotifier);
  const button = useNotifier(manager.playButtonNotifier);
  const isLive = useNotifier(manager.isLiveNotifier);
  // An empty string means no error. The second line shows the first that applies: the error,
  // "live", the programme's name, then the catch-up text when that name is empty.
  const error = useNotifier(manager.errorMessageNotifier);
  const programme = useBlocState(currentProgram);
  // Called for the redraw alone; the marks and the count are asked of the blocs themselves further
  // down.
  useBlocState(favourites);
  useBlocState(likes);
  // Must stay below the hooks above: React needs the same hooks on each render, and a station can
  // come or go while the strip is mounted.
  if (station === null) return null;
  const text = radioText(language);
  // `liked` and `onList` are fixed for one render and pick both the icon and the direction of the
  // toggle, so a second tap before the redraw repeats the first action.
  const liked = likes.isLiked(station.id);
  const onList = favourites.isOnFavourite(station);
  // A refused like arrives as a rejection. The `catch` stands around the whole choice, so it
  // serves liking and unliking alike.
  const toggleLike = () =>
    (liked ? likes.unlike(station.id) : likes.like(station.id, station.likes)).catch(
      (refused: unknown) => onRefused(String(refused)),
    );
  // Here a refusal comes as a `false` result instead of a rejection.
  const toggleFavourite = async () => {
    const done = await (onList
      ? favourites.removeFromFavourite(station)
      : favourites.addToFavourite(station));
    // Read after the await, so that the message belongs to the finished change and not to the
    // state before the tap.
    if (!done) onRefused(favourites.state.message);
  };
  // The middle button is a spinner while loading, pause while playing, and play for any other
  // state. The ten-second steps appear only off the live stream. For the like count, `??` falls
  // back to the station's own number when the bloc has none, but keeps a count of 0.
  return (
    <Paper square elevation={6} data-testid="radio-now-playing" sx={{ p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {station.logo !== '' && (
          <Box
            component="img"
            src={station.logo}
            alt=""
            sx={{ width: 44, height: 44, borderRadius: 1 }}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap fontWeight={600}>
            {station.nameIn(language)}
          </Typography>
          <Typography noWrap variant="body2" color={error === '' ? 'text.secondary' : 'error'}>
            {error !== '' ? error : isLive ? text.live : programme || text.catchUp}
          </Typography>
        </Box>
        {!isLive && (
          <IconButton aria-label={text.rewind} onClick={() => manager.rewind10sec()}>
            <Replay10Icon />
          </IconButton>
        )}
        {button === 'loading' ? (
          <CircularProgress size={28} aria-label={text.loading} />
        ) : button === 'playing' ? (
          <IconButton aria-label={text.pause} onClick={() => manager.pause()}>
            <PauseIcon />
          </IconButton>
        ) : (
          <IconButton aria-label={text.play} onClick={() => void manager.play()}>
            <PlayArrowIcon />
          </IconButton>
        )}
        {!isLive && (
          <IconButton aria-label={text.forward} onClick={() => manager.forward10sec()}>
            <Forward10Icon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
        <Button
          size="small"
          aria-label={liked ? text.unlike : text.like}
          aria-pressed={liked}
          startIcon={liked ? <ThumbUpIcon /> : <ThumbUpOutlinedIcon />}
          sx={{ color: liked ? AppColor.ORANGE_FF5722 : 'text.secondary' }}
          onClick={() => void toggleLike()}
        >
          {likes.getCount(station.id, station.likes) ?? station.likes}
        </Button>
        <IconButton
          size="small"
          aria-label={onList ? text.removeFavourite : text.addFavourite}
          aria-pressed={onList}
          sx={{ color: onList ? AppColor.ORANGE_FF5722 : 'text.secondary' }}
          onClick={() => void toggleFavourite()}
        >
          {onList ? <FavoriteIcon /> : <FavoriteBorderIcon />}
        </IconButton>
      </Box>
    </Paper>
  );
}
