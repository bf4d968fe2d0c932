import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/settings/app-settings';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { commentLoginOf } from './comment-login';

/** The demo user signed in with an expired access token and a refresh token taken or spent. */
async function expiredSession(refreshToken: 'own' | 'spent') {
  const api = createSampleApi();
  const login = (await (
    await api.fetch(
      new Request(`${AppSettings.mainApiUrl}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
      }),
    )
  ).json()) as { refresh_token: string };
  const session = createTestSession();
  await session.store.setString('PREFS_USER_ID', 'demo@example.com');
  await session.store.setString('PREFS_AUTH_TOKEN', 'expired');
  await session.store.setString(
    'PREFS_REFRESH_AUTH_TOKEN',
    refreshToken === 'own' ? login.refresh_token : 'spent-long-ago',
  );
  session.velCubit.user.signIn({
    userId: 'demo@example.com',
    sessionToken: 'expired',
    userDetails: '{}',
  });
  const comments = commentLoginOf({
    session: session.velCubit,
    fetch: (request) => api.fetch(request),
  });
  return { session, comments };
}

describe("the comment boxes' login", () => {
  it('hands the session a renewed token, which the next change carries', async () => {
    const { session, comments } = await expiredSession('own');
    const renewed = await comments.renewal.renew(comments.renewal.storedUser());
    expect(renewed).not.toBeNull();
    expect(session.velCubit.user.state.sessionToken).toBe(renewed);
    expect(comments.token()).toBe(renewed);
  });

  it('signs the user out when the renewal is refused', async () => {
    const { session, comments } = await expiredSession('spent');
    expect(await comments.renewal.renew(comments.renewal.storedUser())).toBeNull();
    expect(session.velCubit.user.state.sessionToken).toBe('');
    expect(comments.token()).toBeUndefined();
  });
});
