import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openPhoneApp, pastFirstLaunch, screenshot } from './browser';
import { openFromServices } from './home-services';

/** Today in Kathmandu as the converter writes AD dates: "5 January, 2024". */
function todayAdText(): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Kathmandu',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}, ${part('year')}`;
}

const select = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('date converter and government holidays', () => {
  it("converts today's BS date to AD and back, opens the day's detail and the holiday list", async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openFromServices(page, 'Date converter', '/date-conversion');

      // BS to AD, starting on today's BS date.
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      const result = page.getByRole('status');
      await expect.poll(() => result.textContent()).toContain(todayAdText());
      expect(await result.textContent()).toContain('Today');
      const bsYear = await select(page, 'Year').inputValue();
      const bsDay = await select(page, 'Day').inputValue();
      const bsMonth = (await select(page, 'Month').locator('option:checked').textContent()) ?? '';
      const bsText = `${bsDay} ${bsMonth}, ${bsYear}`;
      expect(await result.textContent()).toContain(bsText);
      await screenshot(page, 'date-conversion-bs-to-ad');

      // And back: AD to BS of today gives the same BS date.
      await page.getByRole('tab', { name: 'AD to BS' }).click();
      await expect.poll(() => result.count()).toBe(0);
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      await expect.poll(() => result.textContent()).toContain(bsText);
      expect(await result.textContent()).toContain(todayAdText());
      await screenshot(page, 'date-conversion-ad-to-bs');

      await page.getByRole('button', { name: 'Day details' }).click();
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kathmandu' }).format();
      await page.waitForURL(`**/day/${today}`);
      await page.getByText(bsText).first().waitFor();
      await screenshot(page, 'date-conversion-day-detail');

      // Back from the day detail shows the converter again, on the tab and the conversion it
      // was left with, and it stays: the dashboard, mounted anew below it, keeps the entry.
      await page.goBack();
      await page.getByRole('button', { name: 'Convert', exact: true }).waitFor();
      await expect.poll(() => result.textContent()).toContain(bsText);
      expect(await page.getByRole('tab', { name: 'AD to BS' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      await page.waitForTimeout(500);
      expect(page.url()).toMatch(/\/date-conversion$/);
      expect(await page.getByRole('button', { name: 'Convert', exact: true }).isVisible()).toBe(
        true,
      );
      await page.goBack();
      await page.waitForURL('**/dashboard/home');

      // "Show in calendar" from the converter's day closes the converter as well, and the
      // dashboard shows its calendar tab with the month.
      await openFromServices(page, 'Date converter', '/date-conversion');
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      await page.getByRole('button', { name: 'Day details' }).click();
      await page.waitForURL(`**/day/${today}`);
      await page
        .locator('[aria-hidden="false"]')
        .getByRole('button', { name: 'Show in calendar' })
        .click();
      await page.waitForURL('**/dashboard/calendar');
      await page.locator('[data-testid="month-pager"]').waitFor();
      await page
        .locator('.bottom-navigation button[aria-current="page"]', { hasText: 'Calendar' })
        .waitFor();
      await page.goBack();
      await page.waitForURL('**/dashboard/home');

      // The holiday list, on the current BS year's tab.
      await openFromServices(page, 'Government holidays', '/government-holidays');
      await page.getByRole('tab', { name: bsYear, exact: true }).click();
      const holidays = page.getByRole('tabpanel', { name: bsYear });
      await holidays.getByRole('heading').first().waitFor();
      expect(await holidays.getByRole('button').count()).toBeGreaterThan(0);
      await screenshot(page, 'government-holidays');
    } catch (error) {
      await screenshot(page, 'date-conversion-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);

  it('on a phone, dates outside the lunar data read no lunar date and no empty parts', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await openFromServices(page, 'Date converter', '/date-conversion');
      const result = page.getByRole('status');
      // The line under the weekday.
      const details = result.locator('p').last();

      // BS 1900, before the lunar data: only the distance from today.
      await select(page, 'Year').selectOption('1900');
      await page.getByRole('button', { name: 'Convert', exact: true }).tap();
      await expect.poll(() => details.textContent()).toMatch(/^\d+ days ago$/);
      await screenshot(page, 'date-conversion-bs-1900');

      // AD 2044-12-31, past the lunar data: no new moon repeated from its last day.
      await page.getByRole('tab', { name: 'AD to BS' }).tap();
      await expect.poll(() => result.count()).toBe(0);
      await select(page, 'Year').selectOption('2044');
      await select(page, 'Month').selectOption('December');
      await select(page, 'Day').selectOption('31');
      await page.getByRole('button', { name: 'Convert', exact: true }).tap();
      await expect.poll(() => result.textContent()).toContain('31 December, 2044');
      expect(await details.textContent()).toMatch(/^\d+ days left$/);
      await screenshot(page, 'date-conversion-ad-2044');
    } catch (error) {
      await screenshot(page, 'date-conversion-phone-failure');
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);
});
