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

/** The sources of the cards of a list, as the cards show them (the first line under a title). */
const sourcesShown = async (page: Page, list: string) =>
  new Set(
    await cards(page, list).evaluateAll((items) =>
      items.map((item) => item.querySelector('.MuiTypography-caption')?.textContent ?? ''),
    ),
  );

async function openForYou(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'News', exact: true }).tap();
  await page.waitForURL('**/news');
  await page.getByRole('button', { name: 'For you' }).tap();
  await page.waitForURL('**/news/for-you');
}

describe('for you', () => {
  it('chooses sources and categories, sees the feed follow them, pages on, opens an article and a source, and keeps the choices after a restart and on the server', async () => {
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
        .toBeGreaterThan(0)
        .catch(async (error: unknown) => {
          // What the page showed instead, for the one reading the report.
          await screenshot(page, 'for-you-no-feed');
          console.log(await page.locator('body').innerText());
          throw error;
        });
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

      // The chosen sources' feed pages on at its end, then goes back to its top.
      await page.getByRole('tab', { name: 'Your choice' }).tap();
      const feed = page.getByRole('region', { name: 'Your choice' });
      await expect.poll(() => cards(page, 'Your choice').count()).toBeGreaterThan(0);
      await feed.evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.getByText('No more news to load').waitFor();
      await page.getByRole('button', { name: 'Back to top' }).tap();
      await expect.poll(() => feed.evaluate((list) => list.scrollTop)).toBe(0);

      // A tapped card opens its article in the reader and counts a reading of its category.
      const readings = async () =>
        JSON.parse((await stored(page, 'USER_NEWS_VIEW_ANALYTICS')) || '{}') as Record<
          string,
          number
        >;
      const before = (await readings())['pltc'] ?? 0;
      await cards(page, 'Your choice').first().getByRole('button').tap();
      await page.waitForURL('**/news/article/**');
      await expect.poll(async () => (await readings())['pltc']).toBe(before + 1);
      await screenshot(page, 'for-you-article');
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.waitForURL('**/news/for-you');
      await expect
        .poll(() => cards(page, 'Your choice').count(), { timeout: 30_000 })
        .toBeGreaterThan(0);

      // A source of the strip opens that source's own feed.
      await page
        .getByRole('list', { name: 'Selected news sources' })
        .getByRole('button')
        .first()
        .tap();
      await page.waitForURL('**/news/related/source/khbr**');
      await page.getByRole('heading', { name: 'Khabar Today' }).waitFor();
      await expect.poll(() => cards(page, 'Khabar Today').count()).toBeGreaterThan(0);
      await screenshot(page, 'for-you-source-feed');
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.waitForURL('**/news/for-you');

      // The activity tab: the account's comments and the replies to them, in the news language.
      await page.getByRole('tab', { name: 'Activity' }).tap();
      await page
        .getByRole('list', { name: 'Activity' })
        .getByText('सीता शर्मा', { exact: true })
        .waitFor();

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
