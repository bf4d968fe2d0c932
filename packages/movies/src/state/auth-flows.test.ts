/*
 * Drives AuthBloc against an in-memory sample backend and checks the states it emits, the messages
 * it shows and the login it leaves in the store. A test builds a holder, feeds it events through
 * run or bloc.add, and compares the outcome with the expected one. Backend, repository and bloc
 * share one store, so a sign-out or a registration made by a test is seen by a flow still waiting
 * for its reply. Host account calls are replaced by stubs that throw unless a test supplies its
 * own. The backend can also be told to fail, or its replies held back, which sets up the races and
 * the broken answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import type { ReeloraAccounts } from '../core/reelora-accounts';
import { ReeloraSettings } from '../core/reelora-settings';
import { clearReeloraUserData } from '../data/clear-reelora-user-data';
import { EMPTY_RL_LOGIN } from '../data/user-repo';
import { sampleBackend } from '../testing/sample-backend';
import { AuthBloc, type AuthEvent, type AuthState, type MessageKind } from './auth-bloc';
import { failure, success } from './auth-state';

const DEVICE = { device_type: 'android', device_model: 'Pixel', device_id: 'RLWEB0001' };

/** The demo account's PIN login. */
const demoPinLogin = (pin: string) =>
  ({
    type: 'OnRLLogin',
    data: {
      country_calling_code: '+977',
      mobile_number: '9841000001',
      pin,
      user_id: '1',
      full_name: 'Demo',
      email: 'demo@example.com',
      ...DEVICE,
    },
  }) as const;
/**
 * State types that end a flow and resolve run. The loading state is left out on purpose: it comes
 * first, and stopping there would hide the real result.
 */
const ENDING: ReadonlySet<AuthState['type']> = new Set([
  'AuthCompletedState',
  'RLRegistrationComplete',
  'RLVerificationComplete',
  'RLForgotPasswordState',
]);

/** A holder over the sample backend, with every state and message it gave. */
async function holder(options: { signedIn?: boolean; accounts?: Partial<ReeloraAccounts> } = {}) {
  const backend = sampleBackend();
  // Signs in the demo user unless a test passes signedIn: false; undefined counts as true here.
  if (options.signedIn ?? true) await backend.signIn();
  const messages: [MessageKind, string][] = [];
  // The later spread wins, so a test's own stubs replace the throwing ones and the rest keep
  // failing loudly.
  const accounts = { ...failingAccounts(), ...options.accounts };
  const bloc = new AuthBloc(
    backend.api,
    backend.userRepo,
    () => {},
    accounts,
    (kind, text) => messages.push([kind, text]),
  );
  /** Sends the event and gathers the states up to the flow's end. */
  const run = (event: AuthEvent, until = ENDING) =>
    new Promise<AuthState[]>((resolve) => {
      const seen: AuthState[] = [];
      // Subscribes before the event is sent, otherwise the first loading state could be missed.
      // The state that was current before the event is not in the list, which is why expected
      // lists can start with loading even on a second run.
      const stop = bloc.subscribe((state) => {
        seen.push(state);
        if (until.has(state.type)) {
          stop();
          resolve(seen);
        }
      });
      // The promise settles through the listener and not through add, so a flow that never reaches
      // an ending state shows up as a test timeout.
      void bloc.add(event);
    });
  // Reads the code the service sent to a number through the backend's test controls. The number
  // must include the dial code, and encodeURIComponent turns its plus sign into %2B, so
  // +9779841000003 is asked for as %2B9779841000003.
  const sentCode = async (number: string) => {
    const reply = await backend.fetch(
      new Request(
        `http://127.0.0.1:8787/main/test-controls/reelora/codes/${encodeURIComponent(number)}`,
      ),
    );
    return ((await reply.json()) as { code: string }).code;
  };
  return { ...backend, bloc, messages, run, sentCode };
}

/**
 * Stubs for the host's account calls. Reaching one that the test did not replace throws, which
 * exposes an unexpected call; signOut alone is harmless and resolves.
 */
function failingAccounts(): ReeloraAccounts {
  const never = () => {
    throw new Error('not expected in this test');
  };
  return {
    socialSignIn: never,
    socialLogin: never,
    emailLogin: never,
    forgotPassword: never,
    signUp: never,
    signOut: async () => {},
  };
}

const loading: AuthState = { type: 'AuthStartLoadingState' };
/**
 * The closing state with no service account flagged. Without an argument the outcome is a failure
 * with no text, as in flows whose reason goes out as a message instead.
 */
const ended = (outcome = failure()): AuthState => ({
  type: 'AuthCompletedState',
  hasNoAccount: false,
  outcome,
});

/**
 * Shared by the tests of this module and never reset, so each new user gets a different address:
 * film-fan-1, then film-fan-2 and so on.
 */
let accounts = 0;

/** A new application user, signed up and signed in, not registered with the service. */
async function newUser(h: Awaited<ReturnType<typeof holder>>) {
  accounts += 1;
  const email = `film-fan-${accounts}@example.com`;
  await h.fetch(
    new Request('http://127.0.0.1:8787/main/users', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'secret-123', full_name: 'सीता राई' }),
    }),
  );
  // Must follow the sign-up, and replaces the demo user in the store, so later requests of this
  // holder act for the new user.
  await h.signIn(email, 'secret-123');
}

describe('AuthBloc movie-service flows', () => {
  it('registers a number, refuses a wrong code and signs in with the sent one', async () => {
    const h = await holder();
    const register = await h.run({
      type: 'OnRLReg',
      data: { dial_code: '+977', number: '9841000002', ...DEVICE },
    });
    // User 1 is registered already: the service refuses the second number.
    expect(register).toEqual([loading, ended()]);
    expect(h.messages).toEqual([['Error', 'The email has already been taken']]);

    await newUser(h);
    // Empties the array in place. The bloc's message callback pushes into this same array, so a
    // fresh one would never receive anything.
    h.messages.length = 0;
    const registered = await h.run({
      type: 'OnRLReg',
      data: { dial_code: '+977', number: '9841000003', ...DEVICE },
    });
    expect(registered).toEqual([loading, { type: 'RLRegistrationComplete' }]);
    // The service files the code under dial code and number joined: +977 and 9841000003 give
    // +9779841000003.
    const code = await h.sentCode('+9779841000003');
    // Picks a code sure to differ from the sent one: if 0000 was sent it tries 1111, otherwise
    // 0000.
    const wrong = await h.run({
      type: 'OnVerifyCode',
      data: { ...DEVICE, verification_code: code === '0000' ? '1111' : '0000' },
    });
    expect(wrong).toEqual([
      loading,
      { type: 'RLVerificationComplete', outcome: failure('Failed to Register in Reelora') },
    ]);
    const right = await h.run({
      type: 'OnVerifyCode',
      data: { ...DEVICE, verification_code: code },
    });
    expect(right).toEqual([loading, { type: 'RLVerificationComplete', outcome: success() }]);
    // Messages were last cleared before the registration, so this also proves that neither the
    // registration nor the refused code showed one; the refusal is carried by the state's outcome
    // alone.
    expect(h.messages).toEqual([['Success', 'Login Successfull']]);
    expect(h.userRepo.getRLLogin()).toMatchObject({ userId: expect.stringMatching(/^\d+$/) });
    expect(h.userRepo.getRLAuthorized()).toBe(true);
  });

  it('tells the user to wait once the service holds the account back after wrong codes', async () => {
    const h = await holder();
    await newUser(h);
    await h.run({ type: 'OnRLReg', data: { dial_code: '+977', number: '9841000004', ...DEVICE } });
    const code = await h.sentCode('+9779841000004');
    const wrong = code === '0000' ? '1111' : '0000';
    // Five wrong tries are enough for the service to hold the account back. The sixth try below
    // carries the right code and is still refused, which shows that the hold, not the code,
    // decides.
    for (let tries = 0; tries < 5; tries++) {
      await h.run({ type: 'OnVerifyCode', data: { ...DEVICE, verification_code: wrong } });
    }
    h.messages.length = 0;
    const held = await h.run({
      type: 'OnVerifyCode',
      data: { ...DEVICE, verification_code: code },
    });
    expect(held.at(-1)).toEqual({
      type: 'RLVerificationComplete',
      outcome: failure('Failed to Register in Reelora'),
    });
    expect(h.messages).toEqual([['Error', 'Too many wrong tries. Try again later.']]);
  });

  // Columns after the title: whether a registration runs first, the fault set for the resend, the
  // states after loading, and the messages. With a failing service the flow ends without any
  // message.
  it.each([
    ['a code is pending', true, undefined, [{ type: 'RLRegistrationComplete' }], []],
    [
      'nothing is pending',
      false,
      undefined,
      [ended()],
      [['Error', 'User not registered in Reelora']],
    ],
    ['the service fails', true, 'server-error', [ended()], []],
  ] as const)('resends a code when %s', async (_, pending, fault, states, messages) => {
    const h = await holder();
    await newUser(h);
    if (pending) {
      await h.run({
        type: 'OnRLReg',
        data: { dial_code: '+977', number: '9841000004', ...DEVICE },
      });
    }
    if (fault) await h.control({ resendCode: fault });
    h.messages.length = 0;
    // The loading state is common to the three cases, so the table leaves it out and it is added
    // here.
    expect(await h.run({ type: 'OnResendCode', data: DEVICE })).toEqual([loading, ...states]);
    expect(h.messages).toEqual(messages);
  });

  it.each([
    [
      'the right PIN',
      '1234',
      { type: 'RLVerificationComplete', outcome: success() },
      'Success',
      'Logged into Reelora',
    ],
    [
      'a wrong PIN',
      '9999',
      { type: 'RLVerificationComplete', outcome: failure('Failed to Login in Reelora') },
      'Error',
      "The phone number doesn't exists",
    ],
  ] as const)('logs in with %s', async (_, pin, state, kind, message) => {
    const h = await holder();
    const states = await h.run(demoPinLogin(pin));
    expect(states).toEqual([loading, state]);
    expect(h.messages).toEqual([[kind, message]]);
  });

  it('tells the user to wait once the service holds the account back after wrong PINs', async () => {
    const h = await holder();
    const login = (pin: string) => h.run(demoPinLogin(pin));
    // Awaited one by one so the five failures are counted before the right PIN is tried; 1234
    // would otherwise log in, as the test above shows.
    for (let tries = 0; tries < 5; tries++) await login('9999');
    h.messages.length = 0;
    expect((await login('1234')).at(-1)).toEqual({
      type: 'RLVerificationComplete',
      outcome: failure('Failed to Login in Reelora'),
    });
    expect(h.messages).toEqual([['Error', 'Too many wrong tries. Try again later.']]);
  });

  it.each([
    [
      'a registered number',
      '9841000001',
      'Success',
      'Your PIN has been sent to your mobile number.',
    ],
    ['another number', '9800000000', 'Error', 'User not registered in Reelora'],
  ])('answers a forgotten PIN of %s and returns to the PIN page', async (_, number, kind, text) => {
    const h = await holder();
    const states = await h.run({
      type: 'OnRLForgotPassword',
      data: { country_calling_code: '+977', mobile_number: number, ...DEVICE },
    });
    // Both cases end in the same state, so only the message tells a registered number from an
    // unknown one.
    expect(states).toEqual([loading, { type: 'RLForgotPasswordState' }]);
    expect(h.messages).toEqual([[kind, text]]);
  });

  /**
   * A client whose replies to addresses ending in `ending` are answered at once by the service
   * and reach the device only on `deliver`.
   */
  function slowReplies(h: Awaited<ReturnType<typeof holder>>, ending: string) {
    // Placeholders until the promise executors below replace them. Executors run at once, so
    // deliver is already the real resolver when it is returned at the end.
    let deliver = () => {};
    let answered = () => {};
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    const serviceAnswered = new Promise<void>((resolve) => (answered = resolve));
    const api = new ApiClient(
      new DioHttp(ReeloraSettings.basicCredential, async (request) => {
        // The service handles the request before the wait, so its answer reflects the user who was
        // signed in at that moment, whatever happens on the device afterwards.
        const reply = await h.fetch(request);
        // Requests to other addresses pass straight through, so only the reply under test is late.
        if (request.url.endsWith(ending)) {
          answered();
          await delivered;
        }
        return reply;
      }),
      ReeloraSettings.mainApiUrl,
      () => h.userRepo.getAuthToken(),
    );
    return { api, serviceAnswered, deliver };
  }

  /** Starts the check at start; its reply, answered at once, reaches the device on `deliver`. */
  async function slowStartCheck(h: Awaited<ReturnType<typeof holder>>) {
    const { api, serviceAnswered, deliver } = slowReplies(h, '/registrations');
    // A second bloc over the same repository: its client is slow while h.bloc keeps the fast one,
    // so other flows can finish in between. The check is started but not awaited, since it cannot
    // end before deliver.
    const check = new AuthBloc(api, h.userRepo, () => {}).isUserRLRegistered();
    await serviceAnswered;
    // Hands back a function and not the promise itself: an async function waits for a promise it
    // returns, and this one would wait for a delivery that nobody could trigger.
    return () => {
      deliver();
      return check;
    };
  }

  /** The application's sign-out, as it empties the store. */
  async function signOut(h: Awaited<ReturnType<typeof holder>>) {
    // Drops the application's own session first, then the service's data below. A late reply has
    // to notice that the user it was asked for is gone.
    for (const key of ['PREF_ID', 'PREFS_AUTH_TOKEN', 'PREFS_USER_DETAIL']) {
      await h.store.remove(key);
    }
    await clearReeloraUserData(h.store);
  }

  it('keeps a registration finished while the start check was on its way', async () => {
    const h = await holder();
    await newUser(h);
    // At this point the service has answered for a user who is not registered yet. The
    // registration below makes that answer stale, and applying it would wipe the new login.
    const delivered = await slowStartCheck(h);
    await h.run({ type: 'OnRLReg', data: { dial_code: '+977', number: '9841000009', ...DEVICE } });
    const code = await h.sentCode('+9779841000009');
    await h.run({ type: 'OnVerifyCode', data: { ...DEVICE, verification_code: code } });
    await h.userRepo.setRLRegistered(true);
    const registration = h.userRepo.getRLLogin();
    // Guards the comparison below: if the registration had stored nothing, two empty logins would
    // compare equal and prove nothing.
    expect(registration.token).not.toBe('');

    await delivered();
    expect(h.userRepo.getRLLogin()).toEqual(registration);
    expect(h.userRepo.getRLAuthorized()).toBe(true);
    expect(h.userRepo.getIsRLRegistered()).toBe(true);
  });

  it('hands no login to the device of a user who signed out while the check was on its way', async () => {
    const h = await holder();
    // The demo user has a service account, so the held reply concerns a real login that must not
    // be stored after the sign-out.
    const delivered = await slowStartCheck(h);
    await signOut(h);

    await delivered();
    expect(h.userRepo.getRLLogin()).toEqual(EMPTY_RL_LOGIN);
    expect(h.userRepo.getRLAuthorized()).toBe(false);
  });

  // Each row gives the address ending whose reply is held and a function that prepares the holder
  // and returns the event to send.
  it.each<[string, string, (h: Awaited<ReturnType<typeof holder>>) => Promise<AuthEvent>]>([
    ['PIN login', '/api/reelora/login', async () => demoPinLogin('1234')],
    [
      'code check',
      '/verify-code',
      async (h) => {
        await newUser(h);
        await h.run({
          type: 'OnRLReg',
          data: { dial_code: '+977', number: '9841000010', ...DEVICE },
        });
        const code = await h.sentCode('+9779841000010');
        return { type: 'OnVerifyCode', data: { ...DEVICE, verification_code: code } };
      },
    ],
    [
      'registration check after an e-mail login',
      '/registrations',
      async () => ({ type: 'OnEmailLogin', email: 'demo@example.com', password: 'x' }),
    ],
  ])(
    'hands no login to the device of a user who signed out while the %s was on its way',
    async (_, ending, start) => {
      const h = await holder();
      // Runs before the slow client exists, so any registration it needs goes through h.bloc at
      // normal speed.
      const event = await start(h);
      const { api, serviceAnswered, deliver } = slowReplies(h, ending);
      // A list of its own, because this bloc is separate from h.bloc and does not write to
      // h.messages.
      const messages: string[] = [];
      const accounts: ReeloraAccounts = {
        ...failingAccounts(),
        emailLogin: (_fields, callback) => callback(success('Login Success')),
      };
      const bloc = new AuthBloc(
        api,
        h.userRepo,
        () => {},
        accounts,
        (_kind, text) => messages.push(text),
      );
      // Not awaited, because the flow hangs on the held reply. The order that follows matters: the
      // service answers, the user signs out, and only then is the reply delivered.
      void bloc.add(event);
      await serviceAnswered;
      await signOut(h);

      deliver();
      // The sheet that asked, if it is still open, closes without a word.
      await vi.waitFor(() => expect(bloc.state).toEqual(ended()));
      expect(messages).toEqual([]);
      expect(h.userRepo.getRLLogin()).toEqual(EMPTY_RL_LOGIN);
      expect(h.userRepo.getRLAuthorized()).toBe(false);
    },
  );

  it('shows one loading state for two flows started one after the other', async () => {
    const h = await holder();
    const seen: AuthState[] = [];
    h.bloc.subscribe((state) => seen.push(state));
    await h.bloc.add({ type: 'OnAuthLoading', label: 'Registration' });
    await h.bloc.add({ type: 'OnAuthLoading', label: 'Logging in' });
    // The labels differ but the loading state carries none, so the second event gives an equal
    // state and listeners hear nothing new.
    expect(seen).toEqual([loading]);
  });

  it('ignores an event of no known kind', async () => {
    const h = await holder();
    // The double cast gets an event past the type checker that the union does not allow, as could
    // arrive from untyped code.
    await h.bloc.add({ type: 'OnSomethingElse' } as unknown as AuthEvent);
    expect(h.bloc.state).toEqual({ type: 'AuthInitial' });
  });
});

describe('AuthBloc application logins', () => {
  // Builds a host stub that ignores its fields and calls back at once with the given outcome, so
  // done(failure()) stands for a host that answered without a reason.
  const done =
    (outcome: ReturnType<typeof success>) => (_f: unknown, callback: (o: typeof outcome) => void) =>
      callback(outcome);

  it.each<[string, Partial<ReeloraAccounts>, AuthEvent, AuthState[]]>([
    [
      'an e-mail login of a registered user',
      { emailLogin: done(success('Login Success')) },
      { type: 'OnEmailLogin', email: 'demo@example.com', password: 'x' },
      [loading, { type: 'RLVerificationComplete', outcome: success() }],
    ],
    [
      'a refused e-mail login',
      { emailLogin: done(failure('Wrong password')) },
      { type: 'OnEmailLogin', email: 'demo@example.com', password: 'x' },
      [loading, ended(failure('Wrong password'))],
    ],
    [
      'a cancelled social sign-in',
      {
        // The host's own word, Cancelled, does not reach the state; the user sees the general
        // Login Error.
        socialSignIn: (_p, signals) => {
          signals.onBusy(false);
          signals.onFailure('Cancelled');
        },
      },
      { type: 'OnSocialLogin', provider: 'facebook' },
      [loading, ended(failure('Login Error'))],
    ],
    [
      'a social sign-in stored by the host',
      {
        // This host calls onResult without onBusy, and the expected list accordingly has no
        // loading state. Both maps are present though empty, which is enough for the bloc to go on
        // to socialLogin.
        socialSignIn: (_p, signals) =>
          signals.onResult({ login_result: {}, social_login_user_detail: {} }),
        socialLogin: done(success('Login Success')),
      },
      { type: 'OnSocialLogin', provider: 'google' },
      [{ type: 'RLVerificationComplete', outcome: success() }],
    ],
    [
      'a sign-up',
      { signUp: done(success('Your account has been created.')) },
      { type: 'OnSignUp', email: 'a@b.co', fullName: 'A', password: 'p' },
      [loading, ended(success('Your account has been created.'))],
    ],
    [
      'a refused sign-up, whatever the host said',
      { signUp: done(failure('The email has already been taken.')) },
      { type: 'OnSignUp', email: 'a@b.co', fullName: 'A', password: 'p' },
      [loading, ended(failure('Error on registration.'))],
    ],
    [
      'a password reset',
      { forgotPassword: done(success('A reset link is on its way.')) },
      { type: 'OnForgotPwd', email: 'a@b.co' },
      [loading, ended(success('A reset link is on its way.'))],
    ],
  ])('ends %s', async (_, accounts, event, states) => {
    const h = await holder({ accounts });
    expect(await h.run(event)).toEqual(states);
  });

  // Reports busy and then hands over the given map, so the loading state is up when the result
  // turns out to be incomplete and the flow has to end it.
  const withoutMaps = (loginMap: Record<string, unknown>): Partial<ReeloraAccounts> => ({
    socialSignIn: (_p, signals) => {
      signals.onBusy(true);
      signals.onResult(loginMap);
    },
  });

  // The first two rows leave socialLogin to the throwing stub, so the bloc must stop before
  // calling it when a map is missing.
  it.each<[string, Partial<ReeloraAccounts>, AuthEvent, AuthState]>([
    [
      'a social sign-in without its maps',
      withoutMaps({}),
      { type: 'OnSocialLogin', provider: 'google' },
      ended(failure('Login Error')),
    ],
    [
      'a social sign-in without its profile',
      withoutMaps({ login_result: { token: 't' } }),
      { type: 'OnSocialLogin', provider: 'facebook' },
      ended(failure('Login Error')),
    ],
    [
      'a social login the host could not finish',
      {
        ...withoutMaps({ login_result: {}, social_login_user_detail: {} }),
        socialLogin: done(failure()),
      },
      { type: 'OnSocialLogin', provider: 'google' },
      ended(failure('Something went wrong')),
    ],
    [
      'an e-mail login that threw in the host',
      { emailLogin: done(failure()) },
      { type: 'OnEmailLogin', email: 'demo@example.com', password: 'x' },
      ended(failure('Something went wrong')),
    ],
    [
      'a password reset that threw in the host',
      { forgotPassword: done(failure()) },
      { type: 'OnForgotPwd', email: 'a@b.co' },
      ended(failure('Something went wrong')),
    ],
  ])('ends the loading of %s with a reason to show', async (_, accounts, event, end) => {
    const h = await holder({ accounts });
    await h.bloc.add(event);
    // The host is never handed a result it has nothing to store from (it would not answer).
    await vi.waitFor(() => expect(h.bloc.state).toEqual(end));
  });

  // Three ways the registration check can go wrong after the host accepted the login. They must
  // look alike to the user: the loading ends and a reason is given.
  it.each(['server-error', 'bad-body', 'no-content'] as const)(
    'ends the loading of a login whose registration check meets a %s with a reason to show',
    async (fault) => {
      const h = await holder({ accounts: { emailLogin: done(success('Login Success')) } });
      // Confirms that the backend accepted the fault, so a mistyped control fails here and not as
      // a puzzling state below.
      expect((await h.control({ registrations: fault })).status).toBe(200);
      await h.bloc.add({ type: 'OnEmailLogin', email: 'demo@example.com', password: 'x' });
      await vi.waitFor(() => expect(h.bloc.state).toEqual(ended(failure('Something went wrong'))));
    },
  );

  it('sends an application user without a service account to the start page', async () => {
    const h = await holder({ accounts: { emailLogin: done(success()) } });
    // Signs in over the demo user. The stub ignores the e-mail in the event, so the registration
    // check runs for the signed-in new user, who has no service account, and hasNoAccount becomes
    // true.
    await newUser(h);
    const states = await h.run({ type: 'OnEmailLogin', email: 'x@y.co', password: 'p' });
    expect(states).toEqual([
      loading,
      { type: 'AuthCompletedState', hasNoAccount: true, outcome: success() },
    ]);
  });

  it('changes nothing for an Apple or unknown provider', async () => {
    const h = await holder();
    for (const provider of ['apple', 'myspace']) {
      await h.bloc.add({ type: 'OnSocialLogin', provider });
    }
    expect(h.bloc.state).toEqual({ type: 'AuthInitial' });
  });

  it('offers facebook then google, however often it is filled', () => {
    const bloc = new AuthBloc(sampleBackend().api, sampleBackend().userRepo, () => {});
    bloc.setSocialLogin();
    // The second call must refill the list, not add to it: two entries are expected, not four.
    bloc.setSocialLogin();
    expect(bloc.socialLogins).toEqual([{ name: 'facebook' }, { name: 'google' }]);
  });
});

describe('AuthBloc logins whose reply has a token that is no text', () => {
  type Holder = Awaited<ReturnType<typeof holder>>;
  const failed = (message: string): AuthState => ({
    type: 'RLVerificationComplete',
    outcome: failure(message),
  });

  // Each row gives the flow's name, a function that prepares the event, the state it must end in
  // and the messages shown. Only the PIN login repeats its reason as a message.
  it.each<[string, (h: Holder) => Promise<AuthEvent>, AuthState, [MessageKind, string][]]>([
    [
      'PIN login',
      async () => demoPinLogin('1234'),
      failed('Failed to Login in Reelora'),
      [['Error', 'Failed to Login in Reelora']],
    ],
    [
      'code check',
      async (h) => {
        await newUser(h);
        await h.run({
          type: 'OnRLReg',
          data: { dial_code: '+977', number: '9841000005', ...DEVICE },
        });
        return {
          type: 'OnVerifyCode',
          data: { ...DEVICE, verification_code: await h.sentCode('+9779841000005') },
        };
      },
      failed('Failed to Register in Reelora'),
      [],
    ],
    [
      'registration check after an e-mail login',
      async () => ({ type: 'OnEmailLogin', email: 'demo@example.com', password: 'x' }),
      ended(failure('Something went wrong')),
      [],
    ],
  ])('ends the %s told, keeping the stored login', async (_, start, end, messages) => {
    const h = await holder({
      accounts: { emailLogin: (_fields, callback) => callback(success('Login Success')) },
    });
    // Preparation comes before the fault is switched on, because the code check needs a working
    // registration and a sent code first.
    const event = await start(h);
    // Taken after the preparation and before the faulty reply, so the last check compares against
    // exactly what the flow found in the store.
    const stored = h.userRepo.getRLLogin();
    expect((await h.control({ logins: 'token-not-text' })).status).toBe(200);
    h.messages.length = 0;
    await h.bloc.add(event);
    // The sheet shows its loading page until the flow ends.
    await vi.waitFor(() => expect(h.bloc.state).toEqual(end));
    expect(h.messages).toEqual(messages);
    expect(h.userRepo.getRLLogin()).toEqual(stored);
  });
});
