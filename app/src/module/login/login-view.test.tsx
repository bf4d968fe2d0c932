// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import {
  ScriptedIdentityProvider,
  testAccount,
  type SignInResult,
  type SocialProvider,
} from '@velumar/platform/identity';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MigrateLoginBlocKey, VelCubitKey } from '../../shared/session/session-keys';
import type { CoreServices } from '../../shared/core-services';
import { MigrateLoginBloc } from '../../shared/session/migrate-login-bloc';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { renderScreen } from '../../shared/testing/render-screen';
import { EmailLoginBlocKey } from './email-login-key';
import { OnEmailLoginEvent } from './email-login-event';
import { LoginView } from './login-view';
import { emailLoginOver } from './testing/email-login-over';

// Also puts the real `fetch` back, so that a main API held by one test does not swallow the
// requests of the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A provider whose window stays open until the test answers for it. */
class HeldIdentityProvider extends ScriptedIdentityProvider {
  /**
   * The resolvers of the sign-ins still open, oldest first.
   */
  #answers: ((result: SignInResult) => void)[] = [];

  /**
   * Records the call, since the tests count `calls` to see how many sign-ins were started, then
   * leaves the promise pending until `answer` is called.
   */
  override signIn(provider: SocialProvider): Promise<SignInResult> {
    this.calls.push({ call: 'signIn', provider });
    return new Promise((resolve) => this.#answers.push(resolve));
  }

  /**
   * Ends the oldest open sign-in, and does nothing when none is open.
   */
  answer(result: SignInResult): void {
    this.#answers.shift()?.(result);
  }
}

/** The main API's answers held until the test gives them. */
function holdMainApi() {
  // Each `fetch` parks its resolver here. `waiting()` counts the requests not yet answered, so a 1
  // shows that a login has got as far as the API, and `answer` releases the oldest.
  const answers: ((response: Response) => void)[] = [];
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => answers.push(resolve)));
  return {
    answer: (response: Response) => answers.shift()?.(response),
    waiting: () => answers.length,
  };
}

/**
 * Renders the login view over real login blocs and a test session; only the identity provider,
 * analytics and, where a test stubs it, `fetch` are replaced. The blocs' states and the analytics
 * events are handed back for the tests to check.
 */
async function renderLogin(identity: ScriptedIdentityProvider) {
  const session = createTestSession();
  const migrateLogin = new MigrateLoginBloc(session.velCubit, session.repository, {
    registerFcmToken: async () => {},
  });
  // Over whatever `fetch` the test has put in place when the login asks.
  const emailLogin = emailLoginOver((request) => fetch(request), session);
  // Each event is flattened to one string, such as `LOGIN CLICK google_login`, so a whole run
  // compares as a plain list in order.
  const events: string[] = [];
  const analytics = {
    sendEvent: (category: string, action: string, label: string) =>
      events.push(`${category} ${action} ${label}`),
    sendCurrentScreenName: vi.fn(),
  };
  const { router } = await renderScreen(<LoginView identity={identity} />, {
    core: { analytics } as unknown as CoreServices,
    path: '/login',
    // The catch-all route gives the registration and policy pages somewhere to land, so a test can
    // watch the path change without drawing them.
    routes: (view) => [
      { path: '/login', element: view },
      { path: '/login/email', element: <p>e-mail page</p> },
      { path: '*', element: <p>another page</p> },
    ],
    dialogs: true,
    wrap: (inner) => (
      <BlocProvider blocKey={VelCubitKey} bloc={session.velCubit}>
        <BlocProvider blocKey={MigrateLoginBlocKey} bloc={migrateLogin}>
          <BlocProvider blocKey={EmailLoginBlocKey} bloc={emailLogin}>
            {inner}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
  });
  // Subscribed after the render, so the list holds only the states that a test's own taps bring
  // about.
  const states: string[] = [];
  migrateLogin.subscribe((state) => states.push(state.type));
  return { events, analytics, router, states, emailLogin };
}

describe('LoginView', () => {
  it('ends a Google sign-in the browser cannot offer in the failure toast', async () => {
    // Nothing is scripted for Google here, which the provider answers with a failure rather than a
    // cancel.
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
    // Waits until the provider has been asked; otherwise the checks for a missing error and toast
    // could pass before anything had happened.
    await waitFor(() => expect(identity.calls).toHaveLength(1));
    expect(events).toEqual(['LOGIN CLICK google_login']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows no loading box for a Facebook sign-in that ends before it began', async () => {
    const identity = new ScriptedIdentityProvider().script('facebook', { type: 'cancelled' });
    const { events, states } = await renderLogin(identity);
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Unlike Google's, a cancelled Facebook sign-in takes the failure path, and the error's own
    // text becomes the event label.
    expect(events).toEqual(['LOGIN CLICK facebook_login', 'LOGIN ERROR Cancelled']);
    // The error state is the only one recorded: no loading state came before it, so the box was
    // never asked for.
    expect(states).toEqual(['MigrateLoginErrorState']);
  });

  it('starts one Google sign-in for a double tap, and another once it has ended', async () => {
    const identity = new HeldIdentityProvider();
    const { events } = await renderLogin(identity);
    const google = screen.getByRole('button', { name: 'Sign in with Google' });
    fireEvent.click(google);
    // The second tap comes while the provider's window is still open, so the guard drops it.
    fireEvent.click(google);
    await waitFor(() => expect(identity.calls).toHaveLength(1));
    identity.answer({ type: 'cancelled' });
    // Leaves time for the guard to let go after the cancel, and for a tap that had been queued
    // instead of dropped to show itself as a second call.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(identity.calls).toHaveLength(1);
    fireEvent.click(google);
    await waitFor(() => expect(identity.calls).toHaveLength(2));
    // Three taps but two events: the click is reported inside the guard, so the dropped tap leaves
    // no trace.
    expect(events).toEqual(['LOGIN CLICK google_login', 'LOGIN CLICK google_login']);
  });

  it('starts no second sign-in while a Facebook login is with the main API', async () => {
    const identity = new ScriptedIdentityProvider().script('facebook', testAccount('facebook'));
    const mainApi = holdMainApi();
    await renderLogin(identity);
    const facebook = screen.getByRole('button', { name: 'Sign in with Facebook' });
    fireEvent.click(facebook);
    // With a request waiting, the provider's part is over and the login is being stored. The next
    // tap is therefore held back by the guard and not by an open window.
    await waitFor(() => expect(mainApi.waiting()).toBe(1));
    fireEvent.click(facebook);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(identity.calls).toHaveLength(1);
    // The refused login has to free the guard too, or the last tap below would never reach the
    // provider.
    mainApi.answer(new Response('{}', { status: 500 }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.click(facebook);
    await waitFor(() => expect(identity.calls).toHaveLength(2));
  });

  it('starts no social sign-in while an e-mail login still runs, says so, and does once it ended', async () => {
    const identity = new HeldIdentityProvider();
    const mainApi = holdMainApi();
    const { emailLogin } = await renderLogin(identity);
    // Sent from the e-mail page, whose dismissable box the user closed before coming back.
    void emailLogin.add(OnEmailLoginEvent('sita@example.com', 'secret'));
    // The e-mail login is now in its loading state, which is what a social tap looks at before
    // anything else.
    await waitFor(() => expect(mainApi.waiting()).toBe(1));
    const google = screen.getByRole('button', { name: 'Sign in with Google' });
    fireEvent.click(google);
    expect(await screen.findByText(/A login is still under way/)).toBeTruthy();
    // The tap was turned away before the provider was asked, so no window opened behind the toast.
    expect(identity.calls).toEqual([]);

    // A 401 ends the e-mail login in an error state. It no longer counts as under way, and the
    // same button works again.
    mainApi.answer(new Response('{}', { status: 401 }));
    await waitFor(() => expect(emailLogin.state.type).toBe('CredentialsErrorState'));
    fireEvent.click(google);
    await waitFor(() => expect(identity.calls).toHaveLength(1));
  });

  it.each(['Sign in with email', 'Sign up', 'Privacy Policy'])(
    'opens the page of %s once for a double tap, so one back comes to the login',
    async (name) => {
      const { router } = await renderLogin(new ScriptedIdentityProvider());
      // A pattern instead of the exact text, so a button whose name holds more than these words is
      // found as well.
      const button = screen.getByRole('button', { name: new RegExp(name) });
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(router.state.location.pathname).not.toBe('/login'));
      // Gives a second push time to land. With two entries in the history, the single step back
      // below would stop at the opened page again and not at `/login`.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await router.navigate(-1);
      await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    },
  );

  it('opens the e-mail page', async () => {
    const { router } = await renderLogin(new ScriptedIdentityProvider());
    fireEvent.click(screen.getByRole('button', { name: 'Sign in with email' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login/email'));
  });
});
