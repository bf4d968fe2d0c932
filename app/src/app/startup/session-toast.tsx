/*
 * Shows a toast as a Material UI alert inside a snackbar, which is open for as long as the toast
 * given is not null.
 */
import { Alert, Snackbar } from '@mui/material';
import type { ToastColors } from '../../core/api/api-client-context';

const TOAST_MS = 2000;

export interface Toast {
  readonly message: string;
  readonly colors: ToastColors;
}

/** The sync engine's and the authenticated client's notice at the foot of the screen. */
export function SessionToast({
  toast,
  onClose,
}: {
  readonly toast: Toast | null;
  readonly onClose: () => void;
}) {
  // The component keeps no state: onClose must make the owner pass null, or the notice stays. The
  // contents allow for null because they are still drawn while the snackbar closes.
  return (
    <Snackbar
      open={toast !== null}
      autoHideDuration={TOAST_MS}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert
        icon={false}
        sx={{ color: toast?.colors.textColor, bgcolor: toast?.colors.backgroundColor }}
      >
        {toast?.message}
      </Alert>
    </Snackbar>
  );
}
