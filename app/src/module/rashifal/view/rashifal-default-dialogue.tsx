/*
 * Draws a bottom sheet that holds two local choices, a sign and whether to notify, and turns its
 * buttons into events for the bloc. The choices stay inside the component until confirm, which may
 * start the browser's permission question, then writes the sign to the bloc and sends
 * `DefaultDialogOk`. The permission answer is not awaited, so the event goes out whatever the user
 * replies. Since `open` is fixed, the drawer goes away only when its parent stops rendering it.
 */
import {
  Box,
  Checkbox,
  Divider,
  Drawer,
  FormControlLabel,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from '../../../shared/common-widget/dialogs';
import { askNotificationsAllowed } from '../../../shared/notifications/ask-notifications-allowed';
import { RashifalBlocKey } from '../state/rashifal-bloc';
import { SheetButtons } from './sheet-buttons';
import { DefaultDialogCanceled, DefaultDialogOk } from '../state/rashifal-event';
import type { RashifalSheet } from '../state/rashifal-screen';

interface RashifalDefaultDialogueProps {
  /**
   * A name's position in this list is the sign's index, so the order matters. The names must
   * differ, as each is also its option's key.
   */
  readonly signNames: readonly string[];
  readonly sheet: RashifalSheet;
  /** The sheet closed by the back action: no answer is sent. */
  readonly onDismissed: () => void;
}

/**
 * The first visit's sheet: a default sign and the daily notification. A tap outside does not
 * close it; its buttons send the answer, and the state holder closes it.
 */
export function RashifalDefaultDialogue({
  signNames,
  sheet,
  onDismissed,
}: RashifalDefaultDialogueProps) {
  const { t } = useTranslation();
  const bloc = useBloc(RashifalBlocKey);
  const dialogs = useDialogContext();
  // Confirming the sheet untouched sends sign 0 with the notification on.
  const [notify, setNotify] = useState(true);
  const [index, setIndex] = useState(0);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onDismissed();
      }}
      slotProps={{ paper: { role: 'dialog', 'aria-label': t('default_rashifal') } }}
    >
      <Box sx={{ p: 2, overflowY: 'auto' }}>
        <Typography variant="h6">{t('default_rashifal')}</Typography>
        <Typography sx={{ my: 1 }}>{t('rashifal_default_message')}</Typography>
        <Divider />
        <Typography variant="caption" component="p" sx={{ fontWeight: 700, mt: 1.5 }}>
          {t('default_rashifal')}
        </Typography>
        <TextField
          select
          fullWidth
          size="small"
          value={Math.max(index, 0)}
          onChange={(event) => setIndex(Number(event.target.value))}
          slotProps={{ htmlInput: { 'aria-label': t('default_rashifal') } }}
        >
          {signNames.map((name, position) => (
            <MenuItem key={name} value={position}>
              {name}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel
          control={
            <Checkbox checked={notify} onChange={(event) => setNotify(event.target.checked)} />
          }
          label={t('rashifal_daily_notification')}
        />
        <SheetButtons
          confirmLabel={t('ok')}
          onCancel={() => void bloc.add(DefaultDialogCanceled(sheet))}
          onConfirm={() => {
            // The daily notification asks the browser, from the tap, to show it.
            if (notify) void askNotificationsAllowed(bloc.messaging, dialogs);
            // Written before the event is added, so a handler that reads `selectedIndex` already
            // sees the new sign. The notification sheet sends this same field with its own answer.
            bloc.selectedIndex = index;
            void bloc.add(DefaultDialogOk(sheet, notify, index));
          }}
        />
      </Box>
    </Drawer>
  );
}
