/*
 * Shows the registration form and sends its values as one `SignUpAccount` event to a registration
 * holder the page owns. Typing goes into the form cubit, whose state comes back to fill the fields
 * and work out their errors; these stay unseen until a failed check turns on `autoValidate`. While
 * the form is mounted, a subscription to the holder opens and closes the waiting box and shows the
 * outcome. Once it is gone, the event's callback does the telling, and the `onPage` ref decides
 * between the two.
 */
import { Button } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useContext, useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useCoreServices } from '../../shared/core-services';
import { SnackBarType, SnackbarUtils, useDialogContext } from '../../shared/common-widget/dialogs';
import type { SignUpRepository } from '../../repository/sign-up/sign-up-repository';
import { useFeatureDeps } from '../../shared/core-services';
import { createLoginDeps } from './login-deps';
import { CustomLogoSectionWidget } from './custom-logo-section-widget';
import { SOMETHING_WENT_WRONG } from './email-login-bloc';
import { FormFieldUtils } from './form-field-utils';
import { EmailField } from './email-field';
import { CustomTextField } from './custom-text-field';
import { LoginTextFieldCubitKey } from './login-keys';
import { LoginTextFieldCubit } from './login-text-field-cubit';
import { LoginFormPage } from './login-form-page';
import { PasswordField } from './password-field';
import { RegisterAccBloc, SignUpAccount, type RegistrationOutcome } from './register-acc-bloc';
import { TermsAndConditionTextWidget } from './terms-and-condition-text-widget';
import { useLoadingDialog } from './use-loading-dialog';

/** The registration page, over its route's form fields, with its own registration holder. */
export function RegisterWithEmailPage({
  repository,
}: {
  /**
   * Called when the holder is made, and not on each render; without it the repository comes from
   * the login dependencies.
   */
  readonly repository?: () => SignUpRepository;
}) {
  const { i18n } = useTranslation();
  const deps = useFeatureDeps(createLoginDeps);
  // Under its route the fields are its scope's, which outlive a policy page opened above it;
  // a page shown on its own has fields of its own.
  const provided = useContext(LoginTextFieldCubitKey.context);
  // Made even when the scope provides fields, because hooks must run in the same order on every
  // render; the next line then prefers the scope's.
  const own = useOwnedBloc(() => new LoginTextFieldCubit((key) => i18n.t(key)));
  const fields = provided ?? own;
  const register = useOwnedBloc(
    () => new RegisterAccBloc(repository?.() ?? deps.signUpRepository()),
  );
  // Either can still be null, and no hook may come after an early return. The form is therefore a
  // component of its own, which gets both ready to use.
  if (fields === null || register === null) return null;
  return <RegisterWithEmailForm fields={fields} register={register} />;
}

interface RegistrationErrors {
  readonly fullName: string | null;
  readonly email: string | null;
  readonly password: string | null;
}

/**
 * Works the three errors out anew from the values given. Null means the field passes; anything
 * else is a translation key, which `shown` turns into text.
 */
function registrationErrors(name: string, email: string, password: string): RegistrationErrors {
  return {
    fullName: FormFieldUtils.fullNameError(name),
    email: FormFieldUtils.registrationEmailError(email),
    password: FormFieldUtils.passwordError(password),
  };
}

function RegisterWithEmailForm({
  fields,
  register,
}: {
  readonly fields: LoginTextFieldCubit;
  readonly register: RegisterAccBloc;
}) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const { analytics } = useCoreServices();
  const form = useBlocState(fields);
  const loading = useLoadingDialog(dialogs);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);

  // `void` keeps the call's result from being returned, since React would take it for a clean-up
  // function.
  useEffect(() => void analytics.sendCurrentScreenName('SIGNUP'), [analytics]);

  // The page's holder closes with the page: a registration that ends once the user has left
  // (back past the dismissed box) is told by its own callback, over the page gone back to.
  const onPage = useRef(false);
  // The flag is set in the effect and not as the ref's first value: in development, Strict Mode
  // runs the clean-up and then the effect again, and the flag must end up true.
  useEffect(() => {
    onPage.current = true;
    return () => {
      onPage.current = false;
    };
  }, []);
  const tellIfLeft = (outcome: RegistrationOutcome) => {
    // While the form is mounted, the subscription below shows the outcome; without this return the
    // user would be told twice.
    if (onPage.current) return;
    if (outcome.success) {
      SnackbarUtils.showSnackbar(dialogs, outcome.message, { type: SnackBarType.success });
      return;
    }
    // A refusal brings the server's reason as a string, but a run that threw brings the error
    // object itself, for which the general text is shown.
    const text = typeof outcome.error === 'string' ? outcome.error : t(SOMETHING_WENT_WRONG);
    SnackbarUtils.showSnackbar(dialogs, text, { type: SnackBarType.error });
  };

  // The arrow function returns what `subscribe` returns, so React ends the subscription when the
  // form unmounts or a dependency changes.
  useEffect(
    () =>
      register.subscribe((state) => {
        // Takes the focus off the field, which also puts away a phone's on-screen keyboard before
        // the box or the message appears.
        (document.activeElement as HTMLElement | null)?.blur();
        if (state.type === 'RegisterAccLoadingState') {
          loading.show(t('please_wait'), true);
          return;
        }
        // Each state other than loading gets here, so the box is closed before a message is shown.
        loading.close();
        if (state.type === 'RegisterAccSuccessState') {
          SnackbarUtils.showSnackbar(dialogs, state.message, { type: state.snackBarType });
        } else if (state.type === 'RegisterAccErrorState') {
          // A registration that failed without a reason still says so.
          SnackbarUtils.showSnackbar(dialogs, t(SOMETHING_WENT_WRONG), {
            type: SnackBarType.error,
          });
        }
      }),
    [register, loading, dialogs, t],
  );

  const errors = registrationErrors(form.fullName, form.email, form.password);
  const shown = (error: string | null) => (form.autoValidate && error !== null ? t(error) : null);
  // Looks at the errors themselves and not at the shown ones, so an untouched form fails too
  // although no error is visible yet.
  const passes = () => Object.values(errors).every((error) => error === null);

  const signUp = () => {
    // The dialog can be dismissed while the registration runs; a second tap must not send another.
    if (register.state.type === 'RegisterAccLoadingState') return;
    if (!passes()) {
      fields.autoValidate = true;
      return;
    }
    // Not awaited: the outcome arrives through the holder's states and the callback, and the
    // holder turns a failed request into a state.
    void register.add(
      SignUpAccount({
        name: form.fullName,
        email: form.email,
        password: form.password,
        callback: tellIfLeft,
      }),
    );
  };

  return (
    <LoginFormPage title={t('sign_up')} onSubmit={signUp}>
      <CustomLogoSectionWidget titleKey="create_account" descriptionKey="create_account_desc" />
      <CustomTextField
        id="register-full-name"
        label={t('full_name')}
        placeholder={t('full_name_hint')}
        autoComplete="name"
        value={form.fullName}
        onChange={(event) => fields.setFullName(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Enter in a text field would by default submit the form; here it only moves the focus
          // on to the e-mail field.
          event.preventDefault();
          emailInput.current?.focus();
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        error={shown(errors.fullName) !== null}
        helperText={shown(errors.fullName)}
      />
      <EmailField
        id="register-email"
        autoComplete="email"
        enterKeyHint="next"
        inputRef={emailInput}
        value={form.email}
        onChange={(email) => fields.setEmail(email)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          passwordInput.current?.focus();
        }}
        errorText={shown(errors.email)}
      />
      <PasswordField
        id="register-password"
        autoComplete="new-password"
        inputRef={passwordInput}
        value={form.password}
        onChange={(password) => fields.setPassword(password)}
        onKeyDown={(event) => {
          // Submitting the last field only checks the form; when it fails, it keeps checking.
          if (event.key !== 'Enter') return;
          // With the default stopped, a form that passes is not sent from here either; that takes
          // the button.
          event.preventDefault();
          if (!passes()) fields.autoValidate = true;
        }}
        errorText={shown(errors.password)}
        hidden={form.passwordVisible}
        onToggleHidden={() => (fields.passwordVisible = !form.passwordVisible)}
      />
      <Button type="submit" variant="contained" disableElevation sx={{ height: 45 }}>
        {t('sign_up')}
      </Button>
      <TermsAndConditionTextWidget />
    </LoginFormPage>
  );
}
