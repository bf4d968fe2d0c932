/*
 * Shows the login sheet as a bottom drawer with its pages mounted side by side, one of them
 * visible. A page's button either moves the sheet to another page or adds an event to the account
 * holder. That holder's states are translated by sheetReactionTo into events for the page holder,
 * whose state gives the visible page and the height and says when the user is verified, which
 * calls onPlay. Closing runs in two steps: `open` turns false and the drawer slides out, and only
 * then is onClose called.
 */
import { OpeningTaps } from '@velumar/kit/opening-taps';
import { Box, Dialog, Drawer } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useHeldBack } from '@velumar/kit/system-back';
import { useEffect, useMemo, useState } from 'react';
import type { AuthBloc } from '../../state/auth-bloc';
import {
  LoginBottomSheetBloc,
  SHEET_PAGES,
  sheetReactionTo,
} from '../../state/login-bottom-sheet-bloc';
import { TextController } from '../../state/text-controller';
import { PrivacyPolicy } from '../privacy-policy';
import { type ReeloraContextValue, useReelora } from '../reelora-context';
import {
  LoginEmailWidget,
  LoginForgotPasswordWidget,
  LoginMainWidget,
  LoginRegistrationWidget,
} from './host-account-pages';
import {
  type DeviceValues,
  RLLoginWidget,
  RLPreLoginWidget,
  RLRegistrationWidget,
  RLResetPwdWidget,
  RLVerificationWidget,
} from './service-account-pages';
import { LoginLoadingWidget } from './sheet-parts';

/**
 * Returns a function instead of the values, so that the device's id and model are read when a
 * request is made and not when the sheet is drawn.
 */
const deviceValuesOf =
  (reelora: ReeloraContextValue): DeviceValues =>
  () => ({
    device_type: 'android',
    device_id: reelora.settings.deviceId,
    device_model: reelora.deviceModel(),
  });

/**
 * The login sheet over a detail screen: the application login, the service registration with
 * its code, or the PIN login, whichever the user still needs; a verified login closes it and
 * plays. Its account holder and page holder live as long as it is open.
 */
export function LoginBottomSheet({
  parentAuth,
  ...props
}: SheetProps & {
  /** The detail screen's holder, whose host operations the sheet's own copies. */
  readonly parentAuth: AuthBloc;
}) {
  const reelora = useReelora();
  // Kept apart from being mounted: setting it to false starts the slide out, and the component has
  // to stay until that has ended.
  const [open, setOpen] = useState(true);
  const auth = useOwnedBloc(() => parentAuth.fresh());
  // The page holder gets ways to close the sheet and to show an error, so it needs no knowledge of
  // the drawer or the snack bar.
  const sheet = useOwnedBloc(
    () =>
      new LoginBottomSheetBloc(
        reelora.userRepo,
        () => setOpen(false),
        (message) => reelora.showSnackBar('Error', message),
      ),
  );
  // Nothing is drawn until both holders exist. The pages are a component of their own because
  // their hooks need holders that are not null and may not follow an early return.
  if (auth === null || sheet === null) return null;
  return (
    <SheetPages {...props} auth={auth} sheet={sheet} open={open} onDismiss={() => setOpen(false)} />
  );
}

interface SheetProps {
  /**
   * Has to keep its identity between renders. The subscriptions below depend on it, and a new
   * function would end them, reset the countdown and repeat the login check.
   */
  readonly onPlay: () => void;
  /**
   * Called when the drawer has finished sliding out, not when closing begins.
   */
  readonly onClose: () => void;
}

function SheetPages({
  auth,
  sheet,
  open,
  onDismiss,
  onPlay,
  onClose,
}: SheetProps & {
  readonly auth: AuthBloc;
  readonly sheet: LoginBottomSheetBloc;
  readonly open: boolean;
  readonly onDismiss: () => void;
}) {
  const reelora = useReelora();
  const state = useBlocState(sheet);
  // The password reset's e-mail, for as long as the sheet is open.
  const [resetEmail] = useState(() => new TextController());
  // Stays the same function for as long as the context value does.
  const deviceValues = useMemo(() => deviceValuesOf(reelora), [reelora]);
  // A policy opened from the sheet shows as a page above it: the sheet, with what was typed
  // into it, is there again when the page closes.
  const [policyShown, setPolicyShown] = useState<{ url: string; title: string } | null>(null);
  // While open, the system back closes the sheet, and the policy above it first.
  useHeldBack(reelora.host.holdBack, open, onDismiss);
  useHeldBack(reelora.host.holdBack, policyShown !== null, () => setPolicyShown(null));

  useEffect(() => {
    void sheet.isUserLoggedIn();
    const stopAuth = auth.subscribe((authState) => {
      // The countdown of 60 seconds starts with the registration that sent the code, in the same
      // step that reacts to the state, so the code page does not show an old count.
      if (authState.type === 'RLRegistrationComplete') {
        void reelora.timer.add({ type: 'TimerStarted', secondsLeft: 60 });
      }
      const reaction = sheetReactionTo(authState);
      if (reaction.kind === 'open')
        void sheet.add({ type: 'BottomSheetOpen', page: reaction.page });
      // An empty message closes the sheet silently. Otherwise the title is "Success" only for a
      // completed state whose outcome is ok, as with "Login Success"; any other closing state is
      // announced as "Error".
      if (reaction.kind === 'close') {
        if (reaction.message !== '') {
          reelora.showSnackBar(
            authState.type === 'AuthCompletedState' && authState.outcome.ok ? 'Success' : 'Error',
            reaction.message,
          );
        }
        void sheet.add({ type: 'BottomSheetClose' });
      }
      // A verified user goes through the page holder first; the film is started from its state
      // below, not from here.
      if (reaction.kind === 'verified') {
        void sheet.add({ type: 'BottomSheetUserVerifed', verified: reaction.verified });
      }
    });
    const stopSheet = sheet.subscribe((sheetState) => {
      if (sheetState.verified) onPlay();
    });
    // Both subscriptions end before the timer is reset. This runs when the sheet is removed and
    // also whenever one of the effect's dependencies changes.
    return () => {
      stopAuth();
      stopSheet();
      // The countdown belongs to this sheet's code: it stops with the sheet.
      void reelora.timer.add({ type: 'TimerReset' });
    };
  }, [auth, sheet, reelora, onPlay]);

  // Builds the click handler for one fixed page number, so go(3) can be handed to a page as it is.
  const go = (page: number) => () => void sheet.add({ type: 'BottomSheetOpen', page });
  // The path is appended without a separator, so the configured address has to end in a slash.
  const openPolicy = (policy: 'privacy' | 'terms') =>
    setPolicyShown({
      url: `${reelora.settings.mainApiUrl}${policy === 'privacy' ? 'policies/privacy' : 'policies/tos'}`,
      title: policy === 'privacy' ? 'Privacy Policy' : 'Terms of Services',
    });
  // A page's position here is its number, counted from 0, and must agree with SHEET_PAGES and with
  // the numbers given to `go`: 6 is the number's registration and 9 the PIN login. Inserting or
  // moving an entry shifts all those after it.
  const pages = [
    <LoginMainWidget
      key="main"
      socialLogins={auth.socialLogins}
      onUseEmail={go(1)}
      onOpenSignUp={go(2)}
      onSocialLogin={(provider) => void auth.add({ type: 'OnSocialLogin', provider })}
      onOpenPolicy={openPolicy}
    />,
    <LoginEmailWidget
      key="email"
      onBack={go(0)}
      onOpenForgotPassword={go(3)}
      onEmailLogin={(email, password) => void auth.add({ type: 'OnEmailLogin', email, password })}
      onOpenPolicy={openPolicy}
    />,
    <LoginRegistrationWidget
      key="registration"
      onBack={go(0)}
      onSignUp={(email, fullName, password) =>
        void auth.add({ type: 'OnSignUp', email, fullName, password })
      }
      onOpenPolicy={openPolicy}
    />,
    <LoginForgotPasswordWidget
      key="forgot"
      onBack={go(1)}
      onSendReset={(email) => void auth.add({ type: 'OnForgotPwd', email })}
      emailController={resetEmail}
    />,
    <LoginLoadingWidget key="loading" />,
    <RLPreLoginWidget key="start" onNewUser={go(6)} onExistingUser={go(9)} />,
    <RLRegistrationWidget
      key="rl-registration"
      numberController={sheet.registrationNumber}
      deviceValues={deviceValues}
      onRegister={(data) => void auth.add({ type: 'OnRLReg', data })}
    />,
    <RLVerificationWidget
      key="verification"
      codeController={auth.codeController}
      timer={reelora.timer}
      deviceValues={deviceValues}
      onVerify={(data) => void auth.add({ type: 'OnVerifyCode', data })}
      onResend={(data) => void auth.add({ type: 'OnResendCode', data })}
    />,
    <RLResetPwdWidget
      key="reset"
      codeController={auth.codeController}
      deviceValues={deviceValues}
      onSubmit={() => {}}
    />,
    <RLLoginWidget
      key="pin-login"
      numberController={sheet.loginNumber}
      pinController={auth.pinController}
      deviceValues={deviceValues}
      userId={() => reelora.userRepo.getIDPref()}
      userDetails={() => reelora.userRepo.getUserDetails()}
      onPinLogin={(data) => void auth.add({ type: 'OnRLLogin', data })}
      onForgotPin={(data) => void auth.add({ type: 'OnRLForgotPassword', data })}
      showError={(message) => reelora.showSnackBar('Error', message)}
    />,
  ];

  // The pages are hidden, not unmounted, so what was typed on one is still there after a visit to
  // another. The policy's dialog sits beside the drawer and not within it, so opening or closing
  // it leaves the sheet's pages mounted.
  return (
    <>
      <OpeningTaps open={open}>
        <Drawer
          anchor="bottom"
          open={open}
          onClose={onDismiss}
          SlideProps={{ onExited: onClose }}
          slotProps={{
            paper: {
              'aria-label': 'Login',
              sx: {
                borderTopLeftRadius: 10,
                borderTopRightRadius: 10,
                maxHeight: '100dvh',
                pt: '15px',
              },
            },
          }}
        >
          <Box
            data-testid="login-sheet-body"
            data-page={SHEET_PAGES[state.page]?.name}
            sx={{
              height: state.height,
              mb: '20px',
              overflow: 'hidden',
              transition: 'height 200ms',
            }}
          >
            {pages.map((page, index) => (
              <Box key={page.key} hidden={index !== state.page}>
                {page}
              </Box>
            ))}
          </Box>
        </Drawer>
      </OpeningTaps>
      <Dialog fullScreen open={policyShown !== null} onClose={() => setPolicyShown(null)}>
        {policyShown && (
          <PrivacyPolicy
            url={policyShown.url}
            title={policyShown.title}
            onBack={() => setPolicyShown(null)}
          />
        )}
      </Dialog>
    </>
  );
}
