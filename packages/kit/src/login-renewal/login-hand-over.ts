import { z } from '../record-check';

/** What an application login step reports to the package sheet that asked for it. */
export type LoginOutcome =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

/** The application's login as a social sign-in hands it over to be stored. */
const storableLogin = z.object({
  /** The main API's session. */
  login_result: z.record(z.string(), z.unknown()),
  /** The social network's profile. */
  social_login_user_detail: z.record(z.string(), z.unknown()),
});

/**
 * Whether a social sign-in's result holds both maps the application stores its login from;
 * without either there is nothing to store.
 */
export function holdsLoginMaps(result: unknown): result is Readonly<Record<string, unknown>> {
  return storableLogin.safeParse(result).success;
}

/** The outcome a sheet tells the user: a failure reported without a word reads `generic`. */
export function toldOutcome(outcome: LoginOutcome, generic: string): LoginOutcome {
  return outcome.ok || outcome.message !== '' ? outcome : { ok: false, message: generic };
}
