/*
 * Runs one table of cases through `sendWithLogin`, each with a fresh expired login and a fake
 * service that refuses the expired token. A case can spoil the refresh token, take the service
 * down, change the stored login during the first call or override fields of the call. What counts
 * is the reply's status, the tokens sent in order and how many renewals and sign-outs happened, so
 * a needless retry or renewal fails a case even when the status is right.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryKeyValueStore } from '../key-value-store';
import { LOGIN_KEYS } from './login-renewal';
import { type LoginCall, sendWithLogin, UNAUTHORIZED } from './send-with-login';
import { expiredSession } from './testing/expired-session';

/** A reply of the service: only its status matters here. */
interface Reply {
  readonly status: number;
}

/**
 * An expired login (`expiredSession`) and a service that takes only the tokens "renewed" and
 * "newer"; `meanwhile` changes the stored login while the first call is on its way.
 */
async function expiredLogin({
  refreshToken = 'good',
  serviceDown = false,
  meanwhile = async () => {},
}: {
  refreshToken?: 'good' | 'spent';
  serviceDown?: boolean;
  meanwhile?: (store: MemoryKeyValueStore) => Promise<unknown>;
} = {}) {
  const { store, renewal: renewer, counts } = await expiredSession(refreshToken);
  const sent: string[] = [];
  const send = async (token: string): Promise<Reply> => {
    sent.push(token);
    // Runs inside the first send, before its reply, so the store has already changed when the
    // refusal comes back; a second send changes nothing more.
    if (sent.length === 1) await meanwhile(store);
    // Comes before the token check, so a service that is down answers 500 even to an expired token
    // and the call does not count as refused.
    if (serviceDown) return { status: 500 };
    return { status: token === 'renewed' || token === 'newer' ? 200 : UNAUTHORIZED };
  };
  // The token is read once here, before anything is sent, so it stays the old one when `meanwhile`
  // stores another.
  const call: LoginCall<Reply> = {
    token: store.getString(LOGIN_KEYS.authToken) ?? '',
    send,
    refused: (reply) => reply.status === UNAUTHORIZED,
  };
  return { store, renewer, call, sent, counts };
}

/**
 * Gives a reader, not a value: it looks in the store when called and so sees a token written
 * during the first send.
 */
const storedToken = (store: MemoryKeyValueStore) => () =>
  store.getString(LOGIN_KEYS.authToken) ?? '';

const signOut = async (store: MemoryKeyValueStore) => {
  for (const key of Object.values(LOGIN_KEYS)) await store.setString(key, '');
};

/**
 * Writes over all three values in turn, without blanking them first, so the user id changes along
 * with the tokens.
 */
const signInSecond = async (store: MemoryKeyValueStore) => {
  await store.setString(LOGIN_KEYS.userId, 'second@example.com');
  await store.setString(LOGIN_KEYS.authToken, 'newer');
  await store.setString(LOGIN_KEYS.refreshToken, 'second-refresh');
};

/**
 * Replaces the access token alone; user id and refresh token stay, so it is still the same user's
 * login.
 */
const storeNewer = (store: MemoryKeyValueStore) => store.setString(LOGIN_KEYS.authToken, 'newer');

type World = Awaited<ReturnType<typeof expiredLogin>>;

/** One case: the login's world, the call's own settings, and what came of the call. */
interface Case {
  readonly name: string;
  readonly setting?: Parameters<typeof expiredLogin>[0];
  /**
   * Takes the world because an override may need its store, which does not exist until the case
   * runs.
   */
  readonly call?: (test: World) => Partial<LoginCall<Reply>>;
  readonly noRenewer?: boolean;
  readonly status: number;
  readonly sent: readonly string[];
  readonly renewals: number;
  readonly signOuts: number;
}

const CASES: readonly Case[] = [
  {
    name: 'is renewed once and sent again with the new token when refused',
    status: 200,
    sent: ['expired', 'renewed'],
    renewals: 1,
    signOuts: 0,
  },
  {
    name: 'signs out when the renewal is refused, and answers the refusal',
    setting: { refreshToken: 'spent' },
    status: UNAUTHORIZED,
    sent: ['expired'],
    renewals: 1,
    signOuts: 1,
  },
  {
    name: 'is answered as it came for any other failure',
    setting: { serviceDown: true },
    status: 500,
    sent: ['expired'],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: 'renews nothing without a token',
    // The call is still sent once, with the empty token, and its refusal is the answer.
    call: () => ({ token: '' }),
    status: UNAUTHORIZED,
    sent: [''],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: 'renews nothing without a renewer',
    noRenewer: true,
    status: UNAUTHORIZED,
    sent: ['expired'],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: 'renews nothing for a call sent for another user than the one stored',
    call: () => ({ sentFor: 'second@example.com' }),
    status: UNAUTHORIZED,
    sent: ['expired'],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: 'renews nothing when another user signed in while it was on its way',
    setting: { meanwhile: signInSecond },
    status: UNAUTHORIZED,
    sent: ['expired'],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: 'renews a token replaced since, for a caller that does not read the stored one',
    setting: { meanwhile: storeNewer },
    status: 200,
    sent: ['expired', 'renewed'],
    renewals: 1,
    signOuts: 0,
  },
  {
    name: 'is sent again with a newer token stored since, renewing nothing',
    setting: { meanwhile: storeNewer },
    call: ({ store }) => ({ storedToken: storedToken(store) }),
    status: 200,
    sent: ['expired', 'newer'],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: 'renews the stored token when it is still the refused one',
    call: ({ store }) => ({ storedToken: storedToken(store) }),
    status: 200,
    sent: ['expired', 'renewed'],
    renewals: 1,
    signOuts: 0,
  },
  {
    name: 'is answered as it came once signed out meanwhile, when the stored token is asked for',
    setting: { meanwhile: signOut },
    call: ({ store }) => ({ storedToken: storedToken(store) }),
    status: UNAUTHORIZED,
    sent: ['expired'],
    renewals: 0,
    signOuts: 0,
  },
  {
    name: "sends nobody's newer token after another user's sign-in",
    setting: { meanwhile: signInSecond },
    // The reader would return 'newer' here, but that token is the second user's, so no second send
    // is expected.
    call: ({ store }) => ({ storedToken: storedToken(store) }),
    status: UNAUTHORIZED,
    sent: ['expired'],
    renewals: 0,
    signOuts: 0,
  },
];

describe('a call sent with the login token', () => {
  it.each(CASES)(
    '$name',
    async ({ setting, call, noRenewer, status, sent, renewals, signOuts }) => {
      const test = await expiredLogin(setting);
      // The case's own fields are spread last and win over the defaults; unless `noRenewer` is
      // true, the renewer is passed.
      const reply = await sendWithLogin(noRenewer === true ? undefined : test.renewer, {
        ...test.call,
        ...call?.(test),
      });
      expect({ status: reply.status, sent: test.sent, ...test.counts }).toEqual({
        status,
        sent,
        renewals,
        signOuts,
      });
    },
  );
});
