/*
 * Lets the user pick a time of day in a modal dialog and hands the result back as a promise.
 * `pickTime` opens the dialog through the context, and the component edits a 24-hour draft held in
 * its own state. The hour list and the AM/PM toggle are two views of the one `hour` field, so each
 * handler rebuilds it from both parts. Nothing leaves the dialog until it closes: OK passes the
 * draft, while Cancel and dismissing pass null.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  NativeSelect,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { DialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import { overrideLocalization, type TimeOfDay } from '../time/setting-time';

/**
 * Runs 0 to 11, not 1 to 12, so adding 12 for the afternoon keeps the hour within 0 to 23.
 */
const DIAL_HOURS = Array.from({ length: 12 }, (_, index) => index);
const MINUTES = Array.from({ length: 60 }, (_, index) => index);

function TimePickerDialog({
  initial,
  languageCode,
  close,
}: {
  readonly initial: TimeOfDay;
  readonly languageCode: string;
  readonly close: (time: TimeOfDay | null) => void;
}) {
  const { t } = useTranslation();
  const texts = overrideLocalization(languageCode);
  // `initial` seeds the draft on the first render alone; a later change of the prop would not
  // reset it.
  const [time, setTime] = useState(initial);
  const afternoon = time.hour >= 12;
  // Hour 15 gives afternoon and dial hour 3; hour 12 gives afternoon and 0; midnight gives morning
  // and 0.
  const dialHour = time.hour % 12;
  return (
    <Dialog open onClose={() => close(null)} aria-labelledby="time-picker-title">
      <DialogTitle id="time-picker-title">{t('notification_time')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <NativeSelect
            value={dialHour}
            onChange={(event) =>
              setTime({ ...time, hour: Number(event.target.value) + (afternoon ? 12 : 0) })
            }
            inputProps={{ 'aria-label': t('hour') }}
          >
            {DIAL_HOURS.map((hour) => (
              <option key={hour} value={hour}>
                {texts.formatHour({ hour: hour + (afternoon ? 12 : 0), minute: 0 })}
              </option>
            ))}
          </NativeSelect>
          <NativeSelect
            value={time.minute}
            onChange={(event) => setTime({ ...time, minute: Number(event.target.value) })}
            inputProps={{ 'aria-label': t('minute') }}
          >
            {MINUTES.map((minute) => (
              <option key={minute} value={minute}>
                {texts.formatMinute({ hour: 0, minute })}
              </option>
            ))}
          </NativeSelect>
          <ToggleButtonGroup
            orientation="vertical"
            exclusive
            size="small"
            value={afternoon ? 'pm' : 'am'}
            onChange={(_event, half: 'am' | 'pm' | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // ignoring it keeps one half chosen.
              if (half === null) return;
              // Keeps the dial hour and swaps the half: 15 becomes 3 on "am", and 3 becomes 15 on
              // "pm".
              setTime({ ...time, hour: dialHour + (half === 'pm' ? 12 : 0) });
            }}
          >
            <ToggleButton value="am">{texts.anteMeridiemAbbreviation}</ToggleButton>
            <ToggleButton value="pm">{texts.postMeridiemAbbreviation}</ToggleButton>
          </ToggleButtonGroup>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{texts.cancelButtonLabel}</Button>
        <Button onClick={() => close(time)}>{texts.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the time picker in the UI language; the picked time, or null when cancelled. */
export async function pickTime(
  context: DialogContext,
  initial: TimeOfDay,
  languageCode: string,
): Promise<TimeOfDay | null> {
  const picked = await context.open<TimeOfDay | null>((close) => (
    <TimePickerDialog initial={initial} languageCode={languageCode} close={close} />
  ));
  // A dialog that ends without a value counts as cancelled too.
  return picked ?? null;
}
