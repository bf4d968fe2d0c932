import type { Page } from 'playwright-core';

/** The narrowest phone screen the app is laid out for, in CSS pixels. */
export const NARROW_PHONE = { width: 360, height: 640 } as const;

/** How wide the page's content is: wider than the screen, it scrolls sideways. */
export const pageWidth = (page: Page): Promise<number> =>
  page.evaluate(() => document.documentElement.scrollWidth);

/**
 * Runs the checks with the page on a narrow phone's screen, then gives the page back its own
 * size, also when a check fails.
 */
export async function onNarrowPhone(page: Page, checks: () => Promise<void>): Promise<void> {
  const own = page.viewportSize();
  await page.setViewportSize(NARROW_PHONE);
  try {
    await checks();
  } finally {
    if (own) await page.setViewportSize(own);
  }
}
