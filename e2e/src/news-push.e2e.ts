/*
 * Checks where a tapped news push leads: to the article when its options describe one, to the news
 * screen when they hold just a link. Both tests take a ready app, deliver the push, wait for its
 * notification, tap it and follow the address. The wait must come before the tap, which needs a
 * notification to act on.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { deliverPush, readyApp, shownNotifications, tapPushNotification } from './push-delivery';
import { API_URL } from './servers';

/**
 * The fields copied from the feed into the push's options.
 */
interface Item {
  readonly id: number;
  readonly uuid: string;
  readonly title: string;
  readonly link: string;
  readonly source: string;
  readonly image: string;
  readonly pub_date: string;
  readonly content: string;
  readonly is_syndicated: string;
}

/** A syndicated article of the sample news host, as a news push would carry it. */
async function syndicatedItem(): Promise<Item> {
  const reply = await fetch(new URL('news/api/feeds/handpicked/platform/android?lang=en', API_URL));
  const items = (await reply.json()) as Item[];
  return items.find((item) => item.is_syndicated === 'y' && !item.content.includes('<script>'))!;
}

/** A push, its tap and the news screen behind it take longer than one screen. */
const JOURNEY_MS = 120_000;

describe('news pushes', () => {
  it(
    'a tapped news push opens its article; going back lands on the news screen',
    async () => {
      const item = await syndicatedItem();
      const { context, page } = await readyApp();
      try {
        // The options travel as JSON text inside the message, not as a nested object. The id is a
        // number in the feed and is turned into text here, so 7 is sent as "7".
        await deliverPush(page, {
          title: 'Breaking news',
          message: item.title,
          type: 'module',
          link: 'news',
          options: JSON.stringify({
            id: String(item.id),
            uuid: item.uuid,
            title: item.title,
            link: item.link,
            source: item.source,
            image: item.image,
            pub_date: item.pub_date,
            content: item.content,
            is_syndicated: 'y',
          }),
        });
        // Delivery takes a moment, hence the poll; exactly one notification is expected, so a
        // second one shown for the same push would fail too.
        await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toHaveLength(1);

        await tapPushNotification(page);
        // The address ends in the id from the options: 7 would give /news/handpicked/7.
        await page.waitForURL(`**/news/handpicked/${item.id}`, { timeout: 20_000 });
        await page.getByTestId('article-body').waitFor({ timeout: 30_000 });
        await page.getByRole('heading', { name: item.title }).waitFor();
        await screenshot(page, 'news-push-article');

        // The test never opened the news screen itself, so finding it here shows that the tap
        // placed it behind the article.
        await page.goBack();
        await page.waitForURL('**/news', { timeout: 20_000 });
        await page
          .getByRole('tablist', { name: 'categories' })
          .getByRole('tab')
          .first()
          .waitFor({ timeout: 30_000 });
        await screenshot(page, 'news-push-back-to-news');
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );

  it(
    'a news push without an article opens the news screen',
    async () => {
      const { context, page } = await readyApp();
      try {
        // Type and link equal those of the first test; the options lack an id and content, and
        // that decides the other outcome.
        await deliverPush(page, {
          title: 'News',
          message: 'Today’s news',
          type: 'module',
          link: 'news',
          options: '{"link":"https://example.com/no-id"}',
        });
        await expect.poll(() => shownNotifications(page), { timeout: 20_000 }).toHaveLength(1);
        await tapPushNotification(page);
        await page.waitForURL('**/news', { timeout: 20_000 });
        await page.getByRole('tablist', { name: 'categories' }).waitFor({ timeout: 30_000 });
      } finally {
        await context.close();
      }
    },
    JOURNEY_MS,
  );
});
