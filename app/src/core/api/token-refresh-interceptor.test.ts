import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../preferences/preferences';
import { refusingStore } from '../preferences/testing/refusing-storage';
import type { ApiClientContext } from './api-client-context';
import { AppUtils } from './app-utils';
import { AuthAPI, mainApiUrl } from './auth-api';
import { TOKENS_NOT_SAVED_MESSAGE } from './token-refresh-interceptor';

function signedIn(token: string) {
  const session = {
    sessionToken: token,
    set authToken(value: string) {
      session.sessionToken = value;
    },
    logOut: vi.fn(async () => {
      session.sessionToken = '';
    }),
  };
  return { session, showToast: vi.fn(), afterSignOut: vi.fn() } satisfies ApiClientContext;
}

const DEMO = { username: 'demo@example.com', password: 'demo-password-1' } as const;

/** A refresh token of the demo account, from a login on the sample backend. */
async function refreshTokenOf(api: ReturnType<typeof createSampleApi>): Promise<string> {
  const response = await api.fetch(
    new Request(mainApiUrl('/users/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, grant_type: 'password', platform: 'mobile' }),
    }),
  );
  return ((await response.json()) as { refresh_token: string }).refresh_token;
}

describe('the token refresh with a store that refuses the new tokens', () => {
  it.each(['PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN'])(
    'signs out, saying why, when %s cannot be stored',
    async (refusedKey) => {
      const api = createSampleApi();
      const { store, refuse } = refusingStore((key) => key === refusedKey);
      Preferences.setStoreForTesting(store);
      await store.setString('PREFS_USER_ID', DEMO.username);
      await store.setString('PREFS_AUTH_TOKEN', 'expired');
      await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
      refuse();
      const context = signedIn('expired');
      const client = await AppUtils.getApiClient(context, { fetch: api.fetch });

      const failure = await client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
      expect(failure).toMatchObject({ response: { status: 401 } });
      expect(context.showToast).toHaveBeenCalledWith(TOKENS_NOT_SAVED_MESSAGE, expect.anything());
      expect(context.session.logOut).toHaveBeenCalledTimes(1);
      expect(context.afterSignOut).toHaveBeenCalledTimes(1);
      expect(context.session.sessionToken).toBe('');
    },
  );
});
