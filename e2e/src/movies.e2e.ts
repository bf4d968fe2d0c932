/*
 * Covers the movie service for a signed-in user and for a guest. The first test searches the
 * catalogue, opens a film and follows the play button into a second browser page, where it
 * compares the values handed over with those stored by the app. The second reads the privacy
 * policy, then presses play as a guest, which brings up the login dialog and its link to the
 * terms. Both work on the same context and page pattern, closing the context at the end whatever
 * happens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';
import { DEMO_ACCOUNT, signInFromDrawer } from './sign-in';

const films = (page: Page) => page.getByRole('list', { name: 'Films' }).getByRole('listitem');
const search = (page: Page) => page.getByRole('textbox', { name: 'Search movies' });
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed in as
 * an argument. The result is null when nothing is stored under it.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`kv.${name}`), key);

describe('the movie service', () => {
  it('browses and searches the catalogue, opens a film and hands it to the player page', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      // Signing in comes before the service is opened, because the stored registration checked
      // further down is fetched at that opening.
      await signInFromDrawer(page, DEMO_ACCOUNT);
      await openFromServices(page, 'Reelora', '/reelora');

      // The catalogue, then a film's detail and back.
      await page.getByRole('button', { name: 'Kathmandu Nights' }).waitFor({ timeout: 30_000 });
      // Eight is the full catalogue; the same count is expected again once the search is cleared.
      await expect.poll(() => films(page).count()).toBe(8);
      await screenshot(page, 'movies-catalogue');
      await page.getByRole('button', { name: 'The Last Mountain' }).click();
      await page.getByRole('heading', { name: 'The Last Mountain' }).waitFor();
      await page.getByText('Nima Sherpa, Dawa Lama').waitFor();
      await page.getByText('Festival selection').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Kathmandu Nights' }).waitFor();

      // The search, in any case; a text no title holds finds nothing.
      await search(page).fill('NIGHT');
      await expect.poll(() => films(page).count()).toBe(2);
      await search(page).fill('zzz');
      await page.getByText('No movies found').waitFor();
      // Emptying the field must bring back the whole list, not leave the "No movies found" state.
      await search(page).fill('');
      await expect.poll(() => films(page).count()).toBe(8);
      await screenshot(page, 'movies-search');

      // The demo user is registered with the service: its login is stored at the opening.
      await expect.poll(() => stored(page, 'PREFS_IS_RL_REGISTERED')).toBe('b:true');
      await search(page).fill('kathmandu');
      await expect.poll(() => films(page).count()).toBe(1);
      await page.getByRole('button', { name: 'Kathmandu Nights' }).click();
      await page.getByRole('heading', { name: 'Kathmandu Nights' }).waitFor();
      await screenshot(page, 'movies-detail');

      // Play: the player page opens with nothing in its address and receives the film.
      const opened = context.waitForEvent('page');
      // The wait for the new page is already running when this click happens. Started after the
      // click, it could miss the page's opening.
      await page.getByRole('button', { name: 'Play Movie', exact: true }).click();
      const player = await opened;
      await player.getByRole('status').getByText('Now playing').waitFor({ timeout: 30_000 });
      expect(new URL(player.url()).search).toBe('');
      // Reads one received value from the player page by its exact label. Without exact, "id"
      // would also match "content-id", "unique-id" and "device-id".
      const value = (name: string) => player.getByLabel(name, { exact: true }).textContent();
      expect(await value('content-id')).toBe('42');
      expect(await value('id')).toBe('5001');
      expect(await value('unique-id')).toBe('RL-U-5001');
      expect(await value('device-id')).toBe('RL-DEV-5001');
      const token = (await stored(page, 'PREFS_RL_REGISTRATION_TOKEN')) ?? '';
      // The player shows just an ellipsis and the last four characters, so a token ending in a1b2
      // appears as …a1b2. Any prefix at the start of the stored text does not affect the
      // comparison.
      expect(await value('user-login-token')).toBe(`…${token.slice(-4)}`);
      // The origin is taken from the app's own page, so the check holds whatever address the tests
      // are served from.
      expect(await value('handed over by')).toBe(new URL(page.url()).origin);
      await screenshot(player, 'movies-player');
    } finally {
      await context.close();
    }
  });

  it('shows a guest the service’s privacy policy from its credit line, and the terms from the login a film asks for', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openFromServices(page, 'Reelora', '/reelora');
      await page.getByRole('button', { name: 'Kathmandu Nights' }).waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await page.getByRole('heading', { name: 'Privacy Policy', level: 1 }).waitFor();
      // The policy text sits in an iframe, which page-level locators do not search, while the
      // terms further down are found directly on the page.
      await page
        .frameLocator('iframe[title="Privacy Policy"]')
        .getByText('Reelora keeps your mobile number', { exact: false })
        .waitFor({ timeout: 30_000 });
      await screenshot(page, 'movies-privacy-policy');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Kathmandu Nights' }).click();
      // For a guest this opens the login dialog instead of the player, and the terms are reached
      // from there.
      await page.getByRole('button', { name: 'Play Movie', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Login' })
        .getByRole('button', { name: 'Terms of Use' })
        .click();
      // The page's title differs from the button that opens it: "Terms of Use" leads to "Terms of
      // Services".
      await page.getByRole('heading', { name: 'Terms of Services', level: 1 }).waitFor();
      await page
        .getByText('check important dates with the official sources', { exact: false })
        .waitFor({ timeout: 30_000 });
    } finally {
      await context.close();
    }
  });
});
