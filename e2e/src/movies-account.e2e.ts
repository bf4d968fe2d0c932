import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { closeDrawer, openDrawer } from './drawer';
import { openFromServices } from './home-services';
import { registerAndSignIn, uniqueAccount } from './register';
import { API_URL } from './servers';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`kv.${name}`), key);
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Login' });

/** The code the sample movie host last sent to the number, as its SMS would show it. */
async function sentCode(number: string): Promise<string> {
  const reply = await fetch(
    `${API_URL}main/test-controls/reelora/codes/${encodeURIComponent(number)}`,
  );
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/** From the dashboard: the movie service from the services row, a film, and its play button. */
async function playFromDashboard(page: Page): Promise<void> {
  await openFromServices(page, 'Reelora', '/reelora');
  await page.getByRole('button', { name: 'Kathmandu Nights' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Kathmandu Nights' }).waitFor();
  await page.getByRole('button', { name: 'Play Movie', exact: true }).click();
}

/** The player page the hand-off opens, once it shows the film. */
async function playerOpened(context: BrowserContext, play: () => Promise<void>): Promise<void> {
  const opened = context.waitForEvent('page');
  await play();
  const player = await opened;
  await player.getByRole('status').getByText('Now playing').waitFor({ timeout: 30_000 });
  await player.close();
}

async function registerNumber(page: Page, number: string): Promise<void> {
  await sheet(page).getByRole('button', { name: 'New user' }).click();
  await sheet(page).getByRole('textbox', { name: 'Mobile number' }).fill(number);
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  await sheet(page).getByRole('form', { name: 'PIN Verification' }).waitFor();
}

describe('the movie service account', () => {
  it('registers a number with its code, resends it, plays, and after a sign-out logs in again from the sheet', async () => {
    const account = uniqueAccount();
    const number = `98${String(Date.now()).slice(-8)}`;
    const { context, page } = await openApp();
    try {
      // The countdown of the code page moves as the test says.
      await page.clock.install();
      await page.reload();
      await pastFirstLaunch(page);
      await registerAndSignIn(page, account);
      await playFromDashboard(page);

      // Signed in to the app but not to the service: its start page, then the number.
      await sheet(page).getByText("Let's get started with Reelora").waitFor({ timeout: 30_000 });
      await screenshot(page, 'movies-account-start');
      await registerNumber(page, number);
      await sheet(page).getByText('You can ask for a new code in 60 seconds from now').waitFor();
      await screenshot(page, 'movies-account-code');

      // A wrong code closes the sheet and leaves the user unregistered.
      const code = await sentCode(`+977${number}`);
      await sheet(page)
        .getByRole('textbox', { name: 'Enter PIN' })
        .fill(code === '0000' ? '1111' : '0000');
      await sheet(page).getByRole('button', { name: 'Continue' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      expect(await stored(page, 'PREFS_IS_RL_REGISTERED')).toBe('b:false');

      // Again, and once the minute has passed, a new code.
      await page.getByRole('button', { name: 'Play Movie', exact: true }).click();
      await registerNumber(page, number);
      await page.clock.runFor('01:01');
      await sheet(page).getByRole('button', { name: 'Resend code' }).click();
      await sheet(page).getByText('You can ask for a new code in 60 seconds from now').waitFor();
      const resent = await sentCode(`+977${number}`);
      await sheet(page).getByRole('textbox', { name: 'Enter PIN' }).fill(resent);
      await playerOpened(context, () =>
        sheet(page).getByRole('button', { name: 'Continue' }).click(),
      );
      await expect.poll(() => stored(page, 'PREFS_IS_RL_REGISTERED')).toBe('b:true');
      expect(await stored(page, 'PREFS_RL_REGISTRATION_TOKEN')).toMatch(/^s:.{20,}/);

      // Signed out of the app, the sheet logs in again by e-mail and the film plays.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/dashboard/**');
      const drawer = await openDrawer(page);
      await drawer.getByTestId('logged-in-section').getByRole('button', { name: 'Logout' }).click();
      await expect
        .poll(async () => (await stored(page, 'PREFS_AUTH_TOKEN')) ?? '')
        .not.toMatch(/^s:.+/);
      await closeDrawer(page);
      await playFromDashboard(page);
      await sheet(page).getByRole('button', { name: 'Use e-mail' }).click();
      const login = sheet(page).getByRole('form', { name: 'Login' });
      await login.getByRole('textbox', { name: 'Enter your e-mail' }).fill(account.email);
      await login.getByLabel('Enter your password').fill(account.password);
      await screenshot(page, 'movies-account-email-login');
      await playerOpened(context, () => login.getByRole('button', { name: 'Log in' }).click());
      expect(await stored(page, 'PREFS_IS_RL_REGISTERED')).toBe('b:true');
    } finally {
      await context.close();
    }
  }, 180_000);
});
