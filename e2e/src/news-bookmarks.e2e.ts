/*
 * Follows news bookmarks through two browser journeys, one for a freshly registered user and one
 * for a guest. Both bookmark the first top story that has a menu and then reach the bookmarks page
 * through the More tab. The signed-in journey reads the title from the bookmarks list and carries
 * it through a reload, a direct request to the news server and the tap that opens the article, so
 * its steps depend on their order. The guest journey checks the login offer on that page and the
 * policy shown above it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';
import { registerAndSignIn, uniqueAccount } from './register';

/** A stored text preference of the app, without its type mark. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => (localStorage.getItem(`kv.${name}`) ?? '').replace(/^s:/, ''), key);

/**
 * The exact match matters because Playwright otherwise accepts any name that contains the word, in
 * any case.
 */
const bookmarksList = (page: Page) => page.getByRole('list', { name: 'Bookmarks', exact: true });

/** The bookmarks page from the dashboard: the news screen's more tab, then its bookmarks. */
async function openBookmarks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'News', exact: true }).tap();
  await page.waitForURL('**/news');
  await page.getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('button', { name: 'Bookmarks' }).tap();
  await page.waitForURL('**/news/account/bookmarks');
}

describe('news bookmarks', () => {
  it('bookmarks an item from its menu, finds it after a reload and on the server, and opens its article', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      // An account of its own: the demo account's bookmarks are shared with the other journeys.
      await registerAndSignIn(page, uniqueAccount());
      await page.getByRole('button', { name: 'News', exact: true }).tap();
      await page.waitForURL('**/news');

      // The first item of the top stories, bookmarked from its menu.
      const top = page.getByRole('list', { name: 'Top Stories', exact: true });
      // Entries without a menu are passed over, and first() leaves a single match, since
      // Playwright refuses to act on a locator that finds several elements.
      const item = top
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: 'More options' }) })
        .first();
      await item.waitFor({ timeout: 30_000 });
      await item.getByRole('button', { name: 'More options' }).tap();
      await page.getByRole('menuitem', { name: 'Bookmark the news' }).tap();
      // Waiting for the message keeps the journey from moving on before the app has reported the
      // bookmark.
      await page.getByText('News added to bookmarks').waitFor();

      // The bookmarks, from the more tab.
      await page.getByRole('button', { name: 'More', exact: true }).tap();
      await page.getByRole('button', { name: 'Bookmarks' }).tap();
      await page.waitForURL('**/news/account/bookmarks');
      // The count can be exact because the account is new: this journey's bookmark is its first.
      await page.getByRole('heading', { name: 'Bookmarks (1)' }).waitFor({ timeout: 30_000 });
      // The row's text may hold more lines than the title, so the first one is kept:
      // "Title\nSource" gives "Title". The steps after the reload all compare against this value.
      const title = (await bookmarksList(page).getByRole('listitem').first().innerText()).split(
        '\n',
      )[0]!;
      await screenshot(page, 'news-bookmarks');

      // Still there after a reload, which starts the app again at the dashboard.
      await page.reload();
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await openBookmarks(page);
      await page.getByRole('heading', { name: 'Bookmarks (1)' }).waitFor({ timeout: 30_000 });
      expect(await bookmarksList(page).getByRole('listitem').first().innerText()).toContain(title);

      // And on the server, for this user.
      const userId = await stored(page, 'PREF_ID');
      const token = await stored(page, 'PREFS_AUTH_TOKEN');
      // Polled because the page may show the bookmark before the server has it. Comparing the
      // whole array also fails on a duplicate or an extra entry.
      await expect
        .poll(async () => {
          const reply = await fetch(`${API_URL}news/api/users/${userId}/bookmarks`, {
            headers: { authorization: `Bearer ${token}` },
          });
          return ((await reply.json()) as { bookmarks: { title: string }[] }).bookmarks.map(
            (bookmark) => bookmark.title,
          );
        })
        .toEqual([title]);

      // The bookmark opens its article.
      await bookmarksList(page).getByText(title).tap();
      await page.waitForURL('**/news/article/**');
      // The two Back taps retrace the way in: from the article to the bookmarks, then from there
      // to the news screen.
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await page.waitForURL('**/news/account/bookmarks');
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.waitForURL('**/news');

      await screenshot(page, 'news-bookmarks-done');
    } finally {
      await context.close();
    }
  }, 180_000);

  it('offers a guest with a bookmark the login, whose terms open the news privacy policy', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'News', exact: true }).tap();
      await page.waitForURL('**/news');
      const item = page
        .getByRole('list', { name: 'Top Stories', exact: true })
        .getByRole('listitem')
        .filter({ has: page.getByRole('button', { name: 'More options' }) })
        .first();
      await item.getByRole('button', { name: 'More options' }).tap({ timeout: 30_000 });
      await page.getByRole('menuitem', { name: 'Bookmark the news' }).tap();
      await page.getByText('News added to bookmarks').waitFor();
      await page.getByRole('button', { name: 'More', exact: true }).tap();
      await page.getByRole('button', { name: 'Bookmarks' }).tap();
      await page.waitForURL('**/news/account/bookmarks');

      // Found by its text, since the presentation role says nothing about what the element holds.
      const offer = page.getByRole('presentation').filter({ hasText: 'By signing in you agree' });
      await offer.getByRole('button', { name: 'Privacy Policy' }).tap({ timeout: 30_000 });
      await page.getByRole('heading', { name: 'Privacy Policy' }).first().waitFor();
      // The heading alone could show before the policy's text, so a phrase of the body is awaited
      // too.
      await page.getByText('We keep your calendars', { exact: false }).waitFor();
      await screenshot(page, 'news-privacy-policy');
      // The policy shows above the offer: back closes it, and the offer is there again.
      await page.goBack();
      await page
        .getByText('We keep your calendars', { exact: false })
        .waitFor({ state: 'detached' });
      await offer.getByRole('button', { name: 'Privacy Policy' }).waitFor();
      // The unchanged address shows that going back closed the policy without leaving the
      // bookmarks page.
      expect(page.url()).toContain('/news/account/bookmarks');
    } finally {
      await context.close();
    }
  }, 120_000);
});
