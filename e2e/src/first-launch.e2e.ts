/*
 * Drives the app through a first start, from splash to preferences, tour and dashboard, then
 * reloads to see a later launch skip the middle steps; a second test covers the back button on the
 * tabs. The splash texts are collected inside the page by an observer, which has to be installed
 * before the app is loaded, and are read back from the test once the splash is over. Every page
 * load starts a new collection, so a reading covers the current load alone.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot } from './browser';
import { APP_URL } from './servers';

declare global {
  interface Window {
    splashMessages?: string[];
  }
}

/** Keeps every message the splash shows under its bar, however briefly. */
async function recordSplashMessages(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the observer is
  // there before the first text, and a reload starts again from an empty array.
  await context.addInitScript(() => {
    window.splashMessages = [];
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[role="status"]')) {
        const text = node.textContent ?? '';
        // The observer fires on unrelated changes too, so a text is kept only when it differs from
        // the last one: A, A, B, A is stored as A, B, A.
        if (text !== '' && window.splashMessages?.at(-1) !== text)
          window.splashMessages?.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const splashMessages = (page: Page) => page.evaluate(() => window.splashMessages ?? []);

const TABS = ['Home', 'Rashifal', 'Calendar', 'News', 'More'];
/**
 * The space and the line break belong to the text: the recorder stores the raw textContent, and
 * the comparison is exact.
 */
const CONFIGURING = 'Please wait while Velumar configures \nfor the first time';
const FIRST_LAUNCH_MESSAGES = [
  'Welcome to Velumar',
  CONFIGURING,
  'Generating Cache. Please Wait',
  'Setting up app',
];

describe('first launch', () => {
  it('goes splash → preferences → tour → dashboard, and later launches straight to the dashboard', async () => {
    // A blank page first, so the recorder is in place before the app's first load.
    const { context, page } = await openApp('about:blank');
    try {
      await recordSplashMessages(context);
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Preferences' }).waitFor({ timeout: 60_000 });
      expect(new URL(page.url()).pathname).toBe('/walk-through');
      // The splash showed the first-launch messages while the seed loaded and the cache was
      // built (steps that follow each other at once may not reach the screen).
      const shown = await splashMessages(page);
      expect(shown).toContain(CONFIGURING);
      expect(shown).toContain('Setting up app');
      // The other listed messages may be missing, but a text outside the list fails here and is
      // printed in the failure.
      expect(shown.filter((message) => !FIRST_LAUNCH_MESSAGES.includes(message))).toEqual([]);
      await screenshot(page, 'first-launch-preferences');
      await page.getByRole('button', { name: 'Next', exact: true }).click();

      await page.getByRole('heading', { name: 'Welcome to Velumar' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/walk-through/tour');
      await screenshot(page, 'first-launch-tour');
      // The button has the same name on each step, so no new name can be waited for; the pause
      // keeps the five clicks apart.
      for (let step = 0; step < 5; step++) {
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await page.waitForTimeout(400);
      }
      await page.getByRole('button', { name: "Let's begin" }).click();

      await page.waitForURL('**/dashboard/home');
      for (const tab of TABS) await page.getByRole('button', { name: tab, exact: true }).waitFor();
      await screenshot(page, 'first-launch-dashboard');
      const seedVersion = await page.evaluate(() => localStorage.getItem('kv.PREF_CALDB_VERSION'));
      expect(seedVersion).toContain('20240214154116');

      // A later launch: the splash, then the dashboard 2 seconds after the loader.
      await page.reload();
      // The page was on the dashboard before the reload, so without this wait the dashboard
      // pattern below could match the old address at once.
      await page.waitForURL((url) => url.pathname === '/');
      await page.locator('[role="progressbar"]').waitFor();
      await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
      // The reload replaced the array, so the messages of the first launch are gone and an empty
      // list means this launch showed none.
      expect(await splashMessages(page)).toEqual([]);
      for (const tab of TABS) await page.getByRole('button', { name: tab, exact: true }).waitFor();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('kv.PREF_CALDB_VERSION')))
        .toContain('20240214154116');
    } finally {
      await context.close();
    }
  }, 90_000);

  it('back on a tab goes home; back on home shows the exit hint', async () => {
    const { context, page } = await openApp();
    try {
      await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
      // Skip leaves the tour without walking its steps.
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.waitForURL('**/dashboard/home');

      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.waitForURL('**/dashboard/calendar');
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
      // The first back only changes the tab; it must not already count as the first of the two
      // presses that exit.
      await expect.poll(() => page.getByText('Press back again to exit').count()).toBe(0);

      await page.goBack();
      await page.getByText('Press back again to exit').waitFor();
      // The hint alone is not enough: the press that brings it up must also leave the app on the
      // home tab.
      expect(new URL(page.url()).pathname).toBe('/dashboard/home');
    } finally {
      await context.close();
    }
  }, 90_000);
});
