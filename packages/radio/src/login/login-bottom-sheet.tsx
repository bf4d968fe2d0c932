/*
 * Shows a login sheet of five pages and passes what the user enters to a login holder that the
 * sheet owns. `LoginBottomSheet` makes that holder and a second one for the page number, and
 * `LoginSheetPages` follows the states of both. A button checks its page's fields and then adds an
 * event; the loading state turns the sheet to page 4, and the completed state goes to `onOutcome`,
 * followed by `onClose`. The field values are kept above the pages, so moving between pages does
 * not lose them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FacebookIcon from '@mui/icons-material/Facebook';
import GoogleIcon from '@mui/icons-material/Google';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Link,
  TextField,
  Typography,
} from '@mui/material';
import { swapBack, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import {
  emailValidator,
  nameValidator,
  passwordValidator,
  type Validator,
} from '@velumar/kit/form-validator';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LoginBottomSheetBloc, type AuthBloc } from './auth-bloc';

import type { PolicyKind } from '../privacy/privacy-policy-web-service';

/** A text field of the sheet: its value, and its message once its page has checked it. */
function useField(validator: Validator) {
  const [value, setValue] = useState('');
  // Holds a translation key, not finished text; `InputTextWidget` passes it through `t`. Null
  // covers both a field that passed its check and one not checked since the last typing.
  const [error, setError] = useState<string | null>(null);
  return {
    value,
    error,
    change: (text: string) => {
      // Typing clears the message at once.
      setError(null);
      setValue(text);
    },
    // Returns the result as well as storing the message, because the new `error` can be read only
    // after the next render while a submit button needs the answer at once.
    validate: () => {
      const message = validator(value);
      setError(message);
      return message === null;
    },
  };
}

/**
 * Taken from the hook's return value, so the widget's `field` prop follows when the hook changes.
 */
type Field = ReturnType<typeof useField>;

/**
 * Draws a field without keeping any state: value and message come from `field`, and the visibility
 * of a password from the page.
 */
function InputTextWidget({
  hint,
  field,
  name,
  hidden = false,
  onToggleHidden,
}: {
  readonly hint: string;
  readonly field: Field;
  /**
   * Also decides the input type when the field is not hidden: `registration_email` contains
   * "email" and becomes an e-mail input, while `password_login` becomes plain text once shown. A
   * new e-mail field needs "email" in its name to be treated as one.
   */
  readonly name: string;
  readonly hidden?: boolean;
  /**
   * Without it there is no eye button. The widget only reports the tap; the page has to flip
   * `hidden` itself.
   */
  readonly onToggleHidden?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <TextField
      fullWidth
      variant="outlined"
      size="small"
      name={name}
      label={hint}
      type={hidden ? 'password' : name.includes('email') ? 'email' : 'text'}
      value={field.value}
      onChange={(event) => field.change(event.target.value)}
      error={field.error !== null}
      // An empty line of the same height when there is no message, so the page does not jump.
      helperText={field.error === null ? ' ' : t(field.error)}
      slotProps={{
        input: {
          endAdornment:
            onToggleHidden === undefined ? undefined : (
              <IconButton
                size="small"
                aria-label={t(hidden ? 'show_password' : 'hide_password')}
                onClick={onToggleHidden}
                sx={{ maxWidth: 49, maxHeight: 49 }}
              >
                {hidden ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            ),
        },
      }}
    />
  );
}

function LoginContainerBackButtonWidget({ onBack }: { readonly onBack: () => void }) {
  const { t } = useTranslation();
  // The page beneath comes in place, its own arrow in the same spot: a double tap steps once.
  const tapBack = useBackTap(() => swapBack(onBack));
  return (
    <IconButton aria-label={t('back')} onClick={tapBack} sx={{ borderRadius: '50%' }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * The caller fixes where the arrow leads, as no history of pages is kept: pages 1 and 2 go back to
 * 0, and page 3 to 1.
 */
function PageTitle({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
      <LoginContainerBackButtonWidget onBack={onBack} />
      <Typography component="h2" variant="h6">
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Reports which policy was tapped and leaves the opening to the owner, so the sheet itself stays
 * as it is. The sentence is put together from separate translated pieces, which fixes the order of
 * the two links for every language.
 */
function LoginTermsConditionsWidget({
  onOpenPolicy,
}: {
  readonly onOpenPolicy: (kind: PolicyKind) => void;
}) {
  const { t } = useTranslation();
  // `kind` goes to the opener and `key` only picks the text: "tos" is shown under
  // `terms_of_use_news`.
  const link = (kind: PolicyKind, key: string) => (
    <Link component="button" type="button" underline="always" onClick={() => onOpenPolicy(kind)}>
      {t(key)}
    </Link>
  );
  return (
    <Typography variant="caption" component="p" sx={{ textAlign: 'center', mt: 1 }}>
      {t('by_signing_in_you_agree')} {link('privacy', 'privacy_policy')} {t('and')}{' '}
      {link('tos', 'terms_of_use_news')} {t('agreed')}
    </Typography>
  );
}

function WideButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <Button fullWidth variant="contained" sx={{ height: 50, mt: 1 }} onClick={onClick}>
      {label}
    </Button>
  );
}

/**
 * The keys have to match the names in the holder's `socialLogins`. A provider without an entry
 * still gets a working button, but an empty one, named only by its aria-label.
 */
const SOCIAL_ICONS: Readonly<Record<string, ReactNode>> = {
  facebook: <FacebookIcon />,
  google: <GoogleIcon />,
};

/**
 * The login sheet: the social sign-ins, e-mail login, registration and password reset, each
 * handed to the host's accounts through the sheet's own login holder. A loading state shows
 * the waiting page; the outcome is told and the sheet closes.
 */
export function LoginBottomSheet({
  makeAuth,
  ...props
}: SheetProps & {
  /** Makes the sheet's own login holder, which lives as long as the sheet. */
  readonly makeAuth: () => AuthBloc;
}) {
  // The holder should come with its social logins set, as `forSheet` does it; a new `AuthBloc`
  // starts with an empty list, and the main page would show no provider buttons.
  const auth = useOwnedBloc(makeAuth);
  const pages = useOwnedBloc(() => new LoginBottomSheetBloc());
  // Either holder can be null during a render. The pages are a component of their own so that
  // their hooks run only with both holders present, and not conditionally within this one.
  if (auth === null || pages === null) return null;
  return <LoginSheetPages {...props} auth={auth} pages={pages} />;
}

interface SheetProps {
  readonly onClose: () => void;
  /**
   * Called at most once while the sheet is mounted, and before `onClose`. The message is the
   * outcome's value on success and its reason on failure.
   */
  readonly onOutcome: (message: string, ok: boolean) => void;
  readonly onOpenPolicy: (kind: PolicyKind) => void;
  /** Runs after a successful social login. */
  readonly action?: () => void;
}

function LoginSheetPages({
  auth,
  pages,
  onClose,
  onOutcome,
  onOpenPolicy,
  action,
}: SheetProps & { readonly auth: AuthBloc; readonly pages: LoginBottomSheetBloc }) {
  const { t } = useTranslation();
  // `height` is a minimum and is capped at the window's height: page 1 asks for 385, but a window
  // 360 high gives 360. Longer content, such as a page with several messages, can still make the
  // sheet grow.
  const { index, height } = useBlocState(pages);
  const state = useBlocState(auth);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [registrationHidden, setRegistrationHidden] = useState(true);
  // Each page has fields of its own, so an address typed for the login does not appear on the
  // reset or registration page, and a message on one page does not mark another.
  const email = useField(emailValidator);
  const password = useField(passwordValidator);
  const forgotEmail = useField(emailValidator);
  const name = useField(nameValidator);
  const registrationEmail = useField(emailValidator);
  const registrationPassword = useField(passwordValidator);
  // Remembers that the outcome was told. The effect also runs again when the parent passes new
  // callbacks, and the state is then still the completed one, so without this the message would be
  // told twice. A ref does this without causing a render.
  const told = useRef(false);

  useEffect(() => {
    // Page 4 has no arrow and no buttons. The sheet leaves it by closing, when the outcome arrives
    // or when the owner closes it earlier.
    if (state.type === 'AuthStartLoadingState') pages.open(4);
    if (state.type !== 'AuthCompletedState' || told.current) return;
    // Set before the callbacks, so a render that they cause already finds it true.
    told.current = true;
    const { outcome } = state;
    onOutcome(outcome.ok ? outcome.value : outcome.message, outcome.ok);
    // Closes after a failure too: a refused login does not return to the filled-in page, and the
    // reason is shown by whoever receives `onOutcome`.
    onClose();
  }, [state, pages, onOutcome, onClose]);

  // All five pages stay mounted and only the current one is displayed. Hiding them with `display:
  // none` also takes the others out of the tab order and the accessibility tree, so a search by
  // role sees just the page on show.
  const page = (shown: number, content: ReactNode) => (
    <Box sx={{ display: index === shown ? 'block' : 'none' }}>{content}</Box>
  );
  return (
    <Box
      role="dialog"
      aria-label={t('please_login')}
      sx={{
        px: 2,
        pb: 2,
        minHeight: Math.min(height, window.innerHeight),
        transition: 'min-height 200ms',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.300', mx: 'auto', my: 1.5 }}
      />
      {page(
        0,
        <Box sx={{ textAlign: 'center' }}>
          <Typography component="h2" variant="h6" sx={{ mb: 2 }}>
            {t('please_login')}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '20px' }}>
            {auth.socialLogins.map((provider) => (
              <ButtonBase
                key={provider}
                aria-label={provider}
                onClick={() =>
                  void auth.add({
                    type: 'OnSocialLogin',
                    provider,
                    ...(action === undefined ? {} : { action }),
                  })
                }
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: 2,
                  backgroundColor: '#FFECB3',
                  boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
                }}
              >
                {SOCIAL_ICONS[provider]}
              </ButtonBase>
            ))}
          </Box>
          <LoginTermsConditionsWidget onOpenPolicy={onOpenPolicy} />
          <Divider sx={{ my: 2 }}>{t('or')}</Divider>
          <WideButton label={t('use_email')} onClick={() => pages.open(1)} />
          <Typography variant="body2" sx={{ mt: 2 }}>
            {t('no_account_message')}{' '}
            <Link component="button" type="button" onClick={() => pages.open(2)}>
              {t('sign_up')}
            </Link>
          </Typography>
        </Box>,
      )}
      {page(
        1,
        <Box>
          <PageTitle title={t('login')} onBack={() => pages.open(0)} />
          <InputTextWidget hint={t('email_hint')} field={email} name="email_login" />
          <InputTextWidget
            hint={t('password_hint')}
            field={password}
            name="password_login"
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
          />
          <Box sx={{ textAlign: 'end' }}>
            <Link component="button" type="button" onClick={() => pages.open(3)}>
              {t('forgot_password')}
            </Link>
          </Box>
          <WideButton
            label={t('log_in')}
            onClick={() => {
              // Both checks run while the array is built, so two empty fields show two messages.
              // Joined with `&&`, a failed e-mail check would skip the password's.
              const valid = [email.validate(), password.validate()].every(Boolean);
              if (valid) {
                // The values go out as typed. The page does not change here; that follows from the
                // loading state the event brings about.
                void auth.add({
                  type: 'OnEmailLogin',
                  email: email.value,
                  password: password.value,
                });
              }
            }}
          />
          <LoginTermsConditionsWidget onOpenPolicy={onOpenPolicy} />
        </Box>,
      )}
      {page(
        2,
        <Box>
          <PageTitle title={t('sign_up')} onBack={() => pages.open(0)} />
          <InputTextWidget hint={t('full_name_hint')} field={name} name="registration_name" />
          <InputTextWidget
            hint={t('email_hint')}
            field={registrationEmail}
            name="registration_email"
          />
          <InputTextWidget
            hint={t('password_hint')}
            field={registrationPassword}
            name="registration_password"
            hidden={registrationHidden}
            onToggleHidden={() => setRegistrationHidden((hidden) => !hidden)}
          />
          <WideButton
            label={t('sign_up')}
            onClick={() => {
              // All three are checked, so all three show their messages.
              const checks = [
                registrationEmail.validate(),
                name.validate(),
                registrationPassword.validate(),
              ];
              if (!checks.every(Boolean)) return;
              // When the host refuses a registration, its own reason is not passed on: the holder
              // replaces it with `REGISTRATION_FAILED` before the outcome reaches this sheet.
              void auth.add({
                type: 'OnSignUp',
                email: registrationEmail.value,
                name: name.value,
                password: registrationPassword.value,
              });
            }}
          />
          <LoginTermsConditionsWidget onOpenPolicy={onOpenPolicy} />
        </Box>,
      )}
      {page(
        3,
        <Box>
          <PageTitle title={t('password_reset')} onBack={() => pages.open(1)} />
          <Typography variant="body2" sx={{ mb: 1 }}>
            {t('email_for_password_reset_link')}
          </Typography>
          <InputTextWidget
            hint={t('use_own_email')}
            field={forgotEmail}
            name="forgot_password_email"
          />
          <WideButton
            label={t('send')}
            onClick={() => {
              // With a single field, the result of the check can be used directly. An address that
              // fails keeps the sheet on this page with its message.
              if (forgotEmail.validate()) {
                void auth.add({ type: 'OnForgotPwd', email: forgotEmail.value });
              }
            }}
          />
        </Box>,
      )}
      {page(
        4,
        <Box sx={{ display: 'grid', placeItems: 'center', gap: 2, py: 4 }} aria-busy>
          <CircularProgress />
          <Typography>{t('loading')}</Typography>
        </Box>,
      )}
    </Box>
  );
}
