import { useBlocState } from '@velumar/kit/bloc';
import { webAddress } from '@velumar/kit/http';
import { useEffect, useState } from 'react';
import { AdViewController } from '../ad-view-controller';
import { useAdServerEnvironment } from '../ad-server-context';
import { clickUrl } from '../ads-response';
import { LOADING } from '../load-status';
import { useOwnController } from './use-controller';
import { useFirstFullView } from './use-fully-in-view';

/** The device id the ad server is asked with, whatever user the view is for. */
const DEVICE_ID = 'userId';

export interface AdViewProps {
  readonly slotKey: string;
  readonly userId: string;
  readonly height: number;
  readonly onClick: (url: string | undefined) => void;
  readonly onLoad?: (height: number) => void;
}

/** One banner of an ad-server slot, fetched again before its click token expires. */
export function AdView({ slotKey, height, onClick, onLoad }: AdViewProps) {
  const env = useAdServerEnvironment();
  const controller = useOwnController(
    () => (env ? new AdViewController(env.newRepository(), env.clock, env.log) : null),
    (made) => void made.fetchAd(slotKey, DEVICE_ID),
    slotKey,
  );
  return controller ? (
    <LoadedAdView controller={controller} height={height} onClick={onClick} onLoad={onLoad} />
  ) : null;
}

function LoadedAdView({
  controller,
  height,
  onClick,
  onLoad,
}: {
  readonly controller: AdViewController;
  readonly height: number;
  readonly onClick: (url: string | undefined) => void;
  readonly onLoad: ((height: number) => void) | undefined;
}) {
  const env = useAdServerEnvironment();
  const state = useBlocState(controller) ?? LOADING;
  const reply = state.status === 'success' ? state.value : undefined;
  useEffect(() => {
    if (reply) onLoad?.(height);
  }, [reply, height, onLoad]);
  const image = reply ? webAddress(reply.url ?? '') : null;
  // The picture last shown; a refresh with the same picture keeps it shown.
  const [shownImage, setShownImage] = useState<string | null>(null);
  // Each reply, the first one and every refresh, counts once it is wholly in view with its
  // picture shown: a picture that failed, or is still on its way, is no ad seen.
  const seen = image !== null && shownImage === image ? reply : undefined;
  const ref = useFirstFullView<HTMLDivElement>(env?.observeFullyInView, seen, () => {
    if (seen) controller.impression(seen);
  });
  if (!reply) return null;
  return (
    <div ref={ref} data-ad-server-slot style={{ width: '100%', height: 50, position: 'relative' }}>
      {image !== null && (
        <img
          src={image}
          alt={reply.advertiser ?? 'Advertisement'}
          onLoad={() => setShownImage(image)}
          onError={() => setShownImage(null)}
          onClick={() => onClick(clickUrl(reply) || undefined)}
          style={{ width: '100%', height: '100%', objectFit: 'fill', cursor: 'pointer' }}
        />
      )}
    </div>
  );
}
