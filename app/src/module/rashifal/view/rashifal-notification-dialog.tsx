import { Box, Drawer, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from '../../../shared/common-widget/dialogs';
import { askNotificationsAllowed } from '../../../shared/notifications/ask-notifications-allowed';
import { RashifalBlocKey } from '../state/rashifal-bloc';
import { SheetButtons } from './sheet-buttons';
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
  const dialogs = useDialogContext();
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
        <SheetButtons
          confirmLabel={t(enabled ? 'disable' : 'enable')}
          onCancel={() => void bloc.add(DefaultDialogCanceled(sheet))}
          // Whatever its label says, the offer turns the notification on; the browser is asked
          // from the tap to show it, and a refusal is told.
          onConfirm={() => {
            void askNotificationsAllowed(bloc.messaging, dialogs);
            void bloc.add(DefaultDialogOk(sheet, true, bloc.selectedIndex));
          }}
        />
      </Box>
    </Drawer>
  );
}
