import type { RenewalUnanswered } from './login-renewal';
import type { LoginRenewer } from './session-renewal';

/** The status a service refuses a login token with, an expired one too. */
export const UNAUTHORIZED = 401;

/** One call of a package's service, sent with the application's login token. */
export interface LoginCall<R> {
  /** The token sent first; an empty one (signed out) is never renewed. */
  readonly token: string;
  /** Sends the call with `token`; the reply is the caller's own result, never a throw. */
  readonly send: (token: string) => Promise<R>;
  /** Whether a reply refuses the login token itself, which renewing may mend. */
  readonly refused: (reply: R) => boolean;
  /**
   * The user the call is sent for; without it, the user the renewer has stored now, read with
   * the token, so a refusal that lands after another user's sign-in is not theirs.
   */
  readonly sentFor?: string;
  /**
   * The token stored now, for a caller whose calls may be sent with a token older than the
   * stored one: a refusal is then answered as it came once nothing is stored (signed out) or
   * another user's login is, sent again with a newer stored token without renewing, and renews
   * only when the refused token is still the stored one.
   */
  readonly storedToken?: () => string;
  /**
   * The reply to give when the renewal got no answer, the main API unreachable or failing: the
   * caller's own failure of that kind, so that it is not read as the refusal, which would say
   * signed out. Without it the refusal is answered as it came.
   */
  readonly unanswered?: (why: RenewalUnanswered) => R;
}

/**
 * Sends `call` with its token and, when the reply refuses that token, renews the login once
 * through `renewer` and sends the call again with the renewed token. The renewer answers no
 * token for a call sent for another user than the one stored now (the stored login is not its
 * to spend, repeat with or sign out), and a refused renewal ends the session there; either way
 * the refusal is answered as it came. A renewal the main API did not answer is answered with
 * the call's `unanswered` reply. Without a renewer, or without a token, or for any other
 * reply, the first reply is the answer.
 */
export async function sendWithLogin<R>(
  renewer: LoginRenewer | undefined,
  call: LoginCall<R>,
): Promise<R> {
  const { token, send, refused, storedToken } = call;
  const sentFor = call.sentFor ?? renewer?.storedUser() ?? '';
  const reply = await send(token);
  if (token === '' || renewer === undefined || !refused(reply)) return reply;
  if (storedToken !== undefined) {
    const stored = storedToken();
    if (stored === '' || renewer.storedUser() !== sentFor) return reply;
    if (stored !== token) return send(stored);
  }
  const renewed = await renewer.renew(sentFor);
  if (renewed === null) return reply;
  if (typeof renewed !== 'string') {
    return call.unanswered === undefined ? reply : call.unanswered(renewed);
  }
  return send(renewed);
}
