import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Button, CircularProgress, Dialog, DialogContent, Stack, Typography } from '@mui/material';
import type { DateTime } from '@velumar/kit/date-time';
import { useId, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { ChannelPluginHelper } from '../../../core/channel/channel-plugin-helper';
import { Timber } from '../../../core/logger/timber';
import { CalendarModel } from '../../../model/calendar-model';
import { type CloseDialog, useDialogContext } from './dialog-host';
import { AppToast } from './toasts';
import { StringConstants } from '../../utils/string-constants';

/** The analytics names, one table for every report. */
const names = new StringConstants();

/** What deleting a calendar touches. */
export interface CalendarDeleteDeps {
  readonly analytics: { sendEvent(category: string, action: string, label: string): void };
  readonly dbHelper: {
    updateCalendar(calendar: CalendarModel): Promise<boolean>;
    getsortedCalendar(): Promise<CalendarModel[]>;
  };
  /** The server side, not waited for. */
  readonly calendarLoader: { deleteCalendar(calendar: CalendarModel): Promise<boolean> };
  readonly session: { setCalendars(calendars: readonly CalendarModel[] | null): Promise<void> };
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
}

/**
 * Marks the calendar deleted (status 2, updated now) and stores it, starts the server's delete
 * without waiting, has the reminders planned again without its events, and hands the remaining
 * calendars to the session. False when the store refused the change: then the server hears
 * nothing and the reminders stay, since the device still holds the calendar.
 */
export async function deleteCalendar(
  calendar: CalendarModel,
  deps: CalendarDeleteDeps,
): Promise<boolean> {
  const deleted = new CalendarModel({ ...calendar, status: 2, updatedAt: deps.nepalNow() });
  if (!(await deps.dbHelper.updateCalendar(deleted))) return false;
  void deps.calendarLoader.deleteCalendar(deleted).catch(() => false);
  // Its events stay stored until a sync answer removes them: their reminders stop now.
  void ChannelPluginHelper.invalidateUserEventsAlarm().catch((error: unknown) =>
    Timber.d(String(error)),
  );
  await deps.session.setCalendars(await deps.dbHelper.getsortedCalendar());
  deps.analytics.sendEvent(names.calendar, names.delete, calendar.name);
  return true;
}

/** The confirmation that deletes one of the user's calendars; closes with whether it did. */
export function CalendarDeleteDialog({
  calendar,
  deps,
  close,
}: {
  readonly calendar: CalendarModel;
  readonly deps: CalendarDeleteDeps;
  readonly close: CloseDialog<boolean>;
}) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const [deleting, setDeleting] = useState(false);
  const confirm = async () => {
    setDeleting(true);
    const deleted = await deleteCalendar(calendar, deps);
    if (!deleted) AppToast.showToast(dialogs, 'calendar_delete_failed');
    close(deleted);
  };
  // The question names the dialog.
  const questionId = useId();
  return (
    <Dialog
      open
      onClose={() => (deleting ? undefined : close())}
      aria-labelledby={deleting ? undefined : questionId}
    >
      <DialogContent>
        {deleting ? (
          <Stack spacing={2} sx={{ alignItems: 'center' }} role="status">
            <CircularProgress />
            <Typography>{t('please_wait')}</Typography>
          </Stack>
        ) : (
          <Stack spacing={2}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <InfoOutlinedIcon />
              <Typography id={questionId}>{t('calendar_delete_message')}</Typography>
            </Stack>
            <Typography variant="body2">{t('calendar_delete_info')}</Typography>
            <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
              <Button variant="text" onClick={() => close()}>
                {t('cancel')}
              </Button>
              <Button variant="contained" onClick={() => void confirm()}>
                {t('ok')}
              </Button>
            </Stack>
          </Stack>
        )}
      </DialogContent>
    </Dialog>
  );
}
