import { Box, type SxProps, type Theme } from '@mui/material';

/**
 * A row's picture in its frame. A row without a picture address keeps the empty frame:
 * an image with an empty address would ask the page itself for the picture.
 */
export function NewsPicture({ src, sx }: { readonly src: string; readonly sx: SxProps<Theme> }) {
  return src === '' ? (
    <Box sx={sx} />
  ) : (
    <Box component="img" src={src} alt="" loading="lazy" sx={sx} />
  );
}
