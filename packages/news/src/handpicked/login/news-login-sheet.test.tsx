// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN_PAGES } from './login-form';
import {
  LoginSheetController,
  type LoginOutcome,
  type NewsLoginAccounts,
} from './login-sheet-controller';
import { HandpickLoggedUserWidget, NewsLoginSheet } from './news-login-sheet';

// Every findBy query and waitFor without a timeout of its own may wait up to 15 seconds here; the
// system back test sets 5000 ms for its one wait.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts the rendered sheet after each test, so the next test's screen queries cannot match a
// page left over from the last one.
afterEach(cleanup);

/** The app's accounts as the sheet sees them: each step waits until the test ends it. */
function recordingAccounts() {
  // Holds one entry per started step, in order, so a test can check both what was sent and that
  // nothing else was.
  const calls: string[] = [];
  // Ending before any step has started does nothing.
  let finish: (outcome: LoginOutcome) => void = () => undefined;
  const step =
    (name: string) =>
    (fields: Readonly<Record<string, string>>, done: (outcome: LoginOutcome) => void) => {
      calls.push(`${name} ${JSON.stringify(fields)}`);
      // Only the step started last can be ended: a new step replaces the callback of the one
      // before.
      finish = done;
    };
  const accounts: NewsLoginAccounts = {
    // Answers at once, within the call: google succeeds and any other provider fails as if
    // cancelled. Tests can therefore read the sheet's state right after handleSocialLogin.
    socialSignIn: (provider, { onBusy, onResult, onFailure }) => {
      calls.push(`social ${provider}`);
      onBusy(true);
      // Both maps are empty but present, which is enough for the controller to go on to
      // socialLogin; the later test with missing maps shows the other case.
      if (provider === 'google') onResult({ login_result: {}, social_login_user_detail: {} });
      else onFailure(new Error('cancelled'));
    },
    socialLogin: (_, done) => {
      calls.push('socialLogin');
      finish = done;
    },
    emailLogin: step('emailLogin'),
    forgotPassword: step('forgotPassword'),
    signUp: step('signUp'),
  };
  // The wrapper looks up the current callback when it is called. Returning the variable itself
  // would hand each test the initial function that does nothing, since tests take it out before
  // any step starts.
  return { accounts, calls, finish: (outcome: LoginOutcome) => finish(outcome) };
}

describe('the login sheet controller', () => {
  it('opens on its first page with the fields empty but the registration e-mail', () => {
    const { accounts } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    sheet.open(false);
    sheet.setField('loginEmail', 'a@b.co');
    sheet.setField('registrationEmail', 'r@b.co');
    sheet.showPage(LOGIN_PAGES.email);
    // The page and the login e-mail are changed first, so that the second open has something to
    // reset.
    sheet.closeSheet();
    sheet.open(false);
    expect(sheet.state.page).toBe(LOGIN_PAGES.main);
    // Only these two fields are compared, one that is cleared and one that is kept.
    expect(sheet.state.fields).toMatchObject({ loginEmail: '', registrationEmail: 'r@b.co' });
  });

  it.each([
    ['after a login that ended', true, LOGIN_PAGES.main],
    ['while a login is still on its way', false, LOGIN_PAGES.loading],
  ])(
    'reopened for a signed-in reader %s, it waits only for a login that runs',
    (_, ended, page) => {
      const { accounts, finish } = recordingAccounts();
      const sheet = new LoginSheetController(accounts, 'handpick');
      sheet.open(false);
      sheet.setField('loginEmail', 'asha@example.com');
      sheet.setField('loginPassword', 'secret');
      sheet.emailLogin();
      // Ending the login closes the sheet by itself. In the other case the callback is never
      // called, so the login is still running when the sheet is closed by hand.
      if (ended) finish({ ok: true, value: 'Login Success' });
      else sheet.closeSheet();
      sheet.open(true);
      expect(sheet.state).toMatchObject({ open: true, page });
    },
  );

  // Each row gives the outcome, whether the sheet stays open, its page, the notice and whether
  // that notice is an error. After a success the page stays on loading, because the sheet closes
  // instead of moving on. A failure with an empty message falls back to 'login_error'.
  it.each([
    [{ ok: true, value: 'Login Success' }, false, LOGIN_PAGES.loading, 'Login Success', false],
    [{ ok: false, message: 'Wrong password' }, true, LOGIN_PAGES.email, 'Wrong password', true],
    [{ ok: false, message: '' }, true, LOGIN_PAGES.email, 'login_error', true],
  ] as const)(
    'an e-mail login that ends %o leaves the sheet open: %s',
    (outcome, open, page, told, isError) => {
      const { accounts, calls, finish } = recordingAccounts();
      let loggedIn = 0;
      // The third argument is called when a login succeeds; the count shows that it runs once then
      // and not at all after a failure.
      const sheet = new LoginSheetController(accounts, 'handpick', () => (loggedIn += 1));
      sheet.open(false);
      sheet.setField('loginEmail', 'asha@example.com');
      sheet.setField('loginPassword', 'secret');
      sheet.emailLogin();
      expect(sheet.state.page).toBe(LOGIN_PAGES.loading);
      finish(outcome);
      // The sheet's loginEmail and loginPassword reach the app under the plain names email and
      // password.
      expect(calls).toEqual(['emailLogin {"email":"asha@example.com","password":"secret"}']);
      expect(sheet.state).toMatchObject({ open, page });
      const notice = sheet.state.notice!;
      // A notice carries either a translation key or finished text, so the test reads whichever is
      // there and compares it along with the error flag.
      expect(['key' in notice ? notice.key : notice.text, notice.isError]).toEqual([told, isError]);
      // The fields are kept for another try.
      expect(sheet.state.fields.loginEmail).toBe('asha@example.com');
      expect(loggedIn).toBe(outcome.ok ? 1 : 0);
    },
  );

  it('hands a social sign-in to the app, and tells of a failed one', () => {
    const { accounts, calls, finish } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    sheet.open(false);
    sheet.handleSocialLogin('facebook');
    expect(sheet.state).toMatchObject({
      page: LOGIN_PAGES.main,
      notice: { key: 'login_error', isError: true },
    });
    // The same sheet is used again, which shows that a failed sign-in does not block the next one.
    sheet.handleSocialLogin('google');
    expect(sheet.state.page).toBe(LOGIN_PAGES.loading);
    finish({ ok: true, value: 'Login Success' });
    // No 'socialLogin' follows facebook: the app is asked to log in only after the provider has
    // given a result.
    expect(calls).toEqual(['social facebook', 'social google', 'socialLogin']);
    expect(sheet.state.open).toBe(false);
  });

  it.each([
    ['no maps at all', {}],
    ['no profile', { login_result: { token: 't' } }],
  ])('tells of a social sign-in whose result has %s instead of waiting', (_, loginMap) => {
    const { accounts, calls } = recordingAccounts();
    // The replaced socialSignIn records nothing, so an empty calls list below means that
    // socialLogin was never reached.
    const sheet = new LoginSheetController(
      { ...accounts, socialSignIn: (_provider, { onResult }) => onResult(loginMap) },
      'handpick',
    );
    sheet.open(false);
    sheet.handleSocialLogin('google');
    expect(sheet.state).toMatchObject({
      page: LOGIN_PAGES.main,
      notice: { key: 'login_error', isError: true },
    });
    expect(calls).toEqual([]);
  });
});

describe('the login sheet', () => {
  it('validates the e-mail page’s fields together and sends them when they pass', async () => {
    const { accounts, calls } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    render(<NewsLoginSheet controller={sheet} loggedUserPage={<HandpickLoggedUserWidget />} />);
    sheet.open(false);
    // Texts are looked up by their translation keys, which is what the sheet shows in these tests.
    expect(await screen.findByRole('heading', { name: 'please_login' })).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /facebook|google/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['facebook', 'google']);
    fireEvent.click(screen.getByRole('button', { name: 'use_email' }));
    fireEvent.click(await screen.findByRole('button', { name: 'login' }));
    expect(await screen.findByText('email_is_empty')).toBeTruthy();
    expect(screen.getByText('password_is_empty')).toBeTruthy();
    // One press shows the messages of both fields and sends nothing, as every field has to pass
    // before the form submits.
    expect(calls).toEqual([]);
    fireEvent.change(screen.getByLabelText('email_hint'), {
      target: { value: 'asha@example.com' },
    });
    fireEvent.change(screen.getByLabelText('password_hint'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'login' }));
    // The login is never ended in this test, so the sheet stays on its loading page.
    expect(await screen.findByText('loading')).toBeTruthy();
    expect(calls).toEqual(['emailLogin {"email":"asha@example.com","password":"x"}']);
  });

  it('closes on the system back while open, the page staying', async () => {
    const { accounts } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    const back = systemBackHost();
    render(
      <NewsLoginSheet
        controller={sheet}
        loggedUserPage={<HandpickLoggedUserWidget />}
        holdBack={back.holdBack}
      />,
    );
    expect(back.press()).toBe('left');
    act(() => sheet.open(false));
    await screen.findByRole('dialog', { name: 'please_login' });
    // The press closes the sheet and so changes state that is on screen, hence act around it.
    act(() => expect(back.press()).toBe('held'));
    expect(sheet.state.open).toBe(false);
    // The drawer stays mounted while it slides out, so the dialog disappears some time after the
    // state says closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });
    // Once closed, the sheet must let go of the back, or the reader could not leave the page.
    expect(back.press()).toBe('left');
  });

  it('takes the name in a text field, not one for e-mail addresses', async () => {
    const { accounts, calls } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    render(<NewsLoginSheet controller={sheet} loggedUserPage={<HandpickLoggedUserWidget />} />);
    sheet.open(false);
    sheet.showPage(LOGIN_PAGES.registration);
    const name = (await screen.findByLabelText('full_name_hint')) as HTMLInputElement;
    // An e-mail field would be offered, and autofilled with, the reader's e-mail address.
    expect(name.type).toBe('text');
    expect((screen.getByLabelText('email_hint') as HTMLInputElement).type).toBe('email');
    fireEvent.change(name, { target: { value: 'Asha Rai' } });
    fireEvent.change(screen.getByLabelText('email_hint'), {
      target: { value: 'asha@example.com' },
    });
    fireEvent.change(screen.getByLabelText('password_hint'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'sign_up' }));
    // No wait is needed: the press validates and calls signUp in the same turn, and the step
    // records its call at once.
    expect(calls).toEqual(['signUp {"name":"Asha Rai","email":"asha@example.com","password":"x"}']);
  });

  it('names the sign-in terms on its first, e-mail and registration pages, each opening its page', async () => {
    const { accounts } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    const opened: string[] = [];
    render(
      <NewsLoginSheet
        controller={sheet}
        loggedUserPage={<HandpickLoggedUserWidget />}
        onOpenPolicy={(policy) => opened.push(policy)}
      />,
    );
    sheet.open(false);
    // Switches the page inside act so that it is rendered before the count, and uses queryAll so
    // that a page without terms gives 0 instead of throwing.
    const termsOn = (page: (typeof LOGIN_PAGES)[keyof typeof LOGIN_PAGES]) => {
      act(() => sheet.showPage(page));
      return screen.queryAllByText(/by_signing_in_you_agree/).length;
    };
    expect(await screen.findByText(/by_signing_in_you_agree/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'privacy_policy' }));
    fireEvent.click(screen.getByRole('button', { name: 'terms_of_use_news' }));
    expect(opened).toEqual(['privacy', 'terms']);
    expect(termsOn(LOGIN_PAGES.email)).toBe(1);
    expect(termsOn(LOGIN_PAGES.registration)).toBe(1);
    // The password reset signs nobody in, and its form is given no terms.
    expect(termsOn(LOGIN_PAGES.forgotPassword)).toBe(0);
  });

  it('goes from the e-mail page to the password reset and back', async () => {
    const { accounts } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'news');
    render(<NewsLoginSheet controller={sheet} loggedUserPage={<HandpickLoggedUserWidget />} />);
    sheet.open(false);
    sheet.showPage(LOGIN_PAGES.email);
    fireEvent.click(await screen.findByRole('button', { name: 'forget_password' }));
    expect(await screen.findByRole('heading', { name: 'password_reset' })).toBeTruthy();
    // The arrow leads to the e-mail page the reader came from, not to the first page, whose
    // heading would be 'please_login'.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await screen.findByRole('heading', { name: 'login' })).toBeTruthy();
  });

  it('checks a page’s fields only once its own button is pressed', async () => {
    const { accounts } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    render(<NewsLoginSheet controller={sheet} loggedUserPage={<HandpickLoggedUserWidget />} />);
    sheet.open(false);
    sheet.showPage(LOGIN_PAGES.email);
    fireEvent.click(await screen.findByRole('button', { name: 'login' }));
    expect(await screen.findByText('email_is_empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'forget_password' }));
    await screen.findByRole('heading', { name: 'password_reset' });
    // Both pages are the same form component. The sheet keys its content by page, so the reset
    // form starts with no field marked as checked; without the key it could carry over the e-mail
    // page's marks.
    expect(screen.queryByText('email_is_empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('email_is_empty')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await screen.findByRole('heading', { name: 'login' });
    // Going back builds the e-mail form anew, so its messages are gone although both fields are
    // still empty.
    expect(screen.queryByText('email_is_empty')).toBeNull();
    expect(screen.queryByText('password_is_empty')).toBeNull();
  });

  it('takes a field’s message away as it is typed into, and checks it again at the next press', async () => {
    const { accounts, calls } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'handpick');
    render(<NewsLoginSheet controller={sheet} loggedUserPage={<HandpickLoggedUserWidget />} />);
    sheet.open(false);
    sheet.showPage(LOGIN_PAGES.email);
    fireEvent.click(await screen.findByRole('button', { name: 'login' }));
    expect(await screen.findByText('email_is_empty')).toBeTruthy();
    // The press marked both loginEmail and loginPassword as checked; typing takes loginEmail out
    // of that set and leaves loginPassword in.
    fireEvent.change(screen.getByLabelText('email_hint'), { target: { value: 'a' } });
    // The half-typed address is not judged while it is typed; the other field keeps its message.
    expect(screen.queryByText('email_is_empty')).toBeNull();
    expect(screen.queryByText('invalid_email')).toBeNull();
    expect(screen.getByText('password_is_empty')).toBeTruthy();
    // The press marks both fields again, and now 'a' is judged: it is no longer empty but is not
    // an address either.
    fireEvent.click(screen.getByRole('button', { name: 'login' }));
    expect(await screen.findByText('invalid_email')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('steps back one page for a double tap on the arrow', async () => {
    const { accounts } = recordingAccounts();
    const sheet = new LoginSheetController(accounts, 'news');
    render(<NewsLoginSheet controller={sheet} loggedUserPage={<HandpickLoggedUserWidget />} />);
    sheet.open(false);
    sheet.showPage(LOGIN_PAGES.email);
    fireEvent.click(await screen.findByRole('button', { name: 'forget_password' }));
    await screen.findByRole('heading', { name: 'password_reset' });
    // Each tap lands on the arrow shown at the time: the e-mail page's after the first.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Lets a frame and one more task pass, so that a second step back, had the second tap caused
    // one, would show before the check.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    // The name has to match in full, so the first page's 'please_login' heading would not pass for
    // this one.
    expect(screen.getByRole('heading', { name: 'login' })).toBeTruthy();
  });
});
