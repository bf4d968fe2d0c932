import {
  Dialog,
  DialogContent,
  DialogContentText,
  DialogTitle,
  LinearProgress,
} from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** Says that another tab holds the database, with a bar that runs until it lets go. */
export function HeldElsewhereDialog({ open }: { readonly open: boolean }) {
  const { t } = useTranslation();
  return (
    <Dialog open={open} aria-labelledby="open-elsewhere-title">
      <DialogTitle id="open-elsewhere-title">{t('open_in_another_tab')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('open_in_another_tab_message')}</DialogContentText>
        <LinearProgress sx={{ mt: 2 }} aria-label={t('open_in_another_tab')} />
      </DialogContent>
    </Dialog>
  );
}
