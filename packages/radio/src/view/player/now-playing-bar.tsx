/*
 * Draws a small bar for the station held by the audio manager and disappears when there is none or
 * the player is idle. The component keeps no state of its own: three notifiers of the manager
 * drive each render. A press on the surface hands the station to onOpen, while the round button
 * calls the manager's play or stopFromBar. Because that button is nested in a pressable surface,
 * its clicks and keys have to be kept apart from those of the bar.
 */
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import StopIcon from '@mui/icons-material/Stop';
import { Box, CircularProgress, IconButton, Paper, Typography, useTheme } from '@mui/material';
import type { RadioStation } from '../../data/records';
import type { RadioLocator } from '../../locator';
import { StationImage } from '../common-views';
import { MarqueeWidget } from '../marquee';
import { radioText, type RadioLanguage } from '../radio-texts';
import { useNotifier } from '../use-notifier';
import { stopFromBar } from './controls';

export interface NowPlayingWidgetProps {
  readonly locator: RadioLocator;
  /**
   * Chooses both the fixed texts and which of the station's names is shown.
   */
  readonly language: RadioLanguage;
  /** Opens the player on the station that plays. */
  readonly onOpen: (station: RadioStation) => void;
}

/** The bar's second line: the frequency ("online" without one) and the address. */
export function nowPlayingSubtitle(station: RadioStation, online: string): string {
  // Only a null or undefined frequency gives way to the online word; an empty string would be kept
  // and leave the line starting with " - ".
  return `${station.frequency ?? online} - ${station.address}`;
}

/**
 * The small player bar over the screens while a station plays: a tap opens the player, its
 * button stops the station (or plays it again when paused).
 */
export function NowPlayingWidget({ locator, language, onOpen }: NowPlayingWidgetProps) {
  const manager = locator.audioManager;
  const theme = useTheme();
  const station = useNotifier(manager.currentStationNotifier);
  const idle = useNotifier(manager.playerIdleNotifier);
  // This subscription also refreshes the button's label, since manager.isPlaying is read during
  // the render without one of its own.
  const button = useNotifier(manager.playButtonNotifier);
  // Must stay below the hooks, which React needs called in the same order on each render. After
  // it, station is known to be non-null in the handlers too.
  if (station === null || idle) return null;
  const text = radioText(language);
  const icon = { fontSize: 25, color: 'rgba(255,255,255,0.6)' };
  return (
    <Box sx={{ mx: '36px', mb: '8px' }}>
      <Paper
        elevation={4}
        data-testid="radio-now-playing-bar"
        role="button"
        tabIndex={0}
        aria-label={text.openPlayer}
        onClick={() => onOpen(station)}
        onKeyDown={(event) => {
          // The keys on the bar's own button are that button's.
          if (event.target !== event.currentTarget) return;
          // The surface is not a native button, so the browser makes no click out of Enter or
          // Space; both are handled here by hand.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Space does not scroll the page.
          event.preventDefault();
          onOpen(station);
        }}
        sx={{
          borderRadius: '50px',
          display: 'flex',
          alignItems: 'center',
          p: 1,
          cursor: 'pointer',
          bgcolor: theme.palette.mode === 'light' ? 'white' : 'grey.800',
        }}
      >
        <StationImage src={station.image} size={36} round />
        <Box sx={{ flex: 1, minWidth: 0, ml: '12px', mr: '20px' }}>
          <Box sx={{ width: 166, maxWidth: '100%' }}>
            <MarqueeWidget>
              <Typography component="span" fontSize={16} fontWeight={700}>
                {station.nameIn(language)}
              </Typography>
            </MarqueeWidget>
          </Box>
          <MarqueeWidget>
            <Typography component="span" fontSize={12} fontWeight={100} color="grey.600">
              {nowPlayingSubtitle(station, text.online)}
            </Typography>
          </MarqueeWidget>
        </Box>
        <IconButton
          aria-label={
            button === 'loading' ? text.loading : manager.isPlaying ? text.stop : text.play
          }
          onClick={(event) => {
            // Without this the click would bubble to the surface and open the player as well.
            event.stopPropagation();
            // Reads isPlaying at the moment of the click, not the value the last render saw. While
            // a station loads, this flag alone decides whether a press plays or stops.
            if (!manager.isPlaying) void manager.play();
            else stopFromBar(locator);
          }}
          sx={{ bgcolor: 'grey.500', width: 40, height: 40, '&:hover': { bgcolor: 'grey.600' } }}
        >
          {button === 'loading' ? (
            <CircularProgress size={25} thickness={2} sx={{ color: 'white' }} />
          ) : button === 'playing' ? (
            <StopIcon sx={icon} />
          ) : (
            <PlayArrowRoundedIcon sx={icon} />
          )}
        </IconButton>
      </Paper>
    </Box>
  );
}
