/*
 * Draws the settings screen as one scrolling list of rows in three groups, with a back button that
 * steps one entry back in the history. The outer component puts a dialog host around the list; the
 * inner one takes that host's context and hands it to the day-image sheet. Rows that read and
 * write a stored choice through a repository are given one here, while the others get their state
 * holders from the settings deps on their own.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import SettingsIcon from '@mui/icons-material/Settings';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, List } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { DialogHost, useDialogContext } from '../../../shared/common-widget/dialogs/dialog-host';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { usePushOnce } from '../../../shared/navigation/use-push-once';
import { DELETE_MY_ACCOUNT_PATH } from '../../delete-my-account/delete-my-account-paths';
import { useSettingsDeps } from '../settings-deps';
import { LanguageSetting, ThemeSettingPage } from '../widgets/general-rows';
import { NotificationSettingPage } from '../widgets/notification-setting-page';
import {
  NotificationCalendarSetting,
  RadioNotificationSettingSwitchWidget,
} from '../widgets/notification-switches';
import { DAY_IMAGE_OPTIONS, showSelectionDialog } from '../widgets/selection-sheet';
import { SettingHeaderWidget, SettingRow } from '../widgets/setting-row';
import { TipsSetting } from '../widgets/tips-setting';

/** The settings screen: general, notification and advanced sections. */
export function SettingsPage() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  return (
    <BackPageFrame title={t('settings')} onBack={() => navigator.go(-1)}>
      <DialogHost>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <SettingData />
        </Box>
      </DialogHost>
    </BackPageFrame>
  );
}

/**
 * Kept apart from the page so that `useDialogContext` runs below `DialogHost`. Called in the page
 * itself, it would look for a host above the one the page renders.
 */
function SettingData() {
  const deps = useSettingsDeps();
  const dialogs = useDialogContext();
  // One repository per row, as each row owns its own.
  const [repositories] = useState(() => ({
    time: deps.settingRepository(),
    dayImages: deps.settingRepository(),
    tips: deps.settingRepository(),
  }));
  const push = usePushOnce();
  // Decided when the screen is built, as a sign-out from here leaves the screen anyway.
  const [loggedIn] = useState(deps.isLoggedIn);
  // Runs after the first render and again only if `deps.analytics` becomes another object, so an
  // ordinary re-render does not count as a new visit.
  useEffect(() => {
    deps.analytics.sendCurrentScreenName('SETTINGS');
  }, [deps.analytics]);
  // The day-image row passes the whole `deps` as the sheet's follow-up. For the key 'Load day
  // images' only its analytics is used, so that choice neither touches the time-zone holder nor
  // tells the host.
  return (
    <List disablePadding>
      <SettingHeaderWidget icon={<SettingsIcon />} titleKey="general_settings" />
      <ThemeSettingPage />
      <LanguageSetting />
      <SettingHeaderWidget icon={<NotificationsIcon />} titleKey="notification" />
      <NotificationSettingPage repository={repositories.time} />
      <NotificationCalendarSetting />
      <RadioNotificationSettingSwitchWidget />
      <SettingHeaderWidget icon={<TuneIcon />} titleKey="advanced_settings" />
      {loggedIn && (
        <SettingRow
          titleKey="delete_my_account"
          descriptionKey="delete_my_account_description"
          onClick={() => push(DELETE_MY_ACCOUNT_PATH)}
        />
      )}
      <SettingRow
        titleKey="load_day_images"
        descriptionKey="load_day_images_description"
        onClick={() =>
          void showSelectionDialog(
            dialogs,
            'Load day images',
            DAY_IMAGE_OPTIONS,
            repositories.dayImages,
            deps,
          )
        }
      />
      <TipsSetting repository={repositories.tips} />
    </List>
  );
}
