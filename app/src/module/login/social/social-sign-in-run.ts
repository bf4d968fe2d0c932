import type { SocialLoginCallbacks, SocialLoginData } from './social-login-result';

/** What the screen does with a social sign-in; the result's handling may take its time. */
export interface SocialSignInOutcome {
  readonly onProgress: (inProgress: boolean) => void;
  readonly onFailure: (error: unknown) => void;
  readonly onResult: (data: SocialLoginData) => Promise<void>;
}

/**
 * Runs a provider's sign-in and settles once it is over: its start has ended and, when the
 * provider signed in, its failure has been told or its result handled. A wrapper may end before
 * the exchange with the main API has (Facebook) or with no callback at all (a cancelled Google
 * sign-in), so neither the start's end nor a callback alone says the sign-in is over.
 * @throws what the start throws
 */
export async function runSocialSignIn(
  start: (callbacks: SocialLoginCallbacks) => Promise<void>,
  outcome: SocialSignInOutcome,
): Promise<void> {
  let awaitingOutcome = false;
  let over: () => void = () => undefined;
  const told = new Promise<void>((resolve) => (over = resolve));
  const end = () => {
    awaitingOutcome = false;
    over();
  };
  await start({
    onProgress: (inProgress) => {
      if (inProgress) awaitingOutcome = true;
      outcome.onProgress(inProgress);
    },
    onFailure: (error) => {
      try {
        outcome.onFailure(error);
      } finally {
        end();
      }
    },
    onResult: (data) => void outcome.onResult(data).finally(end),
  });
  if (awaitingOutcome) await told;
}
