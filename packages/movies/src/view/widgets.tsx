/*
 * Gives the movie screens their small display pieces: a poster, a loading tile, a busy mark and a
 * wide button. Only the poster keeps state, following its own image's load and error events; the
 * others draw from their props, the theme and the shared colours. The busy mark can be the
 * button's child, in which case the button needs a label to keep its name.
 */
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import { type ReactNode, useState } from 'react';
import placeholder from '../assets/landscape_placeholder.svg';
import { AppColors, shimmerColors } from './look';

/** A poster: the placeholder while it loads and when it cannot. */
export function MovieImageWidget({
  url,
  width,
  height,
  alt,
}: {
  readonly url: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly alt: string;
}) {
  // These hold the address an event came for, not a flag, so a result stops counting by itself
  // when the url changes. After "a.jpg" has loaded, a change to "b.jpg" makes `shown` false, and
  // the placeholder returns until "b.jpg" loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // The image is mounted at opacity 0 until it is shown, because it has to be in the page for its
  // load event to arrive. An empty or failed url mounts no image and leaves the placeholder in
  // place.
  const shown = loaded === url && failed !== url;
  return (
    <Box sx={{ position: 'relative', width, height, borderRadius: '5px', overflow: 'hidden' }}>
      {!shown && (
        <Box
          component="img"
          src={placeholder}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      {url !== '' && failed !== url && (
        <Box
          component="img"
          src={url}
          alt={alt}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
            opacity: shown ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}

/** A grey box under a moving shine: a tile still loading. */
export function ShimmerContainer({
  width,
  height,
}: {
  readonly width: number | string;
  readonly height: number | string;
}) {
  const { base, highlight } = shimmerColors(useTheme());
  // The `background` shorthand resets colour and size, so both must follow it. In a 100px box the
  // gradient is 200px wide and its offset runs from -200px to 200px, exactly two widths, so the
  // loop restarts without a jump.
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height,
        borderRadius: '5px',
        background: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
        backgroundColor: AppColors.shimmerBaseColor,
        backgroundSize: '200% 100%',
        animation: 'reelora-shimmer 1.2s linear infinite',
        '@keyframes reelora-shimmer': {
          from: { backgroundPosition: '200% 0' },
          to: { backgroundPosition: '-200% 0' },
        },
      }}
    />
  );
}

/** The busy mark that stands in for a button's label. */
export function LoadingIndicator() {
  // White in the light theme, so the mark needs a darker ground behind it to be seen.
  const light = useTheme().palette.mode === 'light';
  return (
    <Box
      sx={{
        width: 20,
        height: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress
        size={20}
        aria-label="Loading"
        sx={{ color: light ? '#FFFFFF' : '#9E9E9E' }}
      />
    </Box>
  );
}

/** The wide action button. */
export function CustomElevatedButton({
  onPressed,
  children,
  label,
}: {
  readonly onPressed: () => void;
  readonly children: ReactNode;
  /** The button's name while its child is a busy mark. */
  readonly label?: string;
}) {
  // Without a label the attribute is left out and the children name the button. A busy child does
  // not disable it: `onPressed` still runs on a click.
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      onClick={onPressed}
      aria-label={label}
      sx={{
        height: 50,
        fontSize: 15,
        fontWeight: 700,
        borderRadius: '6px',
        textTransform: 'none',
        backgroundColor: AppColors.primaryColor,
      }}
    >
      {children}
    </Button>
  );
}
