/*
 * Shows one already translated text above a fixed picture and keeps no state. The status role lets
 * a screen reader announce the message when it changes, and the empty alt leaves the decorative
 * picture unread.
 */
import { Box, Typography } from '@mui/material';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';

/** A centred message over the search picture: the tips, and "no events found". */
export function SearchMessage({ text }: { readonly text: string }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        py: 4,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography>{text}</Typography>
      <Box
        component="img"
        alt=""
        src={imageUrl(PngAssets.walkThrough2Light)}
        sx={{ height: 200 }}
      />
    </Box>
  );
}
