import { Box, Button, Dialog, Typography } from '@mui/material';
import { Cubit, useBlocState } from '@velumar/kit/bloc';
import type { FullScreenPresenter } from '@velumar/platform/ads';

interface Presented {
  readonly format: string;
  readonly close: () => void;
}

/**
 * The full-screen placeholder ads waiting to be shown, one at a time; a show resolves when the
 * user closes it. Closing a rewarded placeholder counts as watching it to the end.
 */
export class FullScreenAdQueue extends Cubit<Presented | null> {
  constructor() {
    super(null);
  }

  readonly present: FullScreenPresenter = (ad) =>
    new Promise((resolve) => {
      this.emit({
        format: ad.format,
        close: () => {
          this.emit(null);
          resolve({ rewarded: true });
        },
      });
    });
}

/** Draws the full-screen placeholder ad of the queue over every screen. */
export function FullScreenAdHost({ queue }: { readonly queue: FullScreenAdQueue }) {
  const shown = useBlocState(queue);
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
