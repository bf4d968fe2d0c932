/*
 * Checks that `packageAccountsOnDemand` leaves its loader alone until an operation is asked for,
 * shares one load between operations, and turns a failed load into a reported failure. Each test
 * passes its own loader, and the recording accounts of `realAccounts` show which operations got
 * through. Operations report by callback, so `reported` turns a report into a promise the tests
 * can await.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PackageAccounts, PackageOutcome } from './package-accounts';
import { packageAccountsOnDemand } from './package-accounts-on-demand';

const fields = { email: 'a@b.co', password: 'p' };

/** Accounts that answer every operation with `outcome`, recording what they were asked. */
function realAccounts(outcome: PackageOutcome) {
  const asked: string[] = [];
  // The report comes inside the call itself, so the load is all a test has to wait for.
  const answer = (name: string) => (_: unknown, done: (outcome: PackageOutcome) => void) => {
    asked.push(name);
    done(outcome);
  };
  const accounts: PackageAccounts = {
    socialSignIn: (provider) => void asked.push(`socialSignIn ${provider}`),
    socialLogin: answer('socialLogin'),
    emailLogin: answer('emailLogin'),
    forgotPassword: answer('forgotPassword'),
    signUp: answer('signUp'),
  };
  return { accounts, asked };
}

/**
 * A promise keeps its first value, so a second report would pass unnoticed here; an operation that
 * never reports leaves the test waiting until it times out.
 */
const reported = (run: (done: (outcome: PackageOutcome) => void) => void) =>
  new Promise<PackageOutcome>((resolve) => run(resolve));

type Operation = 'emailLogin' | 'forgotPassword' | 'signUp';

describe('the accounts of a package sheet, loaded with their first operation', () => {
  it('loads once, and hands each operation to the real accounts', async () => {
    const real = realAccounts({ ok: true, value: 'Login Success' });
    const load = vi.fn(async () => real.accounts);
    const accounts = packageAccountsOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    // All three operations start before the load settles, so the single call counted below shows
    // that they share a pending load too.
    const outcomes = await Promise.all(
      (['emailLogin', 'forgotPassword', 'signUp'] as Operation[]).map((name) =>
        reported((done) => accounts[name](fields, done)),
      ),
    );
    expect(outcomes).toEqual(Array(3).fill({ ok: true, value: 'Login Success' }));
    expect(real.asked).toEqual(['emailLogin', 'forgotPassword', 'signUp']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<Operation>(['emailLogin', 'forgotPassword', 'signUp'])(
    'reports a failure of %s whose code cannot be loaded, and loads again on the next',
    async (name) => {
      const real = realAccounts({ ok: true, value: 'done' });
      // Only the first load rejects: had that rejection been kept, the second operation would fail
      // as well.
      const load = vi
        .fn<() => Promise<PackageAccounts>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue(real.accounts);
      const accounts = packageAccountsOnDemand(load);
      expect(await reported((done) => accounts[name](fields, done))).toEqual({
        ok: false,
        message: 'TypeError: Failed to fetch',
      });
      expect(await reported((done) => accounts[name](fields, done))).toEqual({
        ok: true,
        value: 'done',
      });
      // Two operations ran but one name is recorded: the one whose load failed is not replayed
      // later.
      expect(real.asked).toEqual([name]);
    },
  );

  it("gives a social sign-in's failed load to its failure signal", async () => {
    const accounts = packageAccountsOnDemand(() => Promise.reject(new TypeError('offline')));
    // A social sign-in has no `done`; its failure signal gets the error itself, not an outcome
    // with a text.
    const failure = await new Promise<unknown>((onFailure) =>
      accounts.socialSignIn('google', { onFailure, onResult: () => {}, onBusy: () => {} }),
    );
    expect(String(failure)).toBe('TypeError: offline');
  });
});
