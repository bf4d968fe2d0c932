/*
 * Opens the app in two tabs of one browser context, which share storage, and follows the handover
 * between them. While the first tab lives, the second shows a notice and the first stays usable;
 * when the first closes, the second must reach the home page and work normally.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { APP_URL } from './servers';

describe('a second tab', () => {
  it('says the app is open in another tab, and takes over once that tab closes', async () => {
    const { context, page: first } = await openApp();
    try {
      await pastFirstLaunch(first);

      // The same profile in another tab: the first one holds the database.
      const second = await context.newPage();
      await second.goto(APP_URL);
      const notice = second.getByRole('dialog', { name: 'The app is open in another tab' });
      await notice.waitFor({ timeout: 30_000 });
      // Pictured once it has faded in.
      await expect
        .poll(() => notice.evaluate((node) => getComputedStyle(node.parentElement!).opacity))
        .toBe('1');
      await screenshot(second, 'second-tab-waiting');
      // The first tab goes on as before.
      await first.getByRole('button', { name: 'Calendar', exact: true }).click();
      await first.waitForURL('**/dashboard/calendar');
      expect(await notice.isVisible()).toBe(true);

      // The test neither reloads nor navigates the second tab after this, so its arrival at the
      // home page has to come from the app itself.
      await first.close();
      await second.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await notice.waitFor({ state: 'detached' });
      await second.getByRole('button', { name: 'Calendar', exact: true }).click();
      await second.waitForURL('**/dashboard/calendar');
      await screenshot(second, 'second-tab-took-over');
    } finally {
      await context.close();
    }
  }, 120_000);
});
