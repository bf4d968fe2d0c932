import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, restartApp, screenshot } from './browser';
import { API_URL } from './servers';
import { signIn } from './sign-in';

/** A stored text preference of the app, without its type mark. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => (localStorage.getItem(`kv.${name}`) ?? '').replace(/^s:/, ''), key);

const cards = (page: Page, list: string) =>
  page.getByRole('list', { name: list, exact: true }).getByRole('listitem');

/** The sources of the cards of a list, as the cards show them. */
const sourcesShown = async (page: Page, list: string) =>
  new Set(await cards(page, list).locator('.MuiTypography-caption').allTextContents());

async function openForYou(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'News', exact: true }).tap();
  await page.waitForURL('**/news');
  await page.getByRole('button', { name: 'For you' }).tap();
  await page.waitForURL('**/news/for-you');
}

describe('for you', () => {
  it('chooses sources and categories, sees the feed follow them, and keeps them after a restart and on the server', async () => {
    const { context, page: first } = await openPhoneApp();
    let page = first;
    try {
      await pastFirstLaunch(page);
      await signIn(page);
      await openForYou(page);

      // The first time: a source of the news language, then a category.
      await page
        .getByRole('heading', { name: 'Choose your news sources' })
        .waitFor({ timeout: 30_000 });
      await page.getByLabel('Khabar Today').check();
      await page.getByRole('button', { name: 'Next' }).tap();
      await page.getByLabel('राजनीति').check();
      await page.getByLabel('खेलकुद').check();
      await screenshot(page, 'for-you-first-choice');
      await page.getByRole('button', { name: 'Finish' }).tap();

      await expect
        .poll(() => cards(page, 'Your choice').count(), { timeout: 30_000 })
        .toBeGreaterThan(0);
      expect(await sourcesShown(page, 'Your choice')).toEqual(new Set(['Khabar Today']));

      // The settings: a second source; the feed shows it once the settings are left.
      await page.getByRole('button', { name: 'Manage' }).tap();
      await page.getByLabel('सजिलो पत्र').check();
      await page.getByRole('tab', { name: 'Categories' }).tap();
      await page.getByLabel('खेलकुद').uncheck();
      await screenshot(page, 'for-you-settings');
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect
        .poll(async () => [...(await sourcesShown(page, 'Your choice'))].sort(), {
          timeout: 30_000,
        })
        .toContain('सजिलो पत्र');
      for (const source of await sourcesShown(page, 'Your choice')) {
        expect(['Khabar Today', 'सजिलो पत्र']).toContain(source);
      }
      await page.getByRole('tab', { name: 'You may like' }).tap();
      await expect
        .poll(() => cards(page, 'You may like').count(), { timeout: 30_000 })
        .toBeGreaterThan(0);
      await screenshot(page, 'for-you-ranked');

      // After a restart the choices are still there.
      page = await restartApp(page);
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await openForYou(page);
      const strip = page.getByRole('list', { name: 'Selected news sources' });
      await expect
        .poll(() => strip.getByRole('listitem').allTextContents(), { timeout: 30_000 })
        .toEqual(['Khabar Today', 'सजिलो पत्र']);
      await screenshot(page, 'for-you-after-restart');

      // And on the server.
      const userId = await stored(page, 'PREF_ID');
      const token = await stored(page, 'PREFS_AUTH_TOKEN');
      const server = async (kind: string) => {
        const reply = await fetch(`${API_URL}news/api/v2/users/${userId}/${kind}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        return ((await reply.json()) as Record<string, { code: string }[]>)[kind]!.map(
          (c) => c.code,
        );
      };
      expect(await server('sources')).toEqual(['khbr', 'sjpt']);
      expect(await server('categories')).toEqual(['pltc']);
    } finally {
      await context.close();
    }
  }, 180_000);
});
