import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { mainApiUrl } from '../../../core/api/auth-api';
import { PREFS_AUTH_TOKEN, PrefsUtils } from '../../../core/preferences/prefs-utils';
import type { LoginMap } from '../../../app/bloc/migrate-login-event';
import { jsonObject } from '../server-message';
import type { SocialLoginResult } from './social-login-result';

export const IS_GOOGLE_LOGGED_IN = 'IS_GOOGLE_LOGGED_IN';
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
  ERP_CODE_API(accountId: string): string {
    return mainApiUrl(`users/${encodeURIComponent(accountId)}/erp`);
  },
} as const;

function socialLoginUrl(socialType: string): string {
  if (socialType === 'facebook') return SocialLoginAPI.SOCIALLOGIN_API_FB;
  if (socialType === 'google') return SocialLoginAPI.SOCIALLOGIN_API_GOOGLE;
  return SocialLoginAPI.SOCIALLOGIN_API_APPLE;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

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
        { fetch: this.fetch },
      );
      if (response.status === 422) return { error: 'error 422' };
      if (response.status !== 200) return { error: 'Something went wrong' };
      if (socialType === 'google') void this.putBoolean(IS_GOOGLE_LOGGED_IN, true);
      const reply = jsonObject(new TextDecoder().decode(response.body)) ?? {};
      const user = (jsonObject(JSON.stringify(reply['user'] ?? null)) ?? {}) as LoginMap;
      let id = user['id'];
      let erpCustomerCode = user['erp_customer_code'];
      if (erpCustomerCode === undefined || erpCustomerCode === null) {
        const erp = await fetchWithTimeout(
          SocialLoginAPI.ERP_CODE_API(String(id)),
          { method: 'PATCH', headers: JSON_HEADERS, body: JSON.stringify({ email }) },
          { fetch: this.fetch },
        );
        if (erp.status !== 200) return { error: LOGIN_ERROR };
        const code = jsonObject(new TextDecoder().decode(erp.body)) ?? {};
        id = code['id'];
        erpCustomerCode = code['erp_customer_code'];
      }
      const accessToken = reply['access_token'];
      if (typeof accessToken !== 'string') return { error: new TypeError('No access token') };
      void PrefsUtils.putString(PREFS_AUTH_TOKEN, accessToken);
      return {
        data: {
          login_result: {
            token: accessToken,
            refresh_token: reply['refresh_token'],
            email,
            userId: email,
            erp_customer_code: erpCustomerCode,
            id,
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
