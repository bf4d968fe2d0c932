import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { iconColours } from './icon-colours';
import { onNarrowPhone } from './narrow-phone';

/** The news screen from the dashboard's news button. */
async function openNews(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'News', exact: true }).tap();
  await page.waitForURL('**/news');
}

const categoryTabs = (page: Page) => page.getByRole('tablist', { name: 'categories' });
const feedList = (page: Page, name: string) => page.getByRole('list', { name, exact: true });

/** A journey through several tabs and a loss of the network takes longer than one screen. */
const JOURNEY_MS = 180_000;

describe('the news tab', () => {
  it(
    'shows the categories and the latest feed, pages at the end, switches category and tab, and keeps the categories offline',
    async () => {
      const { context, page } = await openPhoneApp();
      try {
        await pastFirstLaunch(page);
        await openNews(page);

        // The categories as tabs, in the news language, over the first category's feed.
        await categoryTabs(page).getByRole('tab').first().waitFor({ timeout: 30_000 });
        expect(await categoryTabs(page).getByRole('tab').allTextContents()).toContain('खेलकुद');
        // The news screens' family draws their Nepali even where the system has no such font:
        // a face of it has been fetched for the Nepali on screen.
        await expect
          .poll(() =>
            page.evaluate(async () => {
              await document.fonts.ready;
              return [...document.fonts].some(
                (face) => face.family.replace(/["']/g, '') === 'Mukta' && face.status === 'loaded',
              );
            }),
          )
          .toBe(true);
        const top = feedList(page, 'Top Stories');
        await expect
          .poll(() => top.getByRole('listitem').count(), { timeout: 30_000 })
          .toBeGreaterThan(2);
        await expect
          .poll(() =>
            top
              .locator('img')
              .first()
              .evaluate((img) => (img as HTMLImageElement).naturalWidth),
          )
          .toBeGreaterThan(0);
        await screenshot(page, 'news-tab-latest');

        // The end of the list asks for the page after its last item.
        const scroller = page.getByTestId('news-list-scroll');
        const height = () => scroller.evaluate((list) => list.scrollHeight);
        const before = await height();
        // Rows measured on the way down lengthen the list, so the end is scrolled to until it holds.
        let nextPage: string | null = null;
        page.on('request', (request) => {
          if (request.url().includes('lastId=')) nextPage ??= request.url();
        });
        await expect
          .poll(
            async () => {
              await scroller.evaluate((list) => list.scrollTo(0, list.scrollHeight));
              return nextPage;
            },
            { timeout: 30_000 },
          )
          .not.toBeNull();
        expect(new URL(nextPage!).searchParams.get('filter[category]')).toBe('tops');
        await expect.poll(height, { timeout: 30_000 }).toBeGreaterThan(before);

        // The top stories: the trending subjects above the first items, the top news below.
        const subjects = top.getByRole('region', { name: 'Trending', exact: true });
        await subjects.getByRole('button').first().waitFor({ timeout: 30_000 });
        await top.getByRole('region', { name: 'Top 10 news' }).waitFor({ timeout: 30_000 });
        await screenshot(page, 'news-tab-tops');

        // Back to the top once the list is well down.
        await scroller.evaluate((list) => list.scrollTo(0, 700));
        const backToTop = page.getByRole('button', { name: 'Back to top' });
        await backToTop.waitFor({ timeout: 30_000 });
        // Its arrow is drawn in another colour than the button's.
        const { button, icon } = await iconColours(backToTop);
        expect(icon).not.toBe(button);
        await backToTop.tap();
        await expect.poll(() => scroller.evaluate((list) => list.scrollTop)).toBe(0);

        // A trending subject opens its feeds, and back again.
        await subjects.getByRole('button', { name: 'निर्वाचन' }).tap();
        await page.waitForURL('**/news/related/subject/11**');
        await expect
          .poll(() => feedList(page, 'निर्वाचन').getByRole('listitem').count(), {
            timeout: 30_000,
          })
          .toBeGreaterThan(0);
        await screenshot(page, 'news-tab-subject-feeds');
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.waitForURL('**/news');

        // An item's menu opens its source's feeds.
        await top.getByRole('button', { name: 'More options' }).first().tap({ timeout: 30_000 });
        await page.getByRole('menu').getByRole('menuitem').last().tap();
        await page.waitForURL('**/news/related/source/**');
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.waitForURL('**/news');

        // Another category.
        await categoryTabs(page).getByRole('tab', { name: 'खेलकुद' }).tap();
        await expect
          .poll(() => feedList(page, 'Sports').getByRole('listitem').count(), { timeout: 30_000 })
          .toBeGreaterThan(0);

        // The trending and notification tabs.
        await page.getByRole('button', { name: 'Trending' }).tap();
        await expect
          .poll(
            () =>
              page
                .getByRole('list', { name: /^Trending/ })
                .getByRole('listitem')
                .count(),
            {
              timeout: 30_000,
            },
          )
          .toBeGreaterThan(0);
        await screenshot(page, 'news-tab-trending');
        await page.getByRole('button', { name: 'Notification' }).tap();
        await expect
          .poll(() => feedList(page, 'Notification').getByRole('listitem').count(), {
            timeout: 30_000,
          })
          .toBeGreaterThan(0);
        // Each age is whole on a narrow phone too: a long source name is the one shortened.
        await onNarrowPhone(page, async () => {
          const cut = await feedList(page, 'Notification')
            .getByTestId('news-age')
            .evaluateAll((ages) => ages.filter((age) => age.scrollWidth > age.clientWidth).length);
          expect(cut).toBe(0);
        });

        // Offline: the screen says so, and opened again it still has the cached categories.
        await page.getByRole('button', { name: 'News', exact: true }).tap();
        await categoryTabs(page).waitFor();
        await context.setOffline(true);
        await page.getByText('No internet connection').waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.waitForURL('**/dashboard/**');
        await openNews(page);
        await page.getByText('No internet connection').waitFor({ timeout: 30_000 });
        await categoryTabs(page).getByRole('tab', { name: 'खेलकुद' }).waitFor({ timeout: 30_000 });
        await screenshot(page, 'news-tab-offline');

        // Back online: the screen offers to load the news again.
        await context.setOffline(false);
        await page.getByRole('button', { name: 'Load the news' }).tap({ timeout: 30_000 });
        await expect
          .poll(() => top.getByRole('listitem').count(), { timeout: 30_000 })
          .toBeGreaterThan(0);
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );
});
