import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppToast, CalendarCreateType, type DialogContext } from '../common-widget/dialogs';
import { HexColor } from '../theme/hex-color';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import type { CalendarDialogDeps } from './calendar-dialog-deps';
import { createCalendar, editCalendar } from './calendar-save';
import { ColorPickerDialog } from './color-picker-dialog';

/** Told of a calendar made in the dialog (the event form selects it). */
export interface CreateCalendarListener {
  onCalendarCreated(calendar: CalendarModel): void;
}

export const NAME_MAX_LENGTH = 30;

/** The calendar create and edit form, inside the shared calendar dialog. */
export function CalendarCreateDialog({
  type,
  calendar = null,
  listener,
  deps,
  dialogs,
  close,
}: {
  readonly type: CalendarCreateType;
  readonly calendar?: CalendarModel | null;
  readonly listener?: CreateCalendarListener;
  readonly deps: CalendarDialogDeps;
  readonly dialogs: DialogContext;
  /** `true` once saved. */
  readonly close: (saved?: boolean) => void;
}) {
  const { t } = useTranslation();
  const [random] = useState(() => deps.randomColor());
  const [selectedColor, setSelectedColor] = useState(() => {
    if (type !== CalendarCreateType.edit) return random;
    return HexColor.getColorFromHex(calendar?.color ?? '') ?? random;
  });
  // The picker opens on the colour in the swatch, so its "ok" without a change keeps it.
  const pickerColor = useRef(selectedColor);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [name, setName] = useState(type === CalendarCreateType.edit ? (calendar?.name ?? '') : '');
  const [nameError, setNameError] = useState<string | null>(null);
  const [isEnabled, setIsEnabled] = useState(true);
  const [isSaving, setIsSaving] = useState(false);

  useEffect(() => {
    deps.analytics.sendCurrentScreenName('ADD_CALENDAR');
  }, [deps.analytics]);

  // The dialog stays open with its input, so the user can try again.
  const failed = (reason: string) => {
    Timber.d(`The calendar could not be saved: ${reason}`);
    setIsSaving(false);
    setIsEnabled(true);
    AppToast.showToast(dialogs, 'calendar_save_failed');
  };

  /** True once stored; a new calendar is handed to the listener before the dialog closes. */
  const save = async (hex: string): Promise<boolean> => {
    const saving = () => setIsSaving(true);
    if (type !== CalendarCreateType.create) {
      return editCalendar(calendar, name, hex, deps, saving);
    }
    const made = await createCalendar(name, hex, deps, saving);
    if (made === null) return false;
    listener?.onCalendarCreated(made);
    return true;
  };

  // A second "ok" in the same moment sees the state before the first one's re-render: the
  // guard is taken at once, so it can never start a second save. Once saved, the button stays
  // disabled while the dialog closes.
  const proceedToAction = useGuardedTap(async () => {
    const hex = HexColor.colorToHex(selectedColor);
    if (hex === null) {
      AppToast.showToast(dialogs, 'Please select color');
      return;
    }
    if (name === '') {
      setNameError('Please enter a calendar name!');
      return;
    }
    setIsEnabled(false);
    try {
      if (await save(hex)) close(true);
      else failed('the store refused the write');
    } catch (error) {
      failed(String(error));
    }
  });

  return (
    <Stack spacing={1.5} sx={{ minWidth: 260 }}>
      <Typography variant="h6" component="h2">
        {t(type === CalendarCreateType.edit ? 'edit_calendar' : 'create_calendar')}
      </Typography>
      <Divider />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <IconButton aria-label={t('calendar_color')} onClick={() => setPickerOpen(true)}>
          <Box
            data-testid="calendar-swatch"
            data-color={HexColor.toCss(selectedColor)}
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: HexColor.toCss(selectedColor),
            }}
          />
        </IconButton>
        <TextField
          variant="standard"
          autoFocus
          fullWidth
          placeholder="Calendar name"
          value={name}
          error={nameError !== null}
          helperText={nameError ?? `${name.length}/${NAME_MAX_LENGTH}`}
          slotProps={{
            htmlInput: {
              maxLength: NAME_MAX_LENGTH,
              autoCorrect: 'off',
              'aria-label': 'Calendar name',
            },
          }}
          onChange={(e) => {
            setName(e.target.value);
            if (nameError !== null) setNameError(null);
          }}
        />
        {isSaving && <CircularProgress size={20} />}
      </Stack>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={() => close()}>
          {t('cancel')}
        </Button>
        <Button
          variant="contained"
          aria-disabled={!isEnabled}
          onClick={() => {
            if (isEnabled) proceedToAction();
          }}
        >
          {t('ok')}
        </Button>
      </Stack>
      {pickerOpen && (
        <ColorPickerDialog
          initial={pickerColor.current}
          onChange={(argb) => (pickerColor.current = argb)}
          onDone={(accepted) => {
            if (accepted) setSelectedColor(pickerColor.current);
            setPickerOpen(false);
          }}
        />
      )}
    </Stack>
  );
}
