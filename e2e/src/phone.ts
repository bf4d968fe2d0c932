// Gestures of a finger on the phone viewport (`openPhoneApp`), through the browser's own touch input.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const VIEWPORT_HEIGHT = 915;

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Drags one finger from `from` to `to` in `steps` moves through the browser's own touch input,
 * so the browser's gesture handling (scrolling, pointer cancelling, swipe navigation) runs as
 * on a phone. The page's context needs `hasTouch`.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from.x, y: from.y }],
    });
    for (let step = 1; step <= steps; step++) {
      const share = step / steps;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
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
    await touchSwipe(page, start, { x: start.x, y: start.y - areaBox.height * 0.4 }, 8);
  }
  expect(await inView(), 'the field is drawn inside the scrolled area').toBe(true);
  await tapWhereShown(page, field);
  await expect
    .poll(() => field.evaluate((input) => input === document.activeElement), {
      message: 'the tapped field has the focus',
    })
    .toBe(true);
}
