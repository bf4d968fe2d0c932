/*
 * Plays one phone user's path through the news in a single test: search, open a hit, repeat the
 * search from its chip, then open a push from the history and reload. The steps share one page and
 * build on each other, since the chip exists because of the first search and the final checks
 * compare with the unread count taken before the push was opened. Locators are looked up afresh on
 * each use, so those made early still work after the screen has been left and reopened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';

/** The news screen from the dashboard's news button. */
async function openNews(page: Page): Promise<void> {
  // A name given as a string matches any part of a label and ignores case, so without `exact` this
  // could also match a button such as "Search news".
  await page.getByRole('button', { name: 'News', exact: true }).tap();
  await page.waitForURL('**/news');
}

/**
 * Limit for the whole journey; single waits in it may take up to 30 seconds each.
 */
const JOURNEY_MS = 150_000;

describe('news search and the push history', () => {
  it(
    'searches the news and opens a hit, keeps the search for the next visit, and marks an opened push read across a reload',
    async () => {
      const { context, page } = await openPhoneApp();
      try {
        await pastFirstLaunch(page);
        await openNews(page);

        // The top bar's search opens the search page, which asks for a search first.
        await page.getByRole('button', { name: 'Search news' }).tap({ timeout: 30_000 });
        await page.waitForURL('**/news/search');
        await page.getByText('Search the news by a word or a name').waitFor();
        const field = page.getByRole('searchbox', { name: 'Search news' });
        await field.fill('budget');
        await field.press('Enter');
        const hits = page.getByRole('list', { name: 'Search news' });
        // `count()` answers at once without waiting for rows, so it is polled until the results
        // arrive.
        await expect
          .poll(() => hits.getByRole('listitem').count(), { timeout: 30_000 })
          .toBeGreaterThan(0);
        await screenshot(page, 'news-search-hits');
        const first = hits.getByRole('listitem').first();
        const title = (await first.textContent()) ?? '';
        expect(title.toLowerCase()).toContain('budget');
        await first.getByRole('button').first().tap();
        await page.waitForURL('**/news/article/**');
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await page.waitForURL('**/news/search');

        // Back at the news screen and in again: the search is a recent one, a chip repeats it.
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await page.waitForURL('**/news');
        await page.getByRole('button', { name: 'Search news' }).tap();
        const chips = page.getByRole('list', { name: 'Recent searches' });
        await chips.getByText('budget').tap({ timeout: 30_000 });
        await expect
          .poll(() => hits.getByRole('listitem').count(), { timeout: 30_000 })
          .toBeGreaterThan(0);
        // The chip fills the field as well as running the search.
        expect(await field.inputValue()).toBe('budget');
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await page.waitForURL('**/news');

        // The push history: each push unread until opened.
        const history = page.getByRole('list', { name: 'Notification', exact: true });
        const unread = history.getByRole('img', { name: 'Not read yet' });
        await page.getByRole('button', { name: 'Notification' }).tap();
        // At least two unread are needed: with one, the later wait for `before - 1` would be a
        // wait for 0, which a list that has not loaded yet also satisfies. With 3 unread, it waits
        // for 2.
        await expect.poll(() => unread.count(), { timeout: 30_000 }).toBeGreaterThan(1);
        const before = await unread.count();
        // Built from the page and not from `history`, because `has` looks inside each list item,
        // where the history list itself is not found.
        const unreadMark = page.getByRole('img', { name: 'Not read yet' });
        const push = history.getByRole('listitem').filter({ has: unreadMark }).first();
        // The title is read before the tap. Once the push is read, `push` no longer matches it and
        // would resolve to the next unread item.
        const pushTitle = (await push.getByRole('button').first().textContent()) ?? '';
        await push.getByRole('button').first().tap();
        await page.waitForURL('**/news/article/**');
        // The news screen opens again on its first tab.
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await page.waitForURL('**/news');
        await page.getByRole('button', { name: 'Notification' }).tap();
        await expect.poll(() => unread.count(), { timeout: 30_000 }).toBe(before - 1);
        await screenshot(page, 'news-history-read');

        // A reload keeps the mark.
        await page.reload();
        await page.getByRole('button', { name: 'Notification' }).tap({ timeout: 30_000 });
        await expect.poll(() => unread.count(), { timeout: 30_000 }).toBe(before - 1);
        const opened = history.getByRole('listitem').filter({ hasText: pushTitle.slice(0, 30) });
        // The item has to be there first, as a missing item would also give a count of 0 marks
        // below.
        await expect.poll(() => opened.count()).toBeGreaterThan(0);
        expect(await opened.first().getByRole('img', { name: 'Not read yet' }).count()).toBe(0);
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );
});
