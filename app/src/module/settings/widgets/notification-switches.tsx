/*
 * Draws the notification rows of the settings: calendar, news, horoscope, default sign and radio.
 * The two exported sections obtain their cubits through `useOwnedBloc` and draw nothing while one
 * they need is null. A change of a switch takes one path: the browser is asked for permission if
 * the switch goes on, the cubit is told to store the value, and a toast appears if it answers that
 * the value was not kept. The switches are drawn from cubit state and hold no copy, so what they
 * show follows the cubit.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Switch, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  useDialogContext,
  type DialogContext,
} from '../../../shared/common-widget/dialogs/dialog-host';
import { AppToast } from '../../../shared/common-widget/dialogs/toasts';
import { useCoreServices } from '../../../shared/core-services';
import { askNotificationsAllowed } from '../../../shared/notifications/ask-notifications-allowed';
import { rashifal_array } from '../../../shared/vocabulary/app-text';
import { useSettingsDeps } from '../settings-deps';
import type { CalendarNotificationCubit } from '../state/calendar-notification-cubit';
import type { DefaultSignCubit } from '../state/default-sign-cubit';
import type { HoroscopeSettingCubit } from '../state/horoscope-setting-cubit';
import type { SettingSwitchCubit } from '../state/setting-switch-cubit';
import { SettingRow } from './setting-row';
import { showRashifalSelectionDialog } from './sign-selection-sheet';

/** Says so when a switch's change was not kept (the switch shows the stored value again). */
function reportKept(dialogs: DialogContext) {
  // Returns a handler to put after a cubit's promise; true passes in silence, as the switch
  // already shows the result.
  return (kept: boolean) => {
    if (!kept) AppToast.showToast(dialogs, 'setting_not_saved');
  };
}

/**
 * The switch sits inside a row that is clickable itself, so its click is stopped here. If it went
 * on to the row, one tap would run both handlers and set the flag twice.
 */
function SettingSwitch({
  titleKey,
  checked,
  disabled,
  onChange,
}: {
  readonly titleKey: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <Switch
      checked={checked}
      disabled={disabled}
      onClick={(event) => event.stopPropagation()}
      onChange={(_event, on) => onChange(on)}
      slotProps={{ input: { 'aria-label': t(titleKey) } }}
    />
  );
}

/**
 * A notification switched on asks the browser, from the tap itself, to allow notifications;
 * the switch stays on as chosen, but a browser that will not show them is said.
 */
function askNotificationsAllowedOn(
  messaging: Pick<PushMessaging, 'requestPermission'>,
  dialogs: DialogContext,
) {
  return (on: boolean) => {
    if (on) void askNotificationsAllowed(messaging, dialogs);
  };
}

/** The daily and sticky calendar rows; the daily one is fixed while sticky is on. */
function CalendarRows({ cubit }: { readonly cubit: CalendarNotificationCubit }) {
  const { analytics } = useSettingsDeps();
  const { pushMessaging } = useCoreServices();
  const dialogs = useDialogContext();
  const { sticky, daily } = useBlocState(cubit);
  // Both reporters put the boolean into the label, so true gives 'CALENDAR_NOTIFICATION_true'.
  const reportDaily = (on: boolean) =>
    analytics.sendEvent('CALENDAR_NOTIFICATION', 'CLICK', `CALENDAR_NOTIFICATION_${on}`);
  const reportSticky = (on: boolean) =>
    analytics.sendEvent('STICKY_NOTIFICATION', 'CLICK', `STICKY_NOTIFICATION_${on}`);
  const askAllowed = askNotificationsAllowedOn(pushMessaging, dialogs);
  const setDaily = (on: boolean) => {
    // Comes before the store call so that it still runs within the tap. Browsers can turn down a
    // permission request that is not tied to a user's gesture, and after an await that tie may be
    // lost.
    askAllowed(on);
    void cubit.setDaily(on).then(reportKept(dialogs));
  };
  const setSticky = (on: boolean) => {
    askAllowed(on);
    void cubit.setSticky(on).then(reportKept(dialogs));
  };
  // While sticky is on, the daily switch is drawn off and disabled whatever `daily` holds. With
  // sticky true and daily true it shows off, and it shows on again once sticky is false and daily
  // still true.
  return (
    <>
      <SettingRow
        titleKey="daily_calendar_notification"
        descriptionKey="daily_calendar_notification_description"
        greyed={sticky}
        onClick={() => {
          // A tap on the row reports the value before the change, the switch the value chosen.
          // With daily on, a row tap sends '..._true' and sets false, while the switch sends
          // '..._false'. The row reports even while sticky is on, when the tap changes nothing.
          reportDaily(daily);
          if (!sticky) setDaily(!daily);
        }}
        end={
          <SettingSwitch
            titleKey="daily_calendar_notification"
            checked={!sticky && daily}
            disabled={sticky}
            onChange={(on) => {
              reportDaily(on);
              setDaily(on);
            }}
          />
        }
      />
      <SettingRow
        titleKey="calendar_sticky_notification"
        descriptionKey="calendar_sticky_notification_description"
        onClick={() => {
          // Same rule as in the daily row: the old value is reported here, the new one from the
          // switch.
          reportSticky(sticky);
          setSticky(!sticky);
        }}
        end={
          <SettingSwitch
            titleKey="calendar_sticky_notification"
            checked={sticky}
            onChange={(on) => {
              reportSticky(on);
              setSticky(on);
            }}
          />
        }
      />
    </>
  );
}

/** A row whose switch and tap both set one flag of a `SettingSwitchCubit`. */
export function PushSwitchRow({
  cubit,
  titleKey,
  descriptionKey,
}: {
  readonly cubit: SettingSwitchCubit;
  readonly titleKey: string;
  readonly descriptionKey: string;
}) {
  const dialogs = useDialogContext();
  const askAllowed = askNotificationsAllowedOn(useCoreServices().pushMessaging, dialogs);
  // A cubit with no value yet is drawn as off.
  const on = useBlocState(cubit) ?? false;
  const set = (next: boolean) => {
    askAllowed(next);
    void cubit.set(next).then(reportKept(dialogs));
  };
  // The row loads its own cubit, so a caller only has to pass one in. `void` makes the effect
  // return undefined; React would take a returned promise for a cleanup function.
  useEffect(() => void cubit.load(), [cubit]);
  return (
    <SettingRow
      titleKey={titleKey}
      descriptionKey={descriptionKey}
      onClick={() => set(!on)}
      end={<SettingSwitch titleKey={titleKey} checked={on} onChange={set} />}
    />
  );
}

function HoroscopeRows({ cubit }: { readonly cubit: HoroscopeSettingCubit }) {
  const { analytics } = useSettingsDeps();
  const dialogs = useDialogContext();
  const askAllowed = askNotificationsAllowedOn(useCoreServices().pushMessaging, dialogs);
  const state = useBlocState(cubit);
  // Until the settings are loaded both flags count as false: the notification row is grey, and
  // taps on either row are ignored.
  const loaded = state.type === 'RashifalSettingState';
  const prefetch = loaded && state.prefetch;
  const notify = loaded && state.notify;
  // `prefetch` is the value of the render that handled the tap. The check after the store call
  // therefore agrees with the one before it, even if the state has changed in between.
  const setNotification = (on: boolean) => {
    if (prefetch) askAllowed(on);
    void cubit.setNotification(on).then((kept) => {
      // A tap while prefetch is off changes nothing, and says nothing.
      if (prefetch) reportKept(dialogs)(kept);
    });
  };
  // The switch reports the value it is set to, a tap on the row the value it had.
  const setPrefetch = (on: boolean, reported: boolean) => {
    // With prefetch on, a row tap calls `setPrefetch(false, true)` and sends
    // 'RASHIFAL_PREFETCH_true', while the switch calls `setPrefetch(false, false)` and sends
    // 'RASHIFAL_PREFETCH_false'. Both store false.
    analytics.sendEvent('RASHIFAL', 'CLICK', `RASHIFAL_PREFETCH_${reported}`);
    void cubit.setPrefetch(on).then(reportKept(dialogs));
  };
  // The notification row depends on prefetch: while that is off, the row is grey, its tap is
  // ignored and its switch is disabled. A change of the notification is reported from the switch
  // only, not from a tap on the row.
  return (
    <>
      <SettingRow
        titleKey="horoscope_notification"
        descriptionKey="horoscope_notification_description"
        greyed={!prefetch}
        onClick={() => prefetch && setNotification(!notify)}
        end={
          <SettingSwitch
            titleKey="horoscope_notification"
            checked={notify}
            disabled={!prefetch}
            onChange={(on) => {
              analytics.sendEvent('RASHIFAL', 'CLICK', `RASHIFAL_NOTIFICATION_${on}`);
              setNotification(on);
            }}
          />
        }
      />
      <SettingRow
        titleKey="prefetch_horoscope"
        descriptionKey="prefetch_horoscope-description"
        onClick={() => loaded && setPrefetch(!prefetch, prefetch)}
        end={
          <SettingSwitch
            titleKey="prefetch_horoscope"
            checked={prefetch}
            onChange={(on) => setPrefetch(on, on)}
          />
        }
      />
    </>
  );
}

/** The default sign's row; a tap opens the sign sheet. */
function HoroscopeSelectionWidget({ cubit }: { readonly cubit: DefaultSignCubit }) {
  const dialogs = useDialogContext();
  const { analytics } = useSettingsDeps();
  const state = useBlocState(cubit);
  useEffect(() => void cubit.fetchUserSelectedRashifal(), [cubit]);
  // A negative index falls back to the first sign, so -1 shows entry 0, and an index past the end
  // gives an empty text. Null, for a state without a selected sign, hides the arrow as well as the
  // text.
  const label =
    state.type === 'RashifalSelectedState'
      ? (rashifal_array[Math.max(state.index, 0)] ?? '')
      : null;
  return (
    <SettingRow
      titleKey="default_horoscope"
      descriptionKey="default_horoscope_description"
      onClick={() => void showRashifalSelectionDialog(dialogs, cubit, analytics)}
      end={
        label === null ? null : (
          <>
            <Typography data-testid="default-sign">{label}</Typography>
            <ChevronRightIcon />
          </>
        )
      }
    />
  );
}

/** The calendar, news and horoscope notification rows and the default sign. */
export function NotificationCalendarSetting() {
  const deps = useSettingsDeps();
  const calendar = useOwnedBloc(deps.calendarNotifications);
  const news = useOwnedBloc(deps.newsSwitch);
  const horoscope = useOwnedBloc(deps.horoscopeSettings);
  const sign = useOwnedBloc(deps.defaultSign);
  // Loads only the calendar and horoscope cubits, as the news and sign rows load theirs when they
  // mount. A cubit may still be null on the first run; the effect runs again when it changes.
  useEffect(() => {
    void calendar?.load();
    void horoscope?.getHoroscopesSettings();
  }, [calendar, horoscope]);
  // The section appears as a whole once the four cubits are there, so rows do not drop in one by
  // one. This return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (calendar === null || news === null || horoscope === null || sign === null) return null;
  return (
    <>
      <CalendarRows cubit={calendar} />
      <PushSwitchRow
        cubit={news}
        titleKey="news_notification"
        descriptionKey="news_notification_desc"
      />
      <HoroscopeRows cubit={horoscope} />
      <HoroscopeSelectionWidget cubit={sign} />
    </>
  );
}

/** The radio notification row. */
export function RadioNotificationSettingSwitchWidget() {
  // Held apart from the calendar section's cubits, so a radio cubit that is still null does not
  // hold back the other rows.
  const radio = useOwnedBloc(useSettingsDeps().radioSwitch);
  if (radio === null) return null;
  return (
    <PushSwitchRow
      cubit={radio}
      titleKey="radio_notification"
      descriptionKey="radio_notification_desc"
    />
  );
}
