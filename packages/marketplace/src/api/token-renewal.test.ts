/*
 * Runs the marketplace repository against a sample API to see what a 401 leads to: a renewal and
 * one repeat, a sign-out, or a failure passed on. Setup functions store a login with an expired
 * token, wrap `fetch` to record what is sent, and hand both to a repository. The first group uses
 * a refresh token that is refused, over a storage that can refuse writes or removals; the later
 * ones use one that is still taken, or a main API that gives no decision.
 */
import type { FetchLike } from '@velumar/kit/http';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { MarketPlaceRepository } from '../repository/market-place-repository';
import { SIGN_OUT_NOT_STORED_MESSAGE } from './error-data';
import type { UserToken } from './dio-http';
import { DataError, NO_REPLY_CODE } from './result';

const LOGIN_KEYS = [
  'PREFS_USER_ID',
  'PREFS_AUTH_TOKEN',
  'PREFS_REFRESH_AUTH_TOKEN',
  'PREF_ERP_CUSTOMER_CODE',
  'PREF_USER_DETAILS',
];

/** A user whose access token has expired and whose refresh token the main API no longer takes. */
async function expiredLogin(refuses: RefusingStorage['refuses']) {
  const api = createSampleApi();
  const renewals: Request[] = [];
  const fetch: FetchLike = (request) => {
    // A request body can be read once, so a clone is recorded and the original goes on to the API
    // unread.
    if (request.url.endsWith('/users/refresh-token')) renewals.push(request.clone());
    return api.fetch(request);
  };
  const storage = new RefusingStorage();
  const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
  await preferences.setString('PREFS_USER_ID', 'demo@example.com');
  await preferences.setString('PREF_ERP_CUSTOMER_CODE', 'DEMO-0001');
  await preferences.setString('PREF_USER_DETAILS', '{"name":"Demo"}');
  await preferences.setString('PREFS_AUTH_TOKEN', 'expired');
  await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', 'spent');
  // Switched on after the login is stored; set earlier, it would refuse the setup's own writes as
  // well.
  storage.refuses = refuses;
  // The login token the host's sign-out found, at each call.
  const hostSignOuts: (string | undefined)[] = [];
  const host = {
    preferences,
    marketplaceApiUrl: 'http://sample/marketplace/',
    mainApiUrl: 'http://sample/main/',
    fetch,
    // Recording the token seen at the moment of the call shows the order of the two sign-outs:
    // `expired` here would mean the host was signed out before the login values were forgotten.
    signOut: async () => void hostSignOuts.push(preferences.getString('PREFS_AUTH_TOKEN')),
  };
  const repository = new MarketPlaceRepository(host);
  // This recharge sets off the whole chain of 401, refused renewal and sign-out, so what is
  // returned below shows the state after it.
  const order = await recharge(repository);
  return { order, preferences, storage, repository, host, renewals, hostSignOuts };
}

/**
 * Reads the login anew at each call, so a recharge after the sign-out is sent with what the
 * preferences then give, not with the first login.
 */
const recharge = (repository: MarketPlaceRepository) =>
  repository.recharge(
    { erc: 'ntc-card', amount: '100', created_by: 'velumar', erp_id: 'DEMO-0001' },
    repository.getUserTokenWithIdFromPref(),
  );

describe('the sign-out after a refused renewal', () => {
  it('removes the login values the store will not overwrite, and the caller gets its 401', async () => {
    const { order, preferences, storage } = await expiredLogin('writes');
    expect(order).toEqual({ ok: false, error: new DataError('Unauthorized', 401) });
    // Both sides are checked, the value the preferences answer and the `kv.` entry in the storage
    // beneath, since a value gone from one could remain in the other.
    for (const key of LOGIN_KEYS) {
      expect(preferences.getString(key)).toBeUndefined();
      expect(storage.getItem(`kv.${key}`)).toBeNull();
    }
  });

  it('signs the host out once, after the login values are forgotten', async () => {
    const { hostSignOuts, repository, host } = await expiredLogin('nothing');
    // These two recharges get a 401 as well, but with no refresh token left `recover` ends in
    // `forget`, which leaves the host's sign-out alone.
    await recharge(repository);
    await recharge(new MarketPlaceRepository(host));
    // With the login already forgotten (emptied): the marketplace's own sign-out came first.
    expect(hostSignOuts).toEqual(['']);
  });

  it('tells the caller, with its 401, that the login could not be removed from the device', async () => {
    const { order, preferences } = await expiredLogin('writes and removals');
    // `getErrorData` gives `SignOutNotStored` its own message but the same code 401, so a caller
    // that goes by the code still sees an expired login.
    expect(order).toEqual({ ok: false, error: new DataError(SIGN_OUT_NOT_STORED_MESSAGE, 401) });
    // The store kept them, in memory as on the device: nothing claims the sign-out was stored.
    expect(preferences.getString('PREFS_AUTH_TOKEN')).toBe('expired');
  });

  it('signs the user out of the marketplace for the session when the store keeps the login', async () => {
    const { repository, host, storage, preferences } = await expiredLogin('writes and removals');
    // The page that failed and any page opened after it, each with its own repository.
    for (const reader of [repository, new MarketPlaceRepository(host)]) {
      // The store still holds `expired`, yet both repositories read nothing. The second was made
      // after the failure, so the sign-out cannot be remembered in the first repository alone.
      expect([
        reader.getUserTokenFromPref(),
        reader.getUserIdFromPref(),
        reader.getErpCustomerCodeFromPref(),
      ]).toEqual(['', '', '']);
    }
    // The same user signing in again, once the store takes it, is read again on every page.
    storage.refuses = 'nothing';
    // Writing the token alone is enough: the user id and customer code asserted below are the ones
    // the store had kept since the setup.
    expect(await preferences.setString('PREFS_AUTH_TOKEN', 'fresh')).toBe(true);
    for (const reader of [repository, new MarketPlaceRepository(host)]) {
      expect([
        reader.getUserTokenFromPref(),
        reader.getUserIdFromPref(),
        reader.getErpCustomerCodeFromPref(),
      ]).toEqual(['fresh', 'demo@example.com', 'DEMO-0001']);
    }
  });

  it.each(['nothing', 'writes', 'writes and removals'] as const)(
    'renews no more after the sign-out when the store refuses %s: later 401s fail at once',
    async (refuses) => {
      const { repository, host, renewals, order } = await expiredLogin(refuses);
      // One renewal comes from the recharge inside `expiredLogin`; the same count after two more
      // recharges proves that neither sent another.
      expect(renewals).toHaveLength(1);
      const later = await recharge(new MarketPlaceRepository(host));
      const again = await recharge(repository);
      expect(renewals).toHaveLength(1);
      // The same failure as the first request's: the 401, or the login kept on the device.
      expect([later, again]).toEqual([order, order]);
    },
  );
});

const DEMO = 'demo@example.com';
const SECOND = { username: 'second@example.com', password: 'second-password' } as const;

/**
 * The demo user signed in with an expired token (its refresh token still taken). With
 * `holdFirstRecharge`, the first recharge's 401 is held on the way back until `release`.
 */
async function demoWithExpiredToken({ holdFirstRecharge }: { holdFirstRecharge: boolean }) {
  const api = createSampleApi();
  // Goes to `api.fetch` directly, past the recording `fetch` below, so setup logins do not appear
  // in `sent` or shift its count.
  const login = async (account: { username: string; password: string }) =>
    (await (
      await api.fetch(
        new Request('http://sample/main/users/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(account),
        }),
      )
    ).json()) as { access_token: string; refresh_token: string };
  const sent: string[] = [];
  // A promise runs its executor at once, so `release` is assigned before anything can call it; the
  // `!` tells the type checker so. The same holds for `reached`.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const rechargeReached = new Promise<void>((resolve) => (reached = resolve));
  const fetch: FetchLike = async (request) => {
    const path = new URL(request.url).pathname;
    // Noted before the request is passed on, as path and authorization header, so `sent` keeps the
    // order of sending and shows whose token went out.
    sent.push(`${path} ${request.headers.get('authorization') ?? ''}`);
    // The API answers before the hold, so the 401 is already decided on the expired token and its
    // delivery alone is delayed.
    const reply = await api.fetch(request);
    // The count limits the hold to the first request. The repeat after a renewal also ends in
    // `/erc`, but by then `sent` has three entries.
    if (holdFirstRecharge && path.endsWith('/erc') && sent.length === 1) {
      reached();
      await held;
    }
    return reply;
  };
  const preferences = new LocalStorageKeyValueStore(new RefusingStorage(), 'kv.', undefined);
  const first = await login({ username: DEMO, password: 'demo-password-1' });
  await preferences.setString('PREFS_USER_ID', DEMO);
  await preferences.setString('PREF_ERP_CUSTOMER_CODE', 'DEMO-0001');
  // The access token from the real login is not used; this text takes its place to provoke the
  // 401, while the refresh token stored next is genuine.
  await preferences.setString('PREFS_AUTH_TOKEN', 'expired');
  await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', first.refresh_token);
  const repository = new MarketPlaceRepository({
    preferences,
    marketplaceApiUrl: 'http://sample/marketplace/',
    mainApiUrl: 'http://sample/main/',
    fetch,
    signOut: async () => {},
  });
  /** The demo user signs out and the second account signs in, as the app stores a login. */
  const signInSecond = async () => {
    // The old values are emptied before the new login is written, so the demo user's customer code
    // does not stay behind under the second account.
    for (const key of LOGIN_KEYS) await preferences.setString(key, '');
    // The second account has to be registered with the sample API before it can log in.
    await api.fetch(
      new Request('http://sample/main/users', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: SECOND.username, password: SECOND.password, full_name: 'B' }),
      }),
    );
    const second = await login(SECOND);
    await preferences.setString('PREFS_USER_ID', SECOND.username);
    await preferences.setString('PREFS_AUTH_TOKEN', second.access_token);
    await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', second.refresh_token);
    return second;
  };
  return { repository, release, rechargeReached, sent, preferences, signInSecond };
}

/**
 * Takes the login as an argument, unlike `recharge` above, so a test can send one that was read
 * before the stored login changed.
 */
const demoRecharge = (repository: MarketPlaceRepository, login: UserToken) =>
  repository.recharge(
    { erc: 'ntc-card', amount: '100', created_by: 'velumar', erp_id: 'DEMO-0001', email: DEMO },
    login,
  );

/** The demo user's recharge sent with an expired token, its 401 held back until `release`. */
async function firstUsersRechargeHeldBack() {
  const demo = await demoWithExpiredToken({ holdFirstRecharge: true });
  const order = demoRecharge(demo.repository, demo.repository.getUserTokenWithIdFromPref());
  // Waits until the 401 exists and is being held; a sign-in before that could come ahead of the
  // request itself.
  await demo.rechargeReached;
  // The pending `order` is returned inside an object on purpose. Returned by itself, the async
  // function would wait for it, and it cannot settle until the caller calls `release`.
  return { order, ...demo };
}

describe('a 401 that lands after another account has signed in', () => {
  it.each([
    [
      'while its 401 was on its way back',
      async () => {
        const held = await firstUsersRechargeHeldBack();
        // The second login must be stored in full before the release, so that `recover` compares
        // the demo user's request with another stored user.
        const second = await held.signInSecond();
        held.release();
        return { ...held, second, order: await held.order };
      },
    ],
    [
      "between the read of the demo user's token and the send",
      async () => {
        // A payment form read the login, then the user signed out and another signed in.
        const demo = await demoWithExpiredToken({ holdFirstRecharge: false });
        // Read before the accounts change and sent after, so the request carries the demo user's
        // token and id while the store holds the second account's.
        const demoLogin = demo.repository.getUserTokenWithIdFromPref();
        const second = await demo.signInSecond();
        return { ...demo, second, order: await demoRecharge(demo.repository, demoLogin) };
      },
    ],
  ])(
    "fails with its 401, renewing nobody and leaving the new account's login, signed in %s",
    async (_, signInSecondAndSend) => {
      const { order, sent, preferences, second } = await signInSecondAndSend();
      expect(order).toEqual({ ok: false, error: new DataError('Unauthorized', 401) });
      // A single entry means there was no call to `/users/refresh-token` and no repeat under the
      // second account's token, which would have charged the wrong user.
      expect(sent).toEqual(['/marketplace/subscriber/services/v1/erc Bearer expired']);
      expect([
        preferences.getString('PREFS_USER_ID'),
        preferences.getString('PREFS_AUTH_TOKEN'),
        preferences.getString('PREFS_REFRESH_AUTH_TOKEN'),
      ]).toEqual([SECOND.username, second.access_token, second.refresh_token]);
    },
  );

  it('is renewed and repeated while the same user is signed in', async () => {
    const { order, release, sent } = await firstUsersRechargeHeldBack();
    release();

    expect(await order).toMatchObject({ ok: true });
    // The paths alone are compared, as the renewed token's text is not known here: the recharge
    // with its 401, the renewal, then the repeat.
    expect(sent.map((line) => line.split(' ')[0])).toEqual([
      '/marketplace/subscriber/services/v1/erc',
      '/main/users/refresh-token',
      '/marketplace/subscriber/services/v1/erc',
    ]);
  });
});

describe('a request repeated with the renewed token', () => {
  it.each([
    [
      'an order the host refuses',
      (repository: MarketPlaceRepository, login: UserToken) =>
        repository.recharge(
          {
            erc: 'ntc-card',
            amount: '123',
            created_by: 'velumar',
            erp_id: 'DEMO-0001',
            email: DEMO,
          },
          login,
        ),
      new DataError('The amount is not one of the card amounts.\n', 422),
    ],
    [
      'a history read the host refuses',
      (repository: MarketPlaceRepository, login: UserToken) =>
        repository.getTransactionHistory(login, { start_date: 'soon', end_date: '2024-01-05' }),
      new DataError('The start date must be yyyy-MM-dd.\n', 422),
    ],
  ])('fails as the repeat did: %s', async (_, send, expected) => {
    const { repository, sent } = await demoWithExpiredToken({ holdFirstRecharge: false });
    const reply = await send(repository, repository.getUserTokenWithIdFromPref());
    // Three requests prove that the refusal came from the repeat: the first ends in a 401, the
    // second renews the token, the third gets the 422.
    expect(sent.map((line) => line.split(' ')[0])).toHaveLength(3);
    // The renewed login is good: the repeat's own failure is the one to tell, not the first 401.
    expect(reply).toEqual({ ok: false, error: expected });
  });
});

describe('a renewal the main API does not decide', () => {
  // Each row sets either a fault inside the sample API or a `fetch` that rejects, and leaves the
  // other undefined. The last column is the code the caller should get.
  it.each([
    ['answers with a server error', 'server-error' as const, undefined, 500],
    [
      'cannot be reached',
      undefined,
      () => Promise.reject(new TypeError('Failed to fetch')),
      NO_REPLY_CODE,
    ],
  ])(
    'fails as the renewal did when the main API %s, and the user stays signed in',
    async (_, fault, renewalFetch, code) => {
      const api = createSampleApi({
        dataFaults: fault === undefined ? {} : { refreshToken: fault },
      });
      // Just the renewal is diverted. The payment request still reaches the sample API and gets
      // the 401 that starts the renewal.
      const fetch: FetchLike = (request) =>
        renewalFetch !== undefined && request.url.endsWith('/users/refresh-token')
          ? renewalFetch()
          : api.fetch(request);
      const preferences = new LocalStorageKeyValueStore(new RefusingStorage(), 'kv.', undefined);
      await preferences.setString('PREFS_USER_ID', DEMO);
      await preferences.setString('PREF_ERP_CUSTOMER_CODE', 'DEMO-0001');
      await preferences.setString('PREFS_AUTH_TOKEN', 'expired');
      await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', 'demo-refresh-token');
      const signOuts: string[] = [];
      const repository = new MarketPlaceRepository({
        preferences,
        marketplaceApiUrl: 'http://sample/marketplace/',
        mainApiUrl: 'http://sample/main/',
        fetch,
        signOut: async () => void signOuts.push('signed out'),
      });
      const bill = await repository.getNEAPaymentDetails(repository.getUserTokenWithIdFromPref(), {
        sc_no: '045.01.002',
        consumer_id: '3344',
        office_code: '225',
        created_by: 'velumar',
        erp_id: 'DEMO-0001',
        email: DEMO,
      });
      // A renewal answered with 500 is passed on as a bad response with that status; a rejected
      // `fetch` becomes a `no-connection` failure, whose code is `NO_REPLY_CODE`.
      expect(bill).toMatchObject({ ok: false, error: { code: code } });
      expect(bill.ok ? null : (bill.error as DataError).message).not.toBe('Unauthorized');
      // A `failed` renewal throws before `signOut` is reached, so the host is not called and both
      // tokens stay stored, ready for a later attempt.
      expect(signOuts).toEqual([]);
      expect(repository.getUserTokenFromPref()).toBe('expired');
      expect(preferences.getString('PREFS_REFRESH_AUTH_TOKEN')).toBe('demo-refresh-token');
    },
  );
});
