import { Box, Button, Dialog, Drawer, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { AuthBloc } from './auth-bloc';
import { PrivacyPolicy } from '../privacy/privacy-policy';
import { POLICY_TITLES, type PolicyKind } from '../privacy/privacy-policy-web-service';
import { LoginBottomSheet } from './login-bottom-sheet';
import { OpeningTaps } from '@velumar/kit/opening-taps';
import { type HoldStack, useHeldBack } from '@velumar/kit/system-back';
import { useRadioScope } from '../view/radio-scope';

interface Opening {
  readonly action?: () => void;
  readonly closed: () => void;
}

/** Opens the login sheet; completes when it has closed. */
export type InitiateLogin = (action?: () => void) => Promise<void>;

const SHEET_PAPER = {
  sx: { borderTopLeftRadius: 10, borderTopRightRadius: 10, maxHeight: '100%' },
};

/**
 * The radio's login sheet over its screens: each opening gets a fresh login holder with the
 * radio's host logins and the social options, and starts on the main page. `wentWrong` is the
 * radio's text for a failure without a reason. The system back closes it, as a tap outside does.
 */
export function useLoginSheet(
  auth: AuthBloc,
  wentWrong: string,
  onOutcome: (message: string, ok: boolean) => void,
  policyUrlOf: (kind: PolicyKind) => string,
  sheets: HoldStack,
): { readonly initiateLogin: InitiateLogin; readonly sheet: ReactNode } {
  const [opening, setOpening] = useState<Opening | null>(null);
  // A policy opened from the sheet shows as a page above it: the sheet, with what was typed
  // into it and the step waiting for the login, is there again when the page closes.
  const [policy, setPolicy] = useState<PolicyKind | null>(null);
  const closePolicy = useCallback(() => setPolicy(null), []);
  const serial = useRef(0);
  const initiateLogin = useCallback<InitiateLogin>(
    (action) =>
      new Promise<void>((resolve) => {
        serial.current += 1;
        setOpening({
          ...(action ? { action } : {}),
          closed: resolve,
        });
      }),
    [],
  );
  const close = useCallback(() => {
    // A sheet that closes (a login done) takes its policy page with it.
    setPolicy(null);
    setOpening((current) => {
      current?.closed();
      return null;
    });
  }, []);
  useHeldBack(sheets.hold, opening !== null, close);
  useHeldBack(sheets.hold, policy !== null, closePolicy);
  const sheet = (
    <OpeningTaps open={opening !== null}>
      <Drawer anchor="bottom" open={opening !== null} onClose={close} PaperProps={SHEET_PAPER}>
        {opening !== null && (
          <LoginBottomSheet
            key={serial.current}
            makeAuth={() =>
              auth.forSheet(wentWrong, (outcome) =>
                onOutcome(outcome.ok ? outcome.value : outcome.message, outcome.ok),
              )
            }
            onClose={close}
            onOutcome={onOutcome}
            onOpenPolicy={setPolicy}
            {...(opening.action ? { action: opening.action } : {})}
          />
        )}
      </Drawer>
      <Dialog fullScreen open={policy !== null} onClose={closePolicy}>
        {policy !== null && (
          <PrivacyPolicy
            url={policyUrlOf(policy)}
            title={POLICY_TITLES[policy]}
            onBack={closePolicy}
          />
        )}
      </Dialog>
    </OpeningTaps>
  );
  return { initiateLogin, sheet };
}

/** Why to log in, and the button that opens the login sheet. */
export function LoggedUserWidget({ onLogin }: { readonly onLogin: () => void }) {
  const { t } = useTranslation();
  return (
    <Box role="dialog" aria-label={t('login')} sx={{ p: 2, textAlign: 'center' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.300', mx: 'auto', mb: 2 }} />
      <Box
        aria-hidden
        sx={{ width: 144, height: 144, borderRadius: '50%', bgcolor: '#FFECB3', mx: 'auto' }}
      />
      <Typography sx={{ my: 2 }}>{t('why_log_in_description')}</Typography>
      <Button fullWidth variant="contained" sx={{ height: 50 }} onClick={onLogin}>
        {t('login')}
      </Button>
    </Box>
  );
}

/**
 * The first visit of the favourites, logged out: a prompt to log in, shown once. After a
 * login through it, the user's favourites are fetched from their account.
 */
export function FavouritesLoginPrompt({
  auth,
  initiateLogin,
  onLoggedIn,
  log,
}: {
  readonly auth: AuthBloc;
  readonly initiateLogin: InitiateLogin;
  readonly onLoggedIn: () => void;
  readonly log: (message: string) => void;
}) {
  const { sheets } = useRadioScope();
  const [open, setOpen] = useState(() => auth.getFirstTimeBookmarkOpen() && !auth.isUserLoggedIn());
  useHeldBack(sheets.hold, open, () => setOpen(false));
  useEffect(() => {
    if (!open) return;
    auth.setFirstTimeBookmarkOpen().catch((error: unknown) => log(String(error)));
  }, [open, auth, log]);
  return (
    <OpeningTaps open={open}>
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)} PaperProps={SHEET_PAPER}>
        <LoggedUserWidget
          onLogin={() => {
            // Whichever way the user logged in (not only a social login), their list follows.
            void initiateLogin().then(() => {
              setOpen(false);
              if (auth.isUserLoggedIn()) onLoggedIn();
            });
          }}
        />
      </Drawer>
    </OpeningTaps>
  );
}
