/*
 * Draws the time-zone row and the notification-time row and opens the sheet or picker behind each.
 * Both rows show what their state holders publish: on mount an event is sent to each holder, and
 * the answers come back through `useBlocState`. A time-zone choice goes through the shared option
 * sheet, while a time change runs inside the time holder's own event, which calls back here to
 * show the picker. Both paths store through the one repository passed in.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useDialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import type { SettingRepository } from '../../../repository/settings/setting-repository';
import { useSettingsDeps } from '../settings-deps';
import type { TimezoneState } from '../state/timezone-bloc';
import { selectDateTime } from '../time/select-date-time';
import { showSelectionDialog, TIMEZONE_OPTIONS } from './selection-sheet';
import { SettingRow } from './setting-row';
import { claimSheet } from './sheet-claim';
import { pickTime } from './time-picker-dialog';

/**
 * Gives a translation key for the chosen basis: '0' gives 'nepal_time', and another value such as
 * '1' gives 'current_time'. Null means that no basis is selected in this state, and the row then
 * shows no label.
 */
function timezoneLabelKey(state: TimezoneState): string | null {
  if (state.type === 'TimezoneSelectedState')
    return state.value === '0' ? 'nepal_time' : 'current_time';
  return null;
}

/** The time-zone row and the notification-time row. */
export function NotificationSettingPage({
  repository,
}: {
  readonly repository: SettingRepository;
}) {
  const { t, i18n } = useTranslation();
  const dialogs = useDialogContext();
  const { timezoneBloc, notificationTimeBloc, analytics, tellHost } = useSettingsDeps();
  const timezone = useBlocState(timezoneBloc);
  const notificationTime = useBlocState(notificationTimeBloc);
  // Kept while the picker is open (the holder is back at its start then), then the stored one.
  const [shownTime, setShownTime] = useState('');
  // Copies the time only from a `NotificationTimeState`. Other states leave the last shown time in
  // place, so the row does not go blank while the picker is up.
  useEffect(() => {
    if (notificationTime.type === 'NotificationTimeState') setShownTime(notificationTime.time);
  }, [notificationTime]);

  // The promises are dropped because the results arrive as new states of the holders, which
  // re-render this component.
  useEffect(() => {
    void timezoneBloc.add({ type: 'FetchUserSelectedTimezoneEvent' });
    void notificationTimeBloc.add({ type: 'NotificationTimesEvent' });
  }, [timezoneBloc, notificationTimeBloc]);

  const timezoneKey = timezoneLabelKey(timezone);
  // A second tap while the picker is on its way or open would open a second one under it.
  const openTimePicker = () => {
    // This name differs from the key the time-zone sheet claims, so the two rows do not block each
    // other. The claim is given back in `finally`, after success and failure alike; otherwise the
    // row would stay dead on this dialog host.
    const release = claimSheet(dialogs, 'notification_time');
    if (release === null) return;
    void notificationTimeBloc
      .add({
        type: 'NotificationTimeSetEvent',
        // The holder passes in the stored time, and the outcome returned here goes back to it, so
        // 'not-saved' is both shown to the user and handed on.
        select: async (stored) => {
          const change = await selectDateTime(
            {
              pickTime: (initial) => pickTime(dialogs, initial, i18n.language),
              repository,
              tellHost,
              analytics,
              // The clock is read when this is called, not when the row is drawn, as the page may
              // have been open for a long time by then.
              now: () => {
                const now = new Date();
                return { hour: now.getHours(), minute: now.getMinutes() };
              },
            },
            stored,
          );
          if (change === 'not-saved') AppToast.showToast(dialogs, 'setting_not_saved');
          return change;
        },
      })
      .finally(release);
  };

  return (
    <>
      <SettingRow
        titleKey="timezone"
        descriptionKey="timezone_description"
        onClick={() =>
          void showSelectionDialog(
            dialogs,
            'listPrefNotificationTimeZone',
            TIMEZONE_OPTIONS,
            repository,
            {
              analytics,
              tellHost,
              timezoneBloc,
            },
          )
        }
        end={
          <>
            <Typography>
              {timezoneKey !== null
                ? t(timezoneKey)
                : timezone.type === 'TimezoneLoadingState'
                  ? ' '
                  : ''}
            </Typography>
            <ChevronRightIcon />
          </>
        }
      />
      <SettingRow
        titleKey="notification_time"
        descriptionKey="notification_time_description"
        onClick={openTimePicker}
        end={
          <>
            <Typography data-testid="notification-time">{shownTime}</Typography>
            <ChevronRightIcon />
          </>
        }
      />
    </>
  );
}
