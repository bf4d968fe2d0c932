import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '../preferences/preferences';
import { refusingStore } from '../preferences/testing/refusing-storage';
import type { ApiClientContext } from './api-client-context';
import { AppUtils } from './app-utils';
import { AuthAPI } from './auth-api';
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

describe('the token refresh with a store that refuses the new tokens', () => {
  it.each(['PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN'])(
    'signs out, saying why, when %s cannot be stored',
    async (refusedKey) => {
      const { store, refuse } = refusingStore((key) => key === refusedKey);
      Preferences.setStoreForTesting(store);
      await store.setString('PREFS_USER_ID', 'demo@example.com');
      await store.setString('PREFS_AUTH_TOKEN', 'expired');
      await store.setString('PREFS_REFRESH_AUTH_TOKEN', 'demo-refresh-token');
      refuse();
      const context = signedIn('expired');
      const client = await AppUtils.getApiClient(context, { fetch: createSampleApi().fetch });

      const failure = await client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
      expect(failure).toMatchObject({ response: { status: 401 } });
      expect(context.showToast).toHaveBeenCalledWith(TOKENS_NOT_SAVED_MESSAGE, expect.anything());
      expect(context.session.logOut).toHaveBeenCalledTimes(1);
      expect(context.afterSignOut).toHaveBeenCalledTimes(1);
      expect(context.session.sessionToken).toBe('');
    },
  );
});
