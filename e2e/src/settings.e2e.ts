/*
 * Walks through the settings page in Nepali and checks that changes outlast a reload. The steps
 * build on each other: the language comes first because later lookups use Nepali labels, then the
 * notification time, the two notification switches and the theme are changed. After the reload the
 * page is opened again through its Nepali labels and the values are compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';

/**
 * Both labels must be in the language the app shows at that moment, which is why the call after
 * the reload passes Nepali ones. The settings label serves twice, for the button and for the
 * page's heading.
 */
async function openSettings(page: Page, more: string, settings: string): Promise<void> {
  await page.getByRole('button', { name: more, exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: settings, exact: true }).click();
  await page.getByRole('heading', { name: settings, level: 1 }).waitFor();
}

/**
 * Reads the raw stored string, or null when the key was never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(`kv.${name}`), key);

describe('settings', () => {
  it('in Nepali: picks the notification time, turns the calendar notification off and on, switches the theme; all kept after a reload', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await openSettings(page, 'More', 'Settings');

      await page.getByText('App language').click();
      const languages = page.getByRole('dialog', { name: 'Select Language' });
      await languages.getByText('Nepali').click();
      await languages.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'सेटिङ', level: 1 }).waitFor();
      for (const text of [
        'सामान्य सेटिङ',
        'डार्क थिम',
        'सूचना',
        'समय क्षेत्र',
        'नेपाली समय',
        'दैनिक पात्रो सूचना',
        'राशिफल सूचना',
        'उन्नत सेटिङ',
        'सुझावहरू',
      ]) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
      await screenshot(page, 'settings-nepali');

      // The picker opens at the stored 06:00, in Nepali digits; 18:05 is 06 PM.
      await page.getByText('सूचनाको समय', { exact: true }).click();
      const picker = page.getByRole('dialog', { name: 'सूचनाको समय' });
      const hour = picker.getByRole('combobox', { name: 'घण्टा' });
      expect(
        await hour.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text),
      ).toBe('०६');
      // Switching to PM keeps the hour shown as 06, so the time becomes 18:00, and minute 5 then
      // makes it 18:05.
      await picker.getByRole('button', { name: 'अपराह्न' }).click();
      await picker.getByRole('combobox', { name: 'मिनेट' }).selectOption('5');
      await screenshot(page, 'settings-time-picker');
      await picker.getByRole('button', { name: 'हुन्छ' }).click();
      await expect.poll(() => page.getByTestId('notification-time').textContent()).toBe('18:05');
      expect(await stored(page, 'customPrefNotificationTime')).toContain('18:05');

      // Sticky is on at first, which fixes the daily switch; off, and the daily one is free.
      const sticky = page.getByRole('switch', { name: 'स्थिर पात्रो सूचना' });
      const daily = page.getByRole('switch', { name: 'दैनिक पात्रो सूचना' });
      expect(await daily.isDisabled()).toBe(true);
      await sticky.click();
      await expect.poll(() => daily.isDisabled()).toBe(false);
      // Off, on and off again shows that the switch works both ways once freed. It ends off, the
      // opposite of how it stood when freed, so finding it off after the reload means the choice
      // was stored.
      await daily.click();
      await expect.poll(() => daily.isChecked()).toBe(false);
      await daily.click();
      await expect.poll(() => daily.isChecked()).toBe(true);
      await daily.click();
      await expect.poll(() => daily.isChecked()).toBe(false);

      // A locator looks its element up anew at each use, so this one still works after the reload
      // below.
      const frame = page.locator('[data-theme]');
      await page.getByRole('switch', { name: 'डार्क थिम' }).click();
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_dark');

      await page.reload();
      await expect
        .poll(() => frame.getAttribute('data-theme'), { timeout: 60_000 })
        .toBe('app_theme_dark');
      // The theme poll above has already waited for the app to come back up.
      await openSettings(page, 'थप', 'सेटिङ');
      await expect.poll(() => page.getByTestId('notification-time').textContent()).toBe('18:05');
      await expect
        .poll(() => page.getByRole('switch', { name: 'स्थिर पात्रो सूचना' }).isChecked())
        .toBe(false);
      await expect
        .poll(() => page.getByRole('switch', { name: 'दैनिक पात्रो सूचना' }).isChecked())
        .toBe(false);
      expect(await page.getByRole('switch', { name: 'डार्क थिम' }).isChecked()).toBe(true);
      await screenshot(page, 'settings-dark');
    } finally {
      await context.close();
    }
  });
});
