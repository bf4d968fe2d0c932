import {
  Dialog,
  DialogContent,
  DialogContentText,
  DialogTitle,
  LinearProgress,
} from '@mui/material';
import { type StateSource, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import { databasesHeldElsewhere } from '../../core/database/held-elsewhere';

/**
 * While another tab of the app holds the database, this tab cannot start: it says so, and it
 * goes away by itself once that tab closes and the start-up here carries on.
 */
export function OpenElsewhereNotice({
  heldElsewhere = databasesHeldElsewhere,
}: {
  readonly heldElsewhere?: StateSource<readonly string[]>;
}) {
  const { t } = useTranslation();
  const waiting = useBlocState(heldElsewhere).length > 0;
  return (
    <Dialog open={waiting} aria-labelledby="open-elsewhere-title">
      <DialogTitle id="open-elsewhere-title">{t('open_in_another_tab')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('open_in_another_tab_message')}</DialogContentText>
        <LinearProgress sx={{ mt: 2 }} aria-label={t('open_in_another_tab')} />
      </DialogContent>
    </Dialog>
  );
}
