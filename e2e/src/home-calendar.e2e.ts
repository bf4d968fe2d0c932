import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { Timezone } from '../../app/src/core/calendar/timezone';
import { openApp, pastFirstLaunch, screenshot } from './browser';

describe('home calendar card', () => {
  it("shows today's BS date and the month grid with today marked, opens the drawer, then a day in the month tab", async () => {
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
      // The first launch read the seed on the app's background worker, a Web Worker of its own.
      expect(page.workers().map((worker) => worker.url())).toContainEqual(
        expect.stringMatching(/coroutine-worker/),
      );

      await page.getByRole('button', { name: 'Calendars', exact: true }).click();
      const drawer = page.getByTestId('calendar-drawer');
      await drawer.getByRole('heading', { name: 'My calendars' }).waitFor();
      await screenshot(page, 'home-calendar-drawer');

      // Each day of the small grid is a control named by its date: the last one, a day of the
      // next month, opens the month tab on that month with the list at that day.
      await page.keyboard.press('Escape');
      const days = card.getByRole('grid', { name: `${today.getMonthLong()} ${today.year}` });
      const lastDay = days.getByRole('gridcell').last();
      const [year, month, day] = ((await lastDay.getAttribute('data-ad')) ?? '').split('-');
      const ad = DateTime.utc(Number(year), Number(month), Number(day));
      const target = new DateMapping().getBs(ad);
      await lastDay
        .getByRole('button', { name: `${target.getMonthLong()} ${target.day}, ${target.year} (` })
        .click();
      await page.waitForURL('**/dashboard/calendar');
      const shown = page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');
      await expect
        .poll(() => shown.locator('h2').textContent(), { timeout: 30_000 })
        .toBe(`${target.getMonthLong()} , ${target.year}`);
      const iso = [year, month, day].map((part) => part!.padStart(2, '0')).join('-');
      await shown.locator(`[data-day-row="${iso}"]`).waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
