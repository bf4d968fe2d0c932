/*
 * Checks how the commenter is derived from a session's token, its profile text and the stored
 * account id. The first table passes no stored id, so the id must come from the profile; the
 * second stores a login through `storeLoginSession` and reads the id back from the test's store.
 */
import { describe, expect, it } from 'vitest';
import { storeLoginSession } from '../../shared/session/migrate-login-bloc';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { commentUserOfSession, storedAccountId } from './comment-user';

const session = (sessionToken: string, userDetails: string) =>
  ({ type: 'SessionState', userId: 'demo@example.com', sessionToken, userDetails }) as const;

describe('commenter of the session', () => {
  it.each([
    {
      name: 'a signed-in profile',
      token: 't',
      details: '{"id":1,"full_name":"Demo User"}',
      user: { userId: 1, username: 'Demo User' },
    },
    {
      name: 'an id as text',
      token: 't',
      details: '{"id":"7","full_name":"Sita"}',
      user: { userId: 7, username: 'Sita' },
    },
    { name: 'no token', token: '', details: '{"id":1,"full_name":"Demo User"}', user: null },
    {
      name: 'an id that is no number',
      token: 't',
      details: '{"id":"abc","full_name":"X"}',
      user: null,
    },
    { name: 'no name', token: 't', details: '{"id":1}', user: null },
    { name: 'no profile yet', token: 't', details: '', user: null },
  ])('gives $user for $name', ({ token, details, user }) => {
    // With an empty account id, `accountId || profileId` falls to the profile: the text "7" gives
    // 7 and "abc" gives null. Empty details make `JSON.parse` throw, which also ends as null.
    expect(commentUserOfSession(session(token, details), '')).toEqual(user);
  });

  it.each([
    ['an e-mail login', { id: 12, full_name: 'Asha Rai', email: 'asha@example.com' }],
    // A social login's profile is the provider's: it holds no account id.
    ['a social login', { avatar: '', full_name: 'Asha Rai', email: 'asha@example.com' }],
  ])('is the account of %s', async (_, profile) => {
    const { velCubit, repository, store } = createTestSession();
    await storeLoginSession(
      { velCubit, repository, fcmRepository: { registerFcmToken: async () => {} } },
      {
        token: 'access',
        refresh_token: 'refresh',
        email: 'asha@example.com',
        userId: 'asha@example.com',
        erp_customer_code: 'VEL-000012',
        id: 12,
      },
      profile,
    );
    // Both logins give 12. The social profile has no `id`, so there the number can only come from
    // the stored login.
    expect(commentUserOfSession(velCubit.user.state, storedAccountId(store))).toEqual({
      userId: 12,
      username: 'Asha Rai',
    });
  });
});
