/*
 * Shows the password reset form and turns the reset bloc's states into a loading dialog and
 * snackbars. The typed e-mail lives in a cubit looked up by key, while the reset bloc belongs to
 * the page. Sending checks the e-mail first; the outcome comes back through the subscription, not
 * from the call that sends.
 */
import { Button } from '@mui/material';
import { useBloc, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useCoreServices } from '../../shared/core-services';
import { SnackBarType, SnackbarUtils, useDialogContext } from '../../shared/common-widget/dialogs';
import type { LoginRepository } from '../../repository/login/login-repository';
import { useFeatureDeps } from '../../shared/core-services';
import { createLoginDeps } from './login-deps';
import { CustomLogoSectionWidget } from './custom-logo-section-widget';
import { ForgotPasswordBloc, SubmitForgotPassword } from './forgot-password-bloc';
import { FormFieldUtils } from './form-field-utils';
import { EmailField } from './email-field';
import { LoginTextFieldCubitKey } from './login-keys';
import type { LoginTextFieldCubit } from './login-text-field-cubit';
import { LoginFormPage } from './login-form-page';
import { translateOrShow } from './translate-or-show';
import { useLoadingDialog } from './use-loading-dialog';

/** The password reset page, over the e-mail page's form fields. */
export function ForgotPassword({ repository }: { readonly repository?: () => LoginRepository }) {
  const emailCubit = useBloc(LoginTextFieldCubitKey);
  const deps = useFeatureDeps(createLoginDeps);
  // A repository passed as a prop takes the place of the app's own, which is then not created.
  const bloc = useOwnedBloc(() => new ForgotPasswordBloc(repository?.() ?? deps.loginRepository()));
  // The owned bloc can be null on a render, so the view that subscribes to it mounts only once it
  // exists.
  if (bloc === null) return null;
  return <ForgotPasswordPageView emailCubit={emailCubit} bloc={bloc} />;
}

function ForgotPasswordPageView({
  emailCubit,
  bloc,
}: {
  readonly emailCubit: LoginTextFieldCubit;
  readonly bloc: ForgotPasswordBloc;
}) {
  const { t, i18n } = useTranslation();
  const dialogs = useDialogContext();
  const { analytics } = useCoreServices();
  const form = useBlocState(emailCubit);
  const loading = useLoadingDialog(dialogs);

  // `void` drops the call's result, since React would take a returned value for the effect's
  // cleanup.
  useEffect(() => void analytics.sendCurrentScreenName('FORGOT_PASSWORD'), [analytics]);

  // The effect returns what `subscribe` gives back, so React ends the old subscription before
  // making a new one or unmounting.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        switch (state.type) {
          case 'ForgotPasswordLoadingState':
            loading.show('Loading...', false);
            return;
          case 'ForgotPasswordErrorState':
            (document.activeElement as HTMLElement | null)?.blur();
            loading.close();
            SnackbarUtils.showSnackbar(dialogs, translateOrShow(i18n, state.text), {
              type: SnackBarType.error,
            });
            return;
          case 'ForgotPasswordSuccessState':
            loading.close();
            SnackbarUtils.showSnackbar(dialogs, state.message, { type: SnackBarType.success });
            return;
          // The remaining state is the initial one, which must leave no dialog open.
          default:
            loading.close();
        }
      }),
    [bloc, loading, dialogs, i18n],
  );

  const error = FormFieldUtils.resetEmailError(form.email);
  // The error is worked out on every render but stays hidden until `autoValidate` is set, so an
  // untouched empty field shows no complaint.
  const shownError = form.autoValidate && error !== null ? t(error) : null;
  const send = () => {
    // A failing e-mail sends nothing. Setting `autoValidate` reveals the message, which then
    // follows the text as it is edited.
    if (error !== null) {
      emailCubit.autoValidate = true;
      return;
    }
    void bloc.add(SubmitForgotPassword(form.email));
  };

  return (
    <LoginFormPage title={t('forgot_password')} onSubmit={send} centred>
      <CustomLogoSectionWidget titleKey="forgot_password" descriptionKey="forgot_desc" large />
      <EmailField
        id="reset-email"
        autoComplete="email"
        enterKeyHint="done"
        value={form.email}
        onChange={(email) => emailCubit.setEmail(email)}
        errorText={shownError}
      />
      <Button type="submit" variant="contained" disableElevation sx={{ height: 45 }}>
        {t('send')}
      </Button>
    </LoginFormPage>
  );
}
