/*
 * Checks the scripted sign-in used by tests: results are queued per provider and used up one by
 * one, while the calls and the signed-in set can be inspected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedIdentityProvider, testAccount } from './scripted-identity-provider';

describe('ScriptedIdentityProvider', () => {
  it('answers each provider with its script in turn, then unavailable', async () => {
    // The bare account has an `accessToken`, which is how `script` knows to wrap it as a signed-in
    // result.
    const account = testAccount('facebook', { email: null });
    const identity = new ScriptedIdentityProvider().script(
      'facebook',
      { type: 'cancelled' },
      account,
    );

    expect(await identity.signIn('facebook')).toEqual({ type: 'cancelled' });
    // Only a signed-in result adds to the set; a cancelled one uses up its place in the queue.
    expect(identity.signedIn.has('facebook')).toBe(false);
    expect(await identity.signIn('facebook')).toEqual({ type: 'signed-in', account });
    expect(identity.signedIn.has('facebook')).toBe(true);
    expect(await identity.signIn('facebook')).toEqual({ type: 'unavailable' });
    // Google was never scripted, so it has no queue at all, unlike Facebook's emptied one.
    expect(await identity.signIn('google')).toEqual({ type: 'unavailable' });
  });

  it('signs out and records the calls', async () => {
    const identity = new ScriptedIdentityProvider().script('google', testAccount('google'));
    await identity.signIn('google');
    await identity.signOut('google');

    expect(identity.signedIn.size).toBe(0);
    expect(identity.calls).toEqual([
      { call: 'signIn', provider: 'google' },
      { call: 'signOut', provider: 'google' },
    ]);
  });
});
