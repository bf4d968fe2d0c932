/*
 * Opens the unit converter from the more tab and checks its figures against fixed strings, so both
 * the factors and the rounding are pinned. Typing in one field is expected to refill the others at
 * once, since inputValue() is read without polling.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pastFirstLaunch, screenshot } from './browser';

/**
 * Patterns are anchored at the start because names overlap: "Bigha (b)" and "Bigha-Kattha-Dhur"
 * are different fields, as are the two that begin with Ropani.
 */
const field = (page: Page, label: RegExp) => page.getByLabel(label);

describe('the unit converter', () => {
  it('opens from the more tab and converts 1 Bigha into Ropani and square feet', async () => {
    const { context, page } = await openApp();
    try {
      await pastFirstLaunch(page);
      await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 60_000 });
      await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
      await page.getByRole('button', { name: 'Unit converter', exact: true }).click();
      await page.waitForURL('**/unit-conversion');

      // It opens on one square meter.
      await page.getByRole('heading', { name: 'Unit converter' }).waitFor();
      expect(await field(page, /^Square Feet/).inputValue()).toBe('10.7643');
      expect(await field(page, /^Ropani-Aana-Paisa-Dam/).inputValue()).toBe('0-0-0-0.5139');

      await field(page, /^Bigha \(b\)/).fill('1');
      expect(await field(page, /^Ropani \(r\)/).inputValue()).toBe('13.3126');
      expect(await field(page, /^Square Feet/).inputValue()).toBe('72902.3681');
      // The same area split into units: 13.3126 ropani is 13 whole, and 0.3126 × 16 is just over 5
      // aana. What remains is less than one paisa, so it shows up in the last part.
      expect(await field(page, /^Ropani-Aana-Paisa-Dam/).inputValue()).toBe('13-5-0-0.0418');
      expect(await field(page, /^Bigha-Kattha-Dhur/).inputValue()).toBe('1-0-0.0');
      await screenshot(page, 'unit-converter-bigha');

      // A letter is refused where a number goes.
      await field(page, /^Bigha \(b\)/).pressSequentially('e');
      expect(await field(page, /^Bigha \(b\)/).inputValue()).toBe('1');

      await page.getByRole('tab', { name: 'Weight' }).click();
      await field(page, /^KiloGram/).fill('1');
      expect(await field(page, /^Tola/).inputValue()).toBe('85.7633');

      // More than one button may match "Back", and a click needs a single element, hence first().
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('heading', { name: 'More', level: 1 }).waitFor();
    } finally {
      await context.close();
    }
  });
});
