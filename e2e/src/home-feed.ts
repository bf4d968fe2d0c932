// The home feed as a person reaches its lower sections: by swiping it up until they are there.
import type { Locator, Page } from 'playwright-core';
import { touchSwipe } from './phone';

/**
 * Swipes the home feed up, a screen's half at a time, until `target` is on the page (the lower
 * sections render as they come near), then scrolls it into view. The page's context needs
 * `hasTouch` (`openPhoneApp`).
 */
export async function swipeFeedTo(page: Page, target: Locator, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await target.count()) === 0) {
    if (Date.now() > deadline) throw new Error('the feed ended before the target showed');
    await touchSwipe(page, { x: 200, y: 700 }, { x: 200, y: 250 });
    await page.waitForTimeout(200);
  }
  await target.first().scrollIntoViewIfNeeded({ timeout: Math.max(1, deadline - Date.now()) });
}
