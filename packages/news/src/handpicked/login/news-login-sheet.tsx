import { OpeningTaps } from '@velumar/kit/opening-taps';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FacebookIcon from '@mui/icons-material/Facebook';
import GoogleIcon from '@mui/icons-material/Google';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import {
  Alert,
  Box,
  CircularProgress,
  Divider,
  Drawer,
  IconButton,
  InputAdornment,
  Link,
  Snackbar,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { swapBack, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { HOLDS_NOTHING, type HoldBack, useHeldBack } from '@velumar/kit/system-back';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BottomsheetDragger, CustomButton } from '../../ui/custom-button';
import { LoginTermsText, type NewsPolicy } from '../../account/logged-user-widget';
import {
  LOGIN_PAGES,
  loginSheetHeight,
  validateEmail,
  validateName,
  validatePassword,
  type FieldCheck,
  type LoginPage,
} from './login-form';
import {
  SOCIAL_LOGIN_MODELS,
  type LoginField,
  type LoginSheetController,
} from './login-sheet-controller';

/** Whether the on-screen keyboard takes part of the window. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setVisible(window.innerHeight - viewport.height > 100);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}

function Header({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const { t } = useTranslation();
  // The page beneath comes in place, its own arrow in the same spot: a double tap steps once.
  const tapBack = useBackTap(() => swapBack(onBack));
  return (
    <Box sx={{ position: 'relative', textAlign: 'center', mb: 2 }}>
      <IconButton
        aria-label={t('back')}
        onClick={tapBack}
        sx={{ position: 'absolute', left: 0, top: -6 }}
      >
        <ArrowBackIcon sx={{ fontSize: 22 }} />
      </IconButton>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}

interface FieldProps {
  readonly controller: LoginSheetController;
  readonly field: LoginField;
  readonly hint: string;
  readonly check: FieldCheck;
  /** Set when a submit asked for the messages and the field was not typed into since. */
  readonly checked: boolean;
  /** The field was typed into: its message goes until the next submit. */
  readonly onEdited: () => void;
  readonly password?: boolean;
  /** An e-mail address: the browser offers its keyboard and its kept addresses. */
  readonly email?: boolean;
}

function LoginTextField({
  controller,
  field,
  hint,
  check,
  checked,
  onEdited,
  password,
  email,
}: FieldProps) {
  const { t } = useTranslation();
  const value = useBlocState(controller).fields[field];
  const [obscure, setObscure] = useState(true);
  const message = checked ? check(value) : null;
  return (
    <TextField
      fullWidth
      size="small"
      margin="dense"
      label={t(hint)}
      value={value}
      type={password && obscure ? 'password' : email ? 'email' : 'text'}
      onChange={(event) => {
        onEdited();
        controller.setField(field, event.target.value);
      }}
      error={message !== null}
      helperText={message === null ? ' ' : t(message)}
      slotProps={
        password
          ? {
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={t(obscure ? 'show_password' : 'hide_password')}
                      onClick={() => setObscure(!obscure)}
                      edge="end"
                    >
                      {obscure ? <VisibilityIcon /> : <VisibilityOffOutlinedIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }
          : {}
      }
    />
  );
}

/** A form page: its fields validate together when its button is pressed. */
function FormPage({
  controller,
  title,
  onBack,
  fields,
  button,
  onSubmit,
  children,
  terms,
}: {
  readonly controller: LoginSheetController;
  readonly title: string;
  readonly onBack: () => void;
  readonly fields: readonly Omit<FieldProps, 'controller' | 'checked' | 'onEdited'>[];
  readonly button: string;
  readonly onSubmit: () => void;
  readonly children?: ReactNode;
  /** The sign-in terms, under the button. */
  readonly terms?: ReactNode;
}) {
  // The fields whose messages show: all of them once the button is pressed, less each one
  // typed into since (no field is judged while it is typed).
  const [checked, setChecked] = useState<ReadonlySet<LoginField>>(() => new Set());
  const values = useBlocState(controller).fields;
  const edited = (field: LoginField) =>
    setChecked((shown) => {
      if (!shown.has(field)) return shown;
      const left = new Set(shown);
      left.delete(field);
      return left;
    });
  const submit = () => {
    setChecked(new Set(fields.map(({ field }) => field)));
    if (fields.every(({ field, check }) => check(values[field]) === null)) onSubmit();
  };
  return (
    <Box component="form" noValidate onSubmit={(event) => (event.preventDefault(), submit())}>
      <BottomsheetDragger />
      <Header title={title} onBack={onBack} />
      {fields.map((props) => (
        <LoginTextField
          key={props.field}
          controller={controller}
          checked={checked.has(props.field)}
          onEdited={() => edited(props.field)}
          {...props}
        />
      ))}
      {children}
      <Box sx={{ mt: 1 }}>
        <CustomButton label={button} onPress={submit} />
      </Box>
      {terms}
    </Box>
  );
}

const PROVIDER_ICONS = { facebook: <FacebookIcon />, google: <GoogleIcon /> } as const;

function MainPage({
  controller,
  terms,
}: {
  readonly controller: LoginSheetController;
  readonly terms: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Stack spacing={2} sx={{ alignItems: 'stretch' }}>
      <BottomsheetDragger />
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {t('please_login')}
      </Typography>
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center' }}>
        {SOCIAL_LOGIN_MODELS.map((provider) => (
          <IconButton
            key={provider}
            aria-label={provider}
            onClick={() => controller.handleSocialLogin(provider)}
            sx={{ bgcolor: '#FFC107', borderRadius: 2, '&:hover': { bgcolor: '#FFB300' } }}
          >
            {PROVIDER_ICONS[provider]}
          </IconButton>
        ))}
      </Stack>
      {terms}
      <Divider>{t('or')}</Divider>
      <CustomButton label={t('use_email')} onPress={() => controller.showPage(LOGIN_PAGES.email)} />
      <Typography sx={{ textAlign: 'center' }}>
        {t('no_account_message')}{' '}
        <Link
          component="button"
          type="button"
          onClick={() => controller.showPage(LOGIN_PAGES.registration)}
        >
          {t('sign_up')}
        </Link>
      </Typography>
    </Stack>
  );
}

function pageOf(
  page: LoginPage,
  controller: LoginSheetController,
  loggedUserPage: ReactNode,
  terms: ReactNode,
  t: (key: string) => string,
): ReactNode {
  const show = (to: LoginPage) => () => controller.showPage(to);
  switch (page) {
    case LOGIN_PAGES.main:
      return <MainPage controller={controller} terms={terms} />;
    case LOGIN_PAGES.email:
      return (
        <FormPage
          controller={controller}
          title={t('login')}
          onBack={show(LOGIN_PAGES.main)}
          fields={[
            { field: 'loginEmail', hint: 'email_hint', check: validateEmail, email: true },
            {
              field: 'loginPassword',
              hint: 'password_hint',
              check: validatePassword,
              password: true,
            },
          ]}
          button={t('login')}
          onSubmit={() => controller.emailLogin()}
          terms={terms}
        >
          <Box sx={{ textAlign: 'end' }}>
            <Link component="button" type="button" onClick={show(LOGIN_PAGES.forgotPassword)}>
              {t('forget_password')}
            </Link>
          </Box>
        </FormPage>
      );
    case LOGIN_PAGES.registration:
      return (
        <FormPage
          controller={controller}
          title={t('sign_up')}
          onBack={show(LOGIN_PAGES.main)}
          fields={[
            { field: 'registrationName', hint: 'full_name_hint', check: validateName },
            { field: 'registrationEmail', hint: 'email_hint', check: validateEmail, email: true },
            {
              field: 'registrationPassword',
              hint: 'password_hint',
              check: validatePassword,
              password: true,
            },
          ]}
          button={t('sign_up')}
          onSubmit={() => controller.signUp()}
          terms={terms}
        />
      );
    case LOGIN_PAGES.forgotPassword:
      return (
        <FormPage
          controller={controller}
          title={t('password_reset')}
          onBack={show(LOGIN_PAGES.email)}
          fields={[
            {
              field: 'forgotPasswordEmail',
              hint: 'use_own_email',
              check: validateEmail,
              email: true,
            },
          ]}
          button={t('send')}
          onSubmit={() => controller.forgotPassword()}
        >
          <Typography variant="body2" color="text.secondary">
            {t('email_for_password_reset_link')}
          </Typography>
        </FormPage>
      );
    case LOGIN_PAGES.loading:
      return (
        <Stack spacing={2} sx={{ alignItems: 'center', justifyContent: 'center', flex: 1 }}>
          <CircularProgress />
          <Typography>{t('loading')}</Typography>
        </Stack>
      );
    case LOGIN_PAGES.loggedUser:
      return loggedUserPage;
  }
}

/**
 * A news login sheet over the bottom of the screen: sign-in choices, e-mail login,
 * registration, password reset, a wait while the app works, and the page shown to a
 * signed-in reader. Its height follows the page shown.
 */
export function NewsLoginSheet({
  controller,
  loggedUserPage,
  onOpenPolicy,
  holdBack = HOLDS_NOTHING,
}: {
  readonly controller: LoginSheetController;
  readonly loggedUserPage: ReactNode;
  /** Opens a policy page that the sign-in terms name; without it the sheet names no terms. */
  readonly onOpenPolicy?: (policy: NewsPolicy) => void;
  /**
   * Holds the system back while the sheet is open, so that back closes the sheet and the page
   * stays; without it the system back leaves the page under the sheet.
   */
  readonly holdBack?: HoldBack;
}) {
  const { t } = useTranslation();
  const { open, page, notice } = useBlocState(controller);
  useHeldBack(holdBack, open, () => controller.closeSheet());
  const keyboard = useKeyboardVisible();
  useEffect(() => {
    // Back on the first page, the keyboard closes.
    if (page === LOGIN_PAGES.main && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }, [page]);
  return (
    <>
      <OpeningTaps open={open}>
        <Drawer
          anchor="bottom"
          open={open}
          onClose={() => controller.closeSheet()}
          slotProps={{ paper: { sx: { borderTopLeftRadius: 10, borderTopRightRadius: 10 } } }}
        >
          <Box
            role="dialog"
            aria-label={t('please_login')}
            sx={{
              // The page's height at least: a page that takes more (the registration's three
              // fields and their messages) grows the sheet rather than losing its button below
              // it, and a screen too short for it scrolls it.
              minHeight: loginSheetHeight(page, keyboard),
              display: 'flex',
              flexDirection: 'column',
              maxHeight: '100dvh',
              transition: 'min-height 200ms',
              overflowX: 'hidden',
              overflowY: 'auto',
              px: 2,
              pt: 1.5,
              pb: 2,
              boxSizing: 'border-box',
            }}
          >
            {/* Each page starts afresh: a form's messages belong to the page that asked for them. */}
            <Fragment key={page}>
              {pageOf(
                page,
                controller,
                loggedUserPage,
                onOpenPolicy && (
                  <Box sx={{ mt: 1, textAlign: 'center' }}>
                    <LoginTermsText onOpenPolicy={onOpenPolicy} />
                  </Box>
                ),
                t,
              )}
            </Fragment>
          </Box>
        </Drawer>
      </OpeningTaps>
      <Snackbar
        open={notice !== null}
        autoHideDuration={3000}
        onClose={() => controller.dismissNotice()}
      >
        <Alert severity={notice?.isError ? 'error' : 'success'} variant="filled">
          {notice === null ? '' : 'key' in notice ? t(notice.key) : notice.text}
        </Alert>
      </Snackbar>
    </>
  );
}

/** The home block's page for a signed-in reader: a bookmark kept on this device only. */
export function HandpickLoggedUserWidget() {
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', pt: 1 }}>
      <BottomsheetDragger />
      <Typography sx={{ textAlign: 'center' }}>
        {
          'बुकमार्क सेभ भयो  तर, एप्लिकेशन पुनः Install गर्नुभयो भने यसरी बुकमार्क राखिएका सामाग्रीहरु नदेखिन सक्छन  । अन्य डिभाइसमा वा भविष्यमा बुकमार्क हेर्न चाहनुहुन्छ भने कृपया Log-in गर्नुहोस्'
        }
      </Typography>
    </Stack>
  );
}
