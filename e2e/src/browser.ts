import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
export async function openApp(path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Kathmandu',
  });
  const page = await context.newPage();
  await page.goto(new URL(path, APP_URL).href);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
