import { DateTime } from '@velumar/kit/date-time';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { openPhoneApp, pastFirstLaunch, pushInApp, screenshot } from './browser';
import { signIn } from './sign-in';
import { touchSwipe } from './phone';

/** This year's Christmas in Kathmandu, a festival of the national calendar: "2026-12-25". */
function christmasThisYear(): string {
  const year = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kathmandu', year: 'numeric' })
    .formatToParts(new Date())
    .find((part) => part.type === 'year')?.value;
  return `${year}-12-25`;
}

/** On the calendar tab, jumps to the BS month of an AD day through the month title's date sheet. */
async function jumpToDay(page: Page, adDate: string): Promise<void> {
  const [year, month, day] = adDate.split('-').map(Number) as [number, number, number];
  const target = new DateMapping().getBs(DateTime.utc(year, month, day));
  const shown = page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');
  await shown.locator('h2').waitFor({ timeout: 30_000 });
  await shown
    .getByRole('button', { name: (await shown.locator('h2').textContent()) ?? '' })
    .click();
  const dialog = page.getByRole('dialog');
  for (const [label, option] of [
    ['Year', String(target.year)],
    ['Month', target.getMonthLong()],
  ] as const) {
    await dialog.getByRole('combobox', { name: label }).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** The visible day page's box. */
async function dayPageBox(page: Page) {
  const box = await page.locator('[aria-hidden="false"] [data-testid="day-page"]').boundingBox();
  if (box === null) throw new Error('No day page on screen');
  return box;
}

/** Swipes the visible day page leftwards with a finger, by most of its width. */
async function swipeToNextDay(page: Page): Promise<void> {
  const box = await dayPageBox(page);
  const y = box.y + box.height / 2;
  await touchSwipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
}

/** Swipes rightwards with a finger from the screen's very left edge, where phones go back. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  const box = await dayPageBox(page);
  const y = box.y + box.height / 2;
  await touchSwipe(page, { x: 2, y }, { x: box.x + box.width * 0.8, y });
}

/** Waits until the visible page lies flush with the screen's edge. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(async () => (await page.locator('[aria-hidden="false"]').boundingBox())?.x)
    .toBe(0);
}

/** In the event form: a new calendar of the user's, made through the form's own entry. */
async function createCalendarFromForm(page: Page, name: string): Promise<void> {
  const offer = page.getByRole('button', { name: 'Create calendar' });
  if (await offer.isVisible()) {
    await offer.tap();
  } else {
    await page.getByRole('combobox', { name: 'Calendar' }).tap();
    await page.getByRole('option', { name: 'Create calendar' }).tap();
  }
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Create calendar' }) });
  await dialog.getByLabel('Calendar name').fill(name);
  await dialog.getByRole('button', { name: 'OK', exact: true }).tap();
  await page.getByRole('combobox', { name: 'Calendar' }).filter({ hasText: name }).waitFor();
}

describe('day detail', () => {
  it('opens a festival day with its events and panchanga, swipes by touch to the next day and back, and shows it in the calendar', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      const christmas = christmasThisYear();
      const panchanga = page.waitForResponse((response) =>
        response.url().includes(`/fetch/panchanga/format/html/date/${christmas}/time/`),
      );
      // From the month tab: a tap on the festival's day row opens its detail.
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.waitForURL('**/dashboard/calendar');
      // The system back closes the month title's date sheet and leaves the tab where it is.
      const shown = page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');
      const monthTitle = (await shown.locator('h2').textContent({ timeout: 30_000 })) ?? '';
      await shown.getByRole('button', { name: monthTitle }).click();
      await page.getByRole('dialog').waitFor();
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      expect(page.url()).toMatch(/\/dashboard\/calendar$/);
      expect(await shown.locator('h2').textContent()).toBe(monthTitle);
      await jumpToDay(page, christmas);
      const row = page.locator(
        `[data-testid="month-pager"] > [aria-hidden="false"] [data-day-row="${christmas}"]`,
      );
      await expect.poll(() => row.textContent(), { timeout: 15_000 }).toContain('Christmas Day');
      await row.click();
      await page.waitForURL(`**/day/${christmas}**`);

      const current = page.locator('[aria-hidden="false"]');
      await expect
        .poll(() => current.getByTestId('day-summary').textContent(), { timeout: 30_000 })
        .toContain('Christmas Day');
      await current.getByRole('button', { name: /Christmas Day/ }).waitFor();
      expect((await panchanga).status()).toBe(200);
      await current.getByText('Available only in Nepali Language').waitFor();
      await screenshot(page, 'day-detail-festival');

      // A finger's swipe pages: the pager, not the browser, takes the sideways pan.
      await swipeToNextDay(page);
      const [year] = christmas.split('-');
      await page.locator('[aria-hidden="false"]').getByText(`Dec 26, ${year}`).waitFor();
      await settled(page);
      await screenshot(page, 'day-detail-next-day');

      // A swipe from the left edge goes one day back and stays in the day detail.
      await swipeFromLeftEdge(page);
      await page.locator('[aria-hidden="false"]').getByText(`Dec 25, ${year}`).waitFor();
      await settled(page);
      expect(new URL(page.url()).pathname).toContain(`/day/${christmas}`);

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

  it('on a phone, a long title without spaces stays inside the day card', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await signIn(page);
      const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format();
      const calendar = `Phone ${Date.now()}`;
      const title = 'Unbrokenwordthatrunsonandonwithoutanyspaceswhatsoever'.repeat(2);
      await pushInApp(page, `/event/create?date=${day}`);
      await page.getByText('New event').waitFor({ timeout: 30_000 });
      await createCalendarFromForm(page, calendar);
      await page.getByPlaceholder('Title').fill(title);
      await page.getByRole('button', { name: 'Save' }).tap();
      await page.waitForURL((url) => !url.pathname.startsWith('/event/'));

      await pushInApp(page, `/day/${day}`);
      const current = page.locator('[aria-hidden="false"]');
      await current.getByRole('tab', { name: calendar }).tap();
      const shown = current.getByText(title, { exact: true });
      await shown.waitFor({ timeout: 20_000 });
      const box = await shown.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(box === null ? null : box.x + box.width).toBeLessThanOrEqual(width);
      await screenshot(page, 'day-detail-long-title');
    } catch (error) {
      await screenshot(page, 'day-detail-long-title-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);
});
