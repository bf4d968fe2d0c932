import { describe, expect, it } from 'vitest';
import { openApp, screenshot } from './browser';

describe('app shell', () => {
  it('renders, toggles the theme and keeps it across a reload', async () => {
    const { context, page } = await openApp();
    try {
      const frame = page.locator('[data-theme]');
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_light');
      await page.getByRole('heading', { name: 'Velumar' }).waitFor();

      await page.getByRole('button', { name: 'Dark mode' }).click();
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_dark');

      await page.reload();
      await expect.poll(() => frame.getAttribute('data-theme')).toBe('app_theme_dark');
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe('rgb(34, 34, 34)');
      await screenshot(page, 'app-shell-dark');
    } finally {
      await context.close();
    }
  });
});
