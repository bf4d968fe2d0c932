import { describe, expect, it } from 'vitest';
import { EMPTY_SESSION } from './session-state';
import { createTestSession } from './vel-session-fixture';

const DEMO = { userId: 'demo@example.com', sessionToken: 'old', userDetails: '{}' } as const;

describe('setAuthToken', () => {
  it('replaces the token of the signed-in user', () => {
    const session = createTestSession().velCubit.user;
    session.signIn(DEMO);
    session.setAuthToken('new');
    expect(session.state).toEqual({ type: 'SessionState', ...DEMO, sessionToken: 'new' });
  });

  it('leaves a signed-out session empty', async () => {
    const session = createTestSession().velCubit.user;
    session.signIn(DEMO);
    await session.logOut();
    session.setAuthToken('late');
    expect(session.state).toEqual(EMPTY_SESSION);
  });

  it('gives no token to the stored user of a session never signed in', async () => {
    const { velCubit, store } = createTestSession();
    await store.setString('PREFS_USER_ID', 'default_user');
    await velCubit.user.getlogedinUserData();
    velCubit.user.setAuthToken('late');
    expect(velCubit.user.state).toMatchObject({ userId: 'default_user', sessionToken: '' });
  });
});
