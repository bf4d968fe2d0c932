/*
 * Draws the login screen and carries a social sign-in from the tap to the closing of the screen. A
 * Facebook or Google tap is turned away while the e-mail login is loading; otherwise it enters a
 * guard shared with the e-mail button and runs the provider's sign-in. The account it yields goes
 * to the migrate login bloc as an event, and the bloc's state afterwards decides between a toast
 * and the closing steps. The same bloc drives the loading box, which is therefore shown and closed
 * by sending events.
 */
import { Box, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { IdentityProvider } from '@velumar/platform/identity';
import { WebIdentityProvider } from '@velumar/platform/identity';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { MigrateLoginBlocKey, VelCubitKey } from '../../shared/session/session-keys';
import { useCoreServices, useFeatureDeps } from '../../shared/core-services';
import {
  DisposeLoadingDialogEvent,
  ErrorEvent,
  ShowLoadingEvent,
  SocialLoginEvent,
} from '../../shared/session/migrate-login-event';
import { BackPageFrame } from '../../shared/common-widget/back-page-frame';
import { AppToast, useDialogContext } from '../../shared/common-widget/dialogs';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { Timber } from '../../core/logger/timber';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { LoggedIn } from '../../shared/ads/ads-event';
import { createLoginDeps } from './login-deps';
import { AppleLoginBtnView } from './apple-login-btn-view';
import { ButtomBarWidget } from './buttom-bar-widget';
import { CheckAppleLoginCubit } from './check-apple-login-cubit';
import { closeLoginScreens } from './close-login-screens';
import {
  LOGIN_NOT_SAVED,
  LOGIN_OTHER_ACCOUNT,
  LOGIN_UNDER_WAY,
  SOMETHING_WENT_WRONG,
} from './email-login-bloc';
import { EmailLoginBlocKey } from './email-login-key';
import { LOGIN_WITH_EMAIL_PATH } from './login-paths';
import { loginColors } from './login-theme';
import { OrLineWidget } from './or-line-widget';
import type { SocialLoginCallbacks, SocialLoginData } from './social/social-login-result';
import { FaceBookLoginWrapper, GoogleLoginWrapper } from './social/social-login-wrappers';
import { runSocialSignIn, type SocialSignInOutcome } from './social/social-sign-in-run';
import { SocialMediaLoginWidget } from './social-media-login-widget';
import { syncCalendarsAfterLogin } from './sync-calendars-after-login';
import { TermsAndConditionTextWidget } from './terms-and-condition-text-widget';
import { useLoadingDialog } from './use-loading-dialog';
import { WelcomePicture } from './welcome-picture';

/**
 * Created once for the module, so the default `identity` is the same object on every render; a
 * test passes its own instead.
 */
const browserIdentity = new WebIdentityProvider();

/** The login screen: the social logins and the way to the e-mail login. */
export function LoginView({
  identity = browserIdentity,
}: {
  readonly identity?: IdentityProvider;
}) {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const { analytics } = useCoreServices();
  const { calendarSync } = useFeatureDeps(createLoginDeps);
  const velCubit = useBloc(VelCubitKey);
  const migrateLogin = useBloc(MigrateLoginBlocKey);
  const emailLogin = useBloc(EmailLoginBlocKey);
  // Read from the context directly because the ads bloc may be absent; the optional call further
  // down then does nothing.
  const ads = useContext(AdsBlocKey.context);
  const loading = useLoadingDialog(dialogs);
  // Built at once with the screen; it offers nothing to show.
  useState(() => new CheckAppleLoginCubit());

  // React takes an effect's return value for its cleanup, so `void` discards whatever the call
  // gives back.
  useEffect(() => void analytics.sendCurrentScreenName('LOGIN'), [analytics]);

  // The effect returns what `subscribe` returns, which React calls to end the subscription on
  // unmount or before subscribing anew.
  useEffect(
    () =>
      migrateLogin.subscribe((state) => {
        // Success leaves the box standing, because the calendar sync still follows it. Every state
        // other than loading and success closes it.
        if (state.type === 'MigrateLoginLoadingState') loading.show(t('logging_in'), false);
        else if (state.type !== 'MigrateLoginSuccessState') loading.close();
      }),
    [migrateLogin, loading, t],
  );

  const outcome = (provider: 'google' | 'facebook'): SocialSignInOutcome => ({
    // Only a sign-in under way shows the box: the false before a failure or a cancel does not.
    onProgress: (inProgress) => {
      if (inProgress) void migrateLogin.add(ShowLoadingEvent);
    },
    // Google failures share one fixed label, while Facebook's carry the error's text, for example
    // `Cancelled`. The event sent to the bloc moves it to its error state, which closes the box if
    // one is open.
    onFailure: (error) => {
      analytics.sendEvent('LOGIN', 'ERROR', provider === 'google' ? 'google_error' : String(error));
      void migrateLogin.add(ErrorEvent);
      AppToast.showToast(dialogs, SOMETHING_WENT_WRONG);
    },
    // The promise is handed back so that the sign-in, and with it the guard, lasts until the login
    // is stored and the screens are closed.
    onResult: (data) => socialLoginDone(provider, data),
  });

  // Stores the signed-in account and finishes the login. The success events report that the
  // provider accepted the user: both are sent before the check of whether the session was stored.
  const socialLoginDone = async (provider: 'google' | 'facebook', data: SocialLoginData) => {
    if (provider === 'facebook') analytics.sendEvent('LOGIN', 'SUCCESS', 'facebook_success');
    // Awaited so that the state read below is the outcome of this event and not the one before it.
    await migrateLogin.add(SocialLoginEvent(data.login_result, data.social_login_user_detail));
    if (provider === 'google') analytics.sendEvent('LOGIN', 'SUCCESS', 'google_success');
    // A session that could not be stored is no login: stay here and say so.
    if (migrateLogin.state.type !== 'MigrateLoginSuccessState') {
      // Another account being in the way gets its own message; every other state short of success
      // is told as a login that was not saved.
      const otherAccount = migrateLogin.state.type === 'MigrateLoginOtherAccountState';
      AppToast.showToast(dialogs, otherAccount ? LOGIN_OTHER_ACCOUNT : LOGIN_NOT_SAVED);
      return;
    }
    // Not awaited, so the ads do not hold up the calendar sync.
    void ads?.add(LoggedIn);
    await syncCalendarsAfterLogin(calendarSync, velCubit);
    // The loading box is taken down before the screens beneath it are closed. Both steps are
    // awaited inside the guard, so no tap can start another login between them.
    await migrateLogin.add(DisposeLoadingDialogEvent);
    await closeLoginScreens(navigator, 1, data.login_result);
  };

  // One login at a time: a second tap while the provider's window is open, or while the login
  // is being stored, would sign in twice and close the screen beneath as well; a double tap on
  // the e-mail button would open the e-mail page twice.
  const [loggingIn] = useState(() => keyedGuard<'login'>());
  // Runs `start` under the guard's single key, which the social buttons and the e-mail button
  // share. A tap made while the key is taken is dropped before its click is reported. A rejected
  // `start` ends in the log here, without a toast.
  const tap = (label: string, start: () => Promise<void>) =>
    void loggingIn.run('login', async () => {
      analytics.sendEvent('LOGIN', 'CLICK', label);
      await start().catch((error: unknown) =>
        Timber.d(`The login did not start: ${String(error)}`),
      );
    });
  // Starts a social login unless the e-mail login is loading. That check comes before `tap`, so a
  // refused tap neither reports a click nor takes the guard: the user sees the toast and can try
  // again once the e-mail login has ended.
  const socialTap = (
    label: string,
    provider: 'google' | 'facebook',
    start: (callbacks: SocialLoginCallbacks) => Promise<void>,
  ) => {
    // The e-mail login's box can be dismissed while it runs: a social login started then
    // would race it, and whichever ended last would be the account kept.
    if (emailLogin.state.type === 'EmailLoginLoadingState') {
      AppToast.showToast(dialogs, LOGIN_UNDER_WAY);
      return;
    }
    tap(label, () => runSocialSignIn(start, outcome(provider)));
  };

  const colors = loginColors();
  return (
    <BackPageFrame title="Login" onBack={() => Navigation.pop(navigator)}>
      <Box
        sx={{
          flex: 1,
          bgcolor: colors.pageBackground,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          p: 2,
        }}
      >
        <WelcomePicture height={100} />
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
          {t('login_welcome')}
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: 'center', color: colors.subtitle }}>
          {t('sign_in_msg')}
        </Typography>
        <SocialMediaLoginWidget
          kind="facebook"
          onTap={() =>
            socialTap('facebook_login', 'facebook', (callbacks) =>
              new FaceBookLoginWrapper(identity).facebookLogin(callbacks),
            )
          }
        />
        <SocialMediaLoginWidget
          kind="google"
          onTap={() =>
            socialTap('google_login', 'google', (callbacks) =>
              new GoogleLoginWrapper(identity).googleLogin(callbacks),
            )
          }
        />
        <AppleLoginBtnView />
        <OrLineWidget />
        <SocialMediaLoginWidget
          kind="email"
          onTap={() => tap('email_login', () => Navigation.push(navigator, LOGIN_WITH_EMAIL_PATH))}
        />
        <TermsAndConditionTextWidget />
        <ButtomBarWidget />
      </Box>
    </BackPageFrame>
  );
}
