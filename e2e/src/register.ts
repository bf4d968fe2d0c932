import type { Page } from 'playwright-core';
import { logInWithEmail, openLoginFromDrawer, type Account } from './sign-in';

export interface NewAccount extends Account {
  readonly fullName: string;
}

/** An account no run has registered yet, so reruns against one backend do not collide. */
export function uniqueAccount(): NewAccount {
  const stamp = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  return { fullName: 'Sync Tester', email: `sync-${stamp}@example.com`, password: 'secret-123' };
}

/**
 * Registers the account through the app's screens, from a dashboard page (the calendar
 * drawer's "Login", then "Sign up"), goes back to the login page and signs in with it.
 */
export async function registerAndSignIn(page: Page, account: NewAccount): Promise<void> {
  const from = new URL(page.url()).pathname;
  await openLoginFromDrawer(page);
  await page.getByRole('button', { name: /Sign up/ }).click();
  await page.waitForURL('**/login/register');
  await page.getByLabel('Full name').fill(account.fullName);
  await page.getByLabel('E-mail').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByText('Your account has been created. You can sign in now.').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await logInWithEmail(page, account, from);
}
