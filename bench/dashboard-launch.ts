import type { Page } from 'playwright-core';

// A later launch's dashboard as the browser benchmarks wait for it: its tabs on screen, and the
// network quiet for a while after them, so that work put off until just after the first screen
// is still part of the launch.

export const TABS = ['Home', 'Rashifal', 'Calendar', 'News', 'More'];

/**
 * The dashboard with its tabs. A later launch may first ask for notifications in a sheet above
 * them: it is put off, as a user would.
 */
export async function dashboardShown(page: Page): Promise<void> {
  await page.waitForURL('**/dashboard/home', { timeout: 60_000 });
  const notNow = page.getByRole('button', { name: 'Not now', exact: true });
  for (const tab of TABS) {
    const button = page.getByRole('button', { name: tab, exact: true });
    await button.or(notNow).first().waitFor();
    if (await notNow.isVisible()) {
      await notNow.click();
      await button.waitFor();
    }
  }
}

/**
 * A notifications sheet that came after the tabs (its code loads when it is due), put off as a
 * user would, so that its close is stamped and the next launch shows none: a launch counted
 * after it is then the plain dashboard's, whatever the sheet's timing in the one before.
 */
export async function putOffNotificationSheet(page: Page): Promise<void> {
  const notNow = page.getByRole('button', { name: 'Not now', exact: true });
  if (!(await notNow.isVisible())) return;
  await notNow.click();
  await notNow.waitFor({ state: 'hidden' });
}

/** How long the network must stay quiet after the dashboard shows before the count ends. */
export const QUIET_MS = 2000;
/** A request that never ends (a stream) must not hold the count open for ever. */
const QUIET_LIMIT_MS = 20_000;

export interface ScriptRecorder {
  /** The app's own JavaScript and wasm files fetched so far, by path. */
  readonly paths: ReadonlySet<string>;
  /** Resolves once no request has been under way for `QUIET_MS` (or at `QUIET_LIMIT_MS`). */
  quiet(): Promise<void>;
}

/** Records the app's own JavaScript and wasm files that the page and its workers fetch. */
export function recordScripts(page: Page, origin: string): ScriptRecorder {
  const paths = new Set<string>();
  let underWay = 0;
  let lastActivity = performance.now();
  page.on('request', () => {
    underWay++;
    lastActivity = performance.now();
  });
  const ended = () => {
    underWay = Math.max(0, underWay - 1);
    lastActivity = performance.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && /\.(js|wasm)$/.test(url.pathname)) paths.add(url.pathname);
  });
  const quiet = async () => {
    const limit = performance.now() + QUIET_LIMIT_MS;
    while (performance.now() < limit) {
      if (underWay === 0 && performance.now() - lastActivity >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  return { paths, quiet };
}
