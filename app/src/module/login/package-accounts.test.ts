import { describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '../../repository/login/login-repository';
import type { LoginDeps } from './login-deps';
import { type PackageOutcome, packageAccounts } from './package-accounts';
import { PackageLoginHandOver } from './package-login-hand-over';

/** The accounts over a login that succeeds or not, and a reset the server answers `reply`. */
function accounts(loginSucceeds: boolean, reply: { status: number; body: string } | null = null) {
  const handOver = new PackageLoginHandOver({
    session: {
      loginAccount: async () => [{ token: 't' }, { name: 'Sita' }, loginSucceeds] as const,
      setAllLoginDetails: async (_result, _user, { callback }) => {
        callback({ success: true, message: 'Login Success' });
        return true;
      },
    },
    calendarLoader: () => null,
    sortedCalendars: async () => [],
    velCubit: { setCalendars: async () => {} },
  });
  const repository = {
    forgotPassword: vi.fn(async () =>
      reply === null ? null : { ...reply, reasonPhrase: '', headers: {} },
    ),
  } as unknown as LoginRepository;
  const deps = {
    packageLogin: () => handOver,
    loginRepository: () => repository,
  } as unknown as LoginDeps;
  return packageAccounts(deps);
}

const outcomes = (run: (done: (outcome: PackageOutcome) => void) => void) =>
  new Promise<PackageOutcome[]>((resolve) => {
    const seen: PackageOutcome[] = [];
    run((outcome) => {
      seen.push(outcome);
      // Any second report would arrive within the same turn of work.
      setTimeout(() => resolve(seen), 0);
    });
  });

describe('the accounts a package sheet runs', () => {
  it.each<[string, boolean, PackageOutcome]>([
    ['a login that succeeds', true, { ok: true, value: 'Login Success' }],
    // The app's own toast gives the reason; the sheet only needs to stop waiting.
    ['a login that fails', false, { ok: false, message: '' }],
  ])('reports %s once', async (_, succeeds, outcome) => {
    const seen = await outcomes((done) =>
      accounts(succeeds).emailLogin({ email: 'a@b.co', password: 'p' }, done),
    );
    expect(seen).toEqual([outcome]);
  });

  it.each<[string, { status: number; body: string } | null, PackageOutcome]>([
    [
      'a reset link on its way',
      { status: 200, body: '{"message":"A link is on its way."}' },
      { ok: true, value: 'A link is on its way.' },
    ],
    [
      'a refused address',
      { status: 422, body: '{"message":"The email must be a valid email address."}' },
      { ok: false, message: 'The email must be a valid email address.' },
    ],
  ])('reports %s', async (_, reply, outcome) => {
    const seen = await outcomes((done) =>
      accounts(true, reply).forgotPassword({ email: 'a@b.co' }, done),
    );
    expect(seen).toEqual([outcome]);
  });
});
