import { Button, Drawer, Stack, Typography } from '@mui/material';
import { useHeldBack } from '@velumar/kit/system-back';
import { useForYouScope } from './for-you-scope';

export interface ForYouAlert {
  readonly message: string;
  readonly mainText: string;
  readonly mainAction: () => void;
  readonly secondText: string;
  readonly secondAction: () => void;
}

/** The reminder sheet: a message, the way back to choosing, and the way out. */
export function ForYouAlertBottomSheet({
  alert,
  onClose,
}: {
  readonly alert: ForYouAlert | null;
  readonly onClose: () => void;
}) {
  // While open, the system back closes the sheet and the page stays.
  useHeldBack(useForYouScope().holdBack, alert !== null, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={alert !== null}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 10, borderTopRightRadius: 10 } } }}
    >
      {alert && (
        <Stack spacing={2} sx={{ p: 3 }} role="dialog" aria-label={alert.message}>
          <Typography sx={{ textAlign: 'center' }}>{alert.message}</Typography>
          <Button variant="contained" onClick={alert.mainAction}>
            {alert.mainText}
          </Button>
          <Button variant="outlined" onClick={alert.secondAction}>
            {alert.secondText}
          </Button>
        </Stack>
      )}
    </Drawer>
  );
}
