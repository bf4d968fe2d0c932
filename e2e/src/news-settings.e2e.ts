/*
 * Checks that the news notification switch keeps its state over a reload and records a matching
 * topic in local storage, then reads the sources' contacts. The test does not assume a starting
 * state: it reads the switch, turns it over and expects the opposite from then on. The settings
 * are reached from the dashboard both times, so the same helper serves before and after the
 * reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhoneApp, pastFirstLaunch, screenshot } from './browser';

/** The news settings from the dashboard: the news screen's more tab, then its settings. */
async function openNewsSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'News', exact: true }).tap();
  await page.waitForURL('**/news');
  await page.getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('button', { name: 'News settings' }).tap();
  await page.waitForURL('**/news/account/settings');
}

/**
 * Looks the switch up anew on each call, so it also serves after the reload.
 */
const pushSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'News notifications', exact: true });

describe('the news settings', () => {
  it('switch news notifications on, keep the switch after a reload, and list the sources’ contacts', async () => {
    const { context, page } = await openPhoneApp();
    try {
      await pastFirstLaunch(page);
      await openNewsSettings(page);

      // The switch as the walk-through left it, then turned over.
      await pushSwitch(page).waitFor({ timeout: 30_000 });
      const before = await pushSwitch(page).isChecked();
      await pushSwitch(page).tap();
      await expect.poll(() => pushSwitch(page).isChecked()).toBe(!before);
      // A missing entry reads as an empty string, so the poll goes on until the topic is written.
      const topics = () =>
        page.evaluate(() => localStorage.getItem('kv.PLATFORM_PUSH_TOPICS') ?? '');
      // The expected topic follows the new state: a switch that was on is now off, so the
      // unsubscribe name is awaited. Neither name contains the other, so the wrong one cannot
      // pass.
      await expect.poll(topics).toContain(before ? 'NEWS_UNSUB_ANDROID' : 'NEWS_SUB_ANDROID');
      await screenshot(page, 'news-settings');

      // A reload starts the app again at the dashboard.
      await page.reload();
      await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
      await openNewsSettings(page);
      await pushSwitch(page).waitFor({ timeout: 30_000 });
      await expect.poll(() => pushSwitch(page).isChecked()).toBe(!before);

      // The sources' contacts: each desk's telephone and site.
      await page.getByRole('tab', { name: 'Source contacts' }).tap();
      const contacts = page.getByRole('list', { name: 'Source contacts' });
      await contacts.getByText('Khabar Today').waitFor({ timeout: 30_000 });
      // `[\s\S]*` also spans line breaks between the telephone and the site, and the site must
      // follow the telephone.
      expect(await contacts.getByRole('listitem').first().textContent()).toMatch(
        /Phone: \+977[\s\S]*Website: {2}https:\/\//,
      );
    } finally {
      await context.close();
    }
  }, 120_000);
});
