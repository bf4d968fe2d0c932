import type { Page } from 'playwright-core';

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly data: unknown;
}

/** Tag of the daily calendar notification, which the app rings each day on its own. */
const DAILY_TAG_PREFIX = 'daily:';

/**
 * The notifications the service worker shows, read once the worker is active. The daily
 * calendar notification is left out: it is on by default and rings at its time of day, so a
 * run that passes that time would see it beside the one a test is about.
 */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async (dailyTagPrefix) => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown
      .filter(({ tag }) => !tag.startsWith(dailyTagPrefix))
      .map(({ title, body, tag, data }) => ({ title, body, tag, data: data as unknown }));
  }, DAILY_TAG_PREFIX);
}
