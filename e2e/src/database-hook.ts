import type { Page } from 'playwright-core';

/** The app database, as builds for end-to-end tests expose it on the window. */
export interface DatabaseHook {
  rawQuery(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
  insert(table: string, values: Record<string, unknown>): Promise<number>;
}

declare global {
  interface Window {
    __velumarDatabase?: DatabaseHook;
  }
}

/** Resolves once the page's app has opened its database. */
export async function waitForDatabase(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__velumarDatabase !== undefined);
}
