/*
 * Checks what a new user sees: the splash painted before any script arrives, the login page in the
 * dark theme, and the drawer after a switch to Nepali. The assertions read computed styles,
 * attributes and font states from the browser instead of comparing pictures. Each test opens the
 * app itself, gets past the first launch, and then changes a setting under More before looking at
 * the page in question.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';

/**
 * Written as getComputedStyle reports colours; the equal hex form #222222 would not match as a
 * string.
 */
const DARK_BACKGROUND = 'rgb(34, 34, 34)';

async function turnOnDarkMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Dark mode' }).click();
  // Returns only once the theme is on the page, so callers can reload or navigate straight
  // afterwards.
  await expect
    .poll(() => page.locator('[data-theme]').getAttribute('data-theme'))
    .toBe('app_theme_dark');
}

/** The colour the boot splash is painted in, read while the app's code is held back. */
async function bootSplashBackground(page: Page): Promise<string> {
  const splash = page.getByTestId('boot-splash');
  await splash.waitFor();
  return splash.evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('a first look on a phone', () => {
  it('paints the splash before the code runs, in the stored theme, and hands over to the app', async () => {
    // Without the service worker, so that holding the scripts back below holds them all.
    const { context, page } = await openApp('/', { serviceWorkers: 'block' });
    try {
      await pastFirstLaunch(page);
      await turnOnDarkMode(page);
      // The app's scripts held back: what shows is the page alone.
      await page.route('**/*.js', (route) => route.abort());
      await page.reload({ waitUntil: 'domcontentloaded' });
      // Requests for .js files are aborted, so the dark colour has to come from the page itself,
      // using the choice stored before the reload.
      expect(await bootSplashBackground(page)).toBe(DARK_BACKGROUND);
      expect(await page.locator('[data-testid="boot-splash"] svg').isVisible()).toBe(true);
      await screenshot(page, 'first-look-boot-splash-dark');

      // The route outlives a reload; unless it is removed first, the app's scripts would be
      // aborted again and the More button would not appear.
      await page.unroute('**/*.js');
      await page.reload();
      await page.getByRole('button', { name: 'More' }).waitFor({ timeout: 60_000 });
      // Counts elements in the document, so a splash that is merely hidden would still fail.
      expect(await page.getByTestId('boot-splash').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('shows the login page whole and its consent links readable in the dark theme', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await turnOnDarkMode(page);
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await page.getByRole('button', { name: 'Calendars', exact: true }).click();
      await page.getByTestId('logged-out-section').getByRole('button', { name: 'Login' }).click();
      await page.waitForURL('**/login');

      const picture = page.getByTestId('welcome-picture');
      // The complete flag turns true when loading has ended, which keeps the screenshot below from
      // catching a half-loaded picture.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      // With contain the picture is scaled to fit its box uncropped; cover could cut off its
      // edges.
      expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
      for (const name of ['Privacy Policy', 'Terms of Use']) {
        const link = page.getByRole('button', { name });
        const colour = await link.evaluate((element) => getComputedStyle(element).color);
        // Text in the background's colour would be invisible, so that case fails first, before the
        // exact colour is compared.
        expect(colour).not.toBe(DARK_BACKGROUND);
        expect(colour).toBe('rgb(255, 87, 34)');
      }
      await screenshot(page, 'first-look-login-dark');
    } finally {
      await context.close();
    }
  });

  it('under Nepali names the drawer in Nepali and draws it in the bundled Devanagari font', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'App language' }).click();
      await page.getByRole('dialog', { name: 'Select Language' }).getByText('Nepali').click();
      // The tab's Nepali name shows that the switch has taken effect; the locators after this rely
      // on translated names.
      await page.getByRole('button', { name: 'थप' }).waitFor();
      await page.getByRole('button', { name: 'गृहपृष्ठ', exact: true }).click();

      await page.getByRole('button', { name: 'पात्रोहरू', exact: true }).click();
      const drawer = page.getByTestId('calendar-drawer');
      await drawer.getByText('नेपाली पात्रो').waitFor();
      // Read after the Nepali title has appeared, so the zero does not come from a drawer that is
      // still empty.
      expect(await drawer.getByText('Nepali Calendar').count()).toBe(0);
      await drawer
        .getByTestId('logged-out-section')
        .getByRole('button', { name: 'लग इन' })
        .waitFor();

      await expect
        .poll(() =>
          page.evaluate(async () => {
            // Browsers load a font face when text needs it, and ready waits for the loads under
            // way. The family name may be reported in quotes, hence the stripping, and one loaded
            // face is enough because a family can be split into several.
            await document.fonts.ready;
            return [...document.fonts]
              .filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Devanagari')
              .some((face) => face.status === 'loaded');
          }),
        )
        .toBe(true);
      await screenshot(page, 'first-look-drawer-nepali');
    } finally {
      await context.close();
    }
  });
});
