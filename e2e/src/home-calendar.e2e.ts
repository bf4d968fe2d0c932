import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { Timezone } from '../../app/src/core/calendar/timezone';
import { openApp, pastFirstLaunch, screenshot } from './browser';

describe('home calendar card', () => {
  it("shows today's BS date, the month grid with today marked, and opens the drawer", async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      const today = new DateMapping().getBs(Timezone.curDateTimeByZone());
      const card = page.getByTestId('home-calendar-card');
      const panel = card.getByTestId('today-panel');
      await panel.getByText(`${today.getMonthLong()}, ${today.year}`).waitFor({ timeout: 30_000 });
      await expect.poll(() => card.locator('[data-today]').textContent()).toBe(String(today.day));
      await expect
        .poll(() => card.getByTestId('home-small-grid').locator('[data-today]').count())
        .toBe(1);
      await screenshot(page, 'home-calendar-card');

      await page.getByRole('button', { name: 'Calendars' }).click();
      const drawer = page.getByTestId('calendar-drawer');
      await drawer.getByRole('heading', { name: 'My calendars' }).waitFor();
      await screenshot(page, 'home-calendar-drawer');

      await page.keyboard.press('Escape');
      await card.getByTestId('home-small-grid').click();
      await page.waitForURL('**/dashboard/calendar');
    } finally {
      await context.close();
    }
  });
});
