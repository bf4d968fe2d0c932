import { CircularProgress, Dialog, DialogContent, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A modal progress box that a tap outside does not close. */
export function ProgressDialog({
  message,
  onBack,
  background,
}: {
  readonly message: ReactNode;
  /** Escape (the keyboard's back) closes it only when given. */
  readonly onBack?: () => void;
  readonly background?: string;
}) {
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack?.();
      }}
      slotProps={{ paper: { sx: background === undefined ? {} : { bgcolor: background } } }}
    >
      <DialogContent>
        <Stack spacing={2} sx={{ alignItems: 'center' }} role="status">
          <CircularProgress />
          <Typography>{message}</Typography>
        </Stack>
      </DialogContent>
    </Dialog>
  );
}
