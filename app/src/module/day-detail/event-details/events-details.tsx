import { OpeningTaps } from '@velumar/kit/opening-taps';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import NotificationsIcon from '@mui/icons-material/NotificationsNone';
import ScheduleIcon from '@mui/icons-material/Schedule';
import {
  AppBar,
  Box,
  Button,
  Card,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogTitle,
  IconButton,
  Snackbar,
  SnackbarContent,
  Toolbar,
  Typography,
} from '@mui/material';
import type { SqlRow } from '@velumar/kit/sql';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { calendarDisplayName } from '../../../shared/calendar-name/calendar-display-name';
import { HexColor } from '../../../shared/theme/hex-color';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { Timber } from '../../../core/logger/timber';
import { offersEventChanges, type CalendarModel } from '../../../model/calendar-model';
import type { EventModel } from '../../../model/event-model';
import { describeEvent, type DayEvent, eventTitle, isSeriesOccurrence } from '../day-event';
import type { DayEventEditActions } from '../day-detail-dependencies';
import { useBackCloses } from '../../../shared/navigation/use-back-closes';
import {
  adStartLine,
  bsStartLine,
  reminderDaysText,
  reminderTimeText,
} from './event-details-texts';

export interface EventsDetailsProps {
  readonly dayEvent: DayEvent;
  /** Null when no calendar of the event's calendar id is stored: shown without one. */
  readonly calendar: CalendarModel | null;
  readonly languageCode: string;
  readonly dateMapping: DateMappingBase;
  readonly reminders: { getRemindersByEventId(eventId: string): Promise<SqlRow[]> };
  /** Edit and delete; null while the app has no event form. */
  readonly editActions: DayEventEditActions | null;
  /** Reads a calendar after an edit moved the event; null when it is not found or unreadable. */
  readonly calendarOf: (calendarId: string | null) => Promise<CalendarModel | null>;
  readonly onBack: BackAction;
  /** After a delete: the screen closes and the day reloads. A refused delete keeps it open. */
  readonly onDeleted: () => void;
  /** After an edit, with the saved event: the day reloads. */
  readonly onEdited: (edited: EventModel) => void;
}

function Reminders({
  eventId,
  reminders,
  languageCode,
}: { eventId: string } & Pick<EventsDetailsProps, 'reminders' | 'languageCode'>) {
  const { t } = useTranslation();
  // Null while reading; a failed read is told, or the progress indicator would spin on.
  const [rows, setRows] = useState<SqlRow[] | 'unreadable' | null>(null);
  useEffect(() => {
    let open = true;
    reminders.getRemindersByEventId(eventId).then(
      (found) => open && setRows(found),
      (error: unknown) => {
        Timber.d(`The reminders could not be read: ${String(error)}`);
        if (open) setRows('unreadable');
      },
    );
    return () => {
      open = false;
    };
  }, [eventId, reminders]);
  return (
    <Box sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <NotificationsIcon />
        <Typography>{t('reminder')}</Typography>
      </Box>
      <Box sx={{ pl: 4 }}>
        {rows === null ? (
          <CircularProgress size={24} />
        ) : rows === 'unreadable' ? (
          <Typography color="error">{t('reminders_read_failed')}</Typography>
        ) : (
          rows.map((row, index) => {
            const note = String(row['note'] ?? '');
            return (
              <Card key={String(row['id'] ?? index)} sx={{ p: 1.5, mt: 1 }}>
                {note !== '' && <Typography variant="h6">{note}</Typography>}
                <Typography>
                  {reminderDaysText(Number(row['days'] ?? 0), languageCode, t)}
                </Typography>
                <Typography>{reminderTimeText(String(row['time'] ?? ''), languageCode)}</Typography>
              </Card>
            );
          })
        )}
      </Box>
    </Box>
  );
}

/** Long enough to read the failure of a delete; the event stays on screen meanwhile. */
const DELETE_FAILED_MS = 4000;

/** One event of the day in full: title, description, dates, calendar and reminders. */
export function EventsDetails(props: EventsDetailsProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(props.onBack);
  const { languageCode, dateMapping, editActions } = props;
  // `saves` counts the edits saved here: an edit of all occurrences keeps the event's id, yet may
  // have changed its reminders, which are then read again.
  const [current, setCurrent] = useState<{
    dayEvent: DayEvent;
    /** Null when the calendar an edit moved the event into could not be read. */
    calendar: CalendarModel | null;
    saves: number;
  }>({ dayEvent: props.dayEvent, calendar: props.calendar, saves: 0 });
  const [confirming, setConfirming] = useState(false);
  // The question is dismissed by the system back, as by its Cancel; the event stays shown.
  useBackCloses(confirming, () => setConfirming(false));
  const [deleteFailed, setDeleteFailed] = useState(false);
  const { dayEvent, calendar } = current;
  const { event, description } = dayEvent;
  const colour = HexColor.getColorFromHex(calendar?.color ?? '');
  const editable = editActions !== null && offersEventChanges(calendar);
  const descriptionText = description === null ? (event.description ?? '') : '';

  const onEdited = async (edited: EventModel) => {
    const found = await props.calendarOf(edited.calendarId).catch(() => null);
    // A calendar the event moved into that cannot be read is not taken for the one it left:
    // neither its name nor its Edit and Delete are shown.
    const stayed = calendar !== null && edited.calendarId === calendar.calendarId;
    setCurrent(({ saves }) => ({
      dayEvent: describeEvent(edited),
      calendar: found ?? (stayed ? calendar : null),
      saves: saves + 1,
    }));
    props.onEdited(edited);
  };
  const remove = async () => {
    setConfirming(false);
    const outcome = await editActions?.deleteEvent(event);
    if (outcome === 'deleted') props.onDeleted();
    else if (outcome === 'failed') setDeleteFailed(true);
  };
  const onDeleteClicked = () => {
    // An occurrence of a series asks its scope in the event store's own sheet.
    if (isSeriesOccurrence(event)) void remove();
    else setConfirming(true);
  };

  return (
    <Box sx={{ bgcolor: 'background.default', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t('event_details')}
          </Typography>
          {editable ? (
            <>
              <IconButton
                color="inherit"
                aria-label={t('edit')}
                onClick={() =>
                  void editActions.editEvent(event).then((edited) => edited && onEdited(edited))
                }
              >
                <EditIcon />
              </IconButton>
              <IconButton color="inherit" aria-label={t('delete')} onClick={onDeleteClicked}>
                <DeleteIcon />
              </IconButton>
            </>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box
            sx={{
              width: 4,
              borderRadius: 2,
              bgcolor: colour === null ? 'grey.500' : HexColor.toCss(colour),
            }}
          />
          <Typography
            variant="h6"
            component="h2"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {eventTitle(dayEvent, languageCode)}
          </Typography>
        </Box>
        {(description !== null || event.description) && descriptionText !== '' && (
          <Typography sx={{ mt: 1.5, whiteSpace: 'pre-wrap' }}>{descriptionText}</Typography>
        )}
        {event.startDate && (
          <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
            <ScheduleIcon />
            <Box>
              <Typography>{bsStartLine(event.startDate, dateMapping)}</Typography>
              <Typography variant="body2">{adStartLine(event.startDate)}</Typography>
            </Box>
          </Box>
        )}
        {calendar !== null && (
          <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
            <CalendarTodayIcon />
            <Typography>{calendarDisplayName(calendar, t)}</Typography>
          </Box>
        )}
        {event.hasReminder === 1 && event.id && (
          <Reminders
            key={current.saves}
            eventId={event.id}
            reminders={props.reminders}
            languageCode={languageCode}
          />
        )}
      </Box>
      <OpeningTaps open={confirming}>
        <Dialog open={confirming} onClose={() => setConfirming(false)}>
          <DialogTitle>{t('event_delete_confirmation')}</DialogTitle>
          <DialogActions>
            <Button onClick={() => setConfirming(false)}>{t('cancel')}</Button>
            <Button variant="contained" onClick={() => void remove()}>
              {t('ok')}
            </Button>
          </DialogActions>
        </Dialog>
      </OpeningTaps>
      <Snackbar
        open={deleteFailed}
        autoHideDuration={DELETE_FAILED_MS}
        onClose={() => setDeleteFailed(false)}
      >
        <SnackbarContent
          role="alert"
          sx={{ bgcolor: '#f44336', color: '#ffffff' }}
          message={t('event_delete_failed')}
        />
      </Snackbar>
    </Box>
  );
}
