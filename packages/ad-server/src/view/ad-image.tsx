import { Box, type SxProps, type Theme } from '@mui/material';
import { webAddress } from '@velumar/kit/http';
import { useState } from 'react';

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
  sx,
}: {
  readonly url: string | undefined;
  readonly placeholder: string;
  readonly alt: string;
  readonly fit: 'cover' | 'contain';
  readonly onLoaded?: (loaded: boolean) => void;
  readonly sx?: SxProps<Theme>;
}) {
  const address = webAddress(url ?? '');
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const shown = state === 'loaded' && address !== null;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', ...sx }}>
      {!shown && (
        <Box
          component="img"
          src={placeholder}
          alt=""
          aria-hidden
          data-placeholder
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }}
        />
      )}
      {address !== null && state !== 'failed' && (
        <Box
          component="img"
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
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: shown ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
