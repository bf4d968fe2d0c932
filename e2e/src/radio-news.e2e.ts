/*
 * Drives the radio's news section and its login sheet through a phone-sized app in a real browser,
 * with a fresh context for each test. The small locator helpers build on one another, from the
 * player to its news section to a single item's row, and are resolved again at each use, so they
 * stay valid after a reload. The first journey reads, frames and bookmarks items of one station.
 * The other two begin at the favourites prompt, one signing in with the demo account and one
 * opening the privacy policy.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';
import { DEMO_ACCOUNT } from './sign-in';

const player = (page: Page) => page.getByTestId('radio-player');
/**
 * Text filtering matches substrings, so a name may fit several stations; taking the first keeps
 * Playwright's strict mode from throwing on the tap.
 */
const station = (page: Page, name: string) =>
  page.getByTestId('radio-station').filter({ hasText: name }).first();
const news = (page: Page) => player(page).getByTestId('radio-news');
/**
 * Each div around the headline's button passes the filter, outer ones included. Matches come in
 * document order, so the last is the innermost, and its "More options" button belongs to this item
 * alone.
 */
const row = (page: Page, headline: RegExp) =>
  news(page)
    .locator('div')
    .filter({ has: page.getByRole('button', { name: headline }) })
    .last();

/**
 * Needs a page from which the services can be opened. Returns only when the station's name heads
 * both the player and the news section, so callers can look for items at once.
 */
async function openStationNews(page: Page, name: string): Promise<void> {
  await openFromServices(page, 'Radio', '/radio');
  await station(page, name).tap({ timeout: 30_000 });
  await player(page).getByRole('heading', { name, level: 1 }).waitFor();
  await news(page).getByRole('heading', { name }).waitFor({ timeout: 30_000 });
}

describe('radio news', () => {
  it('reads a station’s news in the app and on its page, and keeps an item saved among the bookmarks', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await openStationNews(page, 'Morang FM');
      await screenshot(page, 'radio-news-section');

      // The syndicated bulletin reads in the app, its text cleaned of the source's script.
      await news(page)
        .getByRole('button', { name: /bulletin: roads reopen/ })
        .tap();
      const article = page.locator('article');
      await article.getByText('crews cleared the landslide').waitFor();
      await screenshot(page, 'radio-news-article');
      await page.getByRole('button', { name: 'Back', exact: true }).first().tap();

      // Another item opens its page in a frame.
      await news(page)
        .getByRole('button', { name: /किसानलाई/ })
        .tap();
      // Waiting for a heading inside the frame proves that the item's page loaded, which the mere
      // presence of the iframe would not.
      await page
        .frameLocator('iframe')
        .getByRole('heading', { name: /किसानलाई/ })
        .waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Back', exact: true }).first().tap();

      // Saved from its menu, the item offers removal, and still does after a reload.
      const sports = row(page, /sports: local club/);
      await sports.getByRole('button', { name: 'More options' }).tap();
      await page.getByRole('menuitem', { name: 'Save to bookmarks' }).tap();
      await sports.getByRole('button', { name: 'More options' }).tap();
      await page.getByRole('menuitem', { name: 'Remove from bookmarks' }).waitFor();
      await page.keyboard.press('Escape');

      // A full page load drops whatever the app held in memory, so the bookmark found afterwards
      // must have come from storage. The context stays the same, which keeps that storage.
      await page.goto(new URL('/dashboard/home', page.url()).href);
      await openStationNews(page, 'Morang FM');
      await row(page, /sports: local club/)
        .getByRole('button', { name: 'More options' })
        .tap();
      await page.getByRole('menuitem', { name: 'Remove from bookmarks' }).waitFor();
    } finally {
      await context.close();
    }
  }, 180_000);

  it('signs in through the radio’s login sheet, offered on the first visit of the favourites', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await openFromServices(page, 'Radio', '/radio');
      await page.getByRole('button', { name: 'Favourite stations' }).tap({ timeout: 30_000 });
      // Role names match as case-insensitive substrings: "Login" does not occur in "Please log
      // in", so the prompt and the sheet remain distinct even while both are open.
      const prompt = page.getByRole('dialog', { name: 'Login' });
      await prompt.getByRole('button', { name: 'Login' }).tap();

      const sheet = page.getByRole('dialog', { name: 'Please log in' });
      await sheet.getByRole('button', { name: 'Use e-mail' }).tap();
      // Submitted with the e-mail still empty, the form must answer with its message and stay open
      // for the real attempt below.
      await sheet.getByRole('button', { name: 'Log in', exact: true }).tap();
      await sheet.getByText('Please enter your e-mail').waitFor();
      await sheet.getByRole('textbox', { name: 'Enter your e-mail' }).fill(DEMO_ACCOUNT.email);
      // The hidden registration page has a password field of its own: the login page's by name.
      await sheet.locator('input[name="password_login"]').fill(DEMO_ACCOUNT.password);
      await screenshot(page, 'radio-login-sheet');
      await sheet.getByRole('button', { name: 'Log in', exact: true }).tap();

      // The app's own login stored the session; the sheet and the prompt have closed.
      await sheet.waitFor({ state: 'detached', timeout: 30_000 });
      // A missing key reads as null, turned into an empty string so that the pattern fails and
      // polling goes on. The bare prefix "s:" fails too: at least one character must follow it.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('kv.PREFS_AUTH_TOKEN') ?? ''))
        .toMatch(/^s:.+/);
      await prompt.waitFor({ state: 'detached' });
      // The pattern leaves room for a count after the word, as in "Favorites(1)".
      await page.getByRole('heading', { name: /Favorites/ }).waitFor();
    } finally {
      await context.close();
    }
  }, 180_000);

  it('opens the privacy policy from the radio’s login sheet', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await openFromServices(page, 'Radio', '/radio');
      await page.getByRole('button', { name: 'Favourite stations' }).tap({ timeout: 30_000 });
      await page
        .getByRole('dialog', { name: 'Login' })
        .getByRole('button', { name: 'Login' })
        .tap();
      const sheet = page.getByRole('dialog', { name: 'Please log in' });
      await sheet.getByRole('button', { name: 'Privacy Policy' }).tap();
      // Looking in the banner finds the opened page's title, not the sheet's button of the same
      // name.
      await page.getByRole('banner').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      await page
        .getByTestId('radio-policy-text')
        .getByText('We keep your calendars', { exact: false })
        .waitFor({ timeout: 30_000 });
      await screenshot(page, 'radio-privacy-policy');
    } finally {
      // Runs on failure too, so a broken journey leaves no open context behind for the next test.
      await context.close();
    }
  }, 120_000);
});
