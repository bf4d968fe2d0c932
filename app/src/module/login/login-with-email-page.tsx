import { Button, Link } from '@mui/material';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { EmailLoginBlocKey } from './email-login-key';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { LoggedIn } from '../../shared/ads/ads-event';
import { VelCubitKey } from '../../shared/session/session-keys';
import { useCoreServices, useFeatureDeps } from '../../shared/core-services';
import { SnackBarType, SnackbarUtils, useDialogContext } from '../../shared/common-widget/dialogs';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { createLoginDeps } from './login-deps';
import { ButtomBarWidget } from './buttom-bar-widget';
import { closeLoginScreens } from './close-login-screens';
import { CustomLogoSectionWidget } from './custom-logo-section-widget';
import { OnEmailLoginEvent } from './email-login-event';
import type { EmailLoginState } from './email-login-state';
import { checkEmailLoginForm, FIELD_REQUIRED } from './email-login-form-check';
import { LOGIN_NOT_SAVED, type EmailLoginBloc } from './email-login-bloc';
import { EmailField } from './email-field';
import { LoginTextFieldCubitKey } from './login-keys';
import { LoginFormPage } from './login-form-page';
import { FORGOT_PASSWORD_PATH } from './login-paths';
import { PasswordField } from './password-field';
import { syncCalendarsAfterLogin } from './sync-calendars-after-login';
import { TermsAndConditionTextWidget } from './terms-and-condition-text-widget';
import { translateOrShow } from './translate-or-show';
import { useLoadingDialog } from './use-loading-dialog';
import { usePushOnce } from '../../shared/navigation/use-push-once';

/**
 * The last state an e-mail page heard of each login holder. The holder outlives the page: the
 * page shown again before a login's end hears it, and the tap of the page left must not tell
 * it a second time.
 */
const heardByPages = new WeakMap<EmailLoginBloc, EmailLoginState>();

/** The e-mail and password login; a success closes it and the login screen below it. */
export function LoginWithEmailPage() {
  const { t, i18n } = useTranslation();
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const { analytics } = useCoreServices();
  const { calendarSync } = useFeatureDeps(createLoginDeps);
  const velCubit = useBloc(VelCubitKey);
  const emailLogin = useBloc(EmailLoginBlocKey);
  const ads = useContext(AdsBlocKey.context);
  const fields = useBloc(LoginTextFieldCubitKey);
  const form = useBlocState(fields);
  const loading = useLoadingDialog(dialogs);
  const push = usePushOnce();
  const mounted = useRef(true);
  // From a login's success until the screens close: the user is signed in, the calendars sync.
  const finishing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    analytics.sendCurrentScreenName('LOGIN_WITH_EMAIL');
    return () => {
      mounted.current = false;
    };
  }, [analytics]);

  // A login's end is heard by the page while it is shown, and by the tap that started it once
  // the page has been left (back past the dismissed box): the user is told how it ended, and a
  // signed-in user's calendars come down all the same. Only the shown page closes the screens.
  const failed = useCallback(
    (state: EmailLoginState) => {
      if (state.type === 'CredentialsErrorState') {
        SnackbarUtils.showSnackbar(dialogs, translateOrShow(i18n, state.text), {
          type: SnackBarType.error,
        });
      } else if (state.type === 'EmailLoginErrorState') {
        // The session could not be stored: the user is not signed in, and is told so.
        SnackbarUtils.showSnackbar(dialogs, t(LOGIN_NOT_SAVED), { type: SnackBarType.error });
      }
    },
    [dialogs, i18n, t],
  );
  const signedIn = useCallback(async () => {
    void ads?.add(LoggedIn);
    await syncCalendarsAfterLogin(calendarSync, velCubit);
  }, [ads, calendarSync, velCubit]);

  useEffect(
    () =>
      emailLogin.subscribe((state) => {
        heardByPages.set(emailLogin, state);
        switch (state.type) {
          case 'EmailLoginLoadingState':
            loading.show(t('logging_in'), true);
            return;
          case 'EmailLoginSuccessState':
            finishing.current = true;
            void (async () => {
              await signedIn();
              if (!mounted.current) return;
              loading.close();
              await closeLoginScreens(navigator, 2, state.loginResult);
            })();
            return;
          default:
            loading.close();
            failed(state);
        }
      }),
    [emailLogin, loading, navigator, t, signedIn, failed],
  );

  const logIn = () => {
    // The dialog can be dismissed while the login runs, up to the screens' close after the
    // calendar sync; a second tap must not send another.
    if (emailLogin.state.type === 'EmailLoginLoadingState' || finishing.current) return;
    const check = checkEmailLoginForm(form.email, form.password);
    fields.emailValidate = check.emailError !== null;
    fields.setemailErrMessage(check.emailError);
    if (check.emailError !== null) return;
    fields.passwordValidate = check.passwordError !== null;
    fields.setpasswordErrMessage(check.passwordError);
    if (check.passwordError !== null) return;
    (document.activeElement as HTMLElement | null)?.blur();
    analytics.sendEvent('LOGIN_WITH_EMAIL', 'CLICK', 'login');
    heardByPages.delete(emailLogin);
    void emailLogin.add(OnEmailLoginEvent(form.email, form.password)).then(() => {
      const end = emailLogin.state;
      if (heardByPages.get(emailLogin) === end) return;
      if (end.type === 'EmailLoginSuccessState') void signedIn();
      else failed(end);
    });
  };

  return (
    <LoginFormPage title={t('login')} onSubmit={logIn}>
      <CustomLogoSectionWidget titleKey="login_welcome" descriptionKey="login_with_existing" />
      <EmailField
        id="login-email"
        autoComplete="username"
        enterKeyHint="next"
        value={form.email}
        onChange={(email) => fields.setEmail(email)}
        errorText={form.emailValidate ? (form.emailErrorText ?? t(FIELD_REQUIRED)) : null}
      />
      <PasswordField
        id="login-password"
        autoComplete="current-password"
        value={form.password}
        onChange={(password) => fields.setPassword(password)}
        errorText={form.passwordValidate ? (form.passwordErrorText ?? t(FIELD_REQUIRED)) : null}
        hidden={form.passwordVisible}
        onToggleHidden={() => (fields.passwordVisible = !form.passwordVisible)}
      />
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={() => push(FORGOT_PASSWORD_PATH)}
        sx={{ alignSelf: 'flex-end', fontWeight: 700 }}
      >
        {t('forgot_password')}?
      </Link>
      <Button type="submit" variant="contained" disableElevation sx={{ height: 45 }}>
        {t('log_in')}
      </Button>
      <TermsAndConditionTextWidget />
      <ButtomBarWidget />
    </LoginFormPage>
  );
}
