/*
 * Checks the ways into an account: signing in, registering, a login the browser can't store, and
 * asking for a password reset. The refusals are matched by the text the person sees, and the
 * sign-in failures also by the address, which must stay on the e-mail page. Each test has its own
 * context, so a session from one doesn't reach the next. The sign-in test fails first on purpose,
 * so that the successful login follows a refused one in the same app.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, pushInApp, screenshot } from './browser';
import { DEMO_ACCOUNT, openLoginFromDrawer, signIn } from './sign-in';

describe('login', () => {
  it('refuses a wrong password with the server message, then signs the demo account in', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await pushInApp(page, '/login');
      await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
      await screenshot(page, 'login-view');

      await page.getByRole('button', { name: 'Sign in with email' }).click();
      await page.getByLabel('E-mail').fill(DEMO_ACCOUNT.email);
      // The e-mail is a real account's, so the password alone is the reason for the refusal.
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page.getByText('These credentials do not match our records.').waitFor();
      await screenshot(page, 'login-wrong-password');
      expect(new URL(page.url()).pathname).toBe('/login/email');

      // Two steps back, one from the e-mail page to the login and one from there to the home page,
      // from which the sign-in starts afresh.
      await page.goBack();
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
      await signIn(page);

      await page.getByRole('button', { name: 'Calendars', exact: true }).click();
      const section = page.getByTestId('logged-in-section');
      // The section's text is polled because the account details may arrive after the drawer has
      // opened.
      await expect.poll(() => section.textContent()).toContain(DEMO_ACCOUNT.email);
      await expect.poll(() => section.textContent()).toContain('Demo User');
      await screenshot(page, 'login-signed-in-drawer');
    } finally {
      await context.close();
    }
  });

  it('registers a new account and shows the server message; a taken e-mail is refused', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await pushInApp(page, '/login');
      await page.getByRole('button', { name: /Sign up/ }).click();
      await page.waitForURL('**/login/register');
      // The current time makes the address new on each run, so the first registration isn't
      // refused because of an earlier run against the same backend.
      const email = `new-${Date.now()}@example.com`;
      // Kept as a function because the same details are sent twice: the first time creates the
      // account, the second must be refused as taken. The fields are filled each time, so it
      // doesn't matter whether the form was cleared in between.
      const register = async () => {
        await page.getByLabel('Full name').fill('New Person');
        await page.getByLabel('E-mail').fill(email);
        await page.getByLabel('Password', { exact: true }).fill('secret-123');
        await page.getByRole('button', { name: 'Sign up', exact: true }).click();
      };
      await register();
      await page.getByText('Your account has been created. You can sign in now.').waitFor();
      await screenshot(page, 'login-registered');
      await register();
      await page.getByText('The email has already been taken.').waitFor();
    } finally {
      await context.close();
    }
  });

  it('says so and signs nobody in when the browser refuses to store the login', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await pushInApp(page, '/login');
      await page.getByRole('button', { name: 'Sign in with email' }).click();
      // Storage full for the refresh token, the fourth of the session's keys.
      await page.evaluate(() => {
        // The original method is kept so that the other keys are still written for real. The
        // replacement lives only in the loaded page, and a reload before the login would remove
        // it.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'kv.PREFS_REFRESH_AUTH_TOKEN') {
            // The same exception name a browser uses when its storage is full, so the app meets
            // the failure as it would on a real device.
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          // The native method needs the storage object as its receiver; a plain call without it
          // would throw for every key.
          setItem.call(this, key, value);
        };
      });
      await page.getByLabel('E-mail').fill(DEMO_ACCOUNT.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNT.password);
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await page
        .getByText('You are not logged in: this device could not save the login.', {
          exact: false,
        })
        .waitFor();
      await screenshot(page, 'login-not-saved');
      expect(new URL(page.url()).pathname).toBe('/login/email');
      // Keys written before the failing one did reach the storage, so a half-saved session is
      // possible. This check makes sure that no usable token is left behind after the message.
      const stored = await page.evaluate(() => localStorage.getItem('kv.PREFS_AUTH_TOKEN'));
      expect(stored === null || stored === 's:').toBe(true);
    } finally {
      await context.close();
    }
  });

  it('from the drawer’s login, the e-mail page’s "Forgot password?" asks the server for a reset link', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openLoginFromDrawer(page);
      await page.getByRole('button', { name: 'Sign in with email' }).click();
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await page.waitForURL('**/login/email/forgot-password');
      await page.getByRole('heading', { name: 'Forgot password' }).first().waitFor();
      await page.getByLabel('E-mail').fill(DEMO_ACCOUNT.email);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // The answer is worded with "if", so it doesn't tell whether an account with that address
      // exists.
      await page.getByText('If an account uses this e-mail, a reset link is on its way.').waitFor();
      await screenshot(page, 'login-forgot-password');
    } finally {
      await context.close();
    }
  });
});
