/*
 * Runs the operations of `packageAccounts` against in-memory servers and compares the outcomes a
 * sheet is told, texts included. For logins and sign-ups the `fetch` passed to `accounts` decides
 * how the server behaves; a password reset is answered by a stub repository from `reply` instead.
 * Each `accounts` call builds a new session and new repositories, while the sample API is shared
 * by the whole file. `outcomes` collects the reports of an operation, so that one too many shows
 * up in the comparison.
 */
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import type { LoginRepository } from '../../repository/login/login-repository';
import { DefaultSignUpRepository } from '../../repository/sign-up/default-sign-up-repository';
import { SignUpHttpDao } from '../../repository/sign-up/sign-up-http-dao';
import { SignUpRemoteDataSource } from '../../repository/sign-up/sign-up-remote-data-source';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { emailLoginOver } from './testing/email-login-over';
import type { LoginDeps } from './login-deps';
import { type PackageOutcome, packageAccounts } from './package-accounts';
import { PackageLoginHandOver } from './package-login-hand-over';

/**
 * What one `accounts` call registers here is still known to the next, which the repeated sign-up
 * at the end relies on.
 */
const sampleApi = createSampleApi();
const sample: FetchLike = (request) => Promise.resolve(sampleApi.fetch(request));
const offline: FetchLike = () => Promise.reject(new TypeError('offline'));
/** A server that answers 404 with its reason, which the HTTP core's own failures never carry. */
const notFound: FetchLike = () =>
  Promise.resolve(Response.json({ message: 'No account uses this e-mail.' }, { status: 404 }));
// Keys have a text; a server's message has none and shows as it is.
const texts: Readonly<Record<string, string>> = {
  'Login Success': 'Signed in',
  somethingwentwrong: 'Something went wrong',
};
const translate = (text: string) => texts[text] ?? text;

/**
 * The accounts over the app's e-mail login against `fetch`, and a reset the server answers
 * `reply`.
 */
function accounts(fetch: FetchLike, reply: { status: number; body: string } | null = null) {
  const session = createTestSession();
  const emailLogin = emailLoginOver(fetch, session, { translate });
  // The login and the hand-over are built on the same test session, so both work with one
  // `velCubit`.
  const handOver = new PackageLoginHandOver({
    session: emailLogin,
    calendarLoader: () => null,
    sortedCalendars: async () => [],
    velCubit: session.velCubit,
    translate,
  });
  // The cast hides that `forgotPassword` is the only method here: an operation that called another
  // would throw. A null `reply` plays a request that got no answer, and `fetch` has no part in a
  // reset.
  const repository = {
    forgotPassword: vi.fn(async () =>
      reply === null ? null : { ...reply, reasonPhrase: '', headers: {} },
    ),
  } as unknown as LoginRepository;
  // Sign-up runs through the app's own HTTP core down to `fetch`, so the tests cover how a status
  // and a body become an outcome.
  const signUpRepository = new DefaultSignUpRepository(
    new SignUpRemoteDataSource(
      new SignUpHttpDao(new DefaultHttp(new MockCoroutine({}), new Intercepter(fetch))),
    ),
  );
  const deps = {
    packageLogin: () => handOver,
    loginRepository: () => repository,
    signUpRepository: () => signUpRepository,
  } as unknown as LoginDeps;
  return packageAccounts(deps, { translate });
}

/**
 * The promise resolves with the array itself from a timer set at the first report. A second report
 * made before that timer fires is therefore in the list, and the comparison with a one-element
 * list fails. With no report at all the promise stays pending and the test times out.
 */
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
  // The success and the lost request expect texts out of `texts`, which shows that keys are
  // translated before they reach the sheet; both refusals expect the server's message word for
  // word.
  it.each<[string, FetchLike, string, PackageOutcome]>([
    ['a login that succeeds', sample, 'demo-password-1', { ok: true, value: 'Signed in' }],
    [
      'a wrong password with the server’s reason',
      sample,
      'not-the-password',
      { ok: false, message: 'These credentials do not match our records.' },
    ],
    [
      'a 404 answer with the server’s reason',
      notFound,
      'demo-password-1',
      { ok: false, message: 'No account uses this e-mail.' },
    ],
    [
      'a lost login request',
      offline,
      'demo-password-1',
      { ok: false, message: 'Something went wrong' },
    ],
  ])('reports %s once', async (_, fetch, password, outcome) => {
    const seen = await outcomes((done) =>
      accounts(fetch).emailLogin({ email: 'demo@example.com', password }, done),
    );
    expect(seen).toEqual([outcome]);
  });

  // The body's message is the reported text for status 200 and 422 alike; the status decides
  // between success and failure. Without a reply there is no message, so the general text is
  // expected.
  it.each<[string, { status: number; body: string } | null, PackageOutcome]>([
    [
      'a reset link on its way',
      { status: 200, body: '{"message":"A link is on its way."}' },
      { ok: true, value: 'A link is on its way.' },
    ],
    ['a reset that got no answer', null, { ok: false, message: 'Something went wrong' }],
    [
      'a refused address',
      { status: 422, body: '{"message":"The email must be a valid email address."}' },
      { ok: false, message: 'The email must be a valid email address.' },
    ],
  ])('reports %s', async (_, reply, outcome) => {
    const seen = await outcomes((done) =>
      accounts(sample, reply).forgotPassword({ email: 'a@b.co' }, done),
    );
    expect(seen).toEqual([outcome]);
  });

  // The sign-ups must run one after the other: the second is refused only because the first has
  // already registered the address.
  it('reports a refused registration with the server’s reason, a lost one as such', async () => {
    const signUp = (email: string, password: string, fetch = sample) =>
      outcomes((done) => accounts(fetch).signUp({ name: 'Asha Rai', email, password }, done));
    expect(await signUp('sheet-signup@example.com', 'secret1')).toEqual([
      { ok: true, value: 'Your account has been created. You can sign in now.' },
    ]);
    expect(await signUp('sheet-signup@example.com', 'secret1')).toEqual([
      { ok: false, message: 'The email has already been taken.' },
    ]);
    // "abc" has three characters where the server asks for six. The address is a new one, so the
    // refusal cannot be the one for a taken address.
    expect(await signUp('sheet-short@example.com', 'abc')).toEqual([
      { ok: false, message: 'The password must be at least 6 characters.' },
    ]);
    expect(await signUp('sheet-offline@example.com', 'secret1', offline)).toEqual([
      { ok: false, message: 'Something went wrong' },
    ]);
    // A gateway's error page in the server's place: its text is no reason to show.
    const gateway: FetchLike = () =>
      Promise.resolve(
        new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502 }),
      );
    // `packageAccounts` shows a failure's own text only when it is a string, so the expected text
    // is the general one, with nothing of the page's HTML in it.
    expect(await signUp('sheet-gateway@example.com', 'secret1', gateway)).toEqual([
      { ok: false, message: 'Something went wrong' },
    ]);
  });
});
