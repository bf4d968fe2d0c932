import type { Page } from 'playwright-core';
import { pushInApp } from './browser';
import { openDrawer } from './drawer';

export interface Account {
  readonly email: string;
  readonly password: string;
}

/** The sample backend's demo account. */
export const DEMO_ACCOUNT = { email: 'demo@example.com', password: 'demo-password-1' } as const;

/**
 * From the login page: "Sign in with email" with the account; resolves once the login screens
 * have closed back to the page at `from` and the session is stored.
 */
export async function logInWithEmail(page: Page, account: Account, from: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign in with email' }).click();
  await page.getByLabel('E-mail').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === from, { timeout: 30_000 });
  await page.waitForFunction(() => {
    const token = localStorage.getItem('kv.PREFS_AUTH_TOKEN');
    return token !== null && token !== 's:';
  });
}

/**
 * Signs the demo account in through the login screens, from a dashboard page: opens the login
 * page, uses "Sign in with email", and resolves once the login screens have closed back to that
 * page and the session is stored.
 */
export async function signIn(page: Page): Promise<void> {
  const from = new URL(page.url()).pathname;
  await pushInApp(page, '/login');
  await logInWithEmail(page, DEMO_ACCOUNT, from);
}

/** From a dashboard page: the calendar drawer's "Login", which opens the login page. */
export async function openLoginFromDrawer(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByTestId('logged-out-section').getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
}

/** Signs an account in as a person does: the calendar drawer's "Login", then the e-mail login. */
export async function signInFromDrawer(page: Page, account: Account): Promise<void> {
  const from = new URL(page.url()).pathname;
  await openLoginFromDrawer(page);
  await logInWithEmail(page, account, from);
}
