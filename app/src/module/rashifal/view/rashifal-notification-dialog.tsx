import { Box, Button, Drawer, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { useTranslation } from 'react-i18next';
import { RashifalBlocKey } from '../state/rashifal-bloc';
import { DefaultDialogCanceled, DefaultDialogOk } from '../state/rashifal-event';
import type { RashifalSheet } from '../state/rashifal-screen';

interface RashifalNotificationDialogProps {
  /** Labels the offer "disable" instead of "enable". */
  readonly enabled: boolean;
  readonly sheet: RashifalSheet;
  /** The sheet closed by a tap outside it or the back action: no answer is sent. */
  readonly onDismissed: () => void;
}

/** The offer of the horoscope notification; either button's answer is closed by the state holder. */
export function RashifalNotificationDialog({
  enabled,
  sheet,
  onDismissed,
}: RashifalNotificationDialogProps) {
  const { t } = useTranslation();
  const bloc = useBloc(RashifalBlocKey);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismissed}
      slotProps={{ paper: { role: 'dialog', 'aria-label': t('rashifal_notification') } }}
    >
      <Box sx={{ p: 2 }}>
        <Typography variant="h6">{t('rashifal_notification')}</Typography>
        <Typography sx={{ my: 1, textAlign: 'start' }}>
          {t('rashifal_notification_desc')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <Button sx={{ flex: 1 }} onClick={() => void bloc.add(DefaultDialogCanceled(sheet))}>
            {t('cancel')}
          </Button>
          <Button
            sx={{ flex: 1 }}
            variant="contained"
            // Whatever its label says, the offer turns the notification on.
            onClick={() => void bloc.add(DefaultDialogOk(sheet, true, bloc.selectedIndex))}
          >
            {t(enabled ? 'disable' : 'enable')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
