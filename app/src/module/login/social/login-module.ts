import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { mainApiUrl } from '../../../core/api/auth-api';
import { IS_GOOGLE_LOGGED_IN } from '../../../core/preferences/app-pref-keys';
import { PrefsUtils } from '../../../core/preferences/prefs-utils';
import type { LoginMap } from '../../../shared/session/migrate-login-event';
import {
  ACCOUNT_REQUEST_TIMEOUT_MS,
  requestErpCode,
  withErpCustomerCode,
} from '../../../repository/login/erp-customer-code';
import { JSON_HEADERS, LoginAPI } from '../../../repository/login/login-api';
import { jsonObject } from '../../../core/http/json-object';
import type { SocialLoginResult } from './social-login-result';

export const LOGIN_ERROR = 'Login Error';

export const SocialLoginAPI = {
  get SOCIALLOGIN_API_FB(): string {
    return mainApiUrl('users/facebook/login');
  },
  get SOCIALLOGIN_API_GOOGLE(): string {
    return mainApiUrl('users/google/login');
  },
  get SOCIALLOGIN_API_APPLE(): string {
    return mainApiUrl('users/apple/login');
  },
  ERP_CODE_API: LoginAPI.erpCodeApi,
} as const;

function socialLoginUrl(socialType: string): string {
  if (socialType === 'facebook') return SocialLoginAPI.SOCIALLOGIN_API_FB;
  if (socialType === 'google') return SocialLoginAPI.SOCIALLOGIN_API_GOOGLE;
  return SocialLoginAPI.SOCIALLOGIN_API_APPLE;
}

/** Exchanges a provider's token for a session of the main API. */
export class LoginModule {
  constructor(
    private readonly fetch?: FetchLike,
    private readonly putBoolean: (key: string, value: boolean) => Promise<unknown> = async (
      key,
      value,
    ) => (await PrefsUtils.getSharedPreferences()).setBool(key, value),
  ) {}

  /** Calls `callback` exactly once; the provider's token is sent and never logged. */
  async socialLoginAccount(
    socialType: string,
    token: string | null,
    email: string,
    userDetail: LoginMap,
    callback: (result: SocialLoginResult) => void,
  ): Promise<void> {
    callback(await this.exchange(socialType, token, email, userDetail));
  }

  private async exchange(
    socialType: string,
    token: string | null,
    email: string,
    userDetail: LoginMap,
  ): Promise<SocialLoginResult> {
    try {
      const body = JSON.stringify({ token, social_type: socialType, platform: 'mobile' });
      const response = await fetchWithTimeout(
        socialLoginUrl(socialType),
        { method: 'POST', headers: JSON_HEADERS, body },
        { timeoutMs: ACCOUNT_REQUEST_TIMEOUT_MS, fetch: this.fetch },
      );
      if (response.status === 422) return { error: 'error 422' };
      if (response.status !== 200) return { error: 'Something went wrong' };
      if (socialType === 'google') void this.putBoolean(IS_GOOGLE_LOGGED_IN.name, true);
      const reply = jsonObject(new TextDecoder().decode(response.body)) ?? {};
      const user = (jsonObject(JSON.stringify(reply['user'] ?? null)) ?? {}) as LoginMap;
      const accessToken = reply['access_token'];
      if (typeof accessToken !== 'string') return { error: new TypeError('No access token') };
      const account = await withErpCustomerCode(
        { id: user['id'], erpCustomerCode: user['erp_customer_code'] },
        (accountId) => requestErpCode({ accountId, email, accessToken }, this.fetch),
      );
      if (account === null) return { error: LOGIN_ERROR };
      // The token is stored with the rest of the session by the caller's session store, so a
      // session that cannot be stored leaves no token behind.
      return {
        data: {
          login_result: {
            token: accessToken,
            refresh_token: reply['refresh_token'],
            // The session's user id, the owner of the user's events: in lower case, as the main
            // API keeps the account's e-mail and the e-mail login reports it, so one account
            // is one user here whatever case the provider spelt the address in.
            email: email.toLowerCase(),
            userId: email.toLowerCase(),
            erp_customer_code: account.erpCustomerCode,
            id: account.id,
          },
          social_login_user_detail: userDetail,
        },
      };
    } catch (error) {
      console.warn('Social login failed', error instanceof Error ? error.name : typeof error);
      return { error };
    }
  }
}
