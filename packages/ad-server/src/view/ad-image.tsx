import { webAddress } from '@velumar/kit/http';
import { type CSSProperties, useState } from 'react';

const filling = (fit: 'cover' | 'contain'): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: fit,
});

/**
 * An ad's picture over its placeholder: the placeholder shows while the picture loads and
 * when it fails (or its address is not a web address); `loaded` says which is shown.
 */
export function AdImage({
  url,
  placeholder,
  alt,
  fit,
  onLoaded,
  style,
}: {
  readonly url: string | undefined;
  readonly placeholder: string;
  readonly alt: string;
  readonly fit: 'cover' | 'contain';
  readonly onLoaded?: (loaded: boolean) => void;
  /** The picture's box: its size and corners. */
  readonly style?: CSSProperties;
}) {
  const address = webAddress(url ?? '');
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const shown = state === 'loaded' && address !== null;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {!shown && <img src={placeholder} alt="" aria-hidden data-placeholder style={filling(fit)} />}
      {address !== null && state !== 'failed' && (
        <img
          src={address}
          alt={alt}
          onLoad={() => {
            setState('loaded');
            onLoaded?.(true);
          }}
          onError={() => {
            setState('failed');
            onLoaded?.(false);
          }}
          style={{ ...filling(fit), opacity: shown ? 1 : 0 }}
        />
      )}
    </div>
  );
}
