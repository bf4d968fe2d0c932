/** A map as the login package reports it. */
export type LoginMap = Readonly<Record<string, unknown>>;

export type MigrateLoginEvent =
  | { readonly type: 'ShowLoadingEvent' }
  | {
      readonly type: 'SocialLoginEvent';
      /** The session the main API issued ("login_result"). */
      readonly loginResult: LoginMap;
      /** The social network's profile ("social_login_user_detail"). */
      readonly socialLoginUserDetail: LoginMap;
    }
  | { readonly type: 'ErrorEvent' }
  | { readonly type: 'DisposeLoadingDialogEvent' };

export const ShowLoadingEvent: MigrateLoginEvent = { type: 'ShowLoadingEvent' };
export const ErrorEvent: MigrateLoginEvent = { type: 'ErrorEvent' };
export const DisposeLoadingDialogEvent: MigrateLoginEvent = { type: 'DisposeLoadingDialogEvent' };

export function SocialLoginEvent(
  loginResult: LoginMap,
  socialLoginUserDetail: LoginMap,
): MigrateLoginEvent {
  return { type: 'SocialLoginEvent', loginResult, socialLoginUserDetail };
}
