// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReeloraAccounts } from '../../core/reelora-accounts';
import { success } from '../../state/auth-state';
import { sampleBackend } from '../../testing/sample-backend';
import { RLMain } from '../rl-main';
import { recordingHost } from '../../testing/recording-host';

// The sheet and its dialogs render outside the component's own container, so each test's tree is
// unmounted before the next one queries the whole screen.
afterEach(cleanup);

let signUps = 0;

/**
 * The detail screen of the first film, for the user `who`, with the host's account operations;
 * the host's e-mail login, and the service's requests that `held` picks, wait for `answered`,
 * and a given `refusal` is the host's instead of a login.
 */
async function openDetail(
  who: 'nobody' | 'demo' | 'new user',
  {
    answered = Promise.resolve(),
    held = () => false,
    refusal,
  }: { answered?: Promise<void>; held?: (url: string) => boolean; refusal?: string } = {},
) {
  const backend = sampleBackend();
  if (who === 'demo') await backend.signIn();
  // A new user is created through the application's sign-up and then signed in, so the film opens
  // for someone the application knows but who still has to register a number.
  if (who === 'new user') {
    signUps += 1;
    const email = `sheet-${signUps}@example.com`;
    await backend.fetch(
      new Request('http://127.0.0.1:8787/main/users', {
        method: 'POST',
        body: JSON.stringify({ email, password: 'secret-123', full_name: 'Hari Thapa' }),
      }),
    );
    await backend.signIn(email, 'secret-123');
  }
  // Only emailLogin does any work here. The other operations are bare mocks that report nothing
  // back, so a test cannot reach an outcome through them.
  const accounts: ReeloraAccounts = {
    socialSignIn: vi.fn(),
    socialLogin: vi.fn(),
    // The outcome travels through done, not through a returned promise, so the async body is
    // started and its promise dropped.
    emailLogin: (fields, done) =>
      void (async () => {
        // A pending `answered` keeps the sheet on its waiting page. With the default, an already
        // resolved promise, the login goes straight on.
        await answered;
        // A refusal returns before backend.signIn, so the backend is left without a signed-in
        // user.
        if (refusal !== undefined) return done({ ok: false, message: refusal });
        await backend.signIn(fields['email'], fields['password']);
        done(success('Login Success'));
      })(),
    forgotPassword: vi.fn(),
    signUp: vi.fn(),
    signOut: vi.fn(async () => {}),
  };
  const systemBack = systemBackHost();
  // Only the rendered screen uses this wrapper. The sign-up above and sentCode call backend.fetch
  // directly, so a held address cannot block the test's own requests.
  const fetch = async (request: Request) => {
    if (held(request.url)) await answered;
    return backend.fetch(request);
  };
  // The spread comes first so that the holding fetch replaces the backend's own. The other order
  // would let every request through at once.
  const host = recordingHost(
    { ...backend, fetch },
    { installed: true, accounts, holdBack: systemBack.holdBack },
  );
  render(
    <RLMain host={host} contentId={null} page={{ name: 'detail', index: 0, listing: 'Normal' }} />,
  );
  // The film has to be on screen before a test taps play, so the helper returns only once its
  // heading is there.
  await screen.findByRole('heading', { name: 'Kathmandu Nights' });
  // Reads back the code issued for a number. The number includes its calling code, and encoding
  // turns the leading plus into %2B so that it survives as part of the path.
  const sentCode = async (number: string) => {
    const reply = await backend.fetch(
      new Request(
        `http://127.0.0.1:8787/main/test-controls/reelora/codes/${encodeURIComponent(number)}`,
      ),
    );
    return ((await reply.json()) as { code: string }).code;
  };
  return { backend, host, sentCode, systemBack };
}

/**
 * All the sheet's pages are mounted together, but role queries skip hidden elements. This
 * therefore resolves only when the named page is the one shown, and it waits for the change of
 * page.
 */
const page = (name: string) => screen.findByRole('form', { name });
/**
 * Reaches plain text fields only. A password input has no textbox role, so the tests find the
 * password and the masked PIN by their labels instead.
 */
const type = (form: HTMLElement, field: string, value: string) =>
  fireEvent.change(within(form).getByRole('textbox', { name: field }), { target: { value } });
const press = (form: HTMLElement, name: string) =>
  fireEvent.click(within(form).getByRole('button', { name }));
/**
 * Looks the button up at each tap, so it can be used again after the sheet has closed and the
 * screen has rendered anew.
 */
const play = () => fireEvent.click(screen.getByRole('button', { name: 'Play Movie' }));

describe('the login sheet', () => {
  it('logs a signed-out user in by e-mail, checking both fields, and plays for a registered one', async () => {
    const { host } = await openDetail('nobody');
    play();
    press(await page('please_login'), 'use_email');
    const email = await page('login');
    // Submitting with nothing typed must report both fields in one go, not stop at the first.
    press(email, 'log_in');
    expect(
      within(email)
        .getAllByRole('alert')
        .map((alert) => alert.textContent),
    ).toEqual(['email_is_empty', 'password_is_empty']);
    // Of the two errors only the e-mail's goes away; the password's stays, which leaves one alert.
    // The address has no dot in its domain, so the next submit refuses it.
    type(email, 'email_hint', 'demo@example');
    // The first keystroke takes the error away without checking again.
    expect(within(email).getAllByRole('alert')).toHaveLength(1);
    press(email, 'log_in');
    // The e-mail field comes before the password field in the page, so its alert is the first of
    // the list.
    expect(within(email).getAllByRole('alert')[0]?.textContent).toBe('invalid_email');
    type(email, 'email_hint', 'demo@example.com');
    fireEvent.change(within(email).getByLabelText('password_hint'), {
      target: { value: 'demo-password-1' },
    });
    press(email, 'log_in');
    await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    // The first two arguments are left out of the comparison; the rest must be the identifiers of
    // the registered demo user.
    expect(host.playMovie.mock.calls[0]?.slice(2)).toEqual(['RL-U-5001', '5001', 'RL-DEV-5001']);
  });

  it.each([
    ['privacy_policy', 'Privacy Policy'],
    ['terms_of_use_news', 'Terms of Services'],
  ])('opens the %s link above the sheet, which keeps what was typed', async (link, title) => {
    const { host } = await openDetail('nobody');
    play();
    press(await page('please_login'), 'use_email');
    const email = await page('login');
    type(email, 'email_hint', 'hari@example.com');
    press(email, link);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // The heading can be there before the text is, so the text gets its own, longer wait.
    expect(await screen.findByTestId('policy-text', {}, { timeout: 5000 })).toBeTruthy();
    // The policy has to open inside the application, over the sheet, and not be handed to the
    // host.
    expect(host.openPage).not.toHaveBeenCalled();
    // The login page has a Back arrow too, and getByRole fails on two matches. The lookup works
    // because the sheet is hidden from role queries while the policy covers it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    // The page is looked up afresh, so the check is on the field the user comes back to.
    const kept = await page('login');
    expect(within(kept).getByRole('textbox', { name: 'email_hint' })).toHaveProperty(
      'value',
      'hari@example.com',
    );
  });

  it.each([
    {
      shown: 'a policy opened from the sheet',
      who: 'nobody' as const,
      // Each `open` returns the element that ends up above the sheet, so that the shared test can
      // watch it leave the document.
      open: async () => {
        press(await page('please_login'), 'use_email');
        press(await page('login'), 'privacy_policy');
        return screen.findByRole('heading', { name: 'Privacy Policy' });
      },
      page: 'login',
    },
    {
      shown: 'the country picker',
      who: 'new user' as const,
      open: async () => {
        press(await page('lets_get_started'), 'new_user');
        press(await page('mobile_number'), 'Country Nepal');
        return screen.findByRole('dialog', { name: 'Countries' });
      },
      page: 'mobile_number',
    },
  ])('closes $shown on the system back, then the sheet, and stays on the film', async (step) => {
    const { backend, systemBack } = await openDetail(step.who);
    // The sheet is opened only when the store holds an explicit false for a new user, as the steps
    // start from the page for unregistered users.
    if (step.who === 'new user') {
      await waitFor(() => expect(backend.store.getBool('PREFS_IS_RL_REGISTERED')).toBe(false));
    }
    play();
    const shown = await step.open();
    // The first press must take only the upper layer: the sheet's page is still there afterwards,
    // and the second press closes that.
    expect(systemBack.press()).toBe('held');
    // A closing layer stays in the document until its exit transition ends, hence the wait and the
    // longer limit.
    await waitFor(() => expect(shown.isConnected).toBe(false), { timeout: 5000 });
    expect(await page(step.page)).toBeTruthy();
    expect(systemBack.press()).toBe('held');
    await waitFor(() => expect(screen.queryByRole('form', { name: step.page })).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByRole('heading', { name: 'Kathmandu Nights' })).toBeTruthy();
    // With both layers gone nothing holds the press any more, so it leaves the screen.
    expect(systemBack.press()).toBe('left');
  });

  it('steps back one page for a double tap on a page arrow', async () => {
    await openDetail('nobody');
    play();
    press(await page('please_login'), 'use_email');
    press(await page('login'), 'forgot_password');
    const reset = await page('password_reset');
    // Each tap lands on the arrow shown at the time: the login page's after the first.
    press(reset, 'Back');
    // Were this second tap obeyed, the login page would step back to the first page of the sheet.
    press(await page('login'), 'Back');
    // Gives a wrong second step a frame and a further task to be drawn. Without the pause the next
    // check could pass before the page had changed.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(screen.getByRole('form', { name: 'login' })).toBeTruthy();
  });

  it('registers a new number of a picked country with its code, after refusing a short one', async () => {
    const { host, backend, sentCode } = await openDetail('new user');
    await waitFor(() => expect(backend.store.getBool('PREFS_IS_RL_REGISTERED')).toBe(false));
    play();
    press(await page('lets_get_started'), 'new_user');
    const registration = await page('mobile_number');
    // Nine digits, one fewer than the page asks for: the press sends nothing and the page stays
    // where it is.
    type(registration, 'mobile_number', '981234567');
    press(registration, 'continue');
    expect(screen.getByRole('form', { name: 'mobile_number' })).toBeTruthy();

    fireEvent.click(within(registration).getByRole('button', { name: 'Country Nepal' }));
    const picker = await screen.findByRole('dialog', { name: 'Countries' });
    // The search matches inside names as well as at their start, so "ind" also finds British
    // Indian Ocean Territory. India is therefore the second row, the one clicked below.
    fireEvent.change(within(picker).getByLabelText('Search country'), { target: { value: 'ind' } });
    const rows = within(picker).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      '🇮🇴British Indian Ocean Territory+246',
      '🇮🇳India+91',
      '🇮🇩Indonesia+62',
    ]);
    fireEvent.click(rows[1]!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Countries' })).toBeNull());
    // The pick has to reach the field's button, which shows the country's short name and calling
    // code.
    expect(
      within(registration).getByRole('button', { name: 'Country India' }).textContent,
    ).toContain('IN (+91)');
    type(registration, 'mobile_number', '9812345678');
    press(registration, 'continue');

    const verification = await page('PIN Verification');
    // The translations come back as their keys here, so the countdown reads as keys around the
    // number. It starts at 60 when the registration succeeds.
    expect(within(verification).getByRole('timer').textContent).toBe(
      'otp_you_can 60 seconds user_request_otp',
    );
    // Two of the four digits: the page reports the length itself and the code is not sent.
    type(verification, 'enter_pin', '12');
    press(verification, 'continue');
    expect(within(verification).getByRole('alert').textContent).toBe('pin_length_error');
    // The code is looked up under +91 and the number, so it is found only if the registration was
    // sent with the picked country and not with Nepal's +977.
    type(verification, 'enter_pin', await sentCode('+919812345678'));
    press(verification, 'continue');
    await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    expect(backend.store.getBool('PREFS_IS_RL_REGISTERED')).toBe(true);
  });

  it('keeps the PIN out of sight as it is typed, the one-time code of the SMS in view', async () => {
    const { backend } = await openDetail('demo');
    // The token is replaced only after the service login has been recorded, so that a login still
    // under way does not store its own token over this one.
    await waitFor(() => expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true));
    // The spread keeps the rest of the stored login and changes the token alone, to one the
    // service does not accept. Playing then asks for the PIN.
    await backend.userRepo.setRLLogin({ ...backend.userRepo.getRLLogin(), token: 'forgotten' });
    play();
    const login = await page('enter_number');
    const pin = within(login).getByLabelText('enter_pin');
    // Nepali digits are typed, and the field must hold their ASCII equivalents, 1234, while
    // staying masked.
    fireEvent.change(pin, { target: { value: '१२३४' } });
    expect(pin.getAttribute('type')).toBe('password');
    expect((pin as HTMLInputElement).value).toBe('1234');
    // The code page is mounted but not shown at this point, so the query has to include hidden
    // elements.
    const code = screen.getByRole('form', { name: 'PIN Verification', hidden: true });
    expect(within(code).getByLabelText('enter_pin').getAttribute('type')).toBe('text');
  });

  // The first column only completes the test's name. Both rows stand for the same number and PIN,
  // once in ASCII and once in Nepali digits.
  it.each([
    ['', '9841000001', '1234'],
    [' (typed in Nepali digits)', '९८४१०००००१', '१२३४'],
  ])(
    'asks a user whose service login was refused for the PIN, and checks the number first%s',
    async (_, number, pin) => {
      const { host, backend } = await openDetail('demo');
      await waitFor(() => expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true));
      await backend.userRepo.setRLLogin({ ...backend.userRepo.getRLLogin(), token: 'forgotten' });
      play();
      const login = await page('enter_number');
      // Asking for a forgotten PIN needs a number first. The complaint appears as a message on the
      // screen, not as an alert inside the page.
      fireEvent.click(within(login).getByRole('button', { name: 'Forgot Pin?' }));
      expect(await screen.findByText('Mobile number is empty')).toBeTruthy();
      // Number and PIN are both empty here, and the PIN's error is the one shown, because the page
      // checks the PIN first.
      press(login, 'continue');
      expect(within(login).getByRole('alert').textContent).toBe('pin_is_empty');
      type(login, 'mobile_number', number);
      fireEvent.change(within(login).getByLabelText('enter_pin'), { target: { value: pin } });
      press(login, 'continue');
      await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
      expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true);
    },
  );

  it.each([
    {
      step: 'an e-mail login',
      who: 'nobody' as const,
      refusal: undefined,
      start: async () => {
        press(await page('please_login'), 'use_email');
        const email = await page('login');
        type(email, 'email_hint', 'demo@example.com');
        fireEvent.change(within(email).getByLabelText('password_hint'), {
          target: { value: 'demo-password-1' },
        });
        press(email, 'log_in');
      },
      told: 'Login Success',
    },
    {
      step: 'a refused e-mail login',
      who: 'nobody' as const,
      refusal: 'These credentials do not match our records.',
      start: async () => {
        press(await page('please_login'), 'use_email');
        const email = await page('login');
        type(email, 'email_hint', 'demo@example.com');
        fireEvent.change(within(email).getByLabelText('password_hint'), {
          target: { value: 'wrong-password' },
        });
        press(email, 'log_in');
      },
      told: 'These credentials do not match our records.',
    },
    {
      step: "a number's registration the service refuses",
      who: 'new user' as const,
      refusal: undefined,
      start: async () => {
        press(await page('lets_get_started'), 'new_user');
        const registration = await page('mobile_number');
        // The demo user's number.
        type(registration, 'mobile_number', '9841000001');
        press(registration, 'continue');
      },
      told: 'The email has already been taken',
    },
  ])('tells $step that ends after the sheet was closed on its waiting page', async (step) => {
    // The promise's executor runs at once, so `answer` is already the real resolver when
    // openDetail is called. The empty function only gives it a starting value.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { backend, systemBack } = await openDetail(step.who, {
      answered,
      // Holds the number's registration. The e-mail logins send no such request and wait for the
      // same promise inside emailLogin instead.
      held: (url) => url.endsWith('/register'),
      ...(step.refusal === undefined ? {} : { refusal: step.refusal }),
    });
    if (step.who === 'new user') {
      await waitFor(() => expect(backend.store.getBool('PREFS_IS_RL_REGISTERED')).toBe(false));
    }
    play();
    await step.start();
    await closeOnWaitingPage(systemBack);

    // The answer is released only after the sheet has left the document, so the message cannot
    // come from a sheet that is still open.
    answer();
    expect(await screen.findByText(step.told)).toBeTruthy();
  });

  it.each([
    {
      step: 'a code',
      who: 'new user' as const,
      held: '/verify-code',
      // No country is picked in this step, so the code is looked up under Nepal's default, +977.
      start: async (sentCode: (number: string) => Promise<string>) => {
        press(await page('lets_get_started'), 'new_user');
        const registration = await page('mobile_number');
        type(registration, 'mobile_number', '9812345690');
        press(registration, 'continue');
        const verification = await page('PIN Verification');
        type(verification, 'enter_pin', await sentCode('+9779812345690'));
        press(verification, 'continue');
      },
      told: 'Login Successfull',
    },
    {
      step: 'a PIN',
      who: 'demo' as const,
      held: '/reelora/login',
      start: async () => {
        press(await page('lets_get_started'), 'existing_user');
        const login = await page('enter_number');
        type(login, 'mobile_number', '9841000001');
        fireEvent.change(within(login).getByLabelText('enter_pin'), { target: { value: '1234' } });
        press(login, 'continue');
      },
      told: 'Logged into Reelora',
    },
  ])(
    'keeps and tells the service login of $step answered after the sheet was closed',
    async (step) => {
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const { backend, host, sentCode, systemBack } = await openDetail(step.who, {
        answered,
        // Each row holds just the last request of its flow. The registration before the code check
        // goes through, or the code page would not be reached.
        held: (url) => url.endsWith(step.held),
      });
      if (step.who === 'new user') {
        await waitFor(() => expect(backend.store.getBool('PREFS_IS_RL_REGISTERED')).toBe(false));
      } else {
        // Registered with the service, but not as the device knows it.
        await waitFor(() => expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true));
        // An empty token together with the cleared registration makes the sheet open on the choice
        // between new and existing user, where this step begins.
        await backend.userRepo.setRLLogin({ ...backend.userRepo.getRLLogin(), token: '' });
        await backend.userRepo.setRLRegistered(false);
      }
      play();
      await step.start(sentCode);
      await closeOnWaitingPage(systemBack);

      answer();
      expect(await screen.findByText(step.told)).toBeTruthy();
      // The login has to be stored even though the page that asked for it is gone: the flag is set
      // and the token is no longer empty.
      expect(backend.store.getBool('PREFS_RL_AUTHORIZED')).toBe(true);
      expect(backend.userRepo.getRLLogin().token).not.toBe('');
      // Registered, the next tap plays with no sheet.
      await waitFor(() => expect(backend.store.getBool('PREFS_IS_RL_REGISTERED')).toBe(true));
      play();
      // A single call in all: the late login itself did not start the film, only this second tap
      // did.
      await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    },
  );
});

/** Closes the sheet on its waiting page, as the system back does. */
async function closeOnWaitingPage(systemBack: ReturnType<typeof systemBackHost>) {
  // The page's name is read from the sheet's body. Pressing back before the waiting page is up
  // would close the sheet at an earlier step and test something else.
  await waitFor(() =>
    expect(screen.getByTestId('login-sheet-body').dataset['page']).toBe('LoginLoadingWidget'),
  );
  expect(systemBack.press()).toBe('held');
  // The body leaves the document only when the drawer has finished sliding out.
  await waitFor(() => expect(screen.queryByTestId('login-sheet-body')).toBeNull(), {
    timeout: 5000,
  });
}
