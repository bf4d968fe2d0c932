/*
 * Checks that WebIdentityProvider delegates to the sign-in configured for a provider, and that its
 * `signIn` resolves to a result both when none is configured and when the configured one rejects.
 */
import { describe, expect, it } from 'vitest';
import { testAccount } from './scripted-identity-provider';
import { WebIdentityProvider } from './web-identity-provider';

describe('WebIdentityProvider', () => {
  it('reports a provider that is not configured as unavailable', async () => {
    expect(await new WebIdentityProvider().signIn('google')).toEqual({ type: 'unavailable' });
  });

  it('passes on the configured sign-in, and turns its errors into a failure', async () => {
    const account = testAccount('google');
    const identity = new WebIdentityProvider({
      google: {
        signIn: () => Promise.resolve({ type: 'signed-in', account }),
        signOut: () => Promise.resolve(),
      },
      facebook: {
        // The rejection must not reach the caller: it is caught and its error message becomes the
        // `message` of a failed result.
        signIn: () => Promise.reject(new Error('popup blocked')),
        signOut: () => Promise.resolve(),
      },
    });

    expect(await identity.signIn('google')).toEqual({ type: 'signed-in', account });
    expect(await identity.signIn('facebook')).toEqual({ type: 'failed', message: 'popup blocked' });
  });
});
