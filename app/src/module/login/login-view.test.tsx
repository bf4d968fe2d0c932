// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { ScriptedIdentityProvider } from '@velumar/platform/identity';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MigrateLoginBlocKey, VelCubitKey } from '../../shared/session/session-keys';
import type { CoreServices } from '../../shared/core-services';
import { MigrateLoginBloc } from '../../shared/session/migrate-login-bloc';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { renderScreen } from '../../shared/testing/render-screen';
import { LoginView } from './login-view';

afterEach(cleanup);

async function renderLogin(identity: ScriptedIdentityProvider) {
  const session = createTestSession();
  const migrateLogin = new MigrateLoginBloc(session.velCubit, session.repository, {
    registerFcmToken: async () => {},
  });
  const events: string[] = [];
  const analytics = {
    sendEvent: (category: string, action: string, label: string) =>
      events.push(`${category} ${action} ${label}`),
    sendCurrentScreenName: vi.fn(),
  };
  const { router } = await renderScreen(<LoginView identity={identity} />, {
    core: { analytics } as unknown as CoreServices,
    path: '/login',
    routes: (view) => [
      { path: '/login', element: view },
      { path: '/login/email', element: <p>e-mail page</p> },
    ],
    dialogs: true,
    wrap: (inner) => (
      <BlocProvider blocKey={VelCubitKey} bloc={session.velCubit}>
        <BlocProvider blocKey={MigrateLoginBlocKey} bloc={migrateLogin}>
          {inner}
        </BlocProvider>
      </BlocProvider>
    ),
  });
  const states: string[] = [];
  migrateLogin.subscribe((state) => states.push(state.type));
  return { events, analytics, router, states };
}

describe('LoginView', () => {
  it('ends a Google sign-in the browser cannot offer in the failure toast', async () => {
    const { events, analytics } = await renderLogin(new ScriptedIdentityProvider());
    expect(analytics.sendCurrentScreenName).toHaveBeenCalledWith('LOGIN');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(events).toEqual(['LOGIN CLICK google_login', 'LOGIN ERROR google_error']);
  });

  it('leaves the screen as it was after a cancelled Google sign-in', async () => {
    const identity = new ScriptedIdentityProvider().script('google', { type: 'cancelled' });
    const { events } = await renderLogin(identity);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
    await waitFor(() => expect(identity.calls).toHaveLength(1));
    expect(events).toEqual(['LOGIN CLICK google_login']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows no loading box for a Facebook sign-in that ends before it began', async () => {
    const identity = new ScriptedIdentityProvider().script('facebook', { type: 'cancelled' });
    const { events, states } = await renderLogin(identity);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(events).toEqual(['LOGIN CLICK facebook_login', 'LOGIN ERROR Cancelled']);
    expect(states).toEqual(['MigrateLoginErrorState']);
  });

  it('opens the e-mail page', async () => {
    const { router } = await renderLogin(new ScriptedIdentityProvider());
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with email' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login/email'));
  });
});
