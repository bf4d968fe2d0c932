/*
 * Runs the repository against the sample backend in process and checks which token a request
 * carries, how failures become a DataError, and how an expired token is renewed or ends in a
 * sign-out. Each test builds a backend, signs in through it and seeds a preference store, then
 * makes calls whose requests pass through the backend's fetch. The assertions read the results,
 * the recorded requests and the stored login values.
 */
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { DataError, NO_REPLY_CODE, type Result } from '../api/result';
import { MarketPlaceRepository } from './market-place-repository';

/**
 * "PREF_USER_DETAILS" is never seeded here, so the sign-out check reads an absent key as empty.
 */
const LOGIN_KEYS = [
  'PREFS_USER_ID',
  'PREFS_AUTH_TOKEN',
  'PREFS_REFRESH_AUTH_TOKEN',
  'PREF_ERP_CUSTOMER_CODE',
  'PREF_USER_DETAILS',
];

/** The sample backend in process, with every request it was sent. */
function backend() {
  const app = createSampleApi();
  const sent: Request[] = [];
  let offline = false;
  const fetch: FetchLike = (request) => {
    // Thrown before the request is recorded, so a call made offline leaves no trace in `sent`.
    if (offline) throw new TypeError('Failed to fetch');
    // A body can be read only once: the clone stays readable for assertions while the app consumes
    // the original.
    sent.push(request.clone());
    return app.fetch(request);
  };
  return {
    fetch,
    sent,
    goOffline: () => (offline = true),
    // Goes to the app directly rather than through `fetch`, so the login is not in `sent` and the
    // offline switch does not affect it.
    async signIn(): Promise<{ access_token: string; refresh_token: string }> {
      const reply = await app.fetch(
        new Request('http://sample/main/users/login', {
          method: 'POST',
          body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
        }),
      );
      return (await reply.json()) as { access_token: string; refresh_token: string };
    },
  };
}

/** A store that refuses to keep one key, as a full disk would. */
class RefusingStore extends MemoryKeyValueStore {
  constructor(private readonly refused: string) {
    super();
  }

  /**
   * Refuses by resolving to false, not by rejecting. `remove` still works, so a sign-out can drop
   * the key it cannot overwrite.
   */
  override setString(key: string, value: string): Promise<boolean> {
    return key === this.refused ? Promise.resolve(false) : super.setString(key, value);
  }
}

async function signedInRepository(
  server: ReturnType<typeof backend>,
  {
    access,
    preferences = new MemoryKeyValueStore(),
  }: { access?: string; preferences?: MemoryKeyValueStore } = {},
) {
  const tokens = await server.signIn();
  await preferences.setString('PREFS_USER_ID', 'demo@example.com');
  await preferences.setString('PREF_ERP_CUSTOMER_CODE', 'DEMO-0001');
  // `access` replaces only the access token. The refresh token stored below stays the one just
  // issued, so a call with "expired" can still be renewed.
  await preferences.setString('PREFS_AUTH_TOKEN', access ?? tokens.access_token);
  await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', tokens.refresh_token);
  const repository = new MarketPlaceRepository({
    preferences,
    marketplaceApiUrl: 'http://sample/marketplace/',
    mainApiUrl: 'http://sample/main/',
    fetch: server.fetch,
    // Does nothing, so login values found empty after a refused renewal were cleared by the
    // marketplace itself.
    signOut: async () => {},
  });
  return { repository, preferences, tokens };
}

/**
 * The login is read from the preferences at each call, so an order carries whatever token is
 * stored at that moment.
 */
const order = (repository: MarketPlaceRepository, amount = '100') =>
  repository.recharge(
    {
      erc: 'ntc-card',
      amount,
      created_by: 'velumar',
      erp_id: 'DEMO-0001',
      email: 'demo@example.com',
    },
    repository.getUserTokenWithIdFromPref(),
  );

/**
 * Throws on a success or another kind of error, so a call that unexpectedly works fails the test
 * here.
 */
function errorOf(result: Result<unknown>): DataError {
  if (result.ok || !(result.error instanceof DataError)) throw new Error('expected a DataError');
  return result.error;
}

describe('the marketplace repository', () => {
  it('reads the catalogue without a token, sending "Bearer null"', async () => {
    const server = backend();
    const { repository } = await signedInRepository(server);
    const services = await repository.fetchAllServices();
    expect(services.ok && Array.isArray((services.data as { data: unknown }).data)).toBe(true);
    // A valid token is stored at this point, so the header shows that the catalogue request
    // ignores it.
    expect(server.sent.at(-1)?.headers.get('authorization')).toBe('Bearer null');
  });

  it.each([
    [
      'a field map',
      (r: MarketPlaceRepository) => order(r, '150'),
      422,
      'The amount is not one of the card amounts.\n',
    ],
    ['a text', (r: MarketPlaceRepository) => r.fetchServiceDetails('99'), 404, 'No such service'],
    [
      'no connection',
      async (r: MarketPlaceRepository, s: ReturnType<typeof backend>) => {
        // Switched inside the call, once the repository is set up; with no HTTP status to report,
        // the error carries NO_REPLY_CODE.
        s.goOffline();
        return r.fetchBanner();
      },
      NO_REPLY_CODE,
      'No Internet Connection',
    ],
  ])('turns a failure with %s into its DataError', async (_, call, code, message) => {
    const server = backend();
    const { repository } = await signedInRepository(server);
    expect(errorOf(await call(repository, server))).toEqual(new DataError(message, code));
  });

  it('renews an expired token once for requests failing together, keeps both new tokens and repeats each', async () => {
    const server = backend();
    const { repository, preferences, tokens } = await signedInRepository(server, {
      access: 'expired',
    });
    // Both orders start before either reply is awaited, so both go out with "expired" and both
    // need the renewal.
    const [first, second] = await Promise.all([order(repository), order(repository, '200')]);
    expect(first.ok && second.ok).toBe(true);
    const renewals = server.sent.filter((request) => request.url.endsWith('/users/refresh-token'));
    expect(renewals).toHaveLength(1);
    expect(preferences.getString('PREFS_AUTH_TOKEN')).not.toBe('expired');
    expect(preferences.getString('PREFS_REFRESH_AUTH_TOKEN')).not.toBe(tokens.refresh_token);
    // The last request sent is a repeated order, which must carry the stored new token and still
    // have its `requiresToken` header.
    const repeat = server.sent.at(-1)!;
    expect(repeat.headers.get('requiresToken')).toBe('true');
    expect(repeat.headers.get('authorization')).toBe(
      `Bearer ${preferences.getString('PREFS_AUTH_TOKEN')}`,
    );
  });

  it.each([
    ['the main API refuses the refresh token', 'spent', new MemoryKeyValueStore()],
    ['the new token cannot be stored', null, new RefusingStore('PREFS_AUTH_TOKEN')],
  ])('signs the user out when %s, and the caller gets its 401', async (_, refresh, preferences) => {
    const server = backend();
    const signedIn = await signedInRepository(server, { access: 'expired', preferences });
    // Must follow the seeding, which stores a usable refresh token; null leaves that one in place,
    // so the second case fails on storing instead.
    if (refresh !== null) await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', refresh);
    expect(errorOf(await order(signedIn.repository))).toEqual(new DataError('Unauthorized', 401));
    for (const key of LOGIN_KEYS) expect(preferences.getString(key) ?? '').toBe('');
  });
});
