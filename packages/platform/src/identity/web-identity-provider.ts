import type { IdentityProvider, SignInResult, SocialProvider } from './identity-provider';

/** One provider's sign-in in the browser, as the deployment sets it up. */
export interface SocialSignIn {
  signIn(): Promise<SignInResult>;
  signOut(): Promise<void>;
}

export type SocialSignIns = Readonly<Partial<Record<SocialProvider, SocialSignIn>>>;

/** Social sign-in in the browser: a provider that is not configured is unavailable. */
export class WebIdentityProvider implements IdentityProvider {
  constructor(private readonly signIns: SocialSignIns = {}) {}

  async signIn(provider: SocialProvider): Promise<SignInResult> {
    const signIn = this.signIns[provider];
    if (!signIn) return { type: 'unavailable' };
    try {
      return await signIn.signIn();
    } catch (error) {
      return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async signOut(provider: SocialProvider): Promise<void> {
    await this.signIns[provider]?.signOut();
  }
}
