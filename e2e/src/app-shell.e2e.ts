/*
 * Checks in a real browser that the theme choice outlives a reload and that the app can run from
 * its service worker with the network off. Each test opens a fresh profile through openApp and
 * closes that context in a finally block, so storage and workers don't carry over to the next
 * test. The offline tests cut the network only after untilControlled has returned.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';

describe('app shell', () => {
  it('renders, toggles the theme and keeps it across a reload', async () => {
    const { context, page } = await openApp();
    try {
      const frame = page.locator('[data-theme]');
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_light');
      await pastFirstLaunch(page);

      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Dark mode' }).click();
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_dark');

      await page.reload();
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_dark');
      // The attribute shows only which theme is set; the computed colour shows that its styles
      // reach the body as well.
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe('rgb(34, 34, 34)');
      await screenshot(page, 'app-shell-dark');
    } finally {
      await context.close();
    }
  });
});

/** Until the service worker is ready and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A worker can be ready, meaning active, before it controls this page, and until then the page's
  // requests go past it. So the controller is polled separately.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

describe('offline', () => {
  it('loads the app shell from the service worker with no network', async () => {
    const { context, page } = await openApp();
    try {
      await untilControlled(page);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole('img', { name: 'Velumar' }).first().waitFor();
    } finally {
      await context.close();
    }
  });

  it('opens a screen not loaded yet when the network drops in the session that installed the app', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      // No reload: the worker takes over the page that installed it.
      await untilControlled(page);
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.getByTestId('month-pager').waitFor();
    } finally {
      await context.close();
    }
  });
});
