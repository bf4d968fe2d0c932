import type {
  IdentityProvider,
  SignInResult,
  SocialAccount,
  SocialProvider,
} from './identity-provider';

export type IdentityCall =
  | { readonly call: 'signIn'; readonly provider: SocialProvider }
  | { readonly call: 'signOut'; readonly provider: SocialProvider };

/** A test account of the provider, with the given fields in place of the defaults. */
export function testAccount(
  provider: SocialProvider,
  fields: Partial<Omit<SocialAccount, 'provider'>> = {},
): SocialAccount {
  return {
    provider,
    accessToken: `${provider}-access-token`,
    id: `${provider}-user`,
    email: `user@${provider}.test`,
    displayName: 'Test User',
    photoUrl: null,
    ...fields,
  };
}

/**
 * Sign-in for tests: each provider answers with its queued results in turn, then
 * "unavailable". Calls are recorded; `signedIn` holds the providers signed in at the moment.
 */
export class ScriptedIdentityProvider implements IdentityProvider {
  readonly #results = new Map<SocialProvider, SignInResult[]>();
  readonly calls: IdentityCall[] = [];
  readonly signedIn = new Set<SocialProvider>();

  /** Queues the next answers of a provider; an account stands for a successful sign-in. */
  script(provider: SocialProvider, ...results: (SignInResult | SocialAccount)[]): this {
    const queue = this.#results.get(provider) ?? [];
    for (const result of results) {
      queue.push('accessToken' in result ? { type: 'signed-in', account: result } : result);
    }
    this.#results.set(provider, queue);
    return this;
  }

  signIn(provider: SocialProvider): Promise<SignInResult> {
    this.calls.push({ call: 'signIn', provider });
    const result = this.#results.get(provider)?.shift() ?? { type: 'unavailable' };
    if (result.type === 'signed-in') this.signedIn.add(provider);
    return Promise.resolve(result);
  }

  signOut(provider: SocialProvider): Promise<void> {
    this.calls.push({ call: 'signOut', provider });
    this.signedIn.delete(provider);
    return Promise.resolve();
  }
}
