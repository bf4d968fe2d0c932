import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { afterAll, inject } from 'vitest';
import { APP_URL } from './servers';

/** Screenshots land here; the folder is ignored by git. */
export const ARTIFACTS = join(import.meta.dirname, '..', 'artifacts');

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/** A fresh profile (empty storage) with a phone-sized window, opened on the app. */
export async function openApp(
  path = '/',
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
    // Notifications allowed, as on most phones: no sheet asking for them covers the screens of
    // a later launch. A journey of the sheet passes its own permissions.
    permissions: ['notifications'],
    ...options,
  });
  const page = await context.newPage();
  await page.goto(new URL(path, APP_URL).href);
  return { context, page };
}

/** A phone's context: the window of `openApp` with touch input and a mobile viewport. */
export const PHONE: BrowserContextOptions = { hasTouch: true, isMobile: true };

/** A fresh profile on a phone, opened on the app: drive it with `tap()`. */
export function openPhoneApp(path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  return openApp(path, PHONE);
}

/**
 * Closes the app's page and opens the app in a new one over the same profile, as a browser
 * restart does: storage is kept, everything in memory is gone.
 */
export async function restartApp(page: Page, path = '/'): Promise<Page> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto(new URL(path, APP_URL).href);
  return next;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Walks a fresh profile through the first-launch pages to the dashboard, as a new user does. */
export async function pastFirstLaunch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/dashboard/home');
}

/**
 * Opens an in-app address above the current page, as the app's own navigation does. A screen
 * that has just opened may still be placing its own history entry (the dashboard's back guard)
 * and take the address back: the push is repeated until the address stays.
 */
export async function pushInApp(page: Page, path: string): Promise<void> {
  const staysAt = async () => {
    await page.waitForTimeout(300);
    return new URL(page.url()).pathname === new URL(path, APP_URL).pathname;
  };
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate((to) => {
      const current = (window.history.state ?? {}) as { idx?: number; usr?: { depth?: number } };
      const depth = (current.usr?.depth ?? 0) + 1;
      const state = { usr: { depth }, key: `e2e${Date.now()}`, idx: (current.idx ?? 0) + 1 };
      window.history.pushState(state, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    }, path);
    await page.waitForURL(`**${path}`);
    if (await staysAt()) return;
  }
  throw new Error(`the app did not stay at ${path}`);
}
