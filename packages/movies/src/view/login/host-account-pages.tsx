/*
 * Draws the pages of a login sheet: a start page, e-mail login, registration and password reset.
 * The pages send nothing themselves; they report what the user chose or typed through callbacks,
 * and the caller decides what follows. `InputTextWidget` writes typed text both to a
 * `TextController`, which feeds the input, and to a `FormFieldState`, which is checked on submit
 * and holds the error to show. A submit therefore has a fixed order: validate the fields, then
 * hand over their values if they passed.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { Box, ButtonBase, Divider, IconButton, Link, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import appleIcon from '../../assets/svg/apple.svg';
import facebookIcon from '../../assets/svg/facebook.svg';
import googleIcon from '../../assets/svg/google.svg';
import type { SocialLoginModel } from '../../state/auth-state';
import { FormFieldState } from '../../state/form-field-state';
import { TextController } from '../../state/text-controller';
import { AppColors, textMode } from '../look';
import { CustomElevatedButton } from '../widgets';
import { FormValidator } from './form-validator';
import { InputTextWidget } from './input-text-widget';
import { SheetHeader, SheetPage } from './sheet-parts';

/**
 * Keyed by the provider's name as it comes in `socialLogins`. A name without an entry here still
 * gets a working, labelled button, but no picture.
 */
const SOCIAL_ICONS: Readonly<Record<string, string>> = {
  apple: appleIcon,
  google: googleIcon,
  facebook: facebookIcon,
};

/** A text field with its own controller and form state, kept while the page is. */
function useField() {
  // The initialiser runs on mount, so the pair stays the same through later renders. Built
  // directly in the body, it would be replaced on each render, and the typed text and its error
  // would be lost. The pair goes when the page unmounts.
  const [field] = useState(() => ({
    controller: new TextController(),
    state: new FormFieldState(),
  }));
  return field;
}

/** The agreement line with its links to the privacy policy and the terms. */
export function LoginTermsConditionsWidget({
  onOpenPolicy,
}: {
  readonly onOpenPolicy: (policy: 'privacy' | 'terms') => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Typography
      sx={{
        ...textMode(theme, 'small'),
        fontWeight: 400,
        color: AppColors.grey,
        textAlign: 'center',
      }}
    >
      {t('by_signing_in_you_agree')}{' '}
      <Link
        component="button"
        type="button"
        onClick={() => onOpenPolicy('privacy')}
        color="inherit"
      >
        {t('privacy_policy')}
      </Link>{' '}
      {t('and')}{' '}
      <Link component="button" type="button" onClick={() => onOpenPolicy('terms')} color="inherit">
        {t('terms_of_use_news')}
      </Link>{' '}
      {t('agreed')}
    </Typography>
  );
}

/**
 * The start page of the sheet. It has no fields and keeps no state, so each control maps straight
 * to one of the callbacks.
 */
export function LoginMainWidget({
  socialLogins,
  onUseEmail,
  onOpenSignUp,
  onSocialLogin,
  onOpenPolicy,
}: {
  /**
   * Drawn in the given order. `name` is the React key, the accessible label, the key of the icon
   * and the value given to `onSocialLogin`, so names must be distinct within the list.
   */
  readonly socialLogins: readonly SocialLoginModel[];
  readonly onUseEmail: () => void;
  readonly onOpenSignUp: () => void;
  readonly onSocialLogin: (provider: string) => void;
  readonly onOpenPolicy: (policy: 'privacy' | 'terms') => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  return (
    <SheetPage label={t('please_login')}>
      <Typography component="h2" sx={{ ...textMode(theme, 'heading'), fontWeight: 700 }}>
        {t('please_login')}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
        {socialLogins.map(({ name }) => (
          <ButtonBase
            key={name}
            aria-label={name}
            onClick={() => onSocialLogin(name)}
            sx={{
              width: 48,
              height: 48,
              borderRadius: '6px',
              backgroundColor: '#FFC107',
              boxShadow: '1px 2px 6px rgba(0,0,0,0.1)',
            }}
          >
            {SOCIAL_ICONS[name] !== undefined && (
              <Box component="img" src={SOCIAL_ICONS[name]} alt="" sx={{ width: 24, height: 24 }} />
            )}
          </ButtonBase>
        ))}
      </Box>
      <LoginTermsConditionsWidget onOpenPolicy={onOpenPolicy} />
      <Divider sx={{ my: '30px' }}>
        <Typography
          sx={{
            ...textMode(theme, 'small'),
            fontSize: 15,
            fontWeight: 700,
            color: AppColors.greyTextColor,
            px: 1,
            backgroundColor: light ? '#FAFAFA' : theme.palette.background.paper,
          }}
        >
          {t('OR')}
        </Typography>
      </Divider>
      <CustomElevatedButton onPressed={onUseEmail}>{t('use_email')}</CustomElevatedButton>
      <Box sx={{ mt: '48px', textAlign: 'center' }}>
        <Typography
          sx={{ ...textMode(theme, 'small'), fontWeight: 400, color: AppColors.greyTextColor }}
        >
          {t('no_account_message')}
        </Typography>
        <Link
          component="button"
          type="button"
          onClick={onOpenSignUp}
          sx={{ color: AppColors.primaryColor }}
        >
          {t('sign_up')}
        </Link>
      </Box>
    </SheetPage>
  );
}

/** The password field with its eye icon, hidden at first. */
function PasswordField({ field }: { readonly field: ReturnType<typeof useField> }) {
  const { t } = useTranslation();
  // One flag sets the input's type and the button's label and icon, so they can't disagree. The
  // icon shows what a click does: the open eye while the text is hidden, and the crossed-out eye,
  // imported here as `VisibilityOutlined`, while it can be read. Toggling leaves the text alone,
  // since that lives in `field`.
  const [hidden, setHidden] = useState(true);
  return (
    <InputTextWidget
      hintText={t('password_hint')}
      controller={field.controller}
      field={field.state}
      obscureText={hidden}
      suffixIcon={
        <IconButton
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={() => setHidden(!hidden)}
          sx={{ mr: '10px', maxWidth: 49, maxHeight: 49 }}
        >
          {hidden ? (
            <Visibility sx={{ fontSize: 15 }} />
          ) : (
            <VisibilityOutlined sx={{ fontSize: 15 }} />
          )}
        </IconButton>
      }
    />
  );
}

export function LoginEmailWidget({
  onBack,
  onOpenForgotPassword,
  onEmailLogin,
  onOpenPolicy,
}: {
  readonly onBack: () => void;
  readonly onOpenForgotPassword: () => void;
  /**
   * Called only after both fields pass their checks, with the text as typed: nothing is trimmed
   * here.
   */
  readonly onEmailLogin: (email: string, password: string) => void;
  readonly onOpenPolicy: (policy: 'privacy' | 'terms') => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Two calls give two separate pairs, so an error in one field leaves the other as it is.
  const email = useField();
  const password = useField();
  const logIn = () => {
    // Both are checked, so both show their errors at once.
    const emailValid = email.state.validate(FormValidator.emailValidator);
    const passwordValid = password.state.validate(FormValidator.passwordValidator);
    // The fallbacks are there for the type: an `undefined` e-mail, for one, has already failed
    // with `email_is_empty`. When a check fails nothing is called, and the inputs show the errors.
    if (emailValid && passwordValid)
      onEmailLogin(email.state.value ?? '', password.state.value ?? '');
  };
  return (
    <SheetPage label={t('login')}>
      <SheetHeader title={t('login')} onBack={onBack} />
      <InputTextWidget
        hintText={t('email_hint')}
        controller={email.controller}
        field={email.state}
        inputMode="email"
      />
      <PasswordField field={password} />
      <Box sx={{ textAlign: 'right' }}>
        <Link
          component="button"
          type="button"
          onClick={onOpenForgotPassword}
          sx={{ ...textMode(theme, 'small'), fontWeight: 400, color: AppColors.greyTextColor }}
        >
          {t('forgot_password')}
        </Link>
      </Box>
      <CustomElevatedButton onPressed={logIn}>{t('log_in')}</CustomElevatedButton>
      <LoginTermsConditionsWidget onOpenPolicy={onOpenPolicy} />
    </SheetPage>
  );
}

export function LoginRegistrationWidget({
  onBack,
  onSignUp,
  onOpenPolicy,
}: {
  readonly onBack: () => void;
  /**
   * Takes the e-mail before the name, although the page shows the name first. All three are
   * strings, so the compiler would not notice two of them swapped.
   */
  readonly onSignUp: (email: string, name: string, password: string) => void;
  readonly onOpenPolicy: (policy: 'privacy' | 'terms') => void;
}) {
  const { t } = useTranslation();
  const name = useField();
  const email = useField();
  const password = useField();
  const signUp = () => {
    // The array is built in full before `every` looks at it, so the three checks all run and their
    // errors appear together. Joined with `&&`, they would stop at the first failure. With only
    // the name empty the list is true, false, true, and no sign-up is sent.
    const valid = [
      email.state.validate(FormValidator.emailValidator),
      name.state.validate(FormValidator.nameValidator),
      password.state.validate(FormValidator.passwordValidator),
    ].every(Boolean);
    if (valid)
      onSignUp(email.state.value ?? '', name.state.value ?? '', password.state.value ?? '');
  };
  return (
    <SheetPage label={t('sign_up')}>
      <SheetHeader title={t('sign_up')} onBack={onBack} />
      <InputTextWidget
        hintText={t('full_name_hint')}
        controller={name.controller}
        field={name.state}
      />
      <InputTextWidget
        hintText={t('email_hint')}
        controller={email.controller}
        field={email.state}
        inputMode="email"
      />
      <PasswordField field={password} />
      <CustomElevatedButton onPressed={signUp}>{t('sign_up')}</CustomElevatedButton>
      <LoginTermsConditionsWidget onOpenPolicy={onOpenPolicy} />
    </SheetPage>
  );
}

export function LoginForgotPasswordWidget({
  onBack,
  onSendReset,
  emailController,
}: {
  readonly onBack: () => void;
  readonly onSendReset: (email: string) => void;
  /**
   * Owned by the caller, so the address typed here can outlive this page, unlike the text of the
   * fields made by `useField`.
   */
  readonly emailController: TextController;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Belongs to this mount of the page, so a new visit starts without an old error.
  const [field] = useState(() => new FormFieldState());
  return (
    <SheetPage label={t('password_reset')}>
      <SheetHeader title={t('password_reset')} onBack={onBack} />
      <Typography
        sx={{
          ...textMode(theme, 'small'),
          fontWeight: 400,
          color: AppColors.greyTextColor,
          textAlign: 'center',
        }}
      >
        {t('email_for_password_reset_link')}
      </Typography>
      <InputTextWidget
        hintText={t('use_own_email')}
        controller={emailController}
        field={field}
        inputMode="email"
      />
      <CustomElevatedButton
        onPressed={() => {
          // `validate` does two things: it sets the error that the input shows, and it returns
          // whether the value passed. An address such as `ram@example` gives `invalid_email` and
          // sends nothing.
          if (field.validate(FormValidator.emailValidator)) onSendReset(field.value ?? '');
        }}
      >
        {t('send')}
      </CustomElevatedButton>
    </SheetPage>
  );
}
