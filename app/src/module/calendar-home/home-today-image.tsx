import { useBlocState } from '@velumar/kit/bloc';
import { lookColor } from '@velumar/kit/look';
import { onDemand } from '@velumar/kit/on-demand';
import { useEffect, useState } from 'react';
import { imageUrl } from '../../shared/images/image-url';
import { useDarkLook } from '../../shared/look/look-mode';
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
  const dark = useDarkLook();
  const src = useCachedImage(url);
  const [loaded, setLoaded] = useState(false);
  if (src === null) {
    const waiting = dark ? lookColor('paper') : '#616161';
    return <div style={{ height, backgroundColor: waiting }} />;
  }
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }}>
      {!loaded && (
        <img
          alt=""
          src={imageUrl(PLACEHOLDER)}
          style={{ position: 'absolute', width: height, height }}
        />
      )}
      <img
        alt=""
        src={src}
        onLoad={() => setLoaded(true)}
        style={{
          width: '100%',
          height,
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 1s ease-in',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)' }} />
    </div>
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
  const dark = useDarkLook();
  if (state.type !== 'TodayEventImageSuccessState') return null;
  if (state.image === '') {
    return <div style={{ height, backgroundColor: dark ? lookColor('paper') : '#ffffff' }} />;
  }
  return <TodayPicture url={state.image} height={height} />;
}
