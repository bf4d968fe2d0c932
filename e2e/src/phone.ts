import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp } from './browser';

const VIEWPORT_HEIGHT = 915;

/** A fresh profile on a phone: the phone-sized window with touch input and a mobile viewport. */
export function openPhone(path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  return openApp(path, { hasTouch: true, isMobile: true });
}

/** The centre of what `target` shows on the screen now; null when it shows nothing. */
async function centreOf(target: Locator): Promise<{ x: number; y: number } | null> {
  const box = await target.boundingBox();
  return box && box.width > 0 && box.height > 0
    ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    : null;
}

/**
 * A finger's tap where `target` is drawn, as it is: no scrolling it into view first and no
 * waiting for it to be enabled, so a tap on a hidden or disabled control lands as a person's
 * would. Resolves once the tap is sent.
 */
export async function tapWhereShown(page: Page, target: Locator): Promise<void> {
  const centre = await centreOf(target);
  if (centre === null) throw new Error('nothing of the target is drawn');
  await page.touchscreen.tap(centre.x, centre.y);
}

/** One finger moved up by `distance` px from `from` through the browser's touch input. */
async function swipeUp(page: Page, from: { x: number; y: number }, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(from.y - (distance * step) / 8),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Scrolls `area` by swiping up until `field` is drawn whole inside it (and the window), then
 * taps it and expects it to take the focus: the field is there for a finger, not just in the
 * page.
 */
export async function swipeToAndTap(page: Page, area: Locator, field: Locator): Promise<void> {
  const areaBox = await area.boundingBox();
  if (areaBox === null) throw new Error('the scrolling area is not drawn');
  const top = Math.max(0, areaBox.y);
  const bottom = Math.min(VIEWPORT_HEIGHT, areaBox.y + areaBox.height);
  const inView = async () => {
    const box = await field.boundingBox();
    return box !== null && box.height > 0 && box.y >= top && box.y + box.height <= bottom;
  };
  const start = { x: areaBox.x + areaBox.width / 2, y: areaBox.y + areaBox.height * 0.8 };
  for (let swipe = 0; swipe < 10 && !(await inView()); swipe++) {
    await swipeUp(page, start, areaBox.height * 0.4);
  }
  expect(await inView(), 'the field is drawn inside the scrolled area').toBe(true);
  await tapWhereShown(page, field);
  await expect
    .poll(() => field.evaluate((input) => input === document.activeElement), {
      message: 'the tapped field has the focus',
    })
    .toBe(true);
}
