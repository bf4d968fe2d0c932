import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../../app/src/core/calendar/bs-date';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { Timezone } from '../../app/src/core/calendar/timezone';
import {
  CURRENT_MONTH_PAGE,
  FIRST_ALLOWED_PAGE,
} from '../../app/src/module/calendar/calendar-pages';
import { openApp, openPhoneApp, screenshot } from './browser';
import { buildEveryDayRow } from './month-list';
import { API_URL } from './servers';

const mapping = new DateMapping();

/** Through the first-launch pages to the dashboard, in the chosen language. */
async function firstLaunchToDashboard(page: Page, language: 'en' | 'ne' = 'en'): Promise<void> {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await next.waitFor({ timeout: 60_000 });
  if (language === 'ne') {
    // The choice shows once the Nepali texts, a script of their own, have loaded.
    await page.getByRole('radio', { name: 'नेपाली' }).click();
    await page.getByRole('button', { name: 'अर्को', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'छोड्नुहोस्' }).click();
  } else {
    await next.click();
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  await page.waitForURL('**/dashboard/home');
}

/** The month page on screen (its neighbours are built but hidden). */
const shownMonth = (page: Page): Locator =>
  page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');

const monthTitle = (page: Page) => shownMonth(page).locator('h2').textContent();

/** The BS year of the pager's first page, which lies a fixed number of months before today's. */
function firstPagerYear(today: BsDate): number {
  const monthsBack = CURRENT_MONTH_PAGE - FIRST_ALLOWED_PAGE;
  return Math.floor((today.year * 12 + today.month - 1 - monthsBack) / 12);
}

function titleOf(date: BsDate): string {
  return `${date.getMonthLong()} , ${date.year}`;
}

/** Drags the month pager from right to left by most of its width. */
async function swipeToNextMonth(page: Page): Promise<void> {
  const box = await page.getByTestId('month-pager').boundingBox();
  if (box === null) throw new Error('No month pager on screen');
  const y = box.y + box.height * 0.75;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (const share of [0.75, 0.6, 0.45, 0.3, 0.15])
    await page.mouse.move(box.x + box.width * share, y);
  await page.mouse.up();
}

/** Picks an option of one of the date sheet's selects. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('dialog').getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

describe('calendar tab', () => {
  it('opens on today, pages by swipe and by date, marks festivals and keeps the list mode', async () => {
    const { context, page } = await openApp();
    try {
      await firstLaunchToDashboard(page);
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.waitForURL('**/dashboard/calendar');

      const now = Timezone.curDateTimeByZone();
      const today = mapping.getBs(now);
      await expect.poll(() => monthTitle(page), { timeout: 30_000 }).toBe(titleOf(today));
      const todayCell = shownMonth(page).locator('[role="gridcell"][aria-current="date"]');
      const iso = (date: { year: number; month: number; day: number }) =>
        `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
      expect(await todayCell.getAttribute('data-ad-date')).toBe(iso(now));
      const todayRow = shownMonth(page).locator(`[data-day-row="${iso(now)}"]`);
      await todayRow.waitFor({ timeout: 15_000 });
      expect(await todayRow.getAttribute('aria-current')).toBe('date');
      await screenshot(page, 'calendar-tab-today');

      // The backend's partner line sits under the month grid; a tap on its name opens the site.
      const partnerLine = shownMonth(page).locator(
        '[data-testid="month-grid"] + div [data-testid="partner-text"]',
      );
      expect(await partnerLine.textContent()).toBe('Dates checked with ‘Sagarmatha Panchanga’');
      const opened = page.context().waitForEvent('page');
      await partnerLine.getByRole('button', { name: '‘Sagarmatha Panchanga’' }).click();
      const partnerSite = await opened;
      await expect.poll(() => partnerSite.url()).toBe(`${API_URL}site/`);
      await partnerSite.close();

      // A swipe moves one month on; the current-month control comes back.
      await swipeToNextMonth(page);
      const next = mapping.addMonthInBs(new BsDate(today.year, today.month, 1), 1);
      await expect.poll(() => monthTitle(page)).toBe(titleOf(next));
      // The month's later days are built as the list is scrolled near them.
      const days = await shownMonth(page).locator('[role="gridcell"][data-in-month]').count();
      const rows = shownMonth(page).locator('[data-day-row]');
      await rows.first().waitFor({ timeout: 15_000 });
      expect(await rows.count()).toBeLessThan(days);
      await buildEveryDayRow(page, shownMonth(page));
      await shownMonth(page).getByRole('button', { name: 'Goto to Current Month' }).click();
      await expect.poll(() => monthTitle(page)).toBe(titleOf(today));

      // A jump to the Christmas of this BS year (its Poush), picked as a BS date, lands on its BS
      // month.
      const christmasAd = DateTime.utc(mapping.getAd(new BsDate(today.year, 9, 1)).year, 12, 25);
      const target = mapping.getBs(christmasAd);
      await shownMonth(page)
        .getByRole('button', { name: titleOf(today) })
        .click();
      await pick(page, 'Year', String(target.year));
      await pick(page, 'Month', target.getMonthLong());
      // A jump picks a month: the sheet offers no day.
      expect(await page.getByRole('dialog').getByRole('combobox', { name: 'Day' }).count()).toBe(0);
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => monthTitle(page)).toBe(titleOf(target));
      // Every day's row, Christmas's among them, whichever day of Poush it falls on: the list
      // first builds only the rows near the top. The clipped lines are checked over them all.
      await buildEveryDayRow(page, shownMonth(page));
      const christmasRow = shownMonth(page).locator(`[data-day-row="${iso(christmasAd)}"]`);
      await expect
        .poll(() => christmasRow.textContent(), { timeout: 15_000 })
        .toContain('Christmas Day');
      expect(
        await shownMonth(page).locator('[role="gridcell"][data-holiday]').count(),
      ).toBeGreaterThan(0);
      await screenshot(page, 'calendar-tab-christmas');

      // The lines too wide for their rows, and only those, are clipped with an ellipsis, on a
      // narrow window and again once it is wide. Over the whole month, since which of its days
      // hold a line too wide for the narrow window depends on the year.
      const lines = async () =>
        shownMonth(page)
          .locator('[data-day-row] .line')
          .evaluateAll((elements) =>
            elements.map((line) => ({
              clipped: getComputedStyle(line).textOverflow === 'ellipsis',
              tooWide: line.scrollWidth > line.clientWidth,
            })),
          );
      const clippedAsWide = async () => (await lines()).every((l) => l.clipped === l.tooWide);
      const phone = page.viewportSize() ?? { width: 412, height: 915 };
      await page.setViewportSize({ width: 200, height: phone.height });
      await expect.poll(async () => (await lines()).some((l) => l.clipped)).toBe(true);
      expect(await clippedAsWide()).toBe(true);
      await page.setViewportSize(phone);
      await expect.poll(clippedAsWide).toBe(true);

      // Unpinning the grid makes it scroll with the list, and the choice is kept.
      await shownMonth(page).getByRole('button', { name: 'Unpin the grid' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      const gridInList = (p: Page) =>
        shownMonth(p)
          .locator('[data-testid="month-event-list"] [data-testid="month-grid"]')
          .count();
      await expect.poll(() => gridInList(page)).toBe(1);
      await page.reload();
      await page.waitForURL('**/dashboard/home', { timeout: 30_000 });
      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await expect.poll(() => monthTitle(page), { timeout: 30_000 }).toBe(titleOf(today));
      await expect.poll(() => gridInList(page)).toBe(1);
    } finally {
      await context.close();
    }
  }, 120_000);

  it('moves one month for each touch tap on the month arrows, however quick the taps', async () => {
    const { context, page } = await openApp('/', { hasTouch: true });
    try {
      await firstLaunchToDashboard(page);
      await page.getByRole('button', { name: 'Calendar', exact: true }).tap();
      await page.waitForURL('**/dashboard/calendar');
      const today = mapping.getBs(Timezone.curDateTimeByZone());
      await expect.poll(() => monthTitle(page), { timeout: 30_000 }).toBe(titleOf(today));

      // A tap acts as the finger lifts (the click the browser would make of it is refused).
      const first = new BsDate(today.year, today.month, 1);
      for (const [control, months] of [
        ['Next Month', 1],
        ['Next Month', 2],
        ['Previous Month', 1],
      ] as const) {
        await shownMonth(page).getByRole('button', { name: control }).tap();
        await expect
          .poll(() => monthTitle(page))
          .toBe(titleOf(mapping.addMonthInBs(first, months)));
      }

      // Taps quicker than the slide move a month each: a tap during a slide goes to the arrow
      // that will lie under the finger once the month is at rest.
      const next = await shownMonth(page).getByRole('button', { name: 'Next Month' }).boundingBox();
      if (next === null) throw new Error('No "Next Month" on screen');
      for (let tap = 0; tap < 3; tap++) {
        await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      await expect.poll(() => monthTitle(page)).toBe(titleOf(mapping.addMonthInBs(first, 4)));
    } finally {
      await context.close();
    }
  }, 120_000);

  it('jumps back by touch to a picked month, marks its first day, and offers only the years it can show', async () => {
    const { context, page } = await openPhoneApp();
    try {
      const next = page.getByRole('button', { name: 'Next', exact: true });
      await next.tap({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Skip' }).tap();
      await page.waitForURL('**/dashboard/home');
      await page.getByRole('button', { name: 'Calendar', exact: true }).tap();
      await page.waitForURL('**/dashboard/calendar');
      const now = Timezone.curDateTimeByZone();
      const today = mapping.getBs(now);
      await expect.poll(() => monthTitle(page), { timeout: 30_000 }).toBe(titleOf(today));

      // Two years back, and a month back from there: both used to land a month late.
      for (const target of [new BsDate(today.year - 2, 1, 1), new BsDate(today.year - 3, 12, 1)]) {
        await shownMonth(page).locator('button.pick').tap();
        const sheet = page.getByRole('dialog');
        await sheet.getByRole('combobox', { name: 'Year' }).tap();
        const years = await page.getByRole('option').allTextContents();
        // The sheet's years are those of the pager's months, inside the date mapping. The
        // pager reaches back a fixed number of months from today's, so its first year moves on
        // with the date (1906 until Baisakh 2084, 1907 from Jestha).
        expect(years[0]).toBe(String(firstPagerYear(today)));
        expect(years).not.toContain('1900');
        await page.getByRole('option', { name: String(target.year), exact: true }).tap();
        await sheet.getByRole('combobox', { name: 'Month' }).tap();
        await page.getByRole('option', { name: target.getMonthLong(), exact: true }).tap();
        await sheet.getByRole('button', { name: 'OK' }).tap();
        await sheet.waitFor({ state: 'detached' });
        await expect.poll(() => monthTitle(page)).toBe(titleOf(target));
        const ad = mapping.getAd(target).toIso8601String().slice(0, 10);
        const row = shownMonth(page).locator(`[data-day-row="${ad}"]`);
        await expect.poll(() => row.getAttribute('class'), { timeout: 15_000 }).toContain('blink');
        // The sheet gave the focus back to the page left behind, and the pager has let go of
        // that page since: still the picked month.
        expect(await monthTitle(page)).toBe(titleOf(target));
        // Scrolled to: the row is drawn inside the list's window.
        const list = await shownMonth(page).getByTestId('month-event-list').boundingBox();
        const box = await row.boundingBox();
        expect(box !== null && list !== null && box.y >= list.y - 1).toBe(true);
        expect(box !== null && list !== null && box.y < list.y + list.height).toBe(true);
      }
      await screenshot(page, 'calendar-tab-jump-back');
    } finally {
      await context.close();
    }
  }, 120_000);

  it('shows Nepali month names and digits under "ne"', async () => {
    const { context, page } = await openApp();
    try {
      await firstLaunchToDashboard(page, 'ne');
      await page.getByRole('button', { name: 'पात्रो', exact: true }).click();
      const today = mapping.getBs(Timezone.curDateTimeByZone());
      const title = `${today.getMonthNpLong()} , ${today.getYearNp()}`;
      await expect.poll(() => monthTitle(page), { timeout: 30_000 }).toBe(title);
      const todayCell = shownMonth(page).locator('[role="gridcell"][aria-current="date"]');
      expect(await todayCell.textContent()).toContain(today.getDayNp());
      await shownMonth(page).getByText('आ', { exact: true }).first().waitFor();
      // In Nepali the partner's name leads the line.
      expect(await shownMonth(page).getByTestId('partner-text').textContent()).toBe(
        '‘सगरमाथा पञ्चाङ्ग’ सँग मिलाएर',
      );
      await screenshot(page, 'calendar-tab-nepali');
    } finally {
      await context.close();
    }
  }, 120_000);
});
