/*
 * Takes one comment thread through two browser contexts, one signed in with the demo account and
 * one that starts as a guest and registers later. The article comes from the news host's feed, and
 * both contexts open it by its title from the home feed. The steps depend on each other: the
 * second user looks for the edited comment and its reply, so the author deletes the comment only
 * after that check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { registerAndSignIn, uniqueAccount } from './register';
import { API_URL } from './servers';
import { swipeFeedTo } from './home-feed';
import { DEMO_ACCOUNT, signInFromDrawer } from './sign-in';

interface Item {
  readonly title: string;
  readonly content: string;
  readonly is_syndicated: string;
}

/** A syndicated article of the home screen's handpicked block, as the sample news host serves it. */
async function handpickedArticle(): Promise<Item> {
  const reply = await fetch(new URL('news/api/feeds/handpicked/platform/android?lang=en', API_URL));
  const items = (await reply.json()) as Item[];
  // The feed must hold at least one match: without it the result is undefined, and reading its
  // title in the test throws.
  return items.find((item) => item.is_syndicated === 'y' && !item.content.includes('<script'))!;
}

/** From the dashboard: the handpicked block's card of the article, tapped. */
async function openArticle(page: Page, title: string): Promise<void> {
  const card = page
    .getByRole('region', { name: 'Handpicked news' })
    .getByRole('button', { name: title });
  await swipeFeedTo(page, card);
  await card.tap();
  await page.waitForURL('**/news/handpicked/**');
}

const commentList = (page: Page) => page.getByRole('list', { name: 'comments' });

/** The top-level comment with the text, in the open comment list. */
const commentWith = (page: Page, text: string) =>
  commentList(page).locator('> li').filter({ hasText: text });

/**
 * The same box serves new comments, replies and edits; what a text becomes depends on the action
 * tapped before. Filling replaces whatever the box held, so an edit sends the new text alone. The
 * name looked for starts with "Demo", so the helper suits the demo account's page.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Demo write your reaction' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).tap();
}

describe('news comments', () => {
  it('a user comments on an article, replies, edits and deletes; another sees the reply and cannot change it; a guest is asked to log in', async () => {
    const article = await handpickedArticle();
    // The current milliseconds in base 36 give a short mark that keeps this run's texts apart from
    // comments of earlier runs.
    const stamp = Date.now().toString(36);
    const comment = `Useful article ${stamp}`;
    // Playwright's text filter ignores case and accepts parts, so a search for "Useful article"
    // also finds "Very useful article". The reverse does not hold, which is why waiting for this
    // text proves the edit.
    const edited = `Very useful article ${stamp}`;
    const reply = `And a source: https://example.com/${stamp}`;
    // Separate contexts keep separate storage, so both users can be active at once.
    const first = await openPhoneApp();
    const second = await openPhoneApp();
    try {
      const page = first.page;
      await pastFirstLaunch(page);
      await signInFromDrawer(page, DEMO_ACCOUNT);
      await openArticle(page, article.title);

      // The input opens the list; the back action closes it before it leaves the reader.
      await page.getByRole('textbox', { name: 'Demo write your reaction' }).tap();
      await commentList(page).waitFor({ timeout: 30_000 });
      await page.goBack();
      await commentList(page).waitFor({ state: 'detached' });
      // Still on the article's path, so going back closed the list and nothing more.
      expect(new URL(page.url()).pathname).toMatch(/^\/news\/handpicked\//);

      await page.getByRole('button', { name: 'Show comments' }).tap();
      await send(page, comment);
      const mine = commentWith(page, comment);
      await mine.getByText('Just now').waitFor();
      await mine.getByRole('button', { name: 'Comment options' }).first().waitFor();

      await mine.getByRole('button', { name: 'Reply' }).first().tap();
      // Awaited before sending, so that the text goes out as a reply and not as a new comment.
      await page.getByRole('status').getByText('Replying to Demo User').waitFor();
      await send(page, reply);
      // The reply was typed as plain text; finding a link here shows that the address in it became
      // one.
      await mine.getByRole('link', { name: `https://example.com/${stamp}` }).waitFor();
      await mine.getByRole('button', { name: 'Hide replies' }).waitFor();

      // The reply sits inside the same list item and may bring a menu of its own, so first() takes
      // the topmost one.
      await mine.getByRole('button', { name: 'Comment options' }).first().tap();
      await page.getByRole('menuitem', { name: 'Edit' }).tap();
      await page.getByRole('status').getByText(/Edit/).waitFor();
      await send(page, edited);
      await commentWith(page, edited).waitFor();
      await screenshot(page, 'news-comments-thread');

      // A guest's tap on the input asks for the login first, on the home block's sheet.
      const other = second.page;
      await pastFirstLaunch(other);
      await openArticle(other, article.title);
      await other.getByRole('textbox', { name: 'Write your reaction' }).tap();
      const sheet = other.getByRole('dialog', { name: 'Please log in' });
      await sheet.waitFor({ timeout: 30_000 });
      await other.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // Back to the dashboard, where the registration and the second opening of the article start.
      await other.goBack();
      await other.waitForURL('**/dashboard/home');

      // Signed in as someone else: the reply is there, with no way to change it.
      await registerAndSignIn(other, uniqueAccount());
      await openArticle(other, article.title);
      await other.getByRole('button', { name: 'Show comments' }).tap();
      const seen = commentWith(other, edited);
      await seen.getByRole('button', { name: '1 reply' }).tap();
      await seen.getByText(reply).waitFor();
      // count() does not wait, so the reply is awaited first; otherwise a list still loading could
      // also give 0.
      expect(await seen.getByRole('button', { name: 'Comment options' }).count()).toBe(0);
      await screenshot(other, 'news-comments-other-user');

      // The author deletes the comment.
      await commentWith(page, edited)
        .getByRole('button', { name: 'Comment options' })
        .first()
        .tap();
      await page.getByRole('menuitem', { name: 'Delete' }).tap();
      await commentWith(page, edited).waitFor({ state: 'detached' });
    } finally {
      await first.context.close();
      await second.context.close();
    }
  });
});
