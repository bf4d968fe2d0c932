/*
 * Opens news articles from the home feed, the news tabs and the trending list, and checks which
 * reader each one gets. The tests first ask the news host for its feeds, choose items by their
 * content, flag or link, and then look for those titles in the app. Syndicated articles are
 * expected as styled text in the page, regular ones as the source's page in a frame, and a page
 * that refuses frames in a new tab. Each article is left before the next one opens, because the
 * next search starts from the home feed or the news screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';
import { swipeFeedTo } from './home-feed';

/**
 * The flag is text, "y" or "n" in the items used here, and decides which reader is expected.
 */
interface Item {
  readonly title: string;
  readonly link: string;
  readonly content: string;
  readonly is_syndicated: string;
}

/** The home screen's handpicked items as the sample news host serves them in English. */
async function handpicked(): Promise<Item[]> {
  // Without a leading slash the path is resolved below the base address's own path, provided that
  // ends in a slash.
  const reply = await fetch(new URL('news/api/feeds/handpicked/platform/android?lang=en', API_URL));
  return (await reply.json()) as Item[];
}

const handpickedBlock = (page: Page) => page.getByRole('region', { name: 'Handpicked news' });

async function openHandpicked(page: Page, title: string): Promise<void> {
  const card = handpickedBlock(page).getByRole('button', { name: title });
  await swipeFeedTo(page, card);
  await card.tap();
  await page.waitForURL('**/news/handpicked/**');
}

/**
 * One step back must reach the home screen, even after a link was followed inside the article.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL('**/dashboard/home');
}

/** A journey through several readers takes longer than one screen. */
const JOURNEY_MS = 120_000;

describe('news readers', () => {
  it(
    'opens the home blocks’ articles: a hostile one cleaned and styled, a source page framed without its origin, a page that refuses frames in a new tab, and a video',
    async () => {
      const { context, page } = await openPhoneApp();
      const items = await handpicked();
      // Each of the three searches must find an item, or the journey throws when it reads the
      // missing title. The regular one leaves out links ending in /no-frame, because that page
      // belongs to the new-tab case.
      const hostile = items.find((item) => item.content.includes('<script>'))!;
      const regular = items.find(
        (item) => item.is_syndicated === 'n' && !item.link.endsWith('/no-frame'),
      )!;
      const refusing = items.find((item) => item.link.endsWith('/no-frame'))!;
      try {
        await pastFirstLaunch(page);

        // The home feed's video strip and handpicked block.
        const videos = page.getByRole('list', { name: 'Top videos' });
        await swipeFeedTo(page, videos);
        expect(await videos.getByRole('button').count()).toBeGreaterThan(0);
        await swipeFeedTo(page, handpickedBlock(page));
        await screenshot(page, 'news-reader-home-blocks');

        // The hostile syndicated article: its text, styled; nothing of it runs or stays.
        await openHandpicked(page, hostile.title);
        const body = page.getByTestId('article-body');
        await body.getByRole('heading', { name: 'What changes' }).waitFor({ timeout: 30_000 });
        // Lets the pictures settle before the screenshot and the checks. An image that failed to
        // load also counts as complete, so a broken one does not hold up the journey.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="article-body"] img')].every(
            (img) => (img as HTMLImageElement).complete,
          ),
        );
        await screenshot(page, 'news-reader-hostile-article');
        // Runs inside the page and returns plain values, since elements cannot be handed back to
        // the test. The handler count takes attributes of any name starting with "on", such as
        // onclick or onerror. The article must contain a table and a paragraph, or reading their
        // computed style throws.
        const found = await body.evaluate((host) => ({
          ran: (window as { ran?: unknown }).ran,
          active: host.querySelectorAll('script, iframe, form, input, button, style, [style]')
            .length,
          handlers: [...host.querySelectorAll('*')].filter((element) =>
            [...element.attributes].some((attribute) => attribute.name.startsWith('on')),
          ).length,
          scriptLinks: [...host.querySelectorAll('a')].filter((a) =>
            (a.getAttribute('href') ?? '').startsWith('javascript:'),
          ).length,
          fixedHeights: host.querySelectorAll('img[height]').length,
          tableMargin: getComputedStyle(host.querySelector('table')!).marginTop,
          paragraphSize: getComputedStyle(host.querySelector('p')!).fontSize,
        }));
        // The zeros ask for the elements and attributes to be gone from the document, not merely
        // inactive. As no style element or style attribute may be left in the article, the margin
        // and font size have to come from outside its own markup.
        expect(found).toEqual({
          ran: undefined,
          active: 0,
          handlers: 0,
          scriptLinks: 0,
          fixedHeights: 0,
          tableMargin: '20px',
          paragraphSize: '18px',
        });
        // A link in the article opens the source's page inside the reader.
        await body.getByRole('link', { name: 'source’s full report' }).tap();
        // The frame loads its own document after the tap, so its heading is polled until the
        // source's page is there.
        await expect
          .poll(() => page.frameLocator('iframe').getByRole('heading').textContent(), {
            timeout: 30_000,
          })
          .toMatch(/^Source page of article/);
        await backHome(page);

        // A regular article: the source's page in a frame without the origin's rights.
        await openHandpicked(page, regular.title);
        const frame = page.locator('iframe');
        await frame.waitFor({ timeout: 30_000 });
        // Without allow-same-origin a sandboxed page gets an opaque origin and cannot reach the
        // app's storage, even when both come from the same host.
        expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
        // Playwright can read inside the frame although scripts of the app's page could not.
        await expect
          .poll(() => page.frameLocator('iframe').getByRole('heading').textContent(), {
            timeout: 30_000,
          })
          .toMatch(/^Source page of article/);
        await screenshot(page, 'news-reader-web-page');
        await backHome(page);

        // A page that refuses frames opens in a new tab, and the reader says so.
        const opened = context.waitForEvent('page');
        await openHandpicked(page, refusing.title);
        const tab = await opened;
        expect(tab.url()).toBe(refusing.link);
        await page.getByRole('alert').getByText('opened in a new tab').waitFor();
        await tab.close();
        await backHome(page);

        // A video opens in the home screen's web-page reader.
        await swipeFeedTo(page, videos);
        await videos.getByRole('button').first().tap();
        await page.waitForURL('**/news/handpicked/**');
        await page.locator('iframe').waitFor({ timeout: 30_000 });
        // The host's own counts show that a video was requested, which the frame's presence alone
        // would not. They are added up over the entries, so 1 and 2 give 3, and any sum above 0
        // passes.
        const hits = (await (
          await fetch(new URL('news/test-controls/news/video-hits', API_URL))
        ).json()) as Record<string, number>;
        expect(Object.values(hits).reduce((sum, n) => sum + n, 0)).toBeGreaterThan(0);
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );

  it(
    'opens a syndicated article from the latest list and goes back with the browser’s back, a regular one in the web view, and one from the trending tab',
    async () => {
      const { context, page } = await openPhoneApp();
      // This feed wraps its items in a feeds property, while the handpicked one is a bare array.
      // The first item is taken because it should stand near the top of its list in the app.
      const firstOf = async (category: string) => {
        const reply = await fetch(
          new URL(`news/api/feeds?lang=np&filter[category]=${category}`, API_URL),
        );
        return ((await reply.json()) as { feeds: Item[] }).feeds[0]!;
      };
      const syndicated = await firstOf('pltc');
      const regular = await firstOf('tops');
      // Checks the sample data before the browser steps: if the two feeds changed their first
      // items, the journey would otherwise fail later in the wrong reader.
      expect([syndicated.is_syndicated, regular.is_syndicated]).toEqual(['y', 'n']);
      try {
        await pastFirstLaunch(page);
        await page.getByRole('button', { name: 'News', exact: true }).tap();
        await page.waitForURL('**/news');
        const tabs = page.getByRole('tablist', { name: 'categories' });

        // A syndicated article of the politics feed, styled by the app.
        await tabs.getByRole('tab', { name: 'राजनीति' }).tap({ timeout: 30_000 });
        // The title may occur more than once in the list, so the first match is tapped.
        await page
          .getByRole('list', { name: 'Politics', exact: true })
          .getByText(syndicated.title)
          .first()
          .tap({ timeout: 30_000 });
        await page.waitForURL('**/news/article/**');
        await page.getByRole('heading', { name: syndicated.title }).waitFor({ timeout: 30_000 });
        // The same size as in the home block's article, so both ways into a syndicated article
        // must give the same paragraph style.
        expect(
          await page
            .getByTestId('article-body')
            .locator('p')
            .first()
            .evaluate((p) => getComputedStyle(p).fontSize),
        ).toBe('18px');
        await screenshot(page, 'news-reader-syndicated');
        await page.goBack();
        await page.waitForURL('**/news');

        // A regular article of the top stories, in the web view.
        await tabs.getByRole('tab').first().tap();
        await page
          .getByRole('list', { name: 'Top Stories', exact: true })
          .getByText(regular.title)
          .first()
          .tap({ timeout: 30_000 });
        await page.waitForURL('**/news/article/**');
        await expect
          .poll(() => page.frameLocator('iframe').getByRole('heading').textContent(), {
            timeout: 30_000,
          })
          .toMatch(/^Source page of article/);
        await page.goBack();
        await page.waitForURL('**/news');

        // The trending tab's first item opens its reader.
        const trending = await fetch(new URL('news/api/trending-feeds?lang=np', API_URL));
        // Destructuring takes the first item; an empty feed would leave it undefined and fail
        // where its title is read.
        const [topTrending] = ((await trending.json()) as { feeds: Item[] }).feeds;
        await page.getByRole('button', { name: 'Trending' }).tap();
        await page
          .getByRole('list', { name: 'Trending', exact: true })
          .getByText(topTrending!.title)
          .first()
          .tap({ timeout: 30_000 });
        await page.waitForURL('**/news/article/**');
        await screenshot(page, 'news-reader-from-trending');
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );
});
