/*
 * Draws the news and radio notification switches over one shared row that keeps no state of its
 * own. The row shows the cubit's state and hands a tap up as two values, the new choice and the
 * one shown before. The widget around it then records the choice, starts the save and sends the
 * analytics event; the status the cubit emits after a save redraws the row.
 */
import { ListItemButton, ListItemText, Switch } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import {
  NewsNotificationSettingCubitKey,
  RadioNotificationSettingCubitKey,
} from './notification-setting-keys';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { useCoreServices } from '../../shared/core-services';
import { StringConstants } from '../../shared/utils/string-constants';

interface RowProps {
  readonly titleKey: string;
  /** The stored status, null while unread (shown as on). */
  readonly status: boolean | null;
  /** Records the new choice for Next, then stores and reports the change of `shown`. */
  readonly onChange: (next: boolean, shown: boolean) => void;
  readonly textStyle: React.CSSProperties;
}

/** Tells the user when a switch's change was not stored (the switch then stays as it was). */
function useToldNotSaved(): (stored: boolean) => void {
  const dialogs = useDialogContext();
  return (stored) => {
    if (!stored) AppToast.showToast(dialogs, 'setting_not_saved');
  };
}

function NotificationSettingRow({ titleKey, status, onChange, textStyle }: RowProps) {
  const { t } = useTranslation();
  // On while unread matches the cubit's initial `pendingStatus`, so Next applies what the row
  // shows even before the read ends.
  const shown = status ?? true;
  // Both the row and its switch report a tap. The switch stops its click from reaching the row,
  // otherwise one tap on it would call `onChange` twice.
  return (
    <ListItemButton
      onClick={() => onChange(!shown, shown)}
      sx={{ '&:active': { bgcolor: '#979797' } }}
    >
      <ListItemText primary={t(titleKey)} slotProps={{ primary: { style: textStyle } }} />
      <Switch
        edge="end"
        checked={shown}
        onClick={(event) => event.stopPropagation()}
        onChange={(_event, next) => onChange(next, shown)}
        slotProps={{ input: { 'aria-label': t(titleKey) } }}
      />
    </ListItemButton>
  );
}

/** The "news_update" row. */
export function NewsNotificationNewsWidget({
  textStyle,
}: {
  readonly textStyle: React.CSSProperties;
}) {
  const { analytics } = useCoreServices();
  const cubit = useBloc(NewsNotificationSettingCubitKey);
  const status = useBlocState(cubit);
  const toldNotSaved = useToldNotSaved();
  return (
    <NotificationSettingRow
      titleKey="news_update"
      status={status}
      textStyle={textStyle}
      onChange={(next, shown) => {
        // Recorded before the store answers, so a Next tapped meanwhile already applies it; a
        // refused save sets it back to `shown`.
        cubit.choosePending(next);
        void cubit.saveNewsNotificationStatus(shown).then(toldNotSaved);
        // Carries the status before the tap, so turning news off sends NEWS_ENABLE_true, and it
        // does not wait for the save's result.
        analytics.sendEvent('WT_NEWS_NOTIFICATION', 'CLICK', `NEWS_ENABLE_${shown}`);
      }}
    />
  );
}

/** The "radio_update" row. */
export function RadioNotificationWidget({
  textStyle,
}: {
  readonly textStyle: React.CSSProperties;
}) {
  const { analytics } = useCoreServices();
  const cubit = useBloc(RadioNotificationSettingCubitKey);
  const status = useBlocState(cubit);
  const toldNotSaved = useToldNotSaved();
  return (
    <NotificationSettingRow
      titleKey="radio_update"
      status={status}
      textStyle={textStyle}
      onChange={(next, shown) => {
        cubit.choosePending(next);
        // Takes `shown`, not `next`, because the cubit stores the opposite of what it is given.
        void cubit.saveRadioNotificationStatus(shown).then(toldNotSaved);
        analytics.sendEvent(
          'RADIO_NOTIFICATION',
          'CLICK',
          new StringConstants().radioNotificationAnalyticsConstant(String(shown)),
        );
      }}
    />
  );
}
