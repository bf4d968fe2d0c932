// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, describe, expect, it } from 'vitest';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from '../view/radio-main';
import { NO_ACCOUNTS, type RadioAccounts } from './radio-accounts';

// Unmounts each test's tree, so that a `screen` query in the next test can't find a dialog left
// open by the one before.
afterEach(cleanup);

/**
 * The radio over host logins that store the session the way the app does; `answered` holds
 * the host's answer, and a given `refusal` is the host's instead of a login.
 */
function openRadio(
  backend = radioBackend(),
  { answered = Promise.resolve(), refusal }: { answered?: Promise<void>; refusal?: string } = {},
) {
  // One store serves both sides: the fake host writes the session into it and the radio reads it
  // through the locator. A separate store would leave the radio logged out after a successful
  // login.
  const preferences = new MemoryKeyValueStore();
  const handed: Record<string, string>[] = [];
  const accounts: RadioAccounts = {
    ...NO_ACCOUNTS,
    emailLogin: (fields, done) => {
      // Recorded before the answer is awaited, so `handed` shows the call even while a test holds
      // the host back. The copy keeps the record independent of the object passed in.
      handed.push({ ...fields });
      void (async () => {
        await answered;
        if (refusal !== undefined) return done({ ok: false, message: refusal });
        // The session is stored before `done` is called, because whether someone is logged in is
        // read from storage and not from the outcome. The id 1 turns up again in the bookmarks
        // path that a later test waits for.
        await preferences.setString('PREF_ID', '1');
        await preferences.setString('PREFS_AUTH_TOKEN', 'demo-token');
        await preferences.setString('PREFS_USER_DETAIL', '{"full_name":"Demo"}');
        done({ ok: true, value: 'Login successful' });
      })();
    },
  };
  // The database lives in memory and `fetch` is the fake backend's, so a run needs neither a disk
  // nor a network.
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences,
    radioApiUrl: 'http://sample/radio/',
    fetch: backend.fetch,
  });
  render(
    <RadioMain
      locator={locator}
      languageCode="en"
      options={null}
      accounts={accounts}
      onBack={() => {}}
      holdBack={() => () => {}}
    />,
  );
  return { handed, preferences };
}

/**
 * Looks the sheet up anew on each call and throws when it is not open, which is why the checks for
 * a closed sheet use `queryByRole` instead. The sheet's texts are matched by their translation
 * keys, not by finished wording.
 */
const sheet = () => screen.getByRole('dialog', { name: 'please_login' });

/** Logs in by e-mail from the favourites' first-visit prompt. */
async function logInFromFavourites() {
  fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
  // The prompt and its button share the name "login", so the button is searched for inside the
  // dialog.
  fireEvent.click(
    within(await screen.findByRole('dialog', { name: 'login' })).getByRole('button', {
      name: 'login',
    }),
  );
  fireEvent.click(within(sheet()).getByRole('button', { name: 'use_email' }));
  // Found by the `name` attribute, because the sheet keeps all its pages mounted and the same
  // label, such as the e-mail hint, belongs to more than one of them.
  const field = (name: string) => sheet().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  fireEvent.change(field('email_login'), { target: { value: 'demo@example.com' } });
  fireEvent.change(field('password_login'), { target: { value: 'demo-password-1' } });
  // Returns right after the click without waiting for the host, so a caller can act while the
  // login is still running.
  fireEvent.click(within(sheet()).getByRole('button', { name: 'log_in' }));
}

describe('the radio login sheet', () => {
  it('is offered on the first visit of the favourites, checks its fields and hands the login to the app', async () => {
    const f = openRadio();
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'login' })).getByRole('button', {
        name: 'login',
      }),
    );
    fireEvent.click(within(sheet()).getByRole('button', { name: 'use_email' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'log_in' }));
    expect(within(sheet()).getByText('email_is_empty')).toBeTruthy();
    expect(within(sheet()).getByText('password_is_empty')).toBeTruthy();
    // The failed checks stop the event before it is added, so the host has not been called at all.
    expect(f.handed).toEqual([]);

    const email = sheet().querySelector<HTMLInputElement>('input[name="email_login"]')!;
    // An address without a dot in its domain gets a message of its own, different from the one for
    // an empty field. Typing it must first clear the old message, before the next check.
    fireEvent.change(email, { target: { value: 'demo@example' } });
    expect(within(sheet()).queryByText('email_is_empty')).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'log_in' }));
    expect(within(sheet()).getByText('invalid_email')).toBeTruthy();

    const password = sheet().querySelector<HTMLInputElement>('input[name="password_login"]')!;
    expect(password.type).toBe('password');
    // Showing the password changes the type of the same input, so the `password` element looked up
    // earlier stays valid for the steps below.
    fireEvent.click(within(sheet()).getAllByRole('button', { name: 'show_password' })[0]!);
    expect(password.type).toBe('text');
    fireEvent.change(email, { target: { value: 'demo@example.com' } });
    fireEvent.change(password, { target: { value: 'demo-password-1' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'log_in' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'please_login' })).toBeNull());
    // Three clicks on the login button lead to a single handover, since the first two were stopped
    // by the checks.
    expect(f.handed).toEqual([{ email: 'demo@example.com', password: 'demo-password-1' }]);
    expect(await screen.findByText('Login successful')).toBeTruthy();
    // Shown once: the next visit goes straight to the list.
    expect(await f.preferences.getBool('PREFS_FIRST_TIME_FAVOURITE')).toBe(false);
  });

  // Each row pairs the link's translation key with the heading of the page it opens.
  it.each([
    ['privacy_policy', 'Privacy Policy'],
    ['terms_of_use_news', 'Terms of Services'],
  ])('opens %s above the sheet, which keeps what was typed', async (link, title) => {
    openRadio();
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'login' })).getByRole('button', {
        name: 'login',
      }),
    );
    fireEvent.click(within(sheet()).getByRole('button', { name: 'use_email' }));
    // A function rather than a stored element, so the last check reads the input that is in the
    // sheet at that time.
    const email = () => sheet().querySelector<HTMLInputElement>('input[name="email_login"]')!;
    fireEvent.change(email(), { target: { value: 'demo@example.com' } });
    fireEvent.click(within(sheet()).getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    await waitFor(() => expect(email().value).toBe('demo@example.com'));
  });

  it('steps back one page for a double tap on a page arrow', async () => {
    openRadio();
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'login' })).getByRole('button', {
        name: 'login',
      }),
    );
    fireEvent.click(within(sheet()).getByRole('button', { name: 'use_email' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'forgot_password' }));
    expect(within(sheet()).getByRole('heading', { name: 'password_reset' })).toBeTruthy();

    // Each tap lands on the arrow shown at the time: the login page's after the first.
    fireEvent.click(within(sheet()).getByRole('button', { name: 'back' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'back' }));
    // Waits a frame and a timer, so that a second step that comes late would already show. From
    // page 3 one step leads to page 1, whose heading is "login"; two would end on page 0.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));

    expect(within(sheet()).getByRole('heading', { name: 'login' })).toBeTruthy();
  });

  it('registration with all fields empty shows all three messages', async () => {
    openRadio();
    fireEvent.click(await screen.findByRole('button', { name: 'Favourite stations' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'login' })).getByRole('button', {
        name: 'login',
      }),
    );
    fireEvent.click(within(sheet()).getByRole('button', { name: 'sign_up' }));
    // The main page's link has the same name and comes earlier in the document, so the last match
    // is the registration page's own button.
    const signUp = within(sheet()).getAllByRole('button', { name: 'sign_up' }).at(-1)!;
    fireEvent.click(signUp);
    for (const message of ['name_is_empty', 'email_is_empty', 'password_is_empty']) {
      expect(within(sheet()).getByText(message)).toBeTruthy();
    }
  });

  it('after a login from the favourites, an account list the server garbles leaves the page as it was', async () => {
    const backend = radioBackend();
    await backend.control({ faults: { bookmarks: 'wrong-record' } });
    openRadio(backend);
    // Collects promise rejections that nobody handled, since a failed bookmark load could go wrong
    // without any visible sign on the page.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await logInFromFavourites();
      // Waits until the account list was really requested; otherwise the checks below could pass
      // before the garbled answer played any part.
      await waitFor(async () =>
        expect((await backend.requests()).map((request) => request.path)).toContain(
          '/api/user/radio/v1/users/1/bookmarks',
        ),
      );
      // The request is noted before its answer has been worked through, so a short pause gives a
      // late rejection time to be reported.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      // Removed even when a step above throws, so the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(await screen.findByRole('heading', { name: 'Favorites' })).toBeTruthy();
    expect(screen.getByText('No favourite radio found')).toBeTruthy();
  });

  // Each row sets either a refusal or a success text, and that text is the one expected on the
  // page.
  it.each([
    ['a login', undefined, 'Login successful'],
    ['a refusal', 'These credentials do not match our records.', undefined],
  ])('tells %s that ends after the sheet was closed', async (_case, refusal, success) => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the radio
    // opens. The host's login then stays pending until the test calls it.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    openRadio(radioBackend(), { answered, ...(refusal === undefined ? {} : { refusal }) });
    await logInFromFavourites();
    // Closed on its waiting page, as the system back or a tap beside it does.
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    // The sheet has to be gone before the answer is released, or the outcome would take the
    // ordinary way through the open sheet.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'please_login' })).toBeNull());

    answer();
    expect(await screen.findByText(success ?? refusal ?? '')).toBeTruthy();
  });
});
