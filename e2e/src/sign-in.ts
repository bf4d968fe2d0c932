import type { Page } from 'playwright-core';
import { pushInApp } from './browser';

/** The sample backend's demo account. */
export const DEMO_ACCOUNT = { email: 'demo@example.com', password: 'demo-password-1' } as const;

/**
 * Signs the demo account in through the login screens, from a dashboard page: opens the login
 * page, uses "Sign in with email", and resolves once the login screens have closed back to that
 * page and the session is stored.
 */
export async function signIn(page: Page): Promise<void> {
  const from = new URL(page.url()).pathname;
  await pushInApp(page, '/login');
  await page.getByRole('button', { name: 'Sign in with email' }).click();
  await page.getByLabel('E-mail').fill(DEMO_ACCOUNT.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === from, { timeout: 30_000 });
  await page.waitForFunction(
    () => localStorage.getItem('kv.PREFS_AUTH_TOKEN') === 's:demo-access-token',
  );
}
