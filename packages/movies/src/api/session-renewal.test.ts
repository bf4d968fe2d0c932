import { describe, expect, it } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { sampleBackend } from '../testing/sample-backend';
import { ApiClient } from './api-client';
import { DioHttp } from './dio-http';
import { errorCodeOf } from './result';
import { SessionRenewal } from './session-renewal';

/** A signed-in user whose access token has expired, with the given refresh token. */
async function expiredSession(refreshToken: 'own' | 'spent') {
  const backend = sampleBackend();
  const login = (await (
    await backend.fetch(
      new Request(`${ReeloraSettings.mainApiUrl}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
      }),
    )
  ).json()) as { access_token: string; refresh_token: string };
  await backend.signIn();
  await backend.store.setString('PREFS_USER_ID', 'demo@example.com');
  await backend.store.setString(
    'PREFS_REFRESH_AUTH_TOKEN',
    refreshToken === 'own' ? login.refresh_token : 'spent-long-ago',
  );
  await backend.store.setString('PREFS_AUTH_TOKEN', 'expired');
  let signOuts = 0;
  const renewal = new SessionRenewal(
    backend.store,
    ReeloraSettings.mainApiUrl,
    backend.fetch,
    async () => {
      signOuts += 1;
    },
  );
  const api = new ApiClient(
    new DioHttp(ReeloraSettings.basicCredential, backend.fetch),
    ReeloraSettings.mainApiUrl,
    () => backend.userRepo.getAuthToken(),
    renewal,
  );
  const forgotPin = () =>
    api.onForgotPassword('1', { country_calling_code: '+977', mobile_number: '9841000001' });
  return { backend, forgotPin, signOuts: () => signOuts, refreshToken: login.refresh_token };
}

describe('renewal of an expired application login', () => {
  it('renews once for calls refused together and repeats each with the new token', async () => {
    const { backend, forgotPin, signOuts, refreshToken } = await expiredSession('own');
    const results = await Promise.all([forgotPin(), forgotPin(), forgotPin()]);
    // The refresh token is taken once: a second renewal would have been refused.
    expect(results.map((result) => result.error)).toEqual([undefined, undefined, undefined]);
    expect(signOuts()).toBe(0);
    expect(backend.userRepo.getAuthToken()).not.toBe('expired');
    expect(backend.store.getString('PREFS_REFRESH_AUTH_TOKEN')).not.toBe(refreshToken);
  });

  it('signs out once when the renewal is refused, and answers each call its 401', async () => {
    const { forgotPin, signOuts } = await expiredSession('spent');
    const results = await Promise.all([forgotPin(), forgotPin()]);
    expect(results.map(errorCodeOf)).toEqual([401, 401]);
    expect(signOuts()).toBe(1);
  });

  it('ends the session when the renewed tokens cannot be kept', async () => {
    const { backend, forgotPin, signOuts } = await expiredSession('own');
    backend.storage.full = true;
    expect(errorCodeOf(await forgotPin())).toBe(401);
    // The old refresh token is spent and the new pair could not be kept: sign in again.
    expect(signOuts()).toBe(1);
  });
});
