// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailLoginBlocKey } from './email-login-key';
import { VelCubitKey } from '../../shared/session/session-keys';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import type { LoginRepository } from '../../repository/login/login-repository';
import type { HttpResponse } from '../../core/http/http';
import type { CoreServices } from '../../shared/core-services';
import { EmailLoginBloc } from './email-login-bloc';
import { LoginTextFieldCubitKey } from './login-keys';
import { renderAccountPage } from './render-account-page';
import { renderScreen } from '../../shared/testing/render-screen';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { emailLoginOver } from './testing/email-login-over';
import { LoginTextFieldCubit } from './login-text-field-cubit';
import { LoginWithEmailPage } from './login-with-email-page';

// Unmounts each test's page, so that the next one's label and button queries find a single form.
afterEach(cleanup);

/** Never answers, so the login stays loading. */
const pendingLogIn = () => new Promise<null>(() => {});

/** An accepted login of an account with its customer code. */
const acceptedLogIn = () =>
  Promise.resolve({
    status: 200,
    reasonPhrase: '',
    headers: {},
    body: JSON.stringify({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      user: { id: 7, email: 'sita@example.com', erp_customer_code: 'E7' },
    }),
  });

/** A calendar sync that never ends, so the login stays at its last step. */
const endlessSync = {
  // `initData` is the step that hangs; a sync that waits for it never gets to `syncCalendars`.
  calendarLoader: () => ({
    initData: () => new Promise<void>(() => {}),
    syncCalendars: () => Promise.resolve(true),
  }),
  dbHelper: { getsortedCalendar: () => Promise.resolve([]) },
};

/**
 * Draws the e-mail page over a real login bloc and a fake repository. By default the bloc's `add`
 * is stubbed, so a test sees which event the page sends without a login running. With `handled`
 * the event goes through, and `logIn` decides what the repository answers.
 */
async function renderPage({
  handled = false,
  logIn = (): Promise<HttpResponse | null> => Promise.resolve(null),
  core = {} as Partial<CoreServices>,
} = {}) {
  const session = createTestSession();
  const repository: LoginRepository = {
    logIn: vi.fn(logIn),
    forgotPassword: () => Promise.resolve(null),
    getErpCode: () => Promise.resolve(null),
  };
  const bloc = new EmailLoginBloc({
    loginRepository: repository,
    fcmRepository: { registerFcmToken: async () => {} },
    velCubit: session.velCubit,
    velRepository: session.repository,
  });
  const add = vi.spyOn(bloc, 'add');
  // A spy calls the real method until told otherwise, so a handled login needs no set-up here.
  if (!handled) add.mockResolvedValue();
  const { analytics, router } = await renderAccountPage(
    (i18n) => (
      <BlocProvider blocKey={VelCubitKey} bloc={session.velCubit}>
        <BlocProvider blocKey={EmailLoginBlocKey} bloc={bloc}>
          <BlocProvider
            blocKey={LoginTextFieldCubitKey}
            bloc={new LoginTextFieldCubit((key) => i18n.t(key))}
          >
            <LoginWithEmailPage />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
    '/login/email',
    core,
  );
  // Fills in and submits the form as a user would. It is returned as `logIn`, which is not the
  // repository's `logIn` that the tests count calls on.
  const logInWith = (email: string, password: string) => {
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: email } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
  };
  return { add, analytics, bloc, logIn: logInWith, repository, router, session };
}

describe('LoginWithEmailPage', () => {
  it('opens the reset page once for a double tap, so one back comes to the e-mail page', async () => {
    const { router } = await renderPage();
    const link = screen.getByRole('button', { name: 'Forgot password?' });
    fireEvent.click(link);
    fireEvent.click(link);
    await waitFor(() =>
      expect(router.state.location.pathname).toBe('/login/email/forgot-password'),
    );
    // Time for a second push to land, if there were one: a single step back would then still show
    // the reset page.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login/email'));
  });

  // Each row breaks one rule and keeps the other field filled. The first and last rows expect the
  // same text, and `findByText` fails on two matches, so only the field at fault may show it.
  it.each([
    ['', 'pw', 'This field is required'],
    ['sita', 'pw', 'Please enter a valid e-mail address'],
    ['sita@example.com', '', 'This field is required'],
  ])('holds back %j / %j with the message', async (email, password, message) => {
    const { add, logIn } = await renderPage();
    logIn(email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, when the page has already decided about the tap.
    expect(add).not.toHaveBeenCalled();
  });

  it('checks the trimmed e-mail and sends it as typed', async () => {
    const { add, analytics, logIn } = await renderPage();
    // The spaces would make the address invalid if it were checked untrimmed, yet the event has to
    // carry them as typed.
    logIn(' sita@example.com ', 'secret');
    // Nothing is awaited after the tap: the page checks the fields and sends the event within the
    // click itself.
    expect(add).toHaveBeenCalledWith({
      type: 'OnEmailLoginEvent',
      email: ' sita@example.com ',
      password: 'secret',
    });
    expect(analytics.sendEvent).toHaveBeenCalledWith('LOGIN_WITH_EMAIL', 'CLICK', 'login');
  });

  it.each([
    ['Privacy Policy', 'privacy'],
    ['Terms of Use', 'tou'],
  ])('opens %s from the filled form without logging in', async (link, label) => {
    // The form is filled with valid values and the bloc handles events, so a link that submitted
    // the form by mistake would get through to the repository and be noticed.
    const { analytics, repository } = await renderPage({ handled: true, logIn: pendingLogIn });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'sita@example.com' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByText(link));
    // One turn of the event loop, in which a stray submit would reach the repository.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.sendEvent).toHaveBeenCalledWith('login_with_email', 'CLICK', label);
    expect(repository.logIn).not.toHaveBeenCalled();
  });

  it('sends one login however often it is tapped while it runs', async () => {
    const { logIn, repository } = await renderPage({ handled: true, logIn: pendingLogIn });
    logIn('sita@example.com', 'secret');
    expect(await screen.findByText('Logging in...')).toBeTruthy();
    // The open loading box hides the page behind it from role queries, hence `hidden`. The click
    // is sent to the button directly, so it is the login code that has to refuse it and not the
    // box.
    fireEvent.click(screen.getByRole('button', { name: 'Log in', hidden: true }));
    expect(repository.logIn).toHaveBeenCalledOnce();
  });

  it('sends no second login while the first one, signed in, syncs the calendars', async () => {
    // The login is accepted but its calendar sync never ends, which holds the page between being
    // signed in and closing.
    const { bloc, logIn, repository, session } = await renderPage({
      handled: true,
      logIn: acceptedLogIn,
      core: { calendar: endlessSync } as unknown as Partial<CoreServices>,
    });
    logIn('sita@example.com', 'secret');
    // From here on the bloc is no longer loading, so a check for the loading state alone would let
    // the next tap through.
    await waitFor(() => expect(bloc.state.type).toBe('EmailLoginSuccessState'), {
      timeout: 5000,
    });
    // The box was dismissed meanwhile: the button can be reached again.
    fireEvent.click(screen.getByRole('button', { name: 'Log in', hidden: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(repository.logIn).toHaveBeenCalledOnce();
    // The stored token is the one from the accepted reply, so the single login did take effect.
    expect(session.velCubit.user.state.sessionToken).toBe('access-1');
  });

  const REFUSED = 'These credentials do not match our records.';
  // The columns are the title's wording, the password, the message expected (null for an accepted
  // login) and whether the user opens the page again before the answer comes.
  it.each([
    ['syncs the calendars of', 'demo-password-1', null, false],
    ['tells the refusal of', 'wrong-password', REFUSED, false],
    // Back on the page again, the page hears the end: the tap that started it says nothing more.
    ['syncs the calendars once for', 'demo-password-1', null, true],
    ['tells the refusal once of', 'wrong-password', REFUSED, true],
  ])(
    '%s a login that ends after the user went back from the page',
    async (_, password, told, cameBack) => {
      // The sample backend's answer is held until the user has left the page.
      const sampleApi = createSampleApi();
      // A placeholder until the next line: a promise runs its executor at once, so `answer` is the
      // real resolver before anything can call it.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Every request waits at the same gate. Once `answer` has opened it, later requests of the
      // same login pass straight through.
      const fetch: FetchLike = async (request) => {
        await answered;
        return sampleApi.fetch(request);
      };
      const session = createTestSession();
      const bloc = emailLoginOver(fetch, session);
      // A spy, because how often it is called tells whether one login was finished once, twice or
      // not at all.
      const syncCalendars = vi.fn(() => Promise.resolve(true));
      const calendar = {
        calendarLoader: () => ({ initData: () => Promise.resolve(), syncCalendars }),
        dbHelper: { getsortedCalendar: () => Promise.resolve([]) },
      };
      const { router } = await renderScreen(
        (i18n) => (
          <BlocProvider blocKey={VelCubitKey} bloc={session.velCubit}>
            <BlocProvider blocKey={EmailLoginBlocKey} bloc={bloc}>
              <BlocProvider
                blocKey={LoginTextFieldCubitKey}
                bloc={new LoginTextFieldCubit((key) => i18n.t(key))}
              >
                <LoginWithEmailPage />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        ),
        {
          path: '/dashboard',
          // The test starts on the dashboard, which the catch-all route draws, so there is a page
          // to go back to from the e-mail page.
          routes: (page) => [
            { path: '/login/email', element: page },
            { path: '*', element: <p>dashboard</p> },
          ],
          // As in the app, the dialog host outlives the page.
          wrap: (routes) => <DialogHost>{routes}</DialogHost>,
          core: {
            calendar,
            analytics: { sendEvent: vi.fn(), sendCurrentScreenName: vi.fn() },
          } as unknown as CoreServices,
        },
      );
      // Adds the e-mail page to the history on top of the dashboard.
      await act(() => router.navigate('/login/email'));
      fireEvent.change(await screen.findByLabelText('E-mail'), {
        target: { value: 'demo@example.com' },
      });
      fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
      fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
      // A loaded machine may take longer than the default second to draw the box.
      expect(await screen.findByText('Logging in...', {}, { timeout: 5000 })).toBeTruthy();
      // The first back closes the box, the second leaves the page.
      await router.navigate(-1);
      // The box has to be gone before the second step back, so that this step leaves the page and
      // does not act on the box.
      await waitFor(() => expect(screen.queryByText('Logging in...')).toBeNull());
      await router.navigate(-1);
      expect(await screen.findByText('dashboard')).toBeTruthy();
      if (cameBack) {
        // Mounts the page afresh while the first login is still unanswered. Now both the tap that
        // started the login and the new page could react to its end.
        await act(() => router.navigate('/login/email'));
        expect(await screen.findByLabelText('E-mail')).toBeTruthy();
      }

      answer();
      // The end of the login is read from the bloc, since the page that sent it is no longer
      // there.
      await waitFor(() => expect(bloc.state.type).not.toBe('EmailLoginLoadingState'), {
        timeout: 5000,
      });
      if (told === null) {
        expect(session.velCubit.user.state.userId).toBe('demo@example.com');
        // The page that started the login is gone, yet the sync has to follow the stored session
        // all the same.
        await waitFor(() => expect(syncCalendars).toHaveBeenCalledWith(true));
      } else {
        // Accepts several matches at this point, so that a doubled message is caught by the exact
        // count below and not by a failing query.
        expect(await screen.findAllByText(told)).not.toHaveLength(0);
        expect(syncCalendars).not.toHaveBeenCalled();
      }
      // A second sync or a second message would come from another listener slightly later; the
      // pause lets it arrive before the counts are taken.
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (told === null) expect(syncCalendars).toHaveBeenCalledOnce();
      else expect(screen.getAllByText(told)).toHaveLength(1);
      // The page the user went back to stays.
      if (!cameBack) expect(router.state.location.pathname).toBe('/dashboard');
    },
  );
});
