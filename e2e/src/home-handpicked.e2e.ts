/*
 * Drives the home feed's handpicked news on a touch phone against the sample backend. The expected
 * titles, counts and source names are fetched from the same API the app reads, so the tests hold
 * no copy of the seed data. Cards are reached by swiping, since the feed renders its lower
 * sections only as they come near. One journey goes through bookmarking, the source page and a
 * login on the sheet; the other opens the terms from that sheet and comes back. Each test closes
 * its own browser context, even when a step fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { swipeFeedTo } from './home-feed';
import { API_URL } from './servers';
import { DEMO_ACCOUNT } from './sign-in';

interface Item {
  readonly title: string;
  readonly content: string;
  readonly is_syndicated: string;
  readonly source: string;
}

/** The home screen's handpicked items as the sample news host serves them in English. */
async function handpicked(): Promise<Item[]> {
  // The path has no leading slash, so it resolves below whatever path API_URL carries instead of
  // replacing it.
  const reply = await fetch(new URL('news/api/feeds/handpicked/platform/android?lang=en', API_URL));
  return (await reply.json()) as Item[];
}

async function sourceName(code: string): Promise<string> {
  const reply = await fetch(new URL('news/api/sources', API_URL));
  const { sources } = (await reply.json()) as { sources: { code: string; name: string }[] };
  // Items carry a source code, while the page shows the source's name. A code missing from the
  // list makes this throw, which fails the test at the lookup and not at a later wait.
  return sources.find((source) => source.code === code)!.name;
}

/**
 * A locator is only a query that runs again on each use, so this can be built before the block has
 * rendered.
 */
const block = (page: Page) => page.getByRole('region', { name: 'Handpicked news' });

/** The menu of the block's card of `title`, opened. */
async function openMenu(page: Page, title: string): Promise<void> {
  // The title picks one card out of the block, so the "More options" button below is unique even
  // though other cards may have one too.
  const card = block(page).getByRole('listitem').filter({ hasText: title });
  await swipeFeedTo(page, card);
  await card.getByRole('button', { name: 'More options' }).tap();
}

/**
 * The whole test's limit in milliseconds. It has to exceed the single waits inside, several of
 * which may take up to 30 seconds on their own.
 */
const JOURNEY_MS = 120_000;

describe('home handpicked news', () => {
  it(
    'shows the handpicked cards, bookmarks one from its menu, opens its source’s page, and asks a guest commenting on one to log in on the sheet',
    async () => {
      const { context, page } = await openPhoneApp();
      const items = await handpicked();
      const first = items[0]!;
      // The commenting steps need an item marked 'y' whose content holds no script tag. An item
      // with 'y' and a "<script" in its content is passed over, and the search goes on to the next
      // one.
      const article = items.find(
        (item) => item.is_syndicated === 'y' && !item.content.includes('<script'),
      )!;
      const source = await sourceName(first.source);
      try {
        await pastFirstLaunch(page);
        const cards = block(page).getByRole('listitem');
        await swipeFeedTo(page, block(page));
        // Exactly as many cards as the API returned: with 5 items, a fourth card still being drawn
        // keeps the poll going, and a sixth would make it fail.
        await expect.poll(() => cards.count(), { timeout: 30_000 }).toBe(items.length);
        await screenshot(page, 'home-handpicked-block');

        // The menu bookmarks the item, then offers to remove the bookmark.
        await openMenu(page, first.title);
        await page.getByRole('menuitem', { name: 'Bookmark the news' }).tap();
        await page.getByRole('alert').getByText('News added to bookmarks').waitFor();
        await openMenu(page, first.title);
        // This wait leaves the menu open, and the source entry is then tapped in that same menu.
        // Closing it in between would break the next step.
        await page.getByRole('menuitem', { name: 'Remove from bookmarks' }).waitFor();

        // Its source entry opens the source's page, in the home block's cards.
        await page.getByRole('menuitem', { name: source }).tap();
        await page.waitForURL('**/news/home-source/**');
        await page.getByRole('heading', { name: source }).waitFor();
        const related = page.getByRole('list', { name: source });
        // The number of related items isn't known here, so more than one card is enough to show
        // that the list has loaded.
        await expect
          .poll(() => related.getByRole('listitem').count(), { timeout: 30_000 })
          .toBeGreaterThan(1);
        await screenshot(page, 'home-handpicked-source-page');
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.waitForURL('**/dashboard/home');

        // A guest's comment asks for the login on the home block's sheet, which logs in.
        const card = block(page).getByRole('button', { name: article.title });
        await swipeFeedTo(page, card);
        await card.tap();
        await page.waitForURL('**/news/handpicked/**');
        await page.getByRole('textbox', { name: 'Write your reaction' }).tap();
        const sheet = page.getByRole('dialog', { name: 'Please log in' });
        await sheet.getByRole('heading', { name: 'Please log in' }).waitFor({ timeout: 30_000 });
        await screenshot(page, 'home-handpicked-login-sheet');
        // Every page shows whole: its button lies within the sheet, above its bottom edge, once
        // the sheet has come to the page's height.
        const fitsTheSheet = async (button: string) => {
          // No real height is -1, so the first reading can never count as settled. With readings
          // of 400, 520 and 520 the poll answers false, false and true: two equal heights in a row
          // mean that the sheet has stopped growing.
          let height = -1;
          await expect
            .poll(
              async () => {
                const now = (await sheet.boundingBox())!.height;
                const still = now === height;
                height = now;
                return still;
              },
              { interval: 100 },
            )
            .toBe(true);
          // Measured again after the sheet has settled. A button at y 700 and 48 high ends at 748,
          // which fits a sheet that starts at 300 and is 480 high, as that ends at 780.
          const edge = (await sheet.boundingBox())!;
          const place = (await sheet
            .getByRole('button', { name: button, exact: true })
            .boundingBox())!;
          expect(place.y + place.height).toBeLessThanOrEqual(edge.y + edge.height);
        };
        await sheet.getByRole('button', { name: 'Sign up' }).tap();
        await sheet.getByRole('heading', { name: 'Sign up' }).waitFor();
        await fitsTheSheet('Sign up');
        await sheet.getByRole('button', { name: 'Back' }).tap();
        await sheet.getByRole('button', { name: 'Use e-mail' }).tap();
        await sheet.getByRole('heading', { name: 'Login' }).waitFor();
        await fitsTheSheet('Login');
        // Going back and in again shows that the sheet's own Back button returns to the page with
        // "Use e-mail".
        await sheet.getByRole('button', { name: 'Back' }).tap();
        await sheet.getByRole('button', { name: 'Use e-mail' }).tap();
        // Sent with both fields still empty, so that the two messages below must appear together
        // before anything is filled in.
        await sheet.getByRole('button', { name: 'Login' }).tap();
        await sheet.getByText('Please enter your e-mail').waitFor();
        await sheet.getByText('Please enter your password').waitFor();
        await sheet.getByLabel('Enter your e-mail').fill(DEMO_ACCOUNT.email);
        await sheet.getByLabel('Enter your password').fill(DEMO_ACCOUNT.password);
        await sheet.getByRole('button', { name: 'Login' }).tap();
        // Detached means gone from the document, not merely hidden, so the sheet has really closed
        // after the login.
        await sheet.waitFor({ state: 'detached', timeout: 30_000 });
        // The sheet's closing alone doesn't prove a login, so the stored token is awaited too.
        // Both a missing key and a bare 's:' count as no token.
        await page.waitForFunction(() => {
          const token = localStorage.getItem('kv.PREFS_AUTH_TOKEN');
          return token !== null && token !== 's:';
        });
        // Logging in on the sheet must leave the reader on the article, not send them to another
        // page.
        expect(new URL(page.url()).pathname).toMatch(/^\/news\/handpicked\//);
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );

  it(
    'opens the news terms of use from the login sheet a guest commenting on a handpicked article gets',
    async () => {
      const { context, page } = await openPhoneApp();
      const article = (await handpicked()).find(
        (item) => item.is_syndicated === 'y' && !item.content.includes('<script'),
      )!;
      try {
        await pastFirstLaunch(page);
        const card = block(page).getByRole('button', { name: article.title });
        await swipeFeedTo(page, card);
        await card.tap();
        await page.waitForURL('**/news/handpicked/**');
        await page.getByRole('textbox', { name: 'Write your reaction' }).tap();
        const sheet = page.getByRole('dialog', { name: 'Please log in' });
        await sheet.getByRole('button', { name: 'Terms of Use' }).tap({ timeout: 30_000 });
        await page.getByRole('heading', { name: 'Terms of Services' }).first().waitFor();
        await page
          .getByText('check important dates with the official sources', { exact: false })
          .waitFor();
        await screenshot(page, 'news-terms-of-use');
        // The terms show above the sheet: back closes them, and the sheet is there as it was.
        const reader = page.url();
        await page.goBack();
        await page
          .getByRole('heading', { name: 'Terms of Services' })
          .waitFor({ state: 'detached' });
        await sheet.getByRole('button', { name: 'Terms of Use' }).waitFor();
        expect(page.url()).toBe(reader);
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );
});
