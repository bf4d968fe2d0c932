/*
 * Turns a provider's sign-in into a session of the main API and reports through the caller's
 * callbacks. Both wrappers ask the identity provider first, build a profile with empty strings for
 * a missing name or picture, and hand the provider's token and the address to LoginModule. The
 * Google flow waits for that exchange and the Facebook flow does not, so a settled promise does
 * not mean the same in both.
 */
import type { IdentityProvider } from '@velumar/platform/identity';
import { LoginModule } from './login-module';
import type { SocialLoginCallbacks } from './social-login-result';

/** The domain of the address made for a Facebook profile without an e-mail. */
export const FACEBOOK_MAIL_DOMAIN = 'facebook.com';

interface Profile {
  avatar: string;
  full_name: string;
  email: string;
}

/** Google sign-in, then the main API's session. A cancelled sign-in reports nothing. */
export class GoogleLoginWrapper {
  constructor(
    private readonly identity: IdentityProvider,
    private readonly loginModule: LoginModule = new LoginModule(),
  ) {}

  async googleLogin({ onFailure, onResult, onProgress }: SocialLoginCallbacks): Promise<void> {
    const fail = (error: unknown) => {
      onProgress(false);
      onFailure(error);
    };
    try {
      const signIn = await this.identity.signIn('google');
      if (signIn.type === 'cancelled') return;
      if (signIn.type !== 'signed-in') {
        fail(signIn.type === 'failed' ? signIn.message : 'Google sign-in is unavailable');
        return;
      }
      onProgress(true);
      const { account } = signIn;
      // An empty address is refused like a null one. Progress has already been told as true here,
      // and fail takes it back before the error is reported.
      if (!account.email) {
        fail(new Error('The Google account has no e-mail'));
        return;
      }
      const profile: Profile = {
        avatar: account.photoUrl ?? '',
        full_name: account.displayName ?? '',
        email: account.email,
      };
      // Awaited so that a throw from onResult, which runs inside this call, lands in the catch
      // below and becomes a failure.
      await this.loginModule.socialLoginAccount(
        'google',
        account.accessToken,
        account.email,
        { ...profile },
        (result) => (result.data ? onResult(result.data) : fail(result.error)),
      );
    } catch (error) {
      fail(error);
    }
  }
}

/** Facebook sign-in, then the main API's session; returns before the exchange has ended. */
export class FaceBookLoginWrapper {
  constructor(
    private readonly identity: IdentityProvider,
    private readonly loginModule: LoginModule = new LoginModule(),
  ) {}

  async facebookLogin({ onFailure, onResult, onProgress }: SocialLoginCallbacks): Promise<void> {
    const fail = (error: unknown) => {
      onProgress(false);
      onFailure(error);
    };
    const signIn = await this.identity.signIn('facebook');
    if (signIn.type === 'cancelled') {
      fail('Cancelled');
      return;
    }
    if (signIn.type !== 'signed-in') {
      fail('Facebook error');
      return;
    }
    onProgress(true);
    const { account } = signIn;
    const email = account.email ?? `${account.id ?? ''}@${FACEBOOK_MAIL_DOMAIN}`;
    const profile: Profile = {
      avatar: account.photoUrl ?? '',
      full_name: account.displayName ?? '',
      email,
    };
    void this.loginModule.socialLoginAccount(
      'facebook',
      account.accessToken,
      email,
      { ...profile },
      (result) => {
        // Ends the progress for both outcomes, which is why onFailure is called directly below:
        // fail would report false a second time.
        onProgress(false);
        if (result.data) onResult(result.data);
        else onFailure(result.error);
      },
    );
  }

  facebookLogout(): Promise<void> {
    return this.identity.signOut('facebook');
  }
}
