import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import TodayIcon from '@mui/icons-material/Today';
import { Alert, Box, Button, Divider, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { calendarDisplayName } from '../../shared/calendar-name/calendar-display-name';
import type { CalendarModel } from '../../model/calendar-model';

/** The value of the drop-down's last entry, which is not a calendar. */
const CREATE_ENTRY = '\u0000create';

function colourOf(calendar: CalendarModel): string {
  const digits = (calendar.color ?? '').replaceAll('#', '');
  const rgb = digits.length === 8 ? digits.slice(2) : digits;
  return /^[0-9a-fA-F]{6}$/.test(rgb) ? `#${rgb}` : '#E15A00';
}

/**
 * The form's calendar: the user's modifiable calendars and, last, an entry that creates one.
 * With no calendar at all, the form says so and offers the same creation instead.
 */
export function CalendarChoice({
  calendars,
  chosen,
  onChoose,
  onCreate,
}: {
  readonly calendars: readonly CalendarModel[];
  readonly chosen: CalendarModel | null;
  readonly onChoose: (calendar: CalendarModel | null) => void;
  /** Opens the create-calendar dialog; absent where none can open. */
  readonly onCreate?: () => void;
}) {
  const { t } = useTranslation();
  const headingId = useId();
  const heading = (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <TodayIcon fontSize="small" />
      <Typography id={headingId} sx={{ fontWeight: 500 }}>
        {t('calendar')}
      </Typography>
    </Stack>
  );
  if (calendars.length === 0) {
    return (
      <Stack spacing={1}>
        {heading}
        <Alert
          severity="info"
          action={
            onCreate && (
              <Button
                color="inherit"
                startIcon={<PlaylistAddIcon />}
                sx={{ whiteSpace: 'nowrap' }}
                onClick={onCreate}
              >
                {t('create_calendar')}
              </Button>
            )
          }
        >
          {t('no_modifiable_calendar')}
        </Alert>
      </Stack>
    );
  }
  const value =
    calendars.find((calendar) => calendar.calendarId === chosen?.calendarId)?.calendarId ??
    calendars[0]?.calendarId ??
    '';
  return (
    <Stack spacing={1}>
      {heading}
      <TextField
        select
        fullWidth
        value={value}
        slotProps={{ select: { labelId: headingId } }}
        onChange={(event) => {
          if (event.target.value !== CREATE_ENTRY) {
            const picked = calendars.find((c) => c.calendarId === event.target.value);
            onChoose(picked ?? null);
            return;
          }
          // The choice stands until a calendar is created: a dialog left without creating one
          // must not move the event into another calendar.
          onCreate?.();
        }}
      >
        {calendars.map((calendar) => (
          <MenuItem key={calendar.calendarId} value={calendar.calendarId ?? ''}>
            <Box
              component="span"
              sx={{
                width: 12,
                height: 12,
                borderRadius: '50%',
                mr: 1,
                display: 'inline-block',
                bgcolor: colourOf(calendar),
              }}
            />
            {calendarDisplayName(calendar, t)}
          </MenuItem>
        ))}
        {onCreate && <Divider />}
        {onCreate && (
          <MenuItem value={CREATE_ENTRY}>
            <PlaylistAddIcon fontSize="small" sx={{ mr: 1 }} />
            {t('create_calendar')}
          </MenuItem>
        )}
      </TextField>
    </Stack>
  );
}
