export type SocialProvider = 'google' | 'facebook' | 'apple';

/** The account a provider signed in. The access token is a secret: never log or show it. */
export interface SocialAccount {
  readonly provider: SocialProvider;
  readonly accessToken: string;
  readonly id: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export type SignInResult =
  | { readonly type: 'signed-in'; readonly account: SocialAccount }
  | { readonly type: 'unavailable' }
  | { readonly type: 'cancelled' }
  | { readonly type: 'failed'; readonly message: string };

/** Signs the user in with a social account. */
export interface IdentityProvider {
  signIn(provider: SocialProvider): Promise<SignInResult>;
  signOut(provider: SocialProvider): Promise<void>;
}
