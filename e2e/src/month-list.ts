import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Scrolls the list of the month on screen through until it holds a row for each of the month's
 * days. The list builds the rows near what it shows first (the month's start, or today) and the
 * later ones only as it is scrolled near them, so which days have rows at first depends on the
 * day of the month the journey runs on.
 */
export async function buildEveryDayRow(page: Page, month: Locator): Promise<void> {
  const rows = month.locator('[data-day-row]');
  await rows.first().waitFor({ timeout: 15_000 });
  const days = await month.locator('[role="gridcell"][data-in-month]').count();
  await month.getByTestId('month-event-list').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return rows.count();
    })
    .toBe(days);
}
