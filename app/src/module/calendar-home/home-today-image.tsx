import { Box, useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { onDemand } from '@velumar/kit/on-demand';
import { useEffect, useState } from 'react';
import { imageUrl } from '../../shared/images/image-url';
import type { TodayEventImageCubit } from './today-event-image-cubit';

// Only days with an event's picture use the cache: other starts never fetch its code.
const dailyImageCache = onDemand(() => import('./daily-image-cache'));

/** The picture's bytes from the cache; null, as a cache that cannot be read, when its code does not load. */
function cachedImage(url: string): Promise<Blob | null> {
  return dailyImageCache.get().then(
    ({ loadDailyImage }) => loadDailyImage(url),
    () => null,
  );
}

const PLACEHOLDER = 'resources/images/velplaceholder.png';

/** The base height of the picture by screen, before and after the home is first pulled down. */
export function todayImageBaseHeight(
  { width, height }: { readonly width: number; readonly height: number },
  pulled: boolean,
): number {
  if (width <= 600) return pulled ? 375 : 325;
  if (width > height) return pulled ? 645 : 565;
  if (width > 800) return pulled ? 445 : 365;
  return pulled ? 545 : 465;
}

/** The picture's address for an <img>: the cached copy, else the address itself. */
function useCachedImage(url: string): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    void cachedImage(url).then((blob) => {
      if (!live) return;
      objectUrl = blob === null ? null : URL.createObjectURL(blob);
      setSrc(objectUrl ?? url);
    });
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return src;
}

function TodayPicture({ url, height }: { readonly url: string; readonly height: number }) {
  const theme = useTheme();
  const src = useCachedImage(url);
  const [loaded, setLoaded] = useState(false);
  if (src === null) {
    const waiting = theme.palette.mode === 'light' ? '#616161' : theme.palette.background.paper;
    return <Box sx={{ height, bgcolor: waiting }} />;
  }
  return (
    <Box sx={{ position: 'relative', height, overflow: 'hidden' }}>
      {!loaded && (
        <Box
          component="img"
          alt=""
          src={imageUrl(PLACEHOLDER)}
          sx={{ position: 'absolute', width: height, height }}
        />
      )}
      <Box
        component="img"
        alt=""
        src={src}
        onLoad={() => setLoaded(true)}
        sx={{
          width: '100%',
          height,
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 1s ease-in',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.7)' }} />
    </Box>
  );
}

/** The darkened picture of today's event behind the whole card (a plain box without one). */
export function HomeTodayImage({
  cubit,
  height,
}: {
  readonly cubit: TodayEventImageCubit;
  readonly height: number;
}) {
  const state = useBlocState(cubit);
  const theme = useTheme();
  if (state.type !== 'TodayEventImageSuccessState') return null;
  if (state.image === '') {
    return (
      <Box
        sx={{
          height,
          bgcolor: theme.palette.mode === 'light' ? '#ffffff' : theme.palette.background.paper,
        }}
      />
    );
  }
  return <TodayPicture url={state.image} height={height} />;
}
