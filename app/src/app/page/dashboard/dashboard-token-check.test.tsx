// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it } from 'vitest';
import { TOKEN_EXPIRED_MESSAGE } from '../../../core/api/token-refresh-interceptor';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { createTestSession } from '../../../shared/session/vel-session-fixture';
import { renderShell } from '../../testing/shell-test-kit';

afterEach(cleanup);

const DEMO = 'demo@example.com';

/** A signed-in session over the sample backend, holding `tokens`; the paths it asks for. */
async function signedIn(tokens: { readonly access: string; readonly refresh: string }) {
  // Each signed-in session gets its own sample backend and its own path list, so one test's
  // requests never show up in another's expectations.
  const api = createSampleApi();
  const paths: string[] = [];
  const fetch: FetchLike = (request) => {
    // The path is recorded before the request goes on, so requests the backend refuses are listed
    // too. Only the pathname is kept, which lets the tests compare whole sequences without host or
    // query.
    paths.push(new URL(request.url).pathname);
    return api.fetch(request);
  };
  const session = createTestSession({ fetch });
  // The user id and both tokens go into the store first, because the user's data is loaded from
  // this session right after.
  await session.store.setString('PREFS_USER_ID', DEMO);
  await session.store.setString('PREFS_AUTH_TOKEN', tokens.access);
  await session.store.setString('PREFS_REFRESH_AUTH_TOKEN', tokens.refresh);
  await session.velCubit.user.getlogedinUserData();
  // This is the live array, not a snapshot: requests made after the shell is rendered keep
  // appearing in it.
  return { ...session, paths };
}

describe('the dashboard start checks the stored token', () => {
  it('keeps a token the main API accepts', async () => {
    const session = await signedIn({ access: 'demo-access-token', refresh: 'demo-refresh-token' });
    await renderShell('/dashboard/home', { velCubit: session.velCubit });
    await waitFor(() => expect(session.paths).toContain('/main/api/token/validate'));
    // The exact list matters here: a refresh path after the accepted check would fail it, where
    // toContain would let it pass.
    expect(session.paths).toEqual(['/main/api/token/validate']);
    expect(session.velCubit.user.state.sessionToken).toBe('demo-access-token');
  });

  it('checks it once a run, not again when the user comes back to the dashboard', async () => {
    const session = await signedIn({ access: 'demo-access-token', refresh: 'demo-refresh-token' });
    const { router } = await renderShell('/dashboard/home', { velCubit: session.velCubit });
    await waitFor(() => expect(session.paths).toContain('/main/api/token/validate'));
    // The first opening and two returns make three arrivals at the dashboard, yet one check is
    // expected, since the start mark is taken by the first. Waiting for each heading makes sure
    // the page has really changed before the next navigation.
    for (let visit = 0; visit < 2; visit += 1) {
      await act(() => router.navigate(AppPaths.settings));
      await screen.findByRole('heading', { name: 'Settings' });
      await act(() => router.navigate(-1));
      await screen.findByRole('heading', { name: 'Home' });
    }
    // A request that should not happen cannot be waited for, so a late second check gets 100 ms to
    // be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(session.paths.filter((path) => path === '/main/api/token/validate')).toHaveLength(1);
  });

  it('refreshes a token it refuses and keeps the user signed in with the new one', async () => {
    const session = await signedIn({ access: 'expired', refresh: 'demo-refresh-token' });
    await renderShell('/dashboard/home', { velCubit: session.velCubit });
    await waitFor(() => expect(session.store.getString('PREFS_AUTH_TOKEN')).not.toBe('expired'));
    expect(session.paths).toEqual([
      '/main/api/token/validate',
      '/main/users/refresh-token',
      '/main/api/token/validate',
    ]);
    // Compared with the store, not a literal, so the test only asks that the state and the store
    // agree on the new token.
    expect(session.velCubit.user.state.sessionToken).toBe(
      session.store.getString('PREFS_AUTH_TOKEN'),
    );
  });

  it('signs the user out, saying so, when the refresh is refused too', async () => {
    const session = await signedIn({ access: 'expired', refresh: 'revoked' });
    await renderShell('/dashboard/home', { velCubit: session.velCubit });
    await screen.findByText(TOKEN_EXPIRED_MESSAGE);
    await waitFor(() => expect(session.store.getString('PREFS_AUTH_TOKEN')).toBe(''));
    expect(session.velCubit.user.state.sessionToken).toBe('');
  });
});
