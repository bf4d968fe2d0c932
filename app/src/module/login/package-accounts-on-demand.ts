import { onDemand } from '@velumar/kit/on-demand';
import type { PackageAccounts, PackageOutcome } from './package-accounts';

/**
 * The application's accounts for a package's own login sheet, whose code `load` brings with
 * the first operation: the sheets sit on screens that open at start-up, and most launches
 * never sign in. Every operation still reports once; one whose code cannot be loaded reports
 * a failure with the load's error, and the next operation tries the load again.
 */
export function packageAccountsOnDemand(load: () => Promise<PackageAccounts>): PackageAccounts {
  const real = onDemand(load);
  const accounts = () => real.get();
  const failure = (error: unknown): PackageOutcome => ({ ok: false, message: String(error) });
  return {
    socialSignIn: (provider, signals) =>
      void accounts().then((real) => real.socialSignIn(provider, signals), signals.onFailure),
    socialLogin: (loginMap, done) =>
      void accounts().then(
        (real) => real.socialLogin(loginMap, done),
        (error: unknown) => done(failure(error)),
      ),
    emailLogin: (fields, done) =>
      void accounts().then(
        (real) => real.emailLogin(fields, done),
        (error: unknown) => done(failure(error)),
      ),
    forgotPassword: (fields, done) =>
      void accounts().then(
        (real) => real.forgotPassword(fields, done),
        (error: unknown) => done(failure(error)),
      ),
    signUp: (fields, done) =>
      void accounts().then(
        (real) => real.signUp(fields, done),
        (error: unknown) => done(failure(error)),
      ),
  };
}
