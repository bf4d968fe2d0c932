/*
 * Checks the home screen in its two layouts, a phone's single feed and a tablet's calendar beside
 * the feed. The phone journey takes values from the screen and uses them later: the lunar day from
 * the header is looked for in the day detail, and the first event's title becomes the search text.
 * It returns to the dashboard after each side trip, because the next step starts there. A failing
 * test takes a screenshot before its context is closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CHANDRAMA_SHORT_EN,
  NS_MONTH_NAMES_EN,
  tithi_array_en,
} from '../../app/src/core/calendar/calendar-names';
import { openApp, openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { swipeFeedTo } from './home-feed';
import { touchSwipe } from './phone';

/** The first line of today's header: tithi, Nepal Sambat month, fortnight. */
async function todayLunarLine(page: Page): Promise<string[]> {
  const header = page.getByTestId('home-today-text');
  await header.waitFor({ timeout: 30_000 });
  // A header of "A, B, C" followed by a line break and more text gives the three parts A, B and C.
  // A header without text gives one empty string, so the caller's checks fail rather than this
  // line.
  const line = ((await header.textContent()) ?? '').split('\n')[0] ?? '';
  return line.split(', ');
}

describe('home screen', () => {
  it('on a phone: calendar card, today, services, upcoming events, and the pulled-down search', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await page.getByTestId('home-calendar-card').waitFor({ timeout: 30_000 });

      // Today's header: today's lunar date, which today's day detail shows too.
      const [tithi, month, fortnight] = await todayLunarLine(page);
      // The names vary from day to day, so each part is checked against the app's own list of
      // possible names and not against a fixed value.
      expect(tithi_array_en).toContain(tithi);
      expect(NS_MONTH_NAMES_EN).toContain(month);
      expect(CHANDRAMA_SHORT_EN).toContain(fortnight);
      await screenshot(page, 'home-phone');
      await page.getByTestId('home-today').getByRole('button').first().tap();
      // The en-CA format gives year-month-day, as the day's address needs. The zone matters
      // because Nepal is 5 hours 45 minutes ahead of UTC: at 19:00 UTC on 1 March it is already
      // 00:45 on 2 March there.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format();
      await page.waitForURL(`**/day/${today}`);
      // The day detail names the same tithi (in a pager, so not every copy is in view).
      await expect.poll(() => page.getByText(tithi!).count()).toBeGreaterThan(0);
      await page.goBack();
      await page.waitForURL('**/dashboard/home');

      // The services row, its icons served by the main API host.
      const services = page.getByTestId('home-services');
      await services.waitFor();
      await services.scrollIntoViewIfNeeded();
      const icons = services.locator('img');
      await expect.poll(() => icons.count()).toBeGreaterThan(3);
      // An img element exists before its picture has loaded, and a broken one keeps a natural
      // width of 0. A width above 0 therefore proves that the icon was served and decoded.
      await expect
        .poll(() => icons.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await services.getByRole('button', { name: 'Weather' }).tap();
      await page.waitForURL('**/weather');
      await page.goBack();
      await page.waitForURL('**/dashboard/home');
      await services.getByRole('button', { name: 'Date converter' }).tap();
      await page.waitForURL('**/date-conversion');
      await page.goBack();
      await page.waitForURL('**/dashboard/home');

      // The upcoming-events card, below the first screen, whose first event the search then finds.
      const firstEvent = page.getByTestId('home-event-row').first().getByRole('button').first();
      await swipeFeedTo(page, firstEvent);
      const title = (await firstEvent.getAttribute('aria-label')) ?? '';
      // Guards the search further down: a missing or very short label would make its text too
      // vague to find this event.
      expect(title.length).toBeGreaterThan(3);

      // Pulling the feed down past its top shows the search bar.
      const searchBar = page.getByTestId('home-search-bar');
      // The bar must be absent before the pull, otherwise finding it afterwards would prove
      // nothing.
      expect(await searchBar.count()).toBe(0);
      // The swipes to the events card left the feed scrolled down. From there a downward drag
      // would only scroll back, so the page is put at its top first.
      await page.evaluate(() => window.scrollTo(0, 0));
      await touchSwipe(page, { x: 200, y: 300 }, { x: 200, y: 500 });
      await searchBar.waitFor();
      await screenshot(page, 'home-search-bar');
      await searchBar.tap();
      await page.waitForURL('**/event/search');
      // Only the first six characters are typed, so "Example Day" is searched as "Exampl". The
      // result must still carry the full title.
      await page.getByRole('searchbox', { name: 'Search events' }).fill(title.slice(0, 6));
      const result = page
        .getByTestId('event-search-row')
        .getByRole('button', { name: title, exact: true })
        .first();
      await result.waitFor({ timeout: 30_000 });
      await screenshot(page, 'home-event-search');
      await result.tap();
      await page.waitForURL('**/day/**');
      await screenshot(page, 'home-event-search-day');
    } catch (error) {
      await screenshot(page, 'home-phone-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);

  it('on a tablet held sideways: calendar and feed side by side', async () => {
    const { context, page } = await openApp('/', {
      viewport: { width: 1280, height: 800 },
      hasTouch: true,
    });
    try {
      await pastFirstLaunch(page);
      const calendar = page.getByTestId('home-landscape-calendar');
      const feed = page.getByTestId('home-landscape-feed');
      await page.getByTestId('home-calendar-card').waitFor({ timeout: 30_000 });
      await feed.getByTestId('home-services').waitFor();
      const left = (await calendar.boundingBox())!;
      const right = (await feed.boundingBox())!;
      // The calendar must end where the feed begins or before it, with one pixel allowed for
      // fractional layout. A calendar ending at 640.5 passes beside a feed starting at 640.
      expect(left.x + left.width).toBeLessThanOrEqual(right.x + 1);
      expect(Math.abs(left.y - right.y)).toBeLessThan(2);
      // On a 1280 pixel wide screen both columns need more than 400, so a column squeezed to a
      // narrow strip fails.
      expect(left.width).toBeGreaterThan(400);
      expect(right.width).toBeGreaterThan(400);
      // The parts aren't used here; the call makes the test wait until the today header is there
      // before the screenshot.
      await todayLunarLine(page);
      await screenshot(page, 'home-tablet-landscape');
    } catch (error) {
      await screenshot(page, 'home-tablet-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);
});
