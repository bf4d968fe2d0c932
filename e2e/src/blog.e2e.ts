import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import blog from '../../sample-api/fixtures/blog.json';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { swipeFeedTo } from './home-feed';
import { swipeToAndTap, touchSwipe } from './phone';
import { API_URL } from './servers';

const CONTROLS = `${API_URL}site/test-controls/blog`;
/** A post with six comments: five show, then "Load More". */
const READ = blog.en[3]!;
/** A post whose body tries to run code. */
const HOSTILE = blog.en[5]!;

const largeItems = (page: Page) => page.getByTestId('blog-large-item');
const blogList = (page: Page) => page.getByTestId('blog-list');

/** Swipes the list up until the post's card is drawn, then taps it. */
async function openFromList(page: Page, title: string): Promise<void> {
  const card = largeItems(page).filter({ hasText: title }).first();
  const area = await blogList(page).boundingBox();
  if (area === null) throw new Error('the list is not drawn');
  const x = area.x + area.width / 2;
  for (let swipe = 0; swipe < 20 && !(await card.isVisible()); swipe++) {
    await touchSwipe(
      page,
      { x, y: area.y + area.height * 0.8 },
      { x, y: area.y + area.height * 0.3 },
    );
  }
  await card.getByRole('heading').or(card.locator('p').first()).first().tap();
}

async function openListFromHome(page: Page): Promise<void> {
  const block = page.getByTestId('home-blogs');
  await swipeFeedTo(page, block);
  await block.getByRole('button', { name: 'More blogs' }).tap({ timeout: 30_000 });
  await page.waitForURL('**/blog');
}

describe('blog', () => {
  afterEach(async () => {
    await fetch(CONTROLS, { method: 'DELETE' });
  });

  it('opens the list from the home block, pages, searches, reads a post, comments, and reads the cache offline', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);

      // The home block shows the four newest posts.
      const block = page.getByTestId('home-blogs');
      await swipeFeedTo(page, block);
      await expect.poll(() => block.getByTestId('blog-small-item').count()).toBe(4);
      expect(await block.textContent()).toContain(blog.en[0]!.title);
      await screenshot(page, 'blog-home-block');

      // The list: a page of ten, and the next page once its end is reached.
      await openListFromHome(page);
      await expect.poll(() => largeItems(page).count(), { timeout: 15_000 }).toBe(10);
      await blogList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      await expect.poll(() => largeItems(page).count(), { timeout: 15_000 }).toBe(20);

      // A tag search shows the matching cached post only; closing it brings the list back.
      await page.getByRole('button', { name: 'Search blogs' }).tap();
      await page.getByRole('textbox', { name: 'Search blogs' }).fill('tihar');
      await expect.poll(() => largeItems(page).count(), { timeout: 15_000 }).toBe(1);
      expect(await largeItems(page).textContent()).toContain('Tihar lights');
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect.poll(() => largeItems(page).count(), { timeout: 15_000 }).toBeGreaterThan(1);

      // A post: its deciphered body, five comments, then all six.
      await openFromList(page, READ.title);
      await page.waitForURL('**/blog/post/1004');
      const body = page.getByTestId('server-document');
      await expect
        .poll(() => body.textContent(), { timeout: 15_000 })
        .toContain("the day's tithi decides the hour");
      const comments = page.getByTestId('blog-comment');
      await expect.poll(() => comments.count()).toBe(5);
      await page.getByRole('button', { name: 'Load More' }).tap();
      await expect.poll(() => comments.count()).toBe(6);
      expect(await page.getByRole('button', { name: 'Load More' }).count()).toBe(0);

      // A comment is sent, and listed when the post is read again.
      const detail = page.getByTestId('blog-detail');
      const form = page.getByTestId('blog-comment-form');
      await swipeToAndTap(page, detail, form.getByLabel('Your name'));
      await form.getByLabel('Your name').fill('Asha from the e2e run');
      await form.getByLabel('Enter your e-mail').fill('asha@example.com');
      await form.getByLabel('Your comment').fill('A clear explanation, thank you.');
      await form.getByRole('button', { name: 'Post comment' }).tap();
      await expect
        .poll(() => comments.filter({ hasText: 'Asha from the e2e run' }).count(), {
          timeout: 20_000,
        })
        .toBe(1);
      await screenshot(page, 'blog-post-commented');

      // After a reload the comment is still there.
      await page.reload();
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await openListFromHome(page);
      await openFromList(page, READ.title);
      await page.getByRole('button', { name: 'Load More' }).tap({ timeout: 15_000 });
      await expect
        .poll(() => comments.filter({ hasText: 'Asha from the e2e run' }).count(), {
          timeout: 15_000,
        })
        .toBe(1);

      // A hostile body is shown harmless: no script ran, no handler, no javascript: link.
      await page.goBack();
      await openFromList(page, HOSTILE.title);
      await expect
        .poll(() => body.textContent(), { timeout: 15_000 })
        .toContain('Safe text stays.');
      expect(
        await page.evaluate(() => (window as { __blogPwned?: number }).__blogPwned),
      ).toBeUndefined();
      expect(await body.locator('script, [onerror]').count()).toBe(0);
      expect(await body.locator('a[href^="javascript"]').count()).toBe(0);
      await body.getByText('bad link').tap();
      expect(
        await page.evaluate(() => (window as { __blogPwned?: number }).__blogPwned),
      ).toBeUndefined();

      // Offline, the cached posts still open from the home block.
      await context.setOffline(true);
      await page.goBack();
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
      await block.getByText(blog.en[0]!.title, { exact: true }).tap({ timeout: 15_000 });
      await page.waitForURL('**/blog/post/1001');
      await expect.poll(() => body.textContent(), { timeout: 15_000 }).toContain(blog.en[0]!.title);
      await screenshot(page, 'blog-offline-post');
    } finally {
      await context.close();
    }
  });
});
