import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { AuthBloc, sheetHeight, type AuthState } from './auth-bloc';
import { NO_ACCOUNTS, type LoginMap, type Outcome, type RadioAccounts } from './radio-accounts';
import { UserRepo } from './user-repo';
import { radioText } from '../view/radio-texts';

/**
 * Every write is awaited, so the values are in place before a `UserRepo` reads them.
 */
async function stored(values: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) await store.setString(key, value);
  return store;
}

/** Host logins that answer with the given outcome and record what they were handed. */
function accountsAnswering(outcome: Outcome) {
  const calls: string[] = [];
  const accounts: RadioAccounts = {
    // Two empty objects still count as maps, so the bloc goes on to `socialLogin`, and the outcome
    // given to the helper is what ends the sign-in.
    socialSignIn: (provider, { onBusy, onResult }) => {
      calls.push(`social ${provider}`);
      onBusy(true);
      onResult({ login_result: {}, social_login_user_detail: {} });
    },
    // This second step is not recorded, which is why a whole social login shows up as the single
    // call "social google".
    socialLogin: (_map, done) => done(outcome),
    emailLogin: (fields, done) => (calls.push(`email ${fields['email']}`), done(outcome)),
    forgotPassword: (fields, done) => (calls.push(`reset ${fields['email']}`), done(outcome)),
    signUp: (fields, done) => (calls.push(`sign up ${fields['name']}`), done(outcome)),
  };
  return { accounts, calls };
}

async function settle(bloc: AuthBloc, states: AuthState[]) {
  // Ten microtask turns let through promise work that `add` does not wait for; timers would not be
  // reached. The array handed back is the one the subscriber has been filling meanwhile.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return states;
}

describe('the radio login state', () => {
  // Both the id and the token are needed to be logged in. Details that do not parse cost the name
  // but not the session, so damaged profile text does not sign the user out.
  it.each<[string, Record<string, string>, boolean, string]>([
    [
      'id and token',
      { PREF_ID: '7', PREFS_AUTH_TOKEN: 't', PREFS_USER_DETAIL: '{"full_name":"Asha"}' },
      true,
      'Asha',
    ],
    ['a token without an id', { PREFS_AUTH_TOKEN: 't' }, false, ''],
    ['an id without a token', { PREF_ID: '7' }, false, ''],
    [
      'details that are not JSON',
      { PREF_ID: '7', PREFS_AUTH_TOKEN: 't', PREFS_USER_DETAIL: '{' },
      true,
      '',
    ],
  ])('%s: logged in %s', async (_, values, loggedIn, name) => {
    const bloc = new AuthBloc(NO_ACCOUNTS, new UserRepo(await stored(values)));
    expect(bloc.isUserLoggedIn()).toBe(loggedIn);
    expect(bloc.fullName).toBe(name);
  });

  it.each([
    ['email login', { type: 'OnEmailLogin', email: 'a@b.co', password: 'p' }, 'email a@b.co'],
    ['password reset', { type: 'OnForgotPwd', email: 'a@b.co' }, 'reset a@b.co'],
    ['sign-up', { type: 'OnSignUp', email: 'a@b.co', name: 'Asha', password: 'p' }, 'sign up Asha'],
    ['google', { type: 'OnSocialLogin', provider: 'google' }, 'social google'],
  ] as const)('%s: loading, then the host’s outcome', async (_, event, call) => {
    const { accounts, calls } = accountsAnswering({ ok: true, value: 'Welcome' });
    const bloc = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    const states: AuthState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(event);
    // Exactly two states are expected, so the host's own `onBusy(true)` during a social sign-in
    // must not add a second loading state.
    expect(await settle(bloc, states)).toEqual([
      { type: 'AuthStartLoadingState' },
      { type: 'AuthCompletedState', outcome: { ok: true, value: 'Welcome' } },
    ]);
    expect(calls).toEqual([call]);
  });

  // Sign-up replaces even a reason the host gave: "Email taken" goes in and the fixed text comes
  // out.
  it('a failed sign-up always reads "Error on registration."; another provider does nothing', async () => {
    const { accounts, calls } = accountsAnswering({ ok: false, message: 'Email taken' });
    const bloc = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    await bloc.add({ type: 'OnSignUp', email: 'a@b.co', name: 'A', password: 'p' });
    await settle(bloc, []);
    expect(bloc.state).toEqual({
      type: 'AuthCompletedState',
      outcome: { ok: false, message: 'Error on registration.' },
    });
    // A fresh bloc, so that its state can still be the initial one. The `calls` list is shared
    // with the first bloc, and its single entry shows that the host was never asked about the
    // unknown provider.
    const other = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    await other.add({ type: 'OnSocialLogin', provider: 'myspace' });
    expect(other.state.type).toBe('AuthInitial');
    expect(calls).toEqual(['sign up A']);
  });

  it('runs the action only after a successful social login', async () => {
    // Counted over both outcomes: 0 would mean a success does not run the action, 2 that a failure
    // runs it as well.
    let ran = 0;
    for (const outcome of [
      { ok: true, value: 'Welcome' },
      { ok: false, message: 'No' },
    ] as const) {
      const bloc = new AuthBloc(
        accountsAnswering(outcome).accounts,
        new UserRepo(new MemoryKeyValueStore()),
      );
      await bloc.add({ type: 'OnSocialLogin', provider: 'facebook', action: () => (ran += 1) });
      await settle(bloc, []);
    }
    expect(ran).toBe(1);
  });

  // Pages 0 to 4 have set heights; a page outside that range, such as 5 or -1, gets the 410 of
  // page 0.
  it.each([
    [0, 410],
    [1, 385],
    [2, 348],
    [3, 271],
    [4, 180],
    [5, 410],
    [-1, 410],
  ])('page %i of the sheet is %i high', (page, height) => {
    expect(sheetHeight(page)).toBe(height);
  });

  it('the favourites prompt is first-time only, and a refused write reaches the caller', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new UserRepo(store);
    // A flag that was never written reads as first time.
    expect(repo.getFirstTimeBookmarkOpen()).toBe(true);
    await repo.setFirstTimeBookmarkOpen();
    expect(repo.getFirstTimeBookmarkOpen()).toBe(false);
    // This store reports a refused write by resolving to false and does not throw. The repository
    // has to turn that into a rejection, and the error names the key that was not written.
    const refusing = Object.assign(new MemoryKeyValueStore(), { setBool: async () => false });
    await expect(new UserRepo(refusing).setFirstTimeBookmarkOpen()).rejects.toThrow(
      'PREFS_FIRST_TIME_FAVOURITE',
    );
  });
});

describe('a login that ends without a reason or without its maps', () => {
  // The callbacks the host is given for a social sign-in, taken from the interface so that the two
  // cannot drift apart.
  type SignIn = Parameters<RadioAccounts['socialSignIn']>[1];
  const WENT_WRONG = { ok: false, message: 'Something went wrong' } as const;
  const SESSION = { token: 't', userId: 'a@b.co' };

  /**
   * Host logins whose social sign-in ends as `signIn` makes it, and whose every other step
   * answers `answer`; the maps handed over to be stored. Like the app's, the host answers
   * nothing for a result it has nothing to store from.
   */
  function host(signIn: (signals: SignIn) => void, answer: Outcome = { ok: true, value: 'Hi' }) {
    const handedOver: LoginMap[] = [];
    const accounts: RadioAccounts = {
      ...accountsAnswering(answer).accounts,
      socialSignIn: (_provider, signals) => {
        signals.onBusy(true);
        signIn(signals);
      },
      socialLogin: (loginMap, done) => {
        // Recorded before the maps are looked at, so even an unusable result that reached the host
        // would be seen by the test.
        handedOver.push(loginMap);
        const { login_result: session, social_login_user_detail: profile } = loginMap;
        // With either map absent or not an object, `done` is never called. A bloc that passed such
        // a result on would wait in its loading state for good.
        if (typeof session === 'object' && typeof profile === 'object') done(answer);
      },
    };
    return { accounts, handedOver };
  }

  it.each<[string, LoginMap]>([
    ['no maps at all', {}],
    ['no profile', { login_result: SESSION }],
    ['a session that is no map', { login_result: 'token', social_login_user_detail: {} }],
  ])('ends the sheet’s loading with the generic failure for a result with %s', async (_, map) => {
    const { accounts, handedOver } = host(({ onResult }) => onResult(map));
    const bloc = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    const states: AuthState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add({ type: 'OnSocialLogin', provider: 'google' });
    expect(await settle(bloc, states)).toEqual([
      { type: 'AuthStartLoadingState' },
      { type: 'AuthCompletedState', outcome: WENT_WRONG },
    ]);
    // Nothing was handed over, so the failure came from the bloc's own check of the result.
    expect(handedOver).toEqual([]);
  });

  // The rows fail at different steps: in the provider's sign-in, in the login after it, and in the
  // two e-mail forms, where the empty sign-in function is never used. An empty message stands for
  // no reason in all of them.
  it.each([
    [
      'a sign-in that failed without a message',
      host(({ onFailure }) => onFailure('')),
      { type: 'OnSocialLogin', provider: 'facebook' },
    ],
    [
      'a social login the host could not finish',
      host(({ onResult }) => onResult({ login_result: SESSION, social_login_user_detail: {} }), {
        ok: false,
        message: '',
      }),
      { type: 'OnSocialLogin', provider: 'google' },
    ],
    [
      'an e-mail login that threw in the host',
      host(() => {}, { ok: false, message: '' }),
      { type: 'OnEmailLogin', email: 'a@b.co', password: 'p' },
    ],
    [
      'a password reset that threw in the host',
      host(() => {}, { ok: false, message: '' }),
      { type: 'OnForgotPwd', email: 'a@b.co' },
    ],
  ] as const)('tells the generic failure for %s', async (_, { accounts }, event) => {
    const bloc = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    await bloc.add(event);
    await settle(bloc, []);
    expect(bloc.state).toEqual({ type: 'AuthCompletedState', outcome: WENT_WRONG });
  });

  it("tells a sheet's failure without a reason in the radio's language", async () => {
    const { accounts } = host(() => {}, { ok: false, message: '' });
    const auth = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    // The sheet gets a bloc with its own fallback text, so the same empty message that reads
    // "Something went wrong" elsewhere is told here in the given language.
    const sheet = auth.forSheet(radioText('np').something_went_wrong);
    await sheet.add({ type: 'OnEmailLogin', email: 'a@b.co', password: 'p' });
    await settle(sheet, []);
    expect(sheet.state).toEqual({
      type: 'AuthCompletedState',
      outcome: { ok: false, message: 'केही गडबड भयो' },
    });
  });

  // The counterpart of the cases above: a message that is not empty passes through unchanged.
  it('keeps the reason a failure came with', async () => {
    const { accounts } = host(({ onFailure }) => onFailure('error 422'));
    const bloc = new AuthBloc(accounts, new UserRepo(new MemoryKeyValueStore()));
    await bloc.add({ type: 'OnSocialLogin', provider: 'google' });
    await settle(bloc, []);
    expect(bloc.state).toEqual({
      type: 'AuthCompletedState',
      outcome: { ok: false, message: 'error 422' },
    });
  });
});
