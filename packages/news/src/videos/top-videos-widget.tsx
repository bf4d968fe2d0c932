/*
 * Loads the latest videos after mounting and draws them as a row of cards that scrolls sideways.
 * The list is the component's only state; the gate, the ways to open a video, the event sender and
 * the log come from the host as props. A tap hands its whole action to the host's gate, and that
 * action counts the view, sends the event and then opens the video. Sorting, the choice of
 * destination and the card width are left to the functions in top-videos.
 */
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { Box, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { cssUrl } from '@velumar/kit/css';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Feed } from '../model/feed';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NewsRepository } from '../repository/news-repository';
import { fetchTopVideos, videoCardWidth, videoDestination } from './top-videos';

export interface TopVideosWidgetProps {
  readonly repository: NewsRepository;
  /** Remote configuration "HOME_VIDEOS_YOUTUBE_LAUNCH": open videos on their site. */
  readonly launchExternally: boolean;
  /** The host's interstitial gate: runs the tap's action, after an ad when its rules allow. */
  readonly runWithInterstitial: (action: () => void) => void;
  /** Opens a video in the home screen's web-page reader. */
  readonly openReader: (video: Feed) => void;
  /**
   * Called only with links that videoDestination has found to be http or https.
   */
  readonly openExternal: (url: string) => void;
  /**
   * Without a sender a tap still counts the view and opens the video.
   */
  readonly sendEvent?: (category: string, action: string, label: string) => void;
  /**
   * The effect depends on this function, so one created anew on each render of the parent would
   * fetch the videos again each time.
   */
  readonly log: (line: string) => void;
}

/** The home screen's strip of the latest news videos; nothing while there are none. */
export function TopVideosWidget({
  repository,
  launchExternally,
  runWithInterstitial,
  openReader,
  openExternal,
  sendEvent,
  log,
}: TopVideosWidgetProps) {
  const { t } = useTranslation();
  // Loading and a failed load both leave this empty, so they look the same on screen.
  const [videos, setVideos] = useState<readonly Feed[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a late reply from an earlier
    // repository cannot replace a newer list.
    let live = true;
    void fetchTopVideos(repository, log).then((list) => live && setVideos(list));
    return () => {
      live = false;
    };
  }, [repository, log]);

  // If the host never runs the action, no view is counted and no event is sent.
  const onClick = (video: Feed) =>
    runWithInterstitial(() => {
      // The view counts whatever happens to the opening.
      void repository.topVideosHitCount(video.uuid);
      sendEvent?.('TOP_VIDEO', 'CLICK', video.title);
      if (videoDestination(video.link, launchExternally) === 'external') openExternal(video.link);
      else openReader(video);
    });

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (videos.length === 0) return null;
  // Keys are made for the whole list at once, since ids can be missing or repeated; keys[index]
  // belongs to videos[index].
  const keys = feedRowKeysOf(videos);
  // The window is measured during render. For example, 390 by 844 gives 273 (70 % of 390), while
  // 800 by 1280 gives 229.5.
  const width = videoCardWidth(window.innerWidth, window.innerHeight);
  return (
    <Stack
      component="ul"
      aria-label={t('top_videos')}
      direction="row"
      sx={{
        listStyle: 'none',
        m: 0,
        py: 1,
        px: '10px',
        overflowX: 'auto',
        overscrollBehaviorX: 'auto',
      }}
    >
      {videos.map((video, index) => (
        <Box component="li" key={keys[index]} sx={{ flex: 'none', px: '6px' }}>
          <VideoItem video={video} width={width} onTap={() => onClick(video)} />
        </Box>
      ))}
    </Stack>
  );
}

/** One video card: its picture with a play mark, and its title. */
export function VideoItem({
  video,
  width,
  onTap,
}: {
  /**
   * An empty `image` leaves the plain coloured box with the play mark on it.
   */
  readonly video: Feed;
  /**
   * In pixels. The picture's height follows at 16:9, so a width of 273 makes it about 154 high.
   */
  readonly width: number;
  readonly onTap: () => void;
}) {
  // The title is cut after two lines: 2 × 17 × 1.3 is 44.2 pixels, which fits the fixed 50-pixel
  // box and keeps all cards equally high.
  return (
    <Card sx={{ width, borderRadius: '12px', boxShadow: '0 0 5px rgba(0,0,0,0.15)' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px' }}
      >
        <Box
          sx={{
            position: 'relative',
            aspectRatio: '16 / 9',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            bgcolor: 'action.hover',
            backgroundImage: video.image === '' ? undefined : cssUrl(video.image),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              p: '10px',
              lineHeight: 0,
              borderRadius: '50%',
              bgcolor: 'rgba(0,0,0,0.4)',
              color: '#fff',
            }}
          >
            <PlayArrowRoundedIcon sx={{ fontSize: 30 }} />
          </Box>
        </Box>
        <Box sx={{ height: 50, mt: 1, pl: '6px' }}>
          <Typography
            sx={{
              fontSize: 17,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {video.title}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}
