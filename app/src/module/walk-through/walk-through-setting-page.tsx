/*
 * Shows the preferences step of the walk-through and applies its choices when Next is pressed. The
 * pending push choices come from two cubits looked up by key and are read at the moment of
 * applying, not while rendering. Applying follows a fixed order: radio topic, news topic, reminder
 * stamp, language, then the widget update and the move to the tour. A failure in one of the first
 * four steps ends the attempt there; steps already done are not undone, and the next attempt runs
 * the whole sequence again.
 */
import { AppBar, Box, Button, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { AppBlocKey } from '../../shared/session/session-keys';
import {
  NewsNotificationSettingCubitKey,
  RadioNotificationSettingCubitKey,
} from './notification-setting-keys';
import { useCoreServices, useFeatureDeps } from '../../shared/core-services';
import { createWalkThroughDeps } from './walk-through-deps';
import { uiLocaleSwitchOf } from '../../shared/i18n/ui-locale';
import { imageUrl } from '../../shared/images/image-url';
import { PngAssets } from '../../shared/images/png-assets';
import { SvgAssets } from '../../shared/images/svg-assets';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { MuiThemeHelper } from '../../shared/theme/mui-theme-helper';
import { useContentScalingFactor } from '../../shared/utils/use-screen-metrics';
import { NotificationService } from '../../core/channel/notification-service';
import { Timber } from '../../core/logger';
import { PrefsUtils } from '../../core/preferences/prefs-utils';
import { LanguageSettingWidget } from './language-setting-widget';
import { NewsNotificationNewsWidget, RadioNotificationWidget } from './notification-setting-row';
import { GetTermsText } from './terms-text';
import { GetThemeSettingWidget } from './theme-setting-widget';
import { PREFERRED_LANGUAGE } from '../../shared/session/vel-cubit';

/**
 * Preference key for the time Next was pressed, stored as epoch milliseconds.
 */
export const PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP = 'PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP';

/**
 * Fixed to the bottom of the viewport, so it stays put while the page scrolls. `pointerEvents:
 * 'none'` lets taps reach whatever lies under it, and `aria-hidden` keeps the decoration away from
 * screen readers.
 */
function BottomImageWidget() {
  // The light theme gets the peach tint; a theme with any other name gets the dark grey one.
  const tint = ThemeHelper.themeName === 'app_theme_light' ? '#ffb59e' : '#303030';
  // The drawing serves as a mask, so only its shape counts and the visible colour is the box's
  // `bgcolor`. One file can therefore be tinted for either theme.
  const mask = `url("${imageUrl(SvgAssets.walkThroughBottomLight)}") center bottom / contain no-repeat`;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: '30vh',
        bgcolor: tint,
        mask,
        WebkitMask: mask,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * `minHeight: 0` lets this flex child shrink below the natural height of the picture, which keeps
 * the picture inside the 22vh strip the page gives it.
 */
function TopLogoImage() {
  const { t } = useTranslation();
  // Subscribing to the bloc redraws the picture when its state changes while the page is open. A
  // state other than 'app_theme_dark' shows the light picture.
  const dark = useBlocState(useBloc(AppBlocKey)) === 'app_theme_dark';
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="img"
        src={imageUrl(dark ? PngAssets.walkThroughMainDark : PngAssets.walkThroughMainLight)}
        alt={t('app_name')}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}

/** The first-launch preferences: language, theme and push choices, and agreeing with Next. */
export function WalkThroughSettingPage() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const scale = useContentScalingFactor();
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const { analytics, pushMessaging, nepalNow } = useCoreServices();
  const { fcmTopics, updateWidget } = useFeatureDeps(createWalkThroughDeps);
  // Taken by key rather than created here, so the page reads the choices from holders that exist
  // outside it.
  const news = useBloc(NewsNotificationSettingCubitKey);
  const radio = useBloc(RadioNotificationSettingCubitKey);
  const textStyle = MuiThemeHelper.getCustomTextTheme(theme).bodyMedium;
  // The terms line differs from the setting rows only in its custom colour for light text.
  const termsStyle = MuiThemeHelper.getCustomTextTheme(theme, {
    customLightTextColor: '#9d9d9d',
  }).bodyMedium;

  // Runs after the first commit, and again only if one of the two services is replaced. The screen
  // report does not wait for the permission answer, and a failed request is merely logged, so the
  // preferences stay usable without push permission.
  useEffect(() => {
    analytics.sendCurrentScreenName('WT_SETTING');
    new NotificationService(pushMessaging)
      .requestNotificationPermission()
      .catch((error: unknown) => Timber.e('Asking for notifications failed', error));
  }, [analytics, pushMessaging]);

  // One Next at a time: a second tap while the choices are applied would apply them twice.
  const [applying] = useState(() => keyedGuard<'next'>());
  // The page stays when a push choice, the language or the reminder-sheet stamp cannot be kept:
  // the user is told and may try again.
  const applyChoices = async () => {
    // Sent before anything is applied, so an attempt that fails is counted too, and a retry sends
    // the event again.
    analytics.sendEvent('WT_NEXT', 'CLICK', 'next');
    try {
      // The two topic changes run one after the other: if the radio change rejects, the news
      // change is not started and neither preference below is written.
      await fcmTopics.changeRadioFcmSubscription(radio.pendingStatus);
      await fcmTopics.changeNewsFcmSubscription(news.pendingStatus);
      // Written after the topics, so a failed push choice leaves the earlier stamp as it was.
      await PrefsUtils.putInt(
        PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP,
        nepalNow().millisecondsSinceEpoch,
      );
      // The language the last change ends in, read once it has ended: a change whose texts
      // are still loading may yet fail, and this render's `i18n` shows the language it had.
      await PrefsUtils.putString(PREFERRED_LANGUAGE, await uiLocaleSwitchOf(i18n).settled());
    } catch (error) {
      // The log keeps the actual error, while the user sees one message whichever of the four
      // steps failed.
      Timber.e('The choices of the walk-through were not kept', error);
      AppToast.showToast(dialogs, 'setting_not_saved');
      // Leaving here skips the widget update and the navigation, which is what keeps the page on
      // screen.
      return;
    }
    // Reached only after all four steps have succeeded. The tour opens once the widget update has
    // ended, so a slow update delays the change of page.
    await updateWidget();
    await Navigation.replace(navigator, AppPaths.appTour);
  };
  const onNext = () => applying.run('next', applyChoices);

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', position: 'relative' }}>
      <AppBar position="static" sx={{ height: 5, bgcolor: 'background.default' }} />
      <BottomImageWidget />
      <Box
        sx={{
          position: 'relative',
          px: `${20 * scale}px`,
          minHeight: 'calc(100dvh - 5px)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ height: '22vh', display: 'flex' }}>
          <TopLogoImage />
        </Box>
        <Box sx={{ height: 15 * scale }} />
        <Card sx={{ borderRadius: '8px', bgcolor: 'background.paper', pt: 1 }}>
          <Typography
            component="h1"
            style={{ ...MuiThemeHelper.getCustomTextTheme(theme).headlineSmall, fontWeight: 500 }}
            sx={{ textAlign: 'center' }}
          >
            {t('preferences')}
          </Typography>
          <LanguageSettingWidget textStyle={textStyle} />
          <GetThemeSettingWidget textStyle={textStyle} />
          <NewsNotificationNewsWidget textStyle={textStyle} />
          <RadioNotificationWidget textStyle={textStyle} />
        </Card>
        <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <GetTermsText textStyle={termsStyle} />
          <Button
            variant="contained"
            onClick={() => void onNext()}
            sx={{ minWidth: 80, maxWidth: 200, px: 4 }}
          >
            {t('button_next')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
