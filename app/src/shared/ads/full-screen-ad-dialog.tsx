/*
 * Draws the current full-screen ad as a dialog that is open exactly while `shown` is not null. The
 * button calls that ad's `close`, after which the owner passes down the next ad or null.
 */
import { Box, Button, Dialog, Typography } from '@mui/material';
import type { Presented } from './full-screen-ad-host';

/** The full-screen placeholder ad: open while one is shown, closed by its button. */
export function FullScreenAdDialog({ shown }: { readonly shown: Presented | null }) {
  // No `onClose` is given, so Escape leaves the ad open and the button is the way out.
  return (
    <Dialog
      fullScreen
      open={shown !== null}
      slotProps={{ paper: { 'aria-label': 'Advertisement' } }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          bgcolor: 'action.hover',
        }}
      >
        <Typography variant="h3" component="p" color="text.secondary">
          AD
        </Typography>
        <Button variant="contained" onClick={() => shown?.close()}>
          Close
        </Button>
      </Box>
    </Dialog>
  );
}
