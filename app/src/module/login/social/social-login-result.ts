import type { LoginMap } from '../../../shared/session/migrate-login-event';

/** The outcome of a social login: exactly one side is set. */
export type SocialLoginResult =
  | { readonly data: SocialLoginData; readonly error?: undefined }
  | { readonly error: unknown; readonly data?: undefined };

/** "login_result" (the main API's session) and "social_login_user_detail" (the profile). */
export interface SocialLoginData {
  readonly login_result: LoginMap;
  readonly social_login_user_detail: LoginMap;
}

/** The three callbacks of a social login, always given in this order. */
export interface SocialLoginCallbacks {
  readonly onFailure: (error: unknown) => void;
  readonly onResult: (data: SocialLoginData) => void;
  /** True once the provider's sign-in has succeeded, false just before the flow reports. */
  readonly onProgress: (inProgress: boolean) => void;
}
