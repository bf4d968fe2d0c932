/*
 * Checks in a real browser that newer calendar data published by the sample backend is downloaded
 * at start and reaches the month screen. The test first watches the requests and the stored
 * versions, then goes to a date in the month picker and looks at its cell. Expected values come
 * from the JSON fixtures, so the holiday and version numbers are not repeated here.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@velumar/kit/date-time';
import { DateMapping } from '../../app/src/core/calendar/date-mapping';
import { Timezone } from '../../app/src/core/calendar/timezone';
import holidayUpdate from '../../sample-api/fixtures/holiday-update.json';
import versions from '../../sample-api/fixtures/check-versions.json';
import { openApp, pastFirstLaunch, screenshot } from './browser';
import { API_URL } from './servers';

const mapping = new DateMapping();

/** The sample backend's requests of the main API, by path after "/main/". */
function mainApiRequests(page: Page): string[] {
  const paths: string[] = [];
  // The array is handed back empty and filled by this listener, so callers must poll the same
  // array. Requests sent before the listener is attached are not recorded.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(API_URL).origin && url.pathname.startsWith('/main/')) {
      // "/main/holidays/sync" is kept as "holidays/sync"; the query is no part of the path and
      // drops out.
      paths.push(url.pathname.slice('/main/'.length));
    }
  });
  return paths;
}

/** A stored preference as the page's key-value store holds it (kept with its kind). */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`kv.${name}`) ?? '', key);

const shownMonth = (page: Page): Locator =>
  page.locator('[data-testid="month-pager"] > [aria-hidden="false"]');

/**
 * The combobox is looked up inside the dialog but its options on the whole page, so an option list
 * drawn outside the dialog is found too.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('dialog').getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

const published = (feature: string) => versions.find((row) => row.feature === feature)!.version;

describe('calendar-data update check', () => {
  it('downloads the newer tithi map and holiday list at start, and the month tab shows the new holiday', async () => {
    const { context, page } = await openApp();
    try {
      const requests = mainApiRequests(page);
      await pastFirstLaunch(page);

      // The backend publishes a newer tithi map and holiday list than the app ships.
      await expect
        .poll(() => requests, { timeout: 30_000 })
        .toEqual(expect.arrayContaining(['checkVersions', 'generate-mapping', 'holidays/sync']));
      await expect
        .poll(() => storedPreference(page, 'PREF_HOLIDAY_VERSION'), { timeout: 30_000 })
        .toContain(published('holiday'));
      await expect
        .poll(() => storedPreference(page, 'PREF_TITHIMAP_VERSION'), { timeout: 30_000 })
        .toContain(published('tithimap'));

      // Yomari Punhi, a valley holiday only on the server's list, of this year.
      const year = Timezone.curDateTimeByZone().year;
      // Takes the first row dated in the current year, cut to its first ten characters
      // (YYYY-MM-DD). The fixture needs such a row in whichever year the test runs.
      const yomari = holidayUpdate.holidays_data
        .map((row) => row.event_date.slice(0, 10))
        .find((date) => date.startsWith(`${year}-`))!;
      const target = mapping.getBs(DateTime.parse(`${yomari}T00:00:00.000Z`));

      await page.getByRole('button', { name: 'Calendar', exact: true }).click();
      await page.waitForURL('**/dashboard/calendar');
      // A locator is resolved again at each use, so the poll further down reads the month shown
      // after the dialog closes.
      const title = shownMonth(page).locator('h2');
      await title.waitFor({ timeout: 30_000 });
      await shownMonth(page)
        .getByRole('button', { name: (await title.textContent()) ?? '' })
        .click();
      await pick(page, 'Year', String(target.year));
      await pick(page, 'Month', target.getMonthLong());
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await expect
        .poll(() => title.textContent())
        .toBe(`${target.getMonthLong()} , ${target.year}`);

      // The picker was given the converted year and month, while the cell is found by its original
      // date, so a wrong conversion would leave no cell to find.
      const day = shownMonth(page).locator(`[role="gridcell"][data-ad-date="${yomari}"]`);
      await expect.poll(() => day.getAttribute('data-holiday'), { timeout: 15_000 }).not.toBeNull();
      await screenshot(page, 'update-check-new-holiday');
    } finally {
      await context.close();
    }
  });
});
