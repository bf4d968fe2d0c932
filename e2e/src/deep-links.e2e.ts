import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { APP_URL } from './servers';

/** Notifications allowed, so that no sheet asking for them covers the screens. */
const ALLOWED = { permissions: ['notifications'] };

/** The sample news host's newest English article, by its uuid. */
const FEED_UUID = '5e0c0000-0000-4a11-8e6d-000000000000';
const ARTICLE = `/news/feeds/${FEED_UUID}?module=news_url&feed_id=${FEED_UUID}`;

/** The page's address as a path and query. */
const shownAddress = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Types an address into the address bar: the app starts again there, splash first. */
async function typeAddress(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, APP_URL).href);
}

/** The screen's own title, once it has opened. */
const heading = (title: string) => (page: Page) =>
  page.getByRole('heading', { name: title, level: 1 }).waitFor({ timeout: 30_000 });

/** A journey through several launches of the app takes longer than one screen's test. */
const JOURNEY_MS = 120_000;

describe('deep links', () => {
  it(
    'a news article link opens that article above the news screen after the first launch',
    async () => {
      const { context, page } = await openApp(ARTICLE, ALLOWED);
      try {
        await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Skip' }).click();
        // The article's reader, above the news screen.
        await expect
          .poll(() => shownAddress(page), { timeout: 30_000 })
          .toBe(`/news/article/${FEED_UUID}`);
        await screenshot(page, 'deep-link-news-article');
        await page.goBack();
        await expect.poll(() => shownAddress(page), { timeout: 30_000 }).toBe('/news');
        await heading('News')(page);
        // Back goes to the dashboard the link opened above.
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL('**/dashboard/home');
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );

  it(
    'links typed in the address bar open their screens, a broken id the main screen',
    async () => {
      const { context, page } = await openApp('/', ALLOWED);
      try {
        await pastFirstLaunch(page);
        // Each case: the link, the address it opens, and what that screen shows.
        const cases: [link: string, opens: string, shows: (page: Page) => Promise<void>][] = [
          [
            '/radio?module=radio&radio_id=12',
            '/radio?module=radio&radio_id=12',
            heading('Dhanusha Awaz'),
          ],
          ['/radio?module=radio&radio_id=12abc', '/radio?module=radio', heading('Radio')],
          ['/news/feeds/x?module=news_url&feed_id=%2E%2E%2Fsettings', '/news', heading('News')],
          [
            '/news?module=news_trending',
            '/news?module=news_trending',
            (page) => page.getByRole('list', { name: /^Trending/ }).waitFor({ timeout: 30_000 }),
          ],
          [
            '/marketplace',
            '/marketplace',
            (page) => page.getByRole('list', { name: 'Services' }).waitFor({ timeout: 30_000 }),
          ],
          [
            '/reelora',
            '/reelora',
            (page) =>
              page.getByRole('button', { name: 'Kathmandu Nights' }).waitFor({ timeout: 30_000 }),
          ],
        ];
        for (const [link, opens, shows] of cases) {
          await typeAddress(page, link);
          await expect.poll(() => shownAddress(page), { timeout: 30_000 }).toBe(opens);
          await shows(page);
        }
        // A link the app does not know leaves the user on the dashboard.
        await typeAddress(page, '/news/feeds/7?module=news_home&feed_id=7');
        await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );
});
