import { Alert, Snackbar } from '@mui/material';
import type { MenuNotice } from './item-menu-actions';

/** The notice of an item menu's choice, until it closes on its own or is closed. */
export function MenuNoticeBar({
  notice,
  onClose,
}: {
  readonly notice: MenuNotice | null;
  readonly onClose: () => void;
}) {
  return (
    <Snackbar open={notice !== null} autoHideDuration={3000} onClose={onClose}>
      <Alert severity={notice?.isError ? 'error' : 'success'} variant="filled">
        {notice?.message}
      </Alert>
    </Snackbar>
  );
}
