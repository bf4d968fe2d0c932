import type { Locator } from 'playwright-core';

/** The colour a round button is filled with and the colour its icon is drawn in. */
export function iconColours(button: Locator): Promise<{ button: string; icon: string }> {
  return button.evaluate((element) => ({
    button: getComputedStyle(element).backgroundColor,
    icon: getComputedStyle(element.querySelector('svg')!).color,
  }));
}
