import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import type { AudioManager } from '../playback/audio-manager';
import type { CurrentProgramCubit } from '../playback/playback-cubits';
import { useBlocState } from '@velumar/kit/bloc';
import { radioText, type RadioLanguage } from './radio-texts';
import { useNotifier } from './use-notifier';

/** The station playing, live or a past programme, with play and pause. */
export function NowPlayingStrip({
  manager,
  currentProgram,
  language,
}: {
  readonly manager: AudioManager;
  readonly currentProgram: CurrentProgramCubit;
  readonly language: RadioLanguage;
}) {
  const station = useNotifier(manager.currentStationNotifier);
  const button = useNotifier(manager.playButtonNotifier);
  const isLive = useNotifier(manager.isLiveNotifier);
  const error = useNotifier(manager.errorMessageNotifier);
  const programme = useBlocState(currentProgram);
  if (station === null) return null;
  const text = radioText(language);
  return (
    <Paper
      square
      elevation={6}
      data-testid="radio-now-playing"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
    >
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
    </Paper>
  );
}
