/*
 * Draws the pictures, tiles and form frames of the service pages. Remote pictures go through one
 * component that keeps a themed placeholder in view until the picture has arrived; the service
 * icon and the sub-service tile both build on it and differ in how they fix its size. The payment
 * frame picks between two layouts from the screen state and puts the same children into either.
 * Apart from the load state of a picture, nothing is stored here: theme and scale are read from
 * hooks on each render.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Utility } from '../utils/utility';
import { useIsDark, useScreen } from '../utils/use-screen';

/** A remote picture; the themed placeholder while it loads, and when it cannot. */
export function RemoteImage({
  url,
  alt,
  size,
  aspectRatio,
}: {
  readonly url: string;
  readonly alt: string;
  readonly size?: number;
  readonly aspectRatio?: number;
}) {
  const dark = useIsDark();
  // Both states hold the address they speak of, not a flag, so a new `url` counts as neither
  // failed nor loaded at once, with no effect to reset them.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const placeholder = Utility.getServiceIconPlaceHolder(dark);
  // An empty address is never requested. Once broken, the picture is removed and the placeholder
  // stays, because `loadedUrl` does not reach this address.
  const broken = url === '' || failedUrl === url;
  // With `size`, width and height are both fixed and the ratio has no effect. Without it the
  // height follows the ratio: at 1.6, a width of 160 gives a height of 100.
  const box = {
    width: size ?? '100%',
    height: size ?? 'auto',
    aspectRatio,
    objectFit: 'contain',
  } as const;
  // The placeholder lies over the picture's place. The picture is hidden by `visibility` while it
  // loads, so it keeps its space and is still fetched.
  return (
    <Box sx={{ position: 'relative', ...box }}>
      {loadedUrl !== url && (
        <Box
          component="img"
          src={placeholder}
          alt=""
          sx={{ ...box, position: 'absolute', inset: 0 }}
        />
      )}
      {!broken && (
        <Box
          component="img"
          src={url}
          alt={alt}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          sx={{ ...box, visibility: loadedUrl === url ? 'visible' : 'hidden' }}
        />
      )}
    </Box>
  );
}

/** A service's tile icon, in a square of 50 scaled. */
export function ServiceIcon({ url, alt }: { readonly url: string; readonly alt: string }) {
  // At a scale of 1.2 the square is 60 wide and high.
  const { scale } = useScreen();
  return <RemoteImage url={url} alt={alt} size={50 * scale} />;
}

/** The form rising as a sheet under the illustration. */
export function FormBox({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        px: '20px',
        py: '30px',
        bgcolor: 'background.default',
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        flex: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** The frame of a payment form: the illustration above it, or beside it on a wide tablet. */
export function ServiceDetailsWrapper({
  illustration,
  children,
  height,
}: {
  readonly illustration: string;
  readonly children: ReactNode;
  readonly height?: number;
}) {
  const { size, isTabletLandscape } = useScreen();
  // Side by side, the form's half scrolls on its own while the illustration stays in place;
  // `height` plays no part here.
  if (isTabletLandscape) {
    return (
      <Box sx={{ display: 'flex', width: '100%', height: '100%' }}>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Box component="img" src={illustration} alt="" sx={{ width: '100%' }} />
        </Box>
        <Box
          sx={{ flex: 1, overflowY: 'auto', px: '20px', py: '30px', bgcolor: 'background.default' }}
        >
          {children}
        </Box>
      </Box>
    );
  }
  // Stacked, the illustration takes `height` or 40% of the screen, so 320 on a screen 800 high,
  // and the form sheet grows to fill the rest.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', overflowY: 'auto' }}>
      <Box
        component="img"
        src={illustration}
        alt=""
        sx={{ height: height ?? size.height * 0.4, width: '100%', objectFit: 'contain' }}
      />
      <FormBox>{children}</FormBox>
    </Box>
  );
}

/** One tile of a grid of sub-services: its picture and its title. */
export function SubServiceCard({
  image,
  title,
  onTap,
}: {
  readonly image: string;
  readonly title: string;
  readonly onTap: () => void;
}) {
  // In the dark theme the tile turns white with black text. The button already carries the title
  // as its accessible name, so the picture's `alt` stays empty.
  const dark = useIsDark();
  const { scale } = useScreen();
  return (
    <ButtonBase
      aria-label={title}
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '6px',
        flexDirection: 'column',
        justifyContent: 'center',
        p: 1,
        boxSizing: 'border-box',
        bgcolor: dark ? '#fff' : 'transparent',
        border: dark ? 0 : '1px solid #F0F0F0',
        color: dark ? '#000' : 'text.primary',
      }}
    >
      <RemoteImage url={image} alt="" aspectRatio={1.6} />
      <Typography sx={{ mt: '5px', fontSize: 12 * scale, fontWeight: 400 }}>{title}</Typography>
    </ButtonBase>
  );
}
