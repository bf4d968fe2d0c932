import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot } from './browser';

/** This year's Christmas in Kathmandu, a festival of the national calendar: "2026-12-25". */
function christmasThisYear(): string {
  const year = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kathmandu', year: 'numeric' })
    .formatToParts(new Date())
    .find((part) => part.type === 'year')?.value;
  return `${year}-12-25`;
}

/** Through the first-launch pages to the dashboard, as a new user does. */
async function firstLaunchToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/dashboard/home');
}

/** Opens an in-app address above the current page, as the app's own navigation does. */
async function pushInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const current = (window.history.state ?? {}) as { idx?: number; usr?: { depth?: number } };
    const depth = (current.usr?.depth ?? 0) + 1;
    const state = { usr: { depth }, key: `e2e${Date.now()}`, idx: (current.idx ?? 0) + 1 };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** Drags the visible day page sideways by most of its width. */
async function swipeToNextDay(page: Page): Promise<void> {
  const box = await page.locator('[aria-hidden="false"] [data-testid="day-page"]').boundingBox();
  if (box === null) throw new Error('No day page on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (const share of [0.7, 0.5, 0.3, 0.15]) await page.mouse.move(box.x + box.width * share, y);
  await page.mouse.up();
}

describe('day detail', () => {
  it('opens a festival day with its events and panchanga, swipes to the next day and shows it in the calendar', async () => {
    const { context, page } = await openApp();
    try {
      await firstLaunchToDashboard(page);
      const christmas = christmasThisYear();
      const panchanga = page.waitForResponse((response) =>
        response.url().includes(`/fetch/panchanga/format/html/date/${christmas}/time/`),
      );
      await pushInApp(page, `/day/${christmas}`);

      const current = page.locator('[aria-hidden="false"]');
      await expect
        .poll(() => current.getByTestId('day-summary').textContent(), { timeout: 30_000 })
        .toContain('Christmas Day');
      await current.getByRole('button', { name: /Christmas Day/ }).waitFor();
      expect((await panchanga).status()).toBe(200);
      await current.getByText('Available only in Nepali Language').waitFor();
      await screenshot(page, 'day-detail-festival');

      await swipeToNextDay(page);
      const next = christmas.replace(/-25$/, '-26');
      const [year] = next.split('-');
      await page.locator('[aria-hidden="false"]').getByText(`Dec 26, ${year}`).waitFor();
      // The page has settled once it lies flush with the screen's edge.
      await expect
        .poll(async () => (await page.locator('[aria-hidden="false"]').boundingBox())?.x)
        .toBe(0);
      await screenshot(page, 'day-detail-next-day');

      // Back to the dashboard, on the calendar tab.
      await page
        .locator('[aria-hidden="false"]')
        .getByRole('button', { name: 'Show in calendar' })
        .click();
      await page.waitForURL('**/dashboard/calendar');
      await screenshot(page, 'day-detail-shown-in-calendar');
    } finally {
      await context.close();
    }
  });
});
